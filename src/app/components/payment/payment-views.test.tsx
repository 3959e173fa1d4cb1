/*
 * Exercises the payment rows and the payment summary as a user meets them: by role, accessible
 * name and visible text. The operator block keeps no choice of its own, so its selection tests run
 * inside a small stateful wrapper that stores each reported payment and passes it back. The
 * summary tests flatten rows and dividers into one list of strings, which lets a single comparison
 * check presence, order and amounts.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CardModel, OrderCampaignsModel, ZentoraMobilePayment, type IPaymentType } from '../../../mnv-models';
import { AddNewCardBtn, BasketPaymentDetailView, CreditCardRadioButtonList, ZentoraPaymentView } from './payment-views';

/**
 * Available unless told otherwise, so a test for activation has to pass false explicitly.
 */
const wallet = (limit: number, available = true) => new ZentoraMobilePayment({ cardLogo: '/logo.png', cardLimit: limit, isAvailable: available });
/**
 * Builds a new object on every call, and the wrapper below calls it on every render. The chosen
 * card is therefore a different instance from the one drawn next, and the row shows as selected
 * only because cards are matched by cardId.
 */
const lumo = () => new CardModel({ cardId: 'lumo-1', cardLogo: '/lumo.png' });

/** The operator block with the choice kept the way a payment screen keeps it. */
function Chooser({ amount, mobilePayment, onSelect }: { amount: number; mobilePayment: ZentoraMobilePayment; onSelect: (payment: IPaymentType) => void }) {
  const [selected, setSelected] = useState<IPaymentType | null>(null);
  return (
    <ZentoraPaymentView
      amount={amount}
      mobilePayment={mobilePayment}
      lumoCard={lumo()}
      selectedPayment={selected}
      onSelect={(payment) => {
        // The mock sees the payment first; the state update then rerenders the block with that
        // payment selected.
        onSelect(payment);
        setSelected(payment);
      }}
    />
  );
}

/**
 * Rows come in document order: the wallet first, the prepaid card second.
 */
function rows(): HTMLElement[] {
  return screen.getAllByTestId('payment-row');
}

describe('ZentoraPaymentView', () => {
  it('without the operator payments shows nothing', () => {
    const { container } = render(<ZentoraPaymentView amount={10} onSelect={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('selects the mobile payment, then the prepaid card, reporting each choice', async () => {
    const onSelect = vi.fn();
    const mobile = wallet(1500);
    render(<Chooser amount={100} mobilePayment={mobile} onSelect={onSelect} />);
    expect(screen.getByText('Zentora ile öde')).toBeInTheDocument();
    expect(rows().map((row) => row.dataset.selected)).toEqual(['false', 'false']);
    const user = userEvent.setup();
    // A pattern is needed because the row's accessible name also takes in the balance text below
    // the title.
    await user.click(screen.getByRole('radio', { name: /Zentora Numaranla Öde/ }));
    expect(onSelect).toHaveBeenLastCalledWith(mobile);
    expect(rows().map((row) => row.dataset.selected)).toEqual(['true', 'false']);
    await user.click(screen.getByRole('radio', { name: /Lumo kart ile öde/ }));
    // Checks the type rather than identity, since the test holds no reference to the card created
    // during the render.
    expect(onSelect.mock.lastCall?.[0]).toBeInstanceOf(CardModel);
    expect(rows().map((row) => row.dataset.selected)).toEqual(['false', 'true']);
  });

  it('above the wallet limit shows balance and limit on grey and cannot be chosen', async () => {
    const onSelect = vi.fn();
    // 2000 is above the limit of 1500, which puts the wallet in its blocked form.
    render(<Chooser amount={2000} mobilePayment={wallet(1500)} onSelect={onSelect} />);
    const row = rows()[0]!;
    // A blocked row is a plain box instead of a button, so it has no radio role and no click
    // handler.
    expect(row.tagName).toBe('DIV');
    expect(row).toHaveStyle({ background: '#F1F2F4' });
    expect(within(row).getByText('Kalan limitiniz:', { exact: false })).toBeInTheDocument();
    expect(within(row).getByText('1.500,00 TL')).toBeInTheDocument();
    expect(within(row).getByText('Tek seferde alışveriş limiti 1500.0')).toBeInTheDocument();
    await userEvent.setup().click(row);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a wallet that needs activation shows the warning and still takes the tap', async () => {
    const onSelect = vi.fn();
    // The amount of 10 is well under the limit, so the warning can come only from the availability
    // flag.
    render(<Chooser amount={10} mobilePayment={wallet(1500, false)} onSelect={onSelect} />);
    expect(screen.getByText('Aktivasyon gerekli')).toBeInTheDocument();
    expect(screen.queryByText('Kalan limitiniz:', { exact: false })).toBeNull();
    await userEvent.setup().click(rows()[0]!);
    expect(onSelect).toHaveBeenCalledOnce();
  });
});

describe('payment rows', () => {
  it('the add-card row is never selected and runs its tap', async () => {
    const onTap = vi.fn();
    render(<AddNewCardBtn onTap={onTap} />);
    // The name can match exactly here because the title is the row's only text.
    await userEvent.setup().click(screen.getByRole('radio', { name: 'Yeni kart ekle' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The plus icon takes the place of the radio mark instead of standing next to it.
    expect(screen.queryByTestId('radio-mark')).toBeNull();
  });

  it('a selected row has the dot; a row without a logo draws no image', () => {
    render(<CreditCardRadioButtonList isSelected title="Kart" />);
    // The mark always draws its ring; the dot is its single child and exists only when selected.
    expect(screen.getByTestId('radio-mark').childElementCount).toBe(1);
    expect(screen.queryByTestId('zm-image-network')).toBeNull();
  });
});

describe('BasketPaymentDetailView', () => {
  function labelsOf(container: HTMLElement): string[] {
    // One combined selector returns rows and dividers in document order, with '—' standing for a
    // divider. A row's textContent joins label and price without a space, as in "Toplam
    // Tutar:100,00 TL".
    return [...container.querySelectorAll('[data-testid="payment-detail-row"], [data-testid="payment-detail-divider"]')].map((node) =>
      node.getAttribute('data-testid') === 'payment-detail-divider' ? '—' : (node.textContent ?? ''),
    );
  }

  // The second case adds up: 100 - 12.5 + 10 + 10 = 107.5. The two adjacent dividers in the other
  // cases are the one below the total's place and the one above the amount to pay, with nothing
  // between them.
  it.each([
    ['amount equal to the total: starts with a divider', { totalAmount: 50, amountToPay: 50 }, ['—', '—', 'Ödenecek Tutar:50,00 TL']],
    [
      'campaign, tip and fee',
      { totalAmount: 100, amountToPay: 107.5, campaigns: [new OrderCampaignsModel({ id: 1, spotTitle: 'Tatlı', campaignAmount: 12.5 })], tipAmount: 10, tableServiceAmount: 10 },
      ['Toplam Tutar:100,00 TL', '—', 'Tatlı-12,50 TL', '—', 'Bahşiş: (Kaldır)10,00 TL', '—', 'Masaya Servis Ücreti:10,00 TL', '—', 'Ödenecek Tutar:107,50 TL'],
    ],
    [
      'a tip of 0 and no fee: no rows for them',
      { totalAmount: 60, amountToPay: 50, tipAmount: 0, tableServiceAmount: 0 },
      ['Toplam Tutar:60,00 TL', '—', '—', 'Ödenecek Tutar:50,00 TL'],
    ],
  ])('%s', (_name, figures, shown) => {
    // The figures are spread after the empty campaign list, so a case that brings its own
    // campaigns replaces it.
    const { container } = render(<BasketPaymentDetailView campaigns={[]} {...figures} />);
    expect(labelsOf(container)).toEqual(shown);
  });

  it('the remove link runs the callback; without one a tap does nothing', async () => {
    const onRemoveTip = vi.fn();
    const { rerender } = render(<BasketPaymentDetailView campaigns={[]} totalAmount={10} amountToPay={12} tipAmount={2} onRemoveTip={onRemoveTip} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Kaldır' }));
    expect(onRemoveTip).toHaveBeenCalledOnce();
    rerender(<BasketPaymentDetailView campaigns={[]} totalAmount={10} amountToPay={12} tipAmount={2} />);
    await user.click(screen.getByRole('button', { name: 'Kaldır' }));
    // Still one call in total: the mock was dropped by the rerender, and the second click must
    // neither reach it nor throw.
    expect(onRemoveTip).toHaveBeenCalledOnce();
  });
});

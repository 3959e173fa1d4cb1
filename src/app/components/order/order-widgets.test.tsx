/*
 * Renders the order lists and the status stepper with fixture data and checks them through test
 * ids, roles and visible text. Callbacks are mocks that feed nothing back into the props, so a
 * rendered count stays as it was until the test rerenders. Expected texts are Turkish, except in
 * the last test, which switches the shared language and must restore it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/i10n';
import { orderLine, recentOrder } from '../testing/order-fixtures';
import { OrderItemList } from './order-item-list';
import { LastOrderList } from './last-order-list';
import { OrderStatusStepper } from './order-status-stepper';

/**
 * Cards come back in document order, so a position here matches the index of the item passed in.
 */
function cards(): HTMLElement[] {
  return screen.getAllByTestId('order-item-card');
}

describe('OrderItemList', () => {
  // Each row holds the line's status code, the icon expected in the chip and its text.
  it.each([
    ['COMPLETE', 'assets/icons/order_status_complete_icon.svg', 'Hazırlandı'],
    ['CANCEL2', 'assets/icons/waiting_icon.svg', 'İptal Edildi'],
    ['INKITCHEN', 'assets/icons/food_preparing_icon.svg', 'Hazırlanıyor'],
  ])('a %s line shows its status chip and "x" with the count, also when it can be edited', (code, icon, name) => {
    render(<OrderItemList items={[orderLine(1, code, { count: 2 })]} canEdit showStatus onChanged={() => {}} />);
    const status = screen.getByTestId('order-item-status');
    expect(status.querySelector('[data-asset]')).toHaveAttribute('data-asset', icon);
    expect(status).toHaveTextContent(name);
    expect(screen.getByTestId('order-item-count')).toHaveTextContent('x2');
    // Editing is switched on in this render, yet these three codes must still get the plain count
    // instead of the control.
    expect(screen.queryByTestId('line-quantity-control')).toBeNull();
  });

  // The columns are status code, canEdit and whether the control is expected. It takes both an
  // editable status and canEdit: WAIT loses the control when editing is off, and INKITCHEN lacks
  // it even when editing is on.
  it.each([
    ['WAIT', true, true],
    ['REVISION', true, true],
    ['WAIT', false, false],
    ['INKITCHEN', true, false],
  ])('a %s line with editing %s shows the quantity control: %s', (code, canEdit, control) => {
    render(<OrderItemList items={[orderLine(1, code)]} canEdit={canEdit} showStatus={false} />);
    expect(screen.queryByTestId('line-quantity-control') !== null).toBe(control);
    // With showStatus off the chip must be missing for all four rows, whether or not the control
    // is there.
    expect(screen.queryByTestId('order-item-status')).toBeNull();
  });

  it('reports count changes with the line index, not as taps on the line; lowering 1 reports 0', async () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    // The second line starts at 1 because that is where its lowering button is named "Sil" instead
    // of "Azalt".
    render(<OrderItemList items={[orderLine(1, 'WAIT', { count: 3 }), orderLine(2, 'WAIT', { count: 1 })]} canEdit showStatus onChanged={onChanged} onTap={onTap} />);
    const user = userEvent.setup();
    await user.click(within(cards()[0]!).getByRole('button', { name: 'Artır' }));
    await user.click(within(cards()[0]!).getByRole('button', { name: 'Azalt' }));
    await user.click(within(cards()[1]!).getByRole('button', { name: 'Sil' }));
    // Each pair is line index and new absolute count, not a difference. The first line stays at 3
    // between clicks because nothing updates its props, so raising gives 4 and lowering then gives
    // 2, not 3.
    expect(onChanged.mock.calls).toEqual([
      [0, 4],
      [0, 2],
      [1, 0],
    ]);
    // The buttons sit inside the card and DOM clicks bubble, so a count change could otherwise
    // also count as a tap on the line.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('rounds the outer corners only, and a single line all round', () => {
    const { rerender } = render(<OrderItemList items={[orderLine(1, 'WAIT')]} canEdit={false} showStatus />);
    // The two numbers are the top and bottom corner radius. A single line is both first and last,
    // so it has both rounded.
    expect(screen.getAllByTestId('order-item-row').map((row) => row.dataset.corners)).toEqual(['8 8']);
    rerender(<OrderItemList items={[orderLine(1, 'WAIT'), orderLine(2, 'WAIT'), orderLine(3, 'WAIT')]} canEdit={false} showStatus />);
    expect(screen.getAllByTestId('order-item-row').map((row) => row.dataset.corners)).toEqual(['8 0', '0 0', '0 8']);
  });

  it('a tap reports the line only when it can be edited; the option text shows, an empty one leaves no line', async () => {
    const onTap = vi.fn();
    const items = [orderLine(1, 'WAIT'), orderLine(2, 'WAIT', { withOption: false })];
    const { rerender } = render(<OrderItemList items={items} canEdit={false} showStatus onTap={onTap} />);
    const user = userEvent.setup();
    await user.click(cards()[1]!);
    // Checked before the rerender because the mock keeps its calls; a tap leaking through here
    // would otherwise blur the final count.
    expect(onTap).not.toHaveBeenCalled();
    expect(within(cards()[0]!).getByTestId('order-item-description')).toHaveTextContent('Sos: Acı.');
    expect(within(cards()[1]!).queryByTestId('order-item-description')).toBeNull();
    rerender(<OrderItemList items={items} canEdit showStatus onTap={onTap} />);
    await user.click(cards()[1]!);
    // The argument is the zero-based index, so the second card reports 1.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('LastOrderList', () => {
  it('shows the first three lines of an order and reports the tapped card', async () => {
    const onRepeat = vi.fn();
    render(<LastOrderList orders={[recentOrder(1), recentOrder(5, { dealerName: 'Çınaraltı' })]} onRepeat={onRepeat} />);
    // The second card is used so that the reported index 1 cannot be confused with a default of 0.
    const [, second] = screen.getAllByTestId('last-order-card');
    expect(
      within(second!)
        .getAllByTestId('last-order-line')
        .map((line) => line.textContent),
    ).toEqual(['Yemek 1x 1', 'Yemek 2x 2', 'Yemek 3x 3']);
    expect(within(second!).getByText('180,00 TL')).toBeInTheDocument();
    await userEvent.setup().click(within(second!).getByText('Çınaraltı'));
    expect(onRepeat).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('OrderStatusStepper', () => {
  // The columns are status code, order point, lit step counted from 1, and the three labels. A 0
  // stands for no lit step, as with CANCEL2, which keeps the default labels.
  it.each([
    ['OUT_WAIT', 'DELIVERY', 1, ['Onay Bekliyor', 'Yolda', 'Teslim Edildi']],
    ['OUT_KITCHEN', 'DELIVERY', 1, ['Hazırlanıyor', 'Yolda', 'Teslim Edildi']],
    ['OUT_ON_WAY', 'GETIN', 2, ['Hazırlanıyor', 'Teslim İçin Hazır', 'Teslim Edildi']],
    ['OUT_ON_WAY', 'DELIVERY', 2, ['Hazırlanıyor', 'Yolda', 'Teslim Edildi']],
    ['OUT_DELIVERYOK', 'DELIVERY', 3, ['Hazırlanıyor', 'Yolda', 'Teslim Edildi']],
    ['OUT_COMPLETE', 'GETIN', 3, ['Hazırlanıyor', 'Teslim İçin Hazır', 'Teslim Edildi']],
    ['CANCEL2', 'DELIVERY', 0, ['Hazırlanıyor', 'Yolda', 'Teslim Edildi']],
  ])('%s at order point %s lights step %s', (code, point, lit, stepLabels) => {
    render(<OrderStatusStepper statusCode={code} orderPointId={point} />);
    // Data attributes read back as strings, hence the comparison with 'true'. Collecting all lit
    // steps, rather than checking the expected one, makes a second lit step fail too.
    const litSteps = [1, 2, 3].filter((step) => screen.getByTestId(`order-step-${step}`).dataset.lit === 'true');
    expect(litSteps).toEqual(lit === 0 ? [] : [lit]);
    expect([1, 2, 3].map((step) => screen.getByTestId(`order-step-label-${step}`).textContent)).toEqual(stepLabels);
    // The icon depends on the order point alone, so it is checked for every status, lit or not.
    const second = screen.getByTestId('order-step-2').querySelector('[data-asset]');
    expect(second).toHaveAttribute('data-asset', point === 'GETIN' ? 'assets/icons/shopping_package_icon.svg' : 'assets/icons/courier_icon.svg');
  });

  it('in English the waiting label breaks its line', () => {
    AppLocalization.setLanguage('en');
    try {
      render(<OrderStatusStepper statusCode="OUT_WAIT" orderPointId="GETIN" />);
      // Compares raw textContent because toHaveTextContent collapses whitespace and would hide the
      // line break.
      expect(screen.getByTestId('order-step-label-1').textContent).toBe('Waiting for\nApproval');
      expect(screen.getByTestId('order-step-label-2').textContent).toBe('Ready for Delivery');
    } finally {
      // The language outlives the render, so it is reset in finally, even when an expectation
      // above fails.
      AppLocalization.setLanguage(null);
    }
  });
});

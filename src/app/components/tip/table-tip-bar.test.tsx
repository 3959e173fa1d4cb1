/*
 * Exercises the tip bar alone and then inside the tip sheet, by what a guest sees and does: button
 * labels, the free field, taps and key presses. The bar tests pass props directly and use
 * re-renders to stand for a changed order. The sheet tests drive an observable fake source, so a
 * tap travels from the bar to the source and back into the summary and the bar. Expected presets
 * follow from the suggested tip, for example 237.6 at 10 percent gives 23.8, which is closest to
 * 25.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TipsTableModel } from '../../../mnv-models';
import { makeKitObservable } from '../../../toolkit';
import { TableTipBar } from './table-tip-bar';
import { SelectTipSheetView, type TipSheetSource } from './select-tip-bottom-sheet';
import type { PaymentSummary } from '../payment/payment-views';

/**
 * Ids count from 1 and the list order from 0, in the order the amounts are given, so a test states
 * nothing but the amounts it cares about.
 */
function tips(...amounts: number[]): TipsTableModel[] {
  return amounts.map((amount, index) => new TipsTableModel({ id: index + 1, amount, listOrder: index }));
}

const SIX = tips(5, 10, 20, 25, 50, 100);

/**
 * Keeps the buttons whose text ends in "TL". The submit button gets its name from an aria-label
 * rather than from text, so it is filtered out and the result is the presets from left to right.
 */
function presetNames(): string[] {
  return within(screen.getByTestId('table-tip-bar'))
    .getAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => text.endsWith('TL'));
}

describe('TableTipBar', () => {
  // The suggestion 23.8 is closest to 25 at index 3 of six, but four amounts must fit, so the
  // window starts at index 2 and 20 comes first.
  it('shows the four presets around the suggested tip and reports a tap on one that is not selected', async () => {
    const onChanged = vi.fn();
    render(<TableTipBar tipsTable={SIX} totalAmount={237.6} minTipPercent={10} selectedTip={25} onChanged={onChanged} />);
    expect(presetNames()).toEqual(['20TL', '25TL', '50TL', '100TL']);
    expect(screen.getAllByTestId('tip-preset').map((preset) => preset.dataset.choice)).toEqual(['other', 'selected', 'other', 'other']);
    const user = userEvent.setup();
    // Tapping the tip that already applies must not report it again; the later check for exactly
    // one call with 50 relies on this tap having stayed silent.
    await user.click(screen.getByRole('button', { name: '25TL' }));
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '50TL' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(50);
  });

  // The bar returns null when it has no presets, so the free field disappears along with the
  // buttons.
  it('with an empty tip table draws nothing, free field included', () => {
    const { container } = render(<TableTipBar tipsTable={[]} totalAmount={100} minTipPercent={10} onChanged={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The total gives the presets 20, 25, 50 and 100 in each row. 37.5 is none of them, so it lands
  // in the field without its fraction; 20 is already shown as a button, so the field stays empty.
  it.each([
    ['a selected tip that is no preset', 37.5, '37'],
    ['a selected preset', 20, ''],
    ['no tip', undefined, ''],
  ])('%s fills the free field with %j', (_name, selectedTip, text) => {
    render(<TableTipBar tipsTable={SIX} totalAmount={237.6} minTipPercent={10} selectedTip={selectedTip} onChanged={() => {}} />);
    expect(screen.getByRole('textbox', { name: 'Tutar Giriniz' })).toHaveValue(text);
  });

  it('the free field takes digits only; its submission reports the amount, an empty one nothing', async () => {
    const onChanged = vi.fn();
    render(<TableTipBar tipsTable={SIX} totalAmount={100} minTipPercent={10} onChanged={onChanged} />);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Tutar Giriniz' });
    // Submitting the empty field must stay silent; the empty string would otherwise convert to the
    // number 0 and be reported as a tip of 0.
    await user.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(onChanged).not.toHaveBeenCalled();
    // The letter and the comma are dropped as they are typed, so "1a2,5" becomes 125 and not 12.5.
    // Enter then submits it and takes the focus away.
    await user.type(field, '1a2,5{Enter}');
    expect(field).toHaveValue('125');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(125);
    expect(field).not.toHaveFocus();
  });

  // The two re-renders use the same new table, and what differs is the selected tip. This shows
  // that the sum decides on a refresh, not a new table or a new total by itself.
  it('recomputes the presets and refills the field only when total plus selected tip changes', async () => {
    const props = { minTipPercent: 10, onChanged: () => {} };
    const { rerender } = render(<TableTipBar {...props} tipsTable={SIX} totalAmount={237.6} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox'), '7');
    // Same sum (237.6 + 0 = 227.6 + 10): the presets and the typed text stay.
    rerender(<TableTipBar {...props} tipsTable={tips(1, 2, 3)} totalAmount={227.6} selectedTip={10} />);
    expect(presetNames()).toEqual(['20TL', '25TL', '50TL', '100TL']);
    expect(screen.getByRole('textbox')).toHaveValue('7');
    // The sum is now 227.6 + 37.5 = 265.1, so the bar takes up the new table. With three amounts
    // it shows them all, and 37.5 replaces the typed 7 as "37".
    rerender(<TableTipBar {...props} tipsTable={tips(1, 2, 3)} totalAmount={227.6} selectedTip={37.5} />);
    expect(presetNames()).toEqual(['1TL', '2TL', '3TL']);
    expect(screen.getByRole('textbox')).toHaveValue('37');
  });

  it('a preset that is no number keeps the presets shown and logs the failure', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One entry without an amount fails the whole selection, even though 1 and 2 are usable.
    const broken = [...tips(1, 2), new TipsTableModel({ id: 9, amount: null })];
    const { rerender } = render(<TableTipBar tipsTable={SIX} totalAmount={237.6} minTipPercent={10} onChanged={() => {}} />);
    // The total has to change here as well; with the old sum the bar would not look at the broken
    // table at all.
    rerender(<TableTipBar tipsTable={broken} totalAmount={100} minTipPercent={10} onChanged={() => {}} />);
    expect(presetNames()).toEqual(['20TL', '25TL', '50TL', '100TL']);
    expect(debug).toHaveBeenCalledWith('Tip List Error :', expect.any(Error));
    debug.mockRestore();
  });
});

/**
 * An in-memory source whose tip is written by the sheet's own callback. The amount to pay is
 * derived on each call, so it follows the tip without being stored.
 */
class FakeTipSource implements TipSheetSource {
  tipsTable = tips(5, 10, 15, 20, 25, 30, 40);
  minTipPercent: number | null = 10;
  ownTipAmount: number | null = 0;
  tableServiceAmount: number | null = 12;
  orderTotal = 98;
  /**
   * Field initialisers run before the constructor body, so the fields already hold their values
   * when they are made observable.
   */
  constructor() {
    makeKitObservable(this);
  }
  getOrderTotalAmount(): number {
    return this.orderTotal;
  }
  getPaymentSummary(): PaymentSummary {
    const tipAmount = this.ownTipAmount ?? 0;
    // Null amounts count as 0 in the sum: 98 + 0 + 12 = 110 at the start, and 125 once a tip of 15
    // is set.
    const amountToPay = this.orderTotal + tipAmount + (this.tableServiceAmount ?? 0);
    return { campaigns: [], totalAmount: this.orderTotal, tipAmount, tableServiceAmount: this.tableServiceAmount, amountToPay };
  }
  onChangeTipAmount(amount: number): void {
    this.ownTipAmount = amount;
  }
}

describe('SelectTipSheetView', () => {
  it('follows the source: a preset sends the tip, the summary and bar show it, the remove link sends 0', async () => {
    const source = new FakeTipSource();
    // The spy still calls the real method, so the source changes and the view has something to
    // follow.
    const send = vi.spyOn(source, 'onChangeTipAmount');
    const onPressed = vi.fn();
    render(<SelectTipSheetView source={source} onPressed={onPressed} />);
    const summary = screen.getByTestId('basket-payment-detail');
    expect(within(summary).queryByRole('button', { name: 'Kaldır' })).toBeNull();
    expect(within(summary).getByText('110,00 TL')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '15TL' }));
    expect(send).toHaveBeenLastCalledWith(15);
    expect(within(summary).getByText('125,00 TL')).toBeInTheDocument();
    // The suggestion for 98 is 9.8, so the presets are 10, 15, 20 and 25, and the chosen 15 is the
    // second.
    expect(screen.getAllByTestId('tip-preset').map((preset) => preset.dataset.choice)).toEqual(['other', 'selected', 'other', 'other']);
    await user.click(within(summary).getByRole('button', { name: 'Kaldır' }));
    expect(send).toHaveBeenLastCalledWith(0);
    expect(within(summary).queryByRole('button', { name: 'Kaldır' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ödeme Yap' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('without an own order or a minimum percent it still shows the presets and no tip row', () => {
    const source = new FakeTipSource();
    // The source is observable, so its changes are wrapped in act even though the sheet is not
    // rendered yet.
    act(() => {
      source.ownTipAmount = null;
      source.minTipPercent = null;
    });
    render(<SelectTipSheetView source={source} onPressed={() => {}} />);
    // The four start at the smallest amount, which is what a suggestion of 0 leads to.
    expect(presetNames()).toEqual(['5TL', '10TL', '15TL', '20TL']);
    expect(screen.queryByRole('button', { name: 'Kaldır' })).toBeNull();
  });
});

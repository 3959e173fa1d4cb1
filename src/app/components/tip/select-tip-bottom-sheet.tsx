import type { TipsTableModel } from '../../../mnv-models';
import { observer } from '../../../toolkit';
import { appTheme, assetUrl, bottomInset, horizontalScale, labels } from '../common/frame';
import { unFocus } from '../../extensions/context-extension';
import { MaterialCard } from '../common/card';
import { BaseButton } from '../buttons/base-button';
import { BottomSheetHoldAndDragWidget, BottomSheetWidget } from '../bottom-sheet/bottom-sheet-widget';
import { BasketPaymentDetailView, type PaymentSummary } from '../payment/payment-views';
import { TableTipBar } from './table-tip-bar';

/**
 * What the tip sheet reads and calls: the table order's figures and its tip
 * action. The table order controller offers it; its values are observable, so
 * the sheet follows each change of the own order and the service.
 */
export interface TipSheetSource {
  /** The venue's preset tips. */
  readonly tipsTable: readonly TipsTableModel[];
  /** The venue's minimum tip percentage. */
  readonly minTipPercent: number | null;
  /** The tip of the guest's own order; null without an own order. */
  readonly ownTipAmount: number | null;
  /** The order amount before tip. */
  getOrderTotalAmount(): number;
  /** The summary of the amount to pay: every figure of the scope that is paid (own order or table). */
  getPaymentSummary(): PaymentSummary;
  /** Sends the tip (0 removes it); the source reports its own errors. */
  onChangeTipAmount(amount: number): unknown;
}

export interface SelectTipSheetViewProps {
  source: TipSheetSource;
  /** The pay action. */
  onPressed: () => void;
}

/** The tip sheet's content: illustration, payment summary, tip bar and the pay button. */
export const SelectTipSheetView = observer(function SelectTipSheetView({ source, onPressed }: SelectTipSheetViewProps) {
  const theme = appTheme();
  const total = source.getOrderTotalAmount();
  const tip = source.ownTipAmount ?? 0;
  const onChange = (amount: number) => void source.onChangeTipAmount(amount);
  return (
    <div
      data-testid="select-tip-sheet"
      onPointerDown={(event) => {
        if (event.target instanceof Element && event.target.closest('input') === null) unFocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', background: theme.scaffoldBackgroundColor }}
    >
      <div style={{ height: 15 }} />
      <BottomSheetHoldAndDragWidget />
      <div style={{ height: 10 }} />
      <div style={{ overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px' }}>
        <img
          src={assetUrl('assets/illustrations/select_tip_bottomsheet_illustration.png')}
          alt=""
          aria-hidden="true"
          style={{ height: 127, maxHeight: 127, minHeight: 0, objectFit: 'contain', flexShrink: 1 }}
        />
        <MaterialCard radius={0} elevation={4} margin={0}>
          <BasketPaymentDetailView {...source.getPaymentSummary()} onRemoveTip={() => onChange(0)} />
        </MaterialCard>
        <TableTipBar
          elevation={4}
          buttonSize={horizontalScale(57)}
          tipsTable={source.tipsTable}
          minTipPercent={source.minTipPercent ?? 0}
          totalAmount={total}
          selectedTip={tip}
          onChanged={onChange}
        />
        <BaseButton text={labels().makePayment} onPressed={onPressed} padding={{ top: 0, right: 0, bottom: 0, left: 0 }} />
        <div style={{ height: bottomInset() + 15, flex: 'none' }} />
      </div>
    </div>
  );
});

export interface SelectTipBottomSheetOptions {
  /** The pay action. */
  onPressed: () => void;
  controller: TipSheetSource;
}

/** The sheet the table order screen opens before payment to choose a tip. */
export class SelectTipBottomSheet extends BottomSheetWidget<void> {
  readonly onPressed: () => void;
  readonly controller: TipSheetSource;

  constructor({ onPressed, controller }: SelectTipBottomSheetOptions) {
    super({ isScrollControlled: true });
    this.onPressed = onPressed;
    this.controller = controller;
  }

  override accessibleName(): string {
    return labels().tip;
  }

  build() {
    return <SelectTipSheetView source={this.controller} onPressed={this.onPressed} />;
  }
}

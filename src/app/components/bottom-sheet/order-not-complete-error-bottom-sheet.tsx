/*
 * Asks for a decision when some guests have not finished, and passes each answer straight to the
 * caller. The constructor copies the options into read-only fields, and `build` hands the two
 * callbacks to the buttons unwrapped. Nothing here closes the sheet after a choice, so a callback
 * that wants it gone has to do that itself.
 */
import type { ReactNode } from 'react';
import { bottomInset, labels, textStyles } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { AppOutlineButton } from '../buttons/app-outline-button';
import { BaseButton } from '../buttons/base-button';
import { ZMCloseButton } from '../buttons/zm-close-button';
import { BottomSheetWidget } from './bottom-sheet-widget';

export interface OrderNotCompleteErrorBottomSheetOptions {
  onTapSendJustMyOrder: () => void;
  onTapSendAllTable: () => void;
  /**
   * False removes the own-order button; the whole-table button is drawn in both cases, so its
   * callback is needed either way.
   */
  showSendJustMyOrder: boolean;
}

/** Asks whether to send only the own order when others at the table have not finished. */
export class OrderNotCompleteErrorBottomSheet extends BottomSheetWidget<void> {
  readonly onTapSendJustMyOrder: () => void;
  readonly onTapSendAllTable: () => void;
  readonly showSendJustMyOrder: boolean;

  constructor(options: OrderNotCompleteErrorBottomSheetOptions) {
    super({ useRootNavigator: true });
    this.onTapSendJustMyOrder = options.onTapSendJustMyOrder;
    this.onTapSendAllTable = options.onTapSendAllTable;
    this.showSendJustMyOrder = options.showSendJustMyOrder;
  }

  /**
   * The same label as the visible question, so the announced name and the text cannot drift apart.
   */
  override accessibleName(): string {
    return labels().notAllGuestsFinishedQuestion;
  }

  build(): ReactNode {
    // Read on each build, not kept in a field, so the texts follow the labels in force at that
    // time.
    const l = labels();
    return (
      <div style={{ paddingBottom: bottomInset() }} data-testid="order-not-complete-sheet">
        <div style={{ padding: 8 }}>
          <ZMCloseButton size={45} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SvgAsset asset="assets/icons/yellow_error_icon.svg" height={50} width={50} />
        </div>
        <p style={{ ...textStyles.s18W400Dark, textAlign: 'center', margin: '15px 15px 0' }}>{l.notAllGuestsFinishedQuestion}</p>
        <div style={{ height: 35 }} />
        {this.showSendJustMyOrder ? <BaseButton text={l.sendOnlyMyOrder} onPressed={this.onTapSendJustMyOrder} /> : null}
        <AppOutlineButton text={l.sendAllTableOrder} onPressed={this.onTapSendAllTable} />
      </div>
    );
  }
}

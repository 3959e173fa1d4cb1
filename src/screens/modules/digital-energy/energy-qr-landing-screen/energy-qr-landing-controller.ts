import { Energy } from '../../../../app/bl';
import { FocusNode, TextEditingController, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { AppLocalization } from '../../../../core/i10n';
import type { ChargePointModel } from '../../../../mnv-models';
import { KitController, holdTypedKeys, makeKitObservable, type NavigatorState } from '../../../../toolkit';
import { loadOrToast, pushOrLog } from '../energy-load';
import { codeOfText, isChargePointCode } from './charge-point-code';

/** Shown when the found charge point is not open for charging. */
export const POINT_NOT_USABLE_TEXT = 'Bu şarj noktası şu anda şarj için kullanılamıyor.';

/** Where the user names the charge point: scanning its QR code or typing its code. */
export class EnergyQRLandingController extends KitController {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** False: scan mode; true: code entry (it is never set back). */
  codeInsertMode = false;
  /** The root navigator the screen stands on. */
  navigator: NavigatorState | null = null;

  constructor(readonly linkedCode: string | null = null) {
    super();
    makeKitObservable(this, { textController: false, focusNode: false, navigator: false, linkedCode: false });
  }

  override onReady(): void {
    const code = this.linkedCode;
    if (code === null) return;
    void this._getBarcodeDetail(code);
    this.textController.text = code;
    this.codeInsertMode = true;
  }

  override onClose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
  }

  async onTapMainBtn(): Promise<void> {
    if (this.codeInsertMode) await this._getBarcodeDetail(this.textController.text.trim());
    else pushOrLog(this.navigator, MainRoutes.energyQrScannerScreen);
  }

  onTapCodeInsertBtn(): void {
    if (this.codeInsertMode) {
      pushOrLog(this.navigator, MainRoutes.energyQrScannerScreen);
      return;
    }
    // The field is drawn by this change: it takes the focus as it is drawn, and the keys typed
    // until then.
    holdTypedKeys();
    this.codeInsertMode = true;
    this.focusNode.requestFocus();
  }

  requestFocus(): void {
    this.focusNode.unfocus();
  }

  /**
   * Looks up the code of a typed (or linked) text. A code outside the charge-point code rule is
   * refused with the invalid-code message and nothing is sent.
   */
  async _getBarcodeDetail(text: string): Promise<void> {
    const code = codeOfText(text);
    if (!isChargePointCode(code)) {
      showErrorToastMessage(AppLocalization.getLabels().validatorInvalidCode);
      return;
    }
    const point = await loadOrToast(() => new Energy().getChargeStationFromQR(code));
    if (point === null) return;
    this.openPoint(point);
  }

  private openPoint(point: ChargePointModel): void {
    if (point.isEditable === false) {
      showWarningToastMessage(POINT_NOT_USABLE_TEXT, { durationMs: 3000 });
      return;
    }
    try {
      if (!this.navigator) throw new Error('no navigator');
      void this.navigator.pushReplacementNamed(MainRoutes.energyChargingScreen, point);
    } catch (error) {
      console.debug('the charging screen could not be opened', error);
    }
  }
}

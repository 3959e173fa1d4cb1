import { Energy, General } from '../../../../app/bl';
import { ErrorMessageDialog, QR_SCANNER_CAMERA_PLAIN_FIELDS, QrScannerCameraController, showWarningToastMessage } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { AppLocalization } from '../../../../core/i10n';
import type { ChargePointModel } from '../../../../mnv-models';
import { makeKitObservable } from '../../../../toolkit';
import { loadOrToast, rootNavigator } from '../energy-load';
import { codeOfText, isChargePointCode, isRedirectId } from '../energy-qr-landing-screen/charge-point-code';
import { POINT_NOT_USABLE_TEXT } from '../energy-qr-landing-screen/energy-qr-landing-controller';

/** A scanned code this long or longer is another provider's redirect id. */
const REDIRECT_ID_LENGTH = 20;

/** The scan did not name a usable charge point; the invalid-code dialog follows. */
class InvalidScanError extends Error {}

/**
 * The lookup chain of scanned codes: a charge-point code is looked up directly, a long code is
 * first resolved through the redirect lookup. Every code is checked before it is sent. The camera,
 * torch and permission question come with the shared scanner controller.
 */
export class EnergyQRScannerController extends QrScannerCameraController {
  constructor() {
    super();
    makeKitObservable(this, QR_SCANNER_CAMERA_PLAIN_FIELDS);
  }

  /** One detection of the camera: the raw text of its first code, if any. */
  async onQRDetected(rawValue: string | null | undefined): Promise<void> {
    if (!this.scanEnabled || !rawValue) return;
    this.scanEnabled = false;
    try {
      await this._getBarcodeDetail(codeOfText(rawValue));
    } catch (error) {
      if (!(error instanceof InvalidScanError)) console.debug('a scanned code failed', error);
      const labels = AppLocalization.getLabels();
      await new ErrorMessageDialog({ message: labels.pleaseScanValidBarcode, buttonText: labels.scanAgain }).show();
      this.scanEnabled = true;
    }
  }

  async _getBarcodeDetail(code: string): Promise<void> {
    if (code.length >= REDIRECT_ID_LENGTH) await this._getQRFromRedirectUrl(code);
    else await this._getQrDetail(code);
  }

  async _getQRFromRedirectUrl(id: string): Promise<void> {
    if (!isRedirectId(id)) throw new InvalidScanError();
    const redirect = await loadOrToast(() => new General().getRedirectDetail(id));
    const qr = redirect?.jsonData?.qr;
    if (!qr) throw new InvalidScanError();
    await this._getQrDetail(qr);
  }

  async _getQrDetail(code: string): Promise<void> {
    if (!isChargePointCode(code)) throw new InvalidScanError();
    const point = await loadOrToast(() => new Energy().getChargeStationFromQR(code));
    if (point === null) throw new InvalidScanError();
    this.openPoint(point);
  }

  /** Opens the charging screen and removes the scanner and the landing screen below it. */
  private openPoint(point: ChargePointModel): void {
    if (point.isEditable === false) {
      // The scanner stays closed to further codes until it is opened again.
      showWarningToastMessage(POINT_NOT_USABLE_TEXT, { durationMs: 3000 });
      return;
    }
    const root = rootNavigator();
    if (!root) throw new Error('no root navigator');
    const scanning: string[] = [MainRoutes.energyQrScannerScreen, MainRoutes.energyQrLandingScreen];
    void root.pushNamedAndRemoveUntil(MainRoutes.energyChargingScreen, (route) => !scanning.includes(route.settings.name), point);
  }
}

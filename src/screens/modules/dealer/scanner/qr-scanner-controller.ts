import { KitController, makeKitObservable } from '../../../../toolkit';
import { AppException } from '../../../../core/exception';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { BaseModelStatus } from '../../../../mnv-models';
import { cameraPermission, type DetectedBarcode, type QrCameraSession } from '../../../../platform';
import { Dealer, General } from '../../../../app/bl';
import { ErrorMessageDialog, QuestionMessageDialog } from '../../../../app/components';
import { callEndpoint } from '../../../../app/extensions';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { REDIRECT_ID_MIN_LENGTH, codeOfScannedText, isRedirectId, isTableCode, openTableModule } from '../table-entry';

const labels = () => AppLocalization.getLabels();

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/**
 * The table QR scanner: resolves a scanned code to a venue and table (through the redirect
 * lookup for another provider's code) and opens the table module; a failure shows its dialog and
 * scanning resumes when it closes.
 */
export class QRScannerController extends KitController {
  flashStatus = false;
  /** The running camera; null until it starts. */
  camera: QrCameraSession | null = null;
  scanEnabled = true;
  permissionChecked = false;

  constructor() {
    super();
    makeKitObservable(this, { camera: false, scanEnabled: false, permissionChecked: false });
  }

  onCameraSession(session: QrCameraSession | null): void {
    this.camera = session;
    if (session === null) this.flashStatus = false;
  }

  /** The camera's detection callback. */
  onQRDetected(barcodes: readonly DetectedBarcode[]): void {
    if (!this.scanEnabled) return;
    const raw = barcodes[0]?.rawValue;
    if (raw === undefined || raw === null) return;
    this.scanEnabled = false;
    void this._getBarcodeDetail(codeOfScannedText(raw)).catch((error: unknown) => this.showFailure(error));
  }

  private async showFailure(error: unknown): Promise<void> {
    const message = error instanceof AppException ? error.toString() : labels().generalError;
    try {
      await new ErrorMessageDialog({ message, buttonText: labels().scanAgain }).show();
    } finally {
      this.scanEnabled = true;
    }
  }

  /** A code shorter than 20 characters is a table code, a longer one a redirect id. */
  async _getBarcodeDetail(code: string): Promise<void> {
    if (code.length < REDIRECT_ID_MIN_LENGTH) await this._getQrDetail(code);
    else await this._getQRFromRedirectUrl(code);
  }

  /** Looks the table code up and opens the table module; fails with the text to show. */
  async _getQrDetail(code: string): Promise<void> {
    if (!isTableCode(code)) throw new AppException(labels().pleaseScanValidBarcode);
    const result = await callEndpoint(() => new Dealer().getQRDetail(code));
    if (result.status === BaseModelStatus.Ok && result.data) {
      openTableModule(result.data);
      return;
    }
    if (result.status === BaseModelStatus.NotFound) throw new AppException(labels().pleaseScanValidBarcode);
    throw new AppException(result.message);
  }

  /** Resolves another provider's code to the table code it stands for, then looks that up. */
  async _getQRFromRedirectUrl(id: string): Promise<void> {
    if (!isRedirectId(id)) throw new AppException();
    const result = await callEndpoint(() => new General().getRedirectDetail(id));
    const qr = result.status === BaseModelStatus.Ok ? result.data?.jsonData?.qr : null;
    if (qr === null || qr === undefined) throw new AppException();
    await this._getQrDetail(qr);
  }

  /** The first time the camera fails: a denied permission asks the guest to allow it in the settings. */
  async onPermissionSet(): Promise<void> {
    if (this.permissionChecked) return;
    this.permissionChecked = true;
    const status = await cameraPermission().status();
    if (status !== 'denied') return;
    const root = MyRouteFactory.instance.rootNavigator;
    await new QuestionMessageDialog({
      message: labels().cameraPermissionForQr,
      leftButtonText: labels().close,
      onLeftPressed: () => {
        root.pop();
        root.pop();
      },
      rightButtonText: inlineText('Ayarlara Git', 'Go to Settings'),
      onRightPressed: () => {
        root.pop();
        void cameraPermission().openAppSettings();
      },
    }).show();
  }

  /** Toggles the torch; a camera without one changes nothing. */
  async onTapFlashBtn(): Promise<void> {
    try {
      if (!this.camera) throw new Error('The camera is not running');
      await this.camera.toggleTorch();
      this.flashStatus = !this.flashStatus;
    } catch (error) {
      debugLog('QRScannerController: the torch cannot change', error);
    }
  }
}

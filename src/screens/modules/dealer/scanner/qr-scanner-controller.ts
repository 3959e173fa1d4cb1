import { makeKitObservable } from '../../../../toolkit';
import { AppException } from '../../../../core/exception';
import { AppLocalization } from '../../../../core/i10n';
import { BaseModelStatus } from '../../../../mnv-models';
import type { DetectedBarcode } from '../../../../platform';
import { Dealer, General } from '../../../../app/bl';
import { ErrorMessageDialog, QR_SCANNER_CAMERA_PLAIN_FIELDS, QrScannerCameraController } from '../../../../app/components';
import { callEndpoint } from '../../../../app/extensions';
import { REDIRECT_ID_MIN_LENGTH, codeOfScannedText, isRedirectId, isTableCode, openTableModule } from '../table-entry';

const labels = () => AppLocalization.getLabels();

/**
 * The table QR scanner: resolves a scanned code to a venue and table (through the redirect
 * lookup for another provider's code) and opens the table module; a failure shows its dialog and
 * scanning resumes when it closes.
 */
export class QRScannerController extends QrScannerCameraController {
  constructor() {
    super();
    makeKitObservable(this, QR_SCANNER_CAMERA_PLAIN_FIELDS);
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
}

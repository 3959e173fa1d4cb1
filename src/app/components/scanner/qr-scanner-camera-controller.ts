import { KitController } from '../../../toolkit';
import { AppLocalization, inlineText } from '../../../core/i10n';
import { cameraPermission, type QrCameraSession } from '../../../platform';
import { requireRootNavigator } from '../../navigation/root-navigator';
import { QuestionMessageDialog } from '../dialogs/message-dialogs';

/**
 * The camera side of a QR scanner screen: the running camera, the torch and the one-time camera
 * permission question. Each scanner controller extends it with its own lookup of the scanned code
 * and makes itself observable (`makeKitObservable(this, QR_SCANNER_CAMERA_PLAIN_FIELDS)`).
 */
export abstract class QrScannerCameraController extends KitController {
  /** True while the torch is lit. */
  flashStatus = false;
  /** The running camera; null until it starts. */
  camera: QrCameraSession | null = null;
  /** A detected code is only taken while this is true. */
  scanEnabled = true;
  /** Set once the camera-permission check has run. */
  permissionChecked = false;

  onCameraSession(session: QrCameraSession | null): void {
    this.camera = session;
    if (session === null) this.flashStatus = false;
  }

  /** The first time the camera fails: a denied permission asks the user to allow it in the settings. */
  async onPermissionSet(): Promise<void> {
    if (this.permissionChecked) return;
    this.permissionChecked = true;
    const status = await cameraPermission().status();
    if (status !== 'denied') return;
    const root = requireRootNavigator();
    const labels = AppLocalization.getLabels();
    await new QuestionMessageDialog({
      message: labels.cameraPermissionForQr,
      leftButtonText: labels.close,
      // Closes the dialog and the scanner screen under it.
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
      console.debug('the torch cannot change', error);
    }
  }
}

/** The fields of `QrScannerCameraController` that stay plain (not observable). */
export const QR_SCANNER_CAMERA_PLAIN_FIELDS = { camera: false, scanEnabled: false, permissionChecked: false } as const;

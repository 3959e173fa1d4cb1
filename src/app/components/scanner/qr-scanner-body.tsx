import { observer } from '../../../toolkit';
import { inlineText } from '../../../core/i10n';
import type { DetectedBarcode } from '../../../platform';
import { QrCameraView } from './qr-camera-view';
import type { QrScannerCameraController } from './qr-scanner-camera-controller';

/** The torch icon: struck through while the torch is on (the tap turns it off). */
function FlashIcon({ off }: { off: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" data-testid={off ? 'flash-off-icon' : 'flash-on-icon'}>
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="#1D2939" />
      {off ? <path d="M3.3 2.3 2 3.6l18.4 18.4 1.3-1.3z" fill="#1D2939" /> : null}
    </svg>
  );
}

export interface QrScannerBodyProps {
  controller: QrScannerCameraController;
  /** Told each detection of the camera. */
  onDetect: (barcodes: DetectedBarcode[]) => void;
  /** Offered when the camera cannot be used: the code is typed instead. */
  onEnterCode?: () => void;
}

/** The body of a scanner screen: the camera picture with its states and the round torch button. */
export const QrScannerBody = observer(function QrScannerBody({ controller, onDetect, onEnterCode }: QrScannerBodyProps) {
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      <QrCameraView onDetect={onDetect} onSession={(session) => controller.onCameraSession(session)} onError={() => void controller.onPermissionSet()} onEnterCode={onEnterCode} />
      <button
        type="button"
        onClick={() => void controller.onTapFlashBtn()}
        aria-label={inlineText('Fener', 'Torch')}
        data-testid="flash-button"
        aria-pressed={controller.flashStatus}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: '#FFFFFF',
          boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <FlashIcon off={controller.flashStatus} />
      </button>
    </div>
  );
});

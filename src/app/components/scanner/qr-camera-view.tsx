import { useEffect, useRef, useState } from 'react';
import { qrCameraScanner, type DetectedBarcode, type QrCameraScanner, type QrCameraSession } from '../../../platform';
import { useStyleSheet } from '../../../toolkit';
import { SvgAsset } from '../common/svg-asset';
import { labels, textStyles } from '../common/frame';

export interface QrCameraViewProps {
  /** Told each detection; the view keeps scanning, the caller decides what to ignore. */
  onDetect: (barcodes: DetectedBarcode[]) => void;
  /** The running camera, for the torch; null when it stops. */
  onSession?: (session: QrCameraSession | null) => void;
  /** Built when the camera reports an error (the permission check hangs on it). */
  onError?: (error: unknown) => void;
  /** The scanner of the platform registry when absent. */
  scanner?: QrCameraScanner;
  /** Offered beside the camera's error: the code is typed instead ("Kodu Gir"). */
  onEnterCode?: () => void;
}

type CameraState = 'starting' | 'running' | 'error';

const PROGRESS_KEYFRAMES = '@keyframes mnv-linear-progress { from { transform: translateX(-100%); } to { transform: translateX(250%); } }';

/** A thin indeterminate bar, shown while the camera starts. */
function LinearProgress() {
  useStyleSheet('mnv-linear-progress', PROGRESS_KEYFRAMES);
  return (
    <div
      role="progressbar"
      aria-label="camera starting"
      data-testid="camera-progress"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 4, overflow: 'hidden', background: 'rgba(255,255,255,0.3)' }}
    >
      <div style={{ width: '40%', height: '100%', background: '#FFFFFF', animation: 'mnv-linear-progress 1.2s linear infinite' }} />
    </div>
  );
}

/**
 * The live camera picture, scaled to cover its box, reporting the QR codes it sees. While the
 * camera starts a thin progress bar shows; when it fails, a black area with the error icon.
 */
export function QrCameraView({ onDetect, onSession, onError, scanner, onEnterCode }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<CameraState>('starting');
  const latest = useRef({ onDetect, onSession, onError });
  latest.current = { onDetect, onSession, onError };
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let session: QrCameraSession | null = null;
    let cancelled = false;
    (scanner ?? qrCameraScanner())
      .start(element, (codes) => latest.current.onDetect(codes))
      .then((started) => {
        if (cancelled) {
          started.stop();
          return;
        }
        session = started;
        setState('running');
        latest.current.onSession?.(started);
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        console.debug('QrCameraView: the camera reported an error', error);
        setState('error');
        latest.current.onError?.(error);
      });
    return () => {
      cancelled = true;
      session?.stop();
      latest.current.onSession?.(null);
    };
  }, [scanner]);
  return (
    <div data-testid="qr-camera-view" data-camera-state={state} style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover', display: state === 'error' ? 'none' : 'block' }} />
      {state === 'starting' ? <LinearProgress /> : null}
      {state === 'error' ? (
        <div
          data-testid="camera-error"
          role="alert"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: '0 24px' }}
        >
          <SvgAsset asset="assets/icons/outline_error_icon.svg" width={48} height={48} color="#FFFFFF" />
          <p style={{ ...textStyles.s16W500Dark, color: '#FFFFFF', textAlign: 'center', margin: 0 }}>{labels().cameraUnavailable}</p>
          {onEnterCode ? (
            <button
              type="button"
              onClick={onEnterCode}
              style={{
                ...textStyles.s16W500Dark,
                color: '#FFFFFF',
                background: 'transparent',
                border: '1px solid #FFFFFF',
                borderRadius: 25,
                minHeight: 45,
                padding: '0 24px',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 8,
                cursor: 'pointer',
              }}
            >
              <SvgAsset asset="assets/icons/keyboard_icon.svg" width={20} height={20} color="#FFFFFF" />
              {labels().enterCode}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

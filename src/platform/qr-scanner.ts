import { platform } from './registry';

type JsQr = typeof import('jsqr').default;
let jsQrLoad: Promise<JsQr> | null = null;

/** The script reader, loaded on first use so that the app's start does not carry it. */
function loadJsQr(): Promise<JsQr> {
  jsQrLoad ??= import('jsqr').then((module) => module.default);
  return jsQrLoad;
}

/** One code the camera saw; `rawValue` is its text, null when the code carries none. */
export interface DetectedBarcode {
  readonly rawValue: string | null;
}

/** Raised when the camera cannot start (no camera, permission refused, already in use...). */
export class CameraUnavailableError extends Error {
  constructor(
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`The camera cannot start: ${reason}`, options);
    this.name = 'CameraUnavailableError';
  }
}

/** Decodes the QR codes of one video frame. */
export interface QrFrameDecoder {
  decode(frame: ImageData): Promise<DetectedBarcode[]>;
}

/** A running camera that reports the QR codes it sees. */
export interface QrCameraSession {
  /** Turns the torch on or off; raises where the camera has no torch. */
  toggleTorch(): Promise<void>;
  stop(): void;
}

/** The QR camera scanner: shows the back camera in a video element and reports each detection. */
export interface QrCameraScanner {
  /** Starts the camera into `video`; raises `CameraUnavailableError` when it cannot. */
  start(video: HTMLVideoElement, onDetect: (barcodes: DetectedBarcode[]) => void): Promise<QrCameraSession>;
}

/** The camera permission's state, as the scanner's settings question reads it. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt' | 'unknown';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Opens the app's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

interface NativeBarcodeDetector {
  detect(source: ImageData): Promise<Array<{ rawValue?: string }>>;
}
type NativeBarcodeDetectorClass = (new (options: { formats: string[] }) => NativeBarcodeDetector) & {
  getSupportedFormats?: () => Promise<string[]>;
};

/** Decodes with the pure-script QR reader. */
export class JsQrFrameDecoder implements QrFrameDecoder {
  async decode(frame: ImageData): Promise<DetectedBarcode[]> {
    const jsQR = await loadJsQr();
    const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
    return found ? [{ rawValue: found.data }] : [];
  }
}

/** Decodes with the browser's own barcode detector. */
export class NativeQrFrameDecoder implements QrFrameDecoder {
  constructor(private readonly detector: NativeBarcodeDetector) {}

  async decode(frame: ImageData): Promise<DetectedBarcode[]> {
    const codes = await this.detector.detect(frame);
    return codes.map((code) => ({ rawValue: typeof code.rawValue === 'string' ? code.rawValue : null }));
  }
}

/** The browser's barcode detector where it reads QR codes, else the script reader. */
export async function createQrFrameDecoder(scope: { BarcodeDetector?: unknown } = globalThis as { BarcodeDetector?: unknown }): Promise<QrFrameDecoder> {
  const Native = scope.BarcodeDetector as NativeBarcodeDetectorClass | undefined;
  if (typeof Native === 'function') {
    try {
      const formats = (await Native.getSupportedFormats?.()) ?? ['qr_code'];
      if (formats.includes('qr_code')) return new NativeQrFrameDecoder(new Native({ formats: ['qr_code'] }));
    } catch (error) {
      console.debug('QR scanner: the native barcode detector is unusable', error);
    }
  }
  return new JsQrFrameDecoder();
}

/** Time between two decoded frames. */
export const SCAN_INTERVAL_MS = 150;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The browser form: getUserMedia's back camera, frames decoded every 150 ms. */
export class BrowserQrCameraScanner implements QrCameraScanner {
  constructor(private readonly decoderFactory: () => Promise<QrFrameDecoder> = () => createQrFrameDecoder()) {}

  async start(video: HTMLVideoElement, onDetect: (barcodes: DetectedBarcode[]) => void): Promise<QrCameraSession> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) throw new CameraUnavailableError('no camera interface');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      throw new CameraUnavailableError(error instanceof Error ? error.name : 'refused', { cause: error });
    }
    const decoder = await this.decoderFactory();
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    try {
      await video.play();
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      throw new CameraUnavailableError('the picture cannot play', { cause: error });
    }
    const track = stream.getVideoTracks()[0];
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let stopped = false;
    let torch = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = async () => {
      if (stopped) return;
      try {
        if (context && video.videoWidth > 0 && video.videoHeight > 0) {
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          const codes = await decoder.decode(context.getImageData(0, 0, canvas.width, canvas.height));
          if (!stopped && codes.length > 0) onDetect(codes);
        }
      } catch (error) {
        console.debug('QR scanner: a frame could not be decoded', error);
      }
      if (!stopped) timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    };
    timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    return {
      async toggleTorch() {
        const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
        if (!track || capabilities.torch !== true) throw new Error('This camera has no torch');
        await track.applyConstraints({ advanced: [{ torch: !torch } as MediaTrackConstraintSet] });
        torch = !torch;
      },
      stop() {
        stopped = true;
        if (timer !== null) clearTimeout(timer);
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
      },
    };
  }
}

/** The camera permission through the Permissions API; a browser has no settings page to open. */
export class BrowserCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    try {
      const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
      if (!permissions?.query) return 'unknown';
      const state = (await permissions.query({ name: 'camera' as PermissionName })).state;
      return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** A camera the test drives: `detect(...)` reports codes, `failStart` makes the camera refuse. */
export class FakeQrCameraScanner implements QrCameraScanner {
  failStart: Error | null = null;
  hasTorch = true;
  torchOn = false;
  running = false;
  private listener: ((barcodes: DetectedBarcode[]) => void) | null = null;

  start(_video: HTMLVideoElement, onDetect: (barcodes: DetectedBarcode[]) => void): Promise<QrCameraSession> {
    if (this.failStart) return Promise.reject(this.failStart);
    this.running = true;
    this.listener = onDetect;
    return Promise.resolve({
      toggleTorch: () => {
        if (!this.hasTorch) return Promise.reject(new Error('This camera has no torch'));
        this.torchOn = !this.torchOn;
        return Promise.resolve();
      },
      stop: () => {
        this.running = false;
        this.listener = null;
      },
    });
  }

  /** Reports a detection of codes with these texts (null: a code without text). */
  detect(...rawValues: Array<string | null>): void {
    this.listener?.(rawValues.map((rawValue) => ({ rawValue })));
  }
}

export class FakeCameraPermission implements CameraPermission {
  statusValue: CameraPermissionStatus = 'granted';
  settingsOpened = 0;

  status(): Promise<CameraPermissionStatus> {
    return Promise.resolve(this.statusValue);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}

declare module './registry' {
  interface PlatformRegistry {
    qrScanner?: QrCameraScanner;
    cameraPermission?: CameraPermission;
  }
}

/** The scanner in the registry's "qrScanner" slot (the browser's unless a test put another). */
export function qrCameraScanner(): QrCameraScanner {
  platform.qrScanner ??= new BrowserQrCameraScanner();
  return platform.qrScanner;
}

/** The permission service in the registry's "cameraPermission" slot. */
export function cameraPermission(): CameraPermission {
  platform.cameraPermission ??= new BrowserCameraPermission();
  return platform.cameraPermission;
}

/** Puts fresh fakes in the scanner and permission slots and answers them. */
export function installFakeQrScanner(): { scanner: FakeQrCameraScanner; permission: FakeCameraPermission } {
  const scanner = new FakeQrCameraScanner();
  const permission = new FakeCameraPermission();
  platform.qrScanner = scanner;
  platform.cameraPermission = permission;
  return { scanner, permission };
}

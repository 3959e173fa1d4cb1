// @vitest-environment node
import QRCode from 'qrcode';
import { BrowserCameraPermission, JsQrFrameDecoder, NativeQrFrameDecoder, createQrFrameDecoder } from './qr-scanner';

/** An RGBA frame showing the QR code of `text` (4 pixels a module, a quiet zone of 4 modules). */
function qrFrame(text: string): ImageData {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  // The 8 extra modules are the quiet zone, 4 on each side: a 21-module code gives (21 + 8) * 4 =
  // 116 pixels a side.
  const size = (code.modules.size + 8) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Pixels 0 to 15 give rows -4 to -1, which the bounds check below leaves white; pixel 16 is
      // the first of module row 0.
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const dark = row >= 0 && column >= 0 && row < code.modules.size && column < code.modules.size && code.modules.get(row, column);
      // Fills just red, green and blue, so the alpha byte keeps the 255 of the initial fill and
      // the dark pixel stays opaque.
      if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, width: size, height: size, colorSpace: 'srgb' } as ImageData;
}

describe('decoding a frame', () => {
  it('reads the text of a QR code, and nothing from a blank frame', async () => {
    const decoder = new JsQrFrameDecoder();
    expect(await decoder.decode(qrFrame('https://menvaro.example/masa/MASA01'))).toEqual([{ rawValue: 'https://menvaro.example/masa/MASA01' }]);
    const blank = { data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40, colorSpace: 'srgb' } as ImageData;
    expect(await decoder.decode(blank)).toEqual([]);
  });

  class Detector {
    /**
     * Shared by all instances and changed by the table test below, so each case has to set it
     * itself.
     */
    static formats: string[] = ['qr_code'];
    static getSupportedFormats(): Promise<string[]> {
      return Promise.resolve(Detector.formats);
    }
    detect(): Promise<Array<{ rawValue?: string }>> {
      return Promise.resolve([{ rawValue: 'MASA01' }, {}]);
    }
  }

  it.each([
    ['the browser detector where it reads QR codes', { BarcodeDetector: Detector }, ['qr_code'], NativeQrFrameDecoder],
    ['the script reader where the detector reads no QR codes', { BarcodeDetector: Detector }, ['ean_13'], JsQrFrameDecoder],
    ['the script reader where there is no detector', {}, ['qr_code'], JsQrFrameDecoder],
  ])('uses %s', async (_case, scope, formats, expected) => {
    // Must come before the factory call, which reads the supported formats while choosing the
    // decoder.
    Detector.formats = formats;
    expect(await createQrFrameDecoder(scope)).toBeInstanceOf(expected);
  });

  it('the browser detector reports a code without text as null', async () => {
    // Built directly, so the format list left by the last table case plays no part; the stub also
    // ignores the frame and returns its two fixed codes.
    const decoder = new NativeQrFrameDecoder(new Detector());
    expect(await decoder.decode(qrFrame('x'))).toEqual([{ rawValue: 'MASA01' }, { rawValue: null }]);
  });
});

describe('the camera permission', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ])('the Permissions API state %s reads as %s', async (state, expected) => {
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.resolve({ state }) } });
    expect(await new BrowserCameraPermission().status()).toBe(expected);
  });

  it('reads as unknown where the browser cannot tell', async () => {
    // The rejected query is caught inside `status()`, which turns it into 'unknown' rather than
    // letting it reach the caller.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError('camera is not a permission name')) } });
    expect(await new BrowserCameraPermission().status()).toBe('unknown');
    // Without `permissions`, `status()` returns before any query, a different path to the same
    // answer.
    vi.stubGlobal('navigator', {});
    expect(await new BrowserCameraPermission().status()).toBe('unknown');
  });
});

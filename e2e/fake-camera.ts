/**
 * A fake camera for the browser tests: a QR code drawn into a Y4M video, which Chromium's fake
 * capture device plays as the camera picture (`fakeCameraFlags`).
 */
import { writeFile, mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import QRCode from 'qrcode';
import { ARTIFACTS_DIR, safeFileName } from './harness';

const SIZE = 360;
const FRAMES = 5;

/** The luminance plane of a frame showing the QR code of `text`, centred on white. */
function qrPlane(text: string): Uint8Array {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const scale = Math.floor(SIZE / (modules + 8));
  const offset = Math.floor((SIZE - modules * scale) / 2);
  const plane = new Uint8Array(SIZE * SIZE).fill(235);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (!code.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (offset + y * scale + dy) * SIZE;
        plane.fill(16, row + offset + x * scale, row + offset + (x + 1) * scale);
      }
    }
  }
  return plane;
}

/** Writes a Y4M video (4:2:0, 10 frames a second) of the QR code of `text`; answers its path. */
export async function writeQrVideo(text: string): Promise<string> {
  const dir = join(ARTIFACTS_DIR, 'fake-camera');
  await mkdir(dir, { recursive: true });
  const luma = qrPlane(text);
  const chroma = new Uint8Array((SIZE / 2) * (SIZE / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const path = resolve(dir, `${safeFileName(text)}.y4m`);
  await writeFile(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

/** Chromium flags that make the video the camera and grant the camera without asking. */
export function fakeCameraFlags(videoPath: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`];
}

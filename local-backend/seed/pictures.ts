// Product pictures as raster files, as a venue's photographs are: a PNG drawn from the name
// (a plate on a table in a colour picked from the name), written with node's zlib.
import { deflateSync } from 'node:zlib';

export const PICTURE_WIDTH = 320;
export const PICTURE_HEIGHT = 240;

/** Table colours (the background) and plate rims, picked by the name's hash. */
const TABLES: Array<[number, number, number]> = [
  [0x8d, 0x5b, 0x3e], [0x2a, 0x9d, 0x8f], [0xe7, 0x6f, 0x51], [0x26, 0x46, 0x53],
  [0x8a, 0xb1, 0x7d], [0xe9, 0xc4, 0x6a], [0x6d, 0x59, 0x7a], [0x45, 0x7b, 0x9d],
];
const FOODS: Array<[number, number, number]> = [
  [0xc8, 0x6b, 0x2c], [0xa3, 0x3b, 0x20], [0x7a, 0x9e, 0x3b], [0xe0, 0xa9, 0x3b], [0x8c, 0x4a, 0x2f], [0xd9, 0x8c, 0x5f],
];

function hashOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 33 + ch.charCodeAt(0)) >>> 0;
  return h;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of `width` × `height` whose pixel (x, y) `paint` writes at `raw[at]`, `raw[at + 1]`, `raw[at + 2]`. */
export function encodePng(width: number, height: number, paint: (raw: Buffer, at: number, x: number, y: number) => void): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type, 0 (none).
    for (let x = 0; x < width; x += 1) paint(raw, y * stride + 1 + x * 3, x, y);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function put(raw: Buffer, at: number, r: number, g: number, b: number): void {
  raw[at] = Math.min(255, r);
  raw[at + 1] = Math.min(255, g);
  raw[at + 2] = Math.min(255, b);
}

/** The picture of a dish: a white plate with its food on a table, lit from the top. */
function drawPicture(name: string): Buffer {
  const h = hashOf(name);
  const [tr, tg, tb] = TABLES[h % TABLES.length] as [number, number, number];
  const [fr, fg, fb] = FOODS[(h >>> 3) % FOODS.length] as [number, number, number];
  const cx = PICTURE_WIDTH / 2 + ((h >>> 6) % 41) - 20;
  const cy = PICTURE_HEIGHT / 2 + ((h >>> 12) % 21) - 10;
  const plate = 96;
  const heap = 58 + ((h >>> 17) % 12);
  return encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, (raw, at, x, y) => {
    const light = 1.15 - (0.35 * y) / PICTURE_HEIGHT;
    const d = Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy) * 1.3225);
    if (d > plate) {
      // The table, with the plate's shadow around it.
      const k = light * (d < plate + 6 ? 0.7 : 1);
      put(raw, at, tr * k, tg * k, tb * k);
    } else if (d > heap) {
      const white = 236 * (d > plate - 10 ? 0.9 : 1) * (0.9 + 0.1 * light);
      put(raw, at, white, white, white);
    } else {
      // The food darkens towards its edge, like a heap seen from above.
      const t = d / heap;
      const k = light + (0.6 - light) * t * t;
      put(raw, at, fr * k, fg * k, fb * k);
    }
  });
}

const drawn = new Map<string, Buffer>();
const KEPT_PICTURES = 4096;

/** The PNG picture of a name, the same bytes for the same name. */
export function picturePng(name: string): Buffer {
  let png = drawn.get(name);
  if (!png) {
    png = drawPicture(name);
    if (drawn.size >= KEPT_PICTURES) drawn.delete(drawn.keys().next().value as string);
    drawn.set(name, png);
  }
  return png;
}

// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { setupLocalBackend } from '../test-helpers';
import { productImages } from './common';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './pictures';

const backend = setupLocalBackend();

/** The chunks of a PNG file after its signature: type and data. */
function pngChunks(bytes: Buffer): Array<{ type: string; data: Buffer }> {
  // A file with any other first eight bytes fails here, before the loop below reads a chunk length
  // from the wrong place.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Array<{ type: string; data: Buffer }> = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    chunks.push({ type: bytes.toString('ascii', at + 4, at + 8), data: bytes.subarray(at + 8, at + 8 + length) });
    // Twelve is the four bytes each of length, type and checksum around the data. An empty IEND at
    // offset 100 therefore ends the walk at 112. The checksum is stepped over, not compared.
    at += 12 + length;
  }
  return chunks;
}

describe('product pictures', () => {
  it('a product points at a photograph, served as a PNG the browser can decode and a canvas may read', async () => {
    const url = productImages('Acılı Kebap')[0]!.image_url as string;
    expect(url).toBe('/gw/rest/static/img/Ac%C4%B1l%C4%B1%20Kebap.png');
    // The product's address carries the gateway prefix, while the test back end is asked without
    // it, so the prefix is cut before fetching.
    const res = await fetch(`${backend.url}${url.replace('/gw/rest', '')}`);
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', '*']);
    const bytes = Buffer.from(await res.arrayBuffer());
    const chunks = pngChunks(bytes);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]!.data;
    // The header holds the width at byte 0 and the height at byte 4, big-endian, then the bit
    // depth (8) and the colour type (2, RGB without alpha).
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT, 8, 2]);
    // Every row: its filter byte and three bytes a pixel.
    expect(inflateSync(chunks[1]!.data).length).toBe((PICTURE_WIDTH * 3 + 1) * PICTURE_HEIGHT);
    // The second request must return the same bytes, whether the picture was kept or drawn again.
    const again = Buffer.from(await (await fetch(`${backend.url}${url.replace('/gw/rest', '')}`)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  it('an SVG address still answers the drawing', async () => {
    const res = await fetch(`${backend.url}/static/img/Simit.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await res.text()).toMatch(/^<svg [^>]*>.*>S<\/text>/);
  });
});

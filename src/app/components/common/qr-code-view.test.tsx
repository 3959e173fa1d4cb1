/*
 * Checks the QR drawing by reading it back: the path's modules are painted into a picture, and a
 * separate decoder must return the original text. The other cases render the component to check
 * its size and what it draws when encoding fails.
 */
import { render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { QrCodeView, qrCodePath } from './qr-code-view';

/** Paints the path's modules into an RGBA picture with a quiet zone of 4 modules and reads it back. */
function decode(path: string, modules: number): string | null {
  const scale = 4;
  const side = (modules + 8) * scale;
  // All bytes at 255 make opaque white; painting a module clears only red, green and blue, so
  // alpha stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, col, row] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let y = 0; y < scale; y++) {
      for (let x = 0; x < scale; x++) {
        // With 21 modules the side is 116 px, so module (0, 0) starts at pixel (16, 16), byte (16
        // × 116 + 16) × 4 = 7488.
        const at = (((Number(row) + 4) * scale + y) * side + (Number(col) + 4) * scale + x) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('the QR code view', () => {
  it.each([
    ['a service id', '100234'],
    ['a long address', `https://menvaro.example/masa/${'X'.repeat(120)}`],
    ['Turkish letters', 'Sıra ğüşöç'],
  ])('draws a code that reads back as %s', (_case, text) => {
    const code = qrCodePath(text);
    expect(code).not.toBeNull();
    expect(decode(code!.path, code!.modules)).toBe(text);
  });

  it('draws an empty square for a text too long for any code', () => {
    render(<QrCodeView data={'9'.repeat(8000)} size={140} />);
    const view = screen.getByTestId('qr-code-view');
    // The tag tells the plain placeholder from the svg.
    expect([view.tagName, view.style.width]).toEqual(['SPAN', '140px']);
  });

  it('fills the given square', () => {
    render(<QrCodeView data="100234" size={140} />);
    const view = screen.getByRole('img', { name: 'QR' });
    expect([view.getAttribute('width'), view.getAttribute('height'), view.getAttribute('data-qr')]).toEqual(['140', '140', '100234']);
  });
});

// @vitest-environment node
import { readFileSync } from 'node:fs';

/**
 * Resolved from this module's own address, so the directory the tests are started from does not
 * matter.
 */
const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe('the page shell', () => {
  it('lets the user zoom: the viewport sets no maximum scale and does not turn scaling off', () => {
    const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(html)?.[1];
    expect(viewport).toBeDefined();
    // Turns "width=device-width, initial-scale=1" into an object; the trim drops the blank after
    // each comma, which would otherwise become part of the key.
    const settings = Object.fromEntries((viewport ?? '').split(',').map((part) => part.trim().split('=') as [string, string]));
    expect(settings).toMatchObject({ width: 'device-width', 'initial-scale': '1' });
    expect(settings).not.toHaveProperty('maximum-scale');
    expect(settings['user-scalable']).not.toBe('no');
  });
});

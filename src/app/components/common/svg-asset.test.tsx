/*
 * Holds back idle callbacks and records each image made, so the test decides when the page is idle
 * and can count the fetches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './frame';
import { warmAssetPictures } from './svg-asset';

describe('warmAssetPictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches each picture once the page is idle, in the CORS mode of the masks, and never twice', () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const made: HTMLImageElement[] = [];
    const RealImage = Image;
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    warmAssetPictures(['assets/icons/test_a.svg', 'assets/icons/test_b.svg']);
    // Nothing may be fetched before the idle callbacks run.
    expect(made).toHaveLength(0);
    idle.forEach((run) => run());
    expect(made.map((picture) => [picture.getAttribute('src'), picture.crossOrigin])).toEqual([
      [assetUrl('assets/icons/test_a.svg'), 'anonymous'],
      [assetUrl('assets/icons/test_b.svg'), 'anonymous'],
    ]);
    warmAssetPictures(['assets/icons/test_a.svg']);
    // The list still holds the first callback, so both run here; the count stays at two because
    // fetched pictures are remembered between calls.
    idle.forEach((run) => run());
    expect(made).toHaveLength(2);
  });
});

import { fittedSize, landingPreloads, preloadLanding } from './landing-preload';

describe("the landing's files asked for during the splash", () => {
  afterEach(() => {
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    // The links stay in the shared head otherwise, and a later preload would skip every href it
    // finds there.
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  });

  it('adds one preload per file, fonts and the tinted icon (a mask) in CORS mode, and never twice', () => {
    preloadLanding();
    preloadLanding();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((l) => [l.getAttribute('href'), l.as])).toEqual(landingPreloads().map((p) => [p.href, p.as]));
    expect(links.map((l) => [l.as, l.crossOrigin])).toEqual([
      ['font', 'anonymous'],
      ['font', 'anonymous'],
      ['image', null],
      ['image', null],
      ['image', 'anonymous'],
      ['image', null],
    ]);
    // Index 4 is the one picture in CORS mode, so this ties that mode to the tinted icon and not
    // merely to a position in the list.
    expect(links[4]?.getAttribute('href')).toContain('phone_icon');
    for (const font of links.filter((l) => l.as === 'font')) {
      expect(font.crossOrigin).toBe('anonymous');
      expect(font.type).toBe('font/woff2');
      expect(font.getAttribute('href')).toMatch(/inter-latin(-ext)?-400-normal.*\.woff2$/);
    }
  });

  it("loads the font faces of the landing's texts, lays them out once, and decodes each picture once", async () => {
    const load = vi.fn((_font: string, _text: string) => Promise.resolve([]));
    const decoded: [string | null, string | null][] = [];
    // The document's font set and a picture's decoding, which the test document lacks.
    const page = document.implementation.createHTMLDocument('landing');
    // A new document is needed here: the first test has already marked the shared one as readied,
    // so fonts and pictures would be passed over on it.
    Object.defineProperty(page, 'fonts', { value: { load } });
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        decoded.push([this.getAttribute('src'), this.crossOrigin]);
        // One decode fails on purpose: its rejection must be swallowed, and the pictures after or
        // before it must still be asked for.
        return this.src.includes('google') ? Promise.reject(new Error('broken picture')) : Promise.resolve();
      },
    });
    const laidOut: string[] = [];
    const append = page.body.appendChild.bind(page.body);
    vi.spyOn(page.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      laidOut.push(node.textContent ?? '');
      return append(node);
    });
    preloadLanding(page);
    preloadLanding(page);
    // The regular weight in the app's font stack, for texts with characters of both subsets.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(expect.stringMatching(/^400 16px .*"Inter"/), expect.stringMatching(/^[ -~]+.*ş/));
    // Once the faces have come, the texts are laid out out of view and taken away again.
    await vi.waitFor(() => expect(laidOut).toHaveLength(1));
    expect(laidOut[0]).toContain('Üye olmadan devam et');
    expect(page.body.childNodes).toHaveLength(0);
    // Each in the mode the landing fetches it in, so that the landing reuses the decoded copy.
    expect(decoded).toEqual(
      landingPreloads()
        .filter((p) => p.as === 'image')
        .map((p) => [p.href, p.cors ? 'anonymous' : null]),
    );
  });

  // The scale is the smallest of 1, maxWidth / width and maxHeight / height. For 400 × 300 in 330
  // × 290 that is min(1, 0.825, 0.967) = 0.825, giving 330 × 247.5; a height of 150 gives 0.5, so
  // 200 × 150; in 800 × 600 both ratios are 2 and the 1 wins.
  it.each([
    ['the design phone: width bound', 330, 290, { width: 330, height: 247.5 }],
    ['a short phone: height bound', 330, 150, { width: 200, height: 150 }],
    ['room to spare: never enlarged', 800, 600, { width: 400, height: 300 }],
  ])('sizes the picture before it loads on %s', (_name, maxWidth, maxHeight, size) => {
    expect(fittedSize(400, 300, maxWidth, maxHeight)).toEqual(size);
  });
});

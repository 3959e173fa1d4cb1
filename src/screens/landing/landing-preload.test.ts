import { fittedSize, landingPreloads, preloadLanding } from './landing-preload';

describe("the landing's files asked for during the splash", () => {
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  });

  it('adds one preload per file, fonts in CORS mode, and never twice', () => {
    preloadLanding();
    preloadLanding();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((l) => [l.getAttribute('href'), l.as])).toEqual(landingPreloads().map((p) => [p.href, p.as]));
    expect(links.map((l) => l.as)).toEqual(['font', 'font', 'image', 'image']);
    for (const font of links.filter((l) => l.as === 'font')) {
      expect(font.crossOrigin).toBe('anonymous');
      expect(font.type).toBe('font/woff2');
      expect(font.getAttribute('href')).toMatch(/inter-latin(-ext)?-400-normal.*\.woff2$/);
    }
  });

  it.each([
    ['the design phone: width bound', 330, 290, { width: 330, height: 247.5 }],
    ['a short phone: height bound', 330, 150, { width: 200, height: 150 }],
    ['room to spare: never enlarged', 800, 600, { width: 400, height: 300 }],
  ])('sizes the picture before it loads on %s', (_name, maxWidth, maxHeight, size) => {
    expect(fittedSize(400, 300, maxWidth, maxHeight)).toEqual(size);
  });
});

import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2?url';
import { assetUrl, flavorAsset } from '../../app/components/common/frame';

/** The landing's pictures: illustration and primary logo, with their intrinsic sizes. */
export const LANDING_ILLUSTRATION = { asset: 'assets/illustrations/landing_screen_illustration.png', width: 400, height: 300 } as const;
export const LANDING_LOGO_ASSET = 'assets/flavor/app_primary_logo.menvaro.png';

/** What the landing draws first: the regular weight of the font, both subsets of its texts, and its two pictures. */
export function landingPreloads(): { href: string; as: 'font' | 'image' }[] {
  return [
    { href: interLatin400, as: 'font' },
    { href: interLatinExt400, as: 'font' },
    { href: assetUrl(LANDING_ILLUSTRATION.asset), as: 'image' },
    { href: assetUrl(flavorAsset(LANDING_LOGO_ASSET)), as: 'image' },
  ];
}

/**
 * Asks the browser for the landing's files while the splash shows, so that the landing paints
 * complete when the splash's timer ends. Each file is asked for once per page.
 */
export function preloadLanding(doc: Document = document): void {
  const asked = new Set([...doc.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href')));
  for (const { href, as } of landingPreloads()) {
    if (asked.has(href)) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    if (as === 'font') {
      link.type = 'font/woff2';
      // Fonts are fetched in CORS mode; the preload must match to be reused.
      link.crossOrigin = 'anonymous';
    }
    doc.head.appendChild(link);
  }
}

/** The box of a picture fitted inside max sizes, keeping its proportions (never enlarged). */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: width * scale, height: height * scale };
}

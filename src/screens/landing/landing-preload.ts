import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2?url';
import { assetUrl, flavorAsset } from '../../app/components/common/frame';
import { AppLocalization } from '../../core/i10n';
import { APP_FONT_FAMILY } from '../../app/theme/app-theme';

/** The landing's pictures: illustration and primary logo, with their intrinsic sizes. */
export const LANDING_ILLUSTRATION = { asset: 'assets/illustrations/landing_screen_illustration.png', width: 400, height: 300 } as const;
export const LANDING_LOGO_ASSET = 'assets/flavor/app_primary_logo.menvaro.png';
/** The icons of the two sign-in buttons, which every landing shows: the phone's tinted (a mask), Google's as it is. */
export const LANDING_PHONE_ICON_ASSET = 'assets/icons/phone_icon.svg';
export const LANDING_GOOGLE_ICON_ASSET = 'assets/icons/google_icon.svg';

interface LandingPreload {
  href: string;
  as: 'font' | 'image';
  /** Fetched in CORS mode (fonts, mask pictures): the preload and the decoded copy must match to be reused. */
  cors?: true;
}

/**
 * What the landing draws first: the regular weight of the font, both subsets of its texts, its
 * two pictures and the icons of its sign-in buttons.
 */
export function landingPreloads(): LandingPreload[] {
  return [
    { href: interLatin400, as: 'font', cors: true },
    { href: interLatinExt400, as: 'font', cors: true },
    { href: assetUrl(LANDING_ILLUSTRATION.asset), as: 'image' },
    { href: assetUrl(flavorAsset(LANDING_LOGO_ASSET)), as: 'image' },
    { href: assetUrl(LANDING_PHONE_ICON_ASSET), as: 'image', cors: true },
    { href: assetUrl(LANDING_GOOGLE_ICON_ASSET), as: 'image' },
  ];
}

/** The landing's texts in its regular weight: the font faces their characters need. */
function landingTexts(): string {
  const labels = AppLocalization.getLabels();
  return [labels.logInWithMobilePhone, labels.logInWithGoogle, labels.scanTableBarcode, labels.continueWithoutMembership].join(' ');
}

/**
 * Pictures decoded ahead of the landing, by page, held for the page's life so that the browser
 * keeps their decoded copies for the landing's first frame.
 */
const decodedPictures = new WeakMap<Document, HTMLImageElement[]>();

/**
 * Readies the landing's files while the splash shows, so that the landing's first frame is drawn
 * complete when the splash's timer ends: each file is asked for once per page; the font faces of
 * the landing's texts are loaded (the first layout uses them, with no later swap of the font), and
 * the pictures are decoded. A file that fails only leaves the landing to load it as it would.
 */
export function preloadLanding(doc: Document = document): void {
  const asked = new Set([...doc.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href')));
  for (const { href, as, cors } of landingPreloads()) {
    if (asked.has(href)) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    if (as === 'font') link.type = 'font/woff2';
    if (cors) link.crossOrigin = 'anonymous';
    doc.head.appendChild(link);
  }
  void doc.fonts?.load(`400 16px ${APP_FONT_FAMILY}`, landingTexts()).catch(() => undefined);
  if (decodedPictures.has(doc)) return;
  const pictures = landingPreloads()
    .filter(({ as }) => as === 'image')
    .map(({ href, cors }) => {
      const picture = doc.createElement('img');
      if (cors) picture.crossOrigin = 'anonymous';
      picture.src = href;
      void picture.decode?.().catch(() => undefined);
      return picture;
    });
  decodedPictures.set(doc, pictures);
}

/** The box of a picture fitted inside max sizes, keeping its proportions (never enlarged). */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: width * scale, height: height * scale };
}

import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2?url';
import { assetUrl, flavorAsset } from '../../app/components/common/frame';
import { AppLocalization } from '../../core/i10n';
import { APP_FONT_FAMILY, type AppTextStyle } from '../../app/theme/app-theme';
import { AppTextStyles } from '../../app/theme/text-styles';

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

/** The landing's texts, each list in the style the landing draws it in: its buttons' and its link's. */
function landingTexts(): { style: AppTextStyle; texts: string[] }[] {
  const labels = AppLocalization.getLabels();
  return [
    { style: AppTextStyles.s14W400Dark, texts: [labels.logInWithMobilePhone, labels.logInWithGoogle, labels.scanTableBarcode] },
    { style: AppTextStyles.s16W400Dark, texts: [labels.continueWithoutMembership] },
  ];
}

/**
 * Lays the landing's texts out once, out of view, in their loaded font and styles, and takes
 * them away again: the browser keeps the font lookups and the shaped words for the landing's
 * first layout, which would otherwise do that work when the splash's timer has ended.
 */
function layOutLandingTexts(doc: Document): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const { style, texts } of landingTexts()) {
    const line = doc.createElement('div');
    line.style.fontFamily = style.fontFamily;
    line.style.fontSize = `${style.fontSize}px`;
    line.style.fontWeight = String(style.fontWeight);
    line.textContent = texts.join(' ');
    box.appendChild(line);
  }
  doc.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}

/**
 * The pages readied, each with the pictures decoded ahead of the landing, held for the page's
 * life so that the browser keeps their decoded copies for the landing's first frame.
 */
const readiedPages = new WeakMap<Document, HTMLImageElement[]>();

/**
 * Readies the landing's files while the splash shows, so that the landing's first frame is drawn
 * complete when the splash's timer ends: each file is asked for once per page; the font faces of
 * the landing's texts are loaded (the first layout uses them, with no later swap of the font) and
 * the texts laid out once in them, and the pictures are decoded. A file that fails only leaves
 * the landing to load it as it would.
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
  if (readiedPages.has(doc)) return;
  const fonts = doc.fonts as FontFaceSet | undefined;
  const text = landingTexts()
    .flatMap(({ texts }) => texts)
    .join(' ');
  void fonts
    ?.load(`400 16px ${APP_FONT_FAMILY}`, text)
    .then(() => layOutLandingTexts(doc))
    .catch(() => undefined);
  const pictures = landingPreloads()
    .filter(({ as }) => as === 'image')
    .map(({ href, cors }) => {
      const picture = doc.createElement('img');
      if (cors) picture.crossOrigin = 'anonymous';
      picture.src = href;
      void picture.decode?.().catch(() => undefined);
      return picture;
    });
  readiedPages.set(doc, pictures);
}

/** The box of a picture fitted inside max sizes, keeping its proportions (never enlarged). */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: width * scale, height: height * scale };
}

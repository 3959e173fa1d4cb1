import { appTheme, assetUrl, horizontalScale, verticalScale } from './frame';
import type { AppTextStyle, ThemeData } from '../../theme/app-theme';

// The pieces of the sheets that rows drawn many times over take their looks from: the product
// cards, the chip strip, the list-mode switch and the section list each write one with these.

/** A text style as the declarations of a rule. */
export function fontRule(style: AppTextStyle, size = style.fontSize): string {
  return `font-family:${style.fontFamily};font-size:${size}px;font-weight:${style.fontWeight};color:${style.color};`;
}

/** The declarations of an inline-block that paints `color` through the asset picture's shape. */
export function tintedMaskRule(asset: string, color: string): string {
  const mask = `url("${assetUrl(asset)}")`;
  return (
    `display:inline-block;flex:none;background-color:${color};mask-image:${mask};-webkit-mask-image:${mask};` +
    'mask-size:contain;-webkit-mask-size:contain;mask-repeat:no-repeat;-webkit-mask-repeat:no-repeat;mask-position:center;-webkit-mask-position:center;'
  );
}

/**
 * The rules `build` writes for the theme and screen in effect (sizes follow the screen, colours
 * the theme), built again only when one of them changed; the same rules keep the same text, so
 * that installing them again changes nothing.
 */
export function screenSheet(build: (theme: ThemeData) => string): () => string {
  let written: { theme: ThemeData; width: number; height: number; css: string } | null = null;
  return () => {
    const theme = appTheme();
    const width = horizontalScale(1000);
    const height = verticalScale(1000);
    if (!written || written.theme !== theme || written.width !== width || written.height !== height) {
      const css = build(theme);
      written = { theme, width, height, css: written?.css === css ? written.css : css };
    }
    return written.css;
  };
}

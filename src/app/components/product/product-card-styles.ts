import { AppColors, horizontalScale, textStyles, useStyleSheet, verticalScale } from '../common/frame';
import { fontRule, screenSheet, tintedMaskRule } from '../common/screen-sheet';
import { warmAssetPictures } from '../common/svg-asset';
import type { ThemeData } from '../../theme/app-theme';

/**
 * The product cards' looks as the classes of one style sheet. A list draws many cards, and an
 * inline style object per element costs each card a style parse of its own on every mount; the
 * classes are parsed once. Sizes follow the screen and colours the theme, so the sheet is
 * written again (and only then) when either changes.
 */
export const cardClass = {
  line: 'mnv-pc-line',
  lineClipped: 'mnv-pc-line-clipped',
  lineBody: 'mnv-pc-line-body',
  linePicture: 'mnv-pc-line-picture',
  grid: 'mnv-pc-grid',
  gridPicture: 'mnv-pc-grid-picture',
  gridChips: 'mnv-pc-grid-chips',
  gridChip: 'mnv-pc-grid-chip',
  gridChipFit: 'mnv-pc-grid-chip-fit',
  gridBody: 'mnv-pc-grid-body',
  closed: 'mnv-pc-closed',
  name: 'mnv-pc-name',
  gridName: 'mnv-pc-grid-name',
  lineDescription: 'mnv-pc-line-desc',
  gridDescription: 'mnv-pc-grid-desc',
  descriptionGap: 'mnv-pc-desc-gap',
  priceRow: 'mnv-pc-price-row',
  gridPriceBox: 'mnv-pc-grid-price',
  priceBox: 'mnv-pc-price',
  priceFit: 'mnv-pc-price-fit',
  priceText: 'mnv-pc-price-text',
  addSquare: 'mnv-pc-add',
  tag: 'mnv-pc-tag',
  tapLayer: 'mnv-pc-tap',
} as const;

/** The two sizes of the time and calorie figures: beside the line card's price, on the grid card's picture. */
export type MetaForm = 'line' | 'grid';

const metaClasses = {
  line: { box: 'mnv-pc-meta mnv-pc-meta-line', text: 'mnv-pc-meta-text-line' },
  grid: { box: 'mnv-pc-meta mnv-pc-meta-grid', text: 'mnv-pc-meta-text-grid' },
} as const;

/** The box of a figure (its icon is the box's ::before) and the figure's text. */
export function metaClass(form: MetaForm): { box: string; text: string } {
  return metaClasses[form];
}

export const metaIconClass = { watch: 'mnv-pc-watch', kcal: 'mnv-pc-kcal' } as const;

const clamp2 = 'display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis;';

function metaRules(form: MetaForm, size: number): string {
  return (
    `.mnv-pc-meta-${form}::before{width:${size}px;height:${size}px;}` +
    `.${metaClass(form).text}{${fontRule(textStyles.s12W400Dark, size * 0.8)}text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}`
  );
}

function cardCss(theme: ThemeData): string {
  const c = cardClass;
  const pictureWidth = horizontalScale(84);
  const pictureHeight = verticalScale(67);
  const radius = theme.cardTheme.borderRadius;
  const side = horizontalScale(24);
  const labelColor = theme.textTheme.labelLarge.color;
  return [
    `.${c.line}{position:relative;background:${theme.cardColor};border-radius:${radius}px;cursor:pointer;}`,
    // Only a badge in the corner reaches the rounded edge: other cards need no clip to paint.
    `.${c.line}.${c.lineClipped}{overflow:hidden;}`,
    // The right padding keeps the picture's room (12 apart, then the picture) beside the text.
    `.${c.lineBody}{min-height:${pictureHeight + 24}px;padding:12px ${24 + pictureWidth}px 12px 12px;box-sizing:border-box;display:flex;flex-direction:column;}`,
    `.${c.linePicture}{position:absolute;top:12px;right:12px;width:${pictureWidth}px;height:${pictureHeight}px;border-radius:8px;overflow:hidden;}`,
    `.${c.grid}{position:relative;height:100%;border-radius:${radius}px;overflow:hidden;cursor:pointer;display:flex;flex-direction:column;}`,
    `.${c.gridPicture}{position:relative;flex:1;min-height:0;border-radius:8px 8px 0 0;overflow:hidden;background:${theme.cardColor};}`,
    `.${c.gridChips}{position:absolute;left:6px;top:0;display:flex;flex-direction:column;}`,
    `.${c.gridChip}{margin-top:6px;width:45px;height:30px;box-sizing:border-box;padding:4px;border-radius:3px;background:${AppColors.lightWhite};display:flex;align-items:center;overflow:hidden;}`,
    `.mnv-scale-down.${c.gridChipFit}{flex:1;justify-content:flex-start;}`,
    `.${c.gridBody}{background:${theme.cardColor};padding:10px;display:flex;flex-direction:column;flex:none;}`,
    `.${c.closed}{filter:grayscale(1);opacity:0.6;}`,
    `.${c.name}{${fontRule(textStyles.s16W400Dark)}}`,
    `.${c.gridName}{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}`,
    `.${c.lineDescription}{${fontRule(textStyles.s12W400Dark)}margin-top:8px;${clamp2}}`,
    `.${c.gridDescription}{${fontRule(textStyles.s12W400Dark)}margin-top:4px;${clamp2}}`,
    `.${c.descriptionGap}{height:${pictureHeight / 6}px;flex:none;}`,
    `.${c.priceRow}{display:flex;align-items:center;margin-top:10px;}`,
    `.${c.gridPriceBox}{margin-top:10px;}`,
    `.${c.priceBox}{width:${horizontalScale(88)}px;height:${side}px;background:${theme.colorScheme.background};border-radius:3px;border:none;padding:0;display:flex;align-items:center;cursor:pointer;flex:none;}`,
    `.mnv-scale-down.${c.priceFit}{flex:1;padding:0 4px;}`,
    `.${c.priceText}{${fontRule(textStyles.s12W700Dark)}color:${theme.colorScheme.primaryContainer};}`,
    `.${c.addSquare}{width:${side}px;height:${side}px;border-radius:3px;background:${theme.primaryColor};display:inline-flex;align-items:center;justify-content:center;flex:none;}`,
    // The plus is the square's own ::before: one element fewer per card.
    `.${c.addSquare}::before{content:'';${tintedMaskRule('assets/icons/add_icon.svg', '#FFFFFF')}width:${horizontalScale(10)}px;height:${horizontalScale(10)}px;}`,
    `.${c.tag}{position:absolute;top:0;right:0;}`,
    `.${c.tapLayer}{position:absolute;inset:0;background:transparent;border:none;padding:0;cursor:pointer;}`,
    `.mnv-pc-meta{display:inline-flex;align-items:center;min-width:0;}`,
    `.mnv-pc-price-row>.mnv-pc-meta{margin-left:${horizontalScale(10)}px;}`,
    // The icon is the figure's own ::before: one element fewer per figure. The time keeps the
    // scaled 4 px to its icon, the calories 5 px, at both sizes.
    `.${metaIconClass.watch}::before{content:'';${tintedMaskRule('assets/icons/watch_icon.svg', labelColor)}margin-right:${horizontalScale(4)}px;}`,
    `.${metaIconClass.kcal}::before{content:'';${tintedMaskRule('assets/icons/kcal_icon.svg', labelColor)}margin-right:5px;}`,
    metaRules('line', horizontalScale(16)),
    metaRules('grid', 12),
  ].join('\n');
}

/** The cards' rules for the theme and screen in effect. */
export const productCardCss = screenSheet(cardCss);

/** The cards' sheet, for a screen that installs the sheets of its list ahead of its first rows. */
export const productCardSheetKey = 'mnv-product-cards';

/** Installs the cards' sheet before the first card paints. */
export function useProductCardStyles(): void {
  useStyleSheet(productCardSheetKey, productCardCss());
}

// The cards' icons are masks of small vector pictures, each parsed as a document of its own the
// first time it is drawn: fetched ahead with the cards' code, the first list paints sooner.
warmAssetPictures(['assets/icons/add_icon.svg', 'assets/icons/watch_icon.svg', 'assets/icons/kcal_icon.svg']);

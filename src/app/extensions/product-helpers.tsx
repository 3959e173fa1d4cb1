/** Prices and the product and order models as the screens show them. */
import { ProductProfileScreenArguments } from '../constants/screen-arguments';
import { getCurrentPriceType } from '../navigation/navigation-history-observer';
import { requireRootNavigator } from '../navigation/root-navigator';
import { AppLocalization } from '../../core/i10n';
import { PriceType, type AppModuleId, type ImageSizeId, type ImagesModel, type OrderItem, type OrderOption, type PriceModel, type ProductModel } from '../../mnv-models';
import { MainRoutes } from '../constants/route-names';

export interface PriceFormatOptions {
  /** Currency symbol; "TL" by default. */
  symbol?: string;
  /** Whole lira with the symbol right after the amount ("1.235TL"). */
  withOutDigitNumber?: boolean;
}

const formatters = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, digits: number): Intl.NumberFormat {
  const key = `${locale}:${digits}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: 'always' });
    formatters.set(key, format);
  }
  return format;
}

/** Texts already written, by language, form and amount: a list writes the same few prices over and over. */
const priceTexts = new Map<string, string>();
const PRICE_TEXTS_KEPT = 2000;

/** The money format of every price. */
export const PriceFormat = {
  /**
   * The amount as display text in the current language: "1.234,50 TL" in
   * Turkish, "1,234.50 TL" in English; whole lira as "1.235TL".
   */
  getPrice(amount: number, { symbol = 'TL', withOutDigitNumber = false }: PriceFormatOptions = {}): string {
    const locale = AppLocalization.getLabels().languageCode === 'en' ? 'en-US' : 'tr-TR';
    const key = `${locale}|${withOutDigitNumber ? 0 : 2}|${symbol}|${Object.is(amount, -0) ? '-0' : amount}`;
    const known = priceTexts.get(key);
    if (known !== undefined) return known;
    const text = numberFormat(locale, withOutDigitNumber ? 0 : 2).format(amount);
    const written = withOutDigitNumber ? `${text}${symbol}` : `${text} ${symbol}`;
    if (priceTexts.size >= PRICE_TEXTS_KEPT) priceTexts.clear();
    priceTexts.set(key, written);
    return written;
  },
} as const;

/**
 * The price of the list that applies to a price type: the last entry of that
 * type, falling back to the last TABLE entry for take-out and pick-up; entries
 * of other types are ignored. Null when neither is in the list.
 */
export function findPriceForType(prices: readonly PriceModel[] | null | undefined, type: PriceType): number | null {
  let table: number | null = null;
  let takeout: number | null = null;
  let getin: number | null = null;
  for (const price of prices ?? []) {
    switch (price.orderDeliveryTypeId) {
      case 'TABLE':
        table = price.price;
        break;
      case 'TAKEOUT':
        takeout = price.price;
        break;
      case 'GETIN':
        getin = price.price;
        break;
      default:
        break;
    }
  }
  if (type === PriceType.GETIN) return getin ?? table;
  if (type === PriceType.TAKEOUT) return takeout ?? table;
  return table;
}

/** The price of a product for the order kind of the current route. */
export const PriceModelExtension = {
  /**
   * The price that applies now: take-out or pick-up inside the marketplace
   * (falling back to the table price), the table price elsewhere. Null when
   * the list has neither the table price nor one of the current kind.
   */
  getPrice(prices: readonly PriceModel[] | null | undefined): number | null {
    let current: PriceType = PriceType.TABLE;
    try {
      current = getCurrentPriceType();
    } catch (error) {
      console.debug('Price type of the route history could not be read', error);
    }
    return findPriceForType(prices, current);
  },
} as const;

/** Picks pictures from a model's image list. */
export const ImagesModelExtension = {
  /** The detail pictures, in list order. */
  getImages(images: readonly ImagesModel[] | null | undefined): ImagesModel[] {
    return (images ?? []).filter((image) => image.imageSizeId === 'mobile_detail');
  },
  /** The address of the first picture of the size; "" when none matches. */
  getImage(images: readonly ImagesModel[] | null | undefined, size: ImageSizeId): string {
    try {
      return (images ?? []).find((image) => image.imageSizeId === size)?.imageUrl ?? '';
    } catch (error) {
      console.debug('Image lookup failed', error);
      return '';
    }
  },
} as const;

type OptionLike = { title: string | null; items: readonly { title: string | null }[] | null };

function optionLines(options: readonly OptionLike[] | null | undefined): string {
  let text = '';
  for (const option of options ?? []) {
    const items = option.items ?? [];
    if (items.length === 0) continue;
    text += `${option.title ?? ''}:\n${items.map((item) => item.title ?? '').join(', ')}.\n`;
  }
  return text;
}

/** The option text of an order line. */
export const OrderOptionExtension = {
  /**
   * "PRODUCT" lines: each option with items as "Title:\nA, B.\n". Set menus:
   * each chosen section numbered ("1.Burger\n") followed by its product's
   * options the same way. Trimmed; "" when a section has no product.
   */
  getDescription(options: readonly OrderOption[] | null | undefined, itemType: string | null | undefined): string {
    try {
      if (itemType === 'PRODUCT') return optionLines(options).trim();
      let text = '';
      (options ?? []).forEach((option, index) => {
        const section = option.sectionItem;
        if (!section || section.productName === null || section.productName === undefined) throw new Error('Section without product');
        text += `${index + 1}.${section.productName}\n${optionLines(section.options)}`;
      });
      return text.trim();
    } catch (error) {
      console.debug('Option description failed', error);
      return '';
    }
  },
} as const;

/** Opening the product screens. */
export const ProductModelExtension = {
  /** Pushes the product or set-menu profile screen on the root navigator. */
  goToProductProfileScreen(product: ProductModel, dealerId: number | null, currentModule: AppModuleId | null, { orderItem = null }: { orderItem?: OrderItem | null } = {}): void {
    const route = product.itemType === 'PRODUCT' ? MainRoutes.productProfileScreen : MainRoutes.promotionProfileScreen;
    void requireRootNavigator().pushNamed(route, {
      [ProductProfileScreenArguments.dealerId]: dealerId,
      [ProductProfileScreenArguments.itemObject]: product,
      [ProductProfileScreenArguments.currentModule]: currentModule,
      [ProductProfileScreenArguments.orderItem]: orderItem,
    });
  },
} as const;

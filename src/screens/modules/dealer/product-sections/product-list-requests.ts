/**
 * The products' requests of the category and menu screens, sent as early as the screen's opening
 * allows: when its route is pushed on the table module's navigator (before the screens' code has
 * come), or at the latest with the screen's first render. The screen's load, run once it is
 * painted, takes the answer under way instead of asking again. Small on purpose: the table
 * module's shell carries it.
 */
import { Dealer } from '../../../../app/bl/dealer';
import { MenuScreenArguments } from '../../../../app/constants/screen-arguments';
import { DealerGeneralControllerToken, requireRegisteredController } from '../../../../app/controllers/controller';
import { DealerRoutes } from '../../../../app/constants/route-names';
import type { NavigatorObserver } from '../../../../toolkit';
import { assetUrl } from '../../../../app/constants/asset-files';
import { CategoryModel, type BaseHttpModel, type MenuDetailModel, type ResponseErrorModel } from '../../../../mnv-models';

function debugLog(message: string, error: unknown): void {
  console.debug(message, error);
}

/** A started request is taken only this soon after it was sent; a later load asks anew. */
const EARLY_ANSWER_MAX_AGE_MS = 10_000;

/** One request sent ahead of the load that needs it, under the key of what it asks for. */
export class EarlyRequest<T> {
  private started: { key: string; at: number; answer: Promise<T> } | null = null;

  private isFresh(key: string): boolean {
    const started = this.started;
    return started !== null && started.key === key && performance.now() - started.at <= EARLY_ANSWER_MAX_AGE_MS;
  }

  /** Sends `request` for `key`, unless a recent one for that key is under way; a request that cannot even be built is left to the load. */
  start(key: string, request: () => Promise<T>): void {
    if (this.isFresh(key)) return;
    try {
      this.started = { key, at: performance.now(), answer: request() };
    } catch (error) {
      this.started = null;
      debugLog('The early request could not be sent', error);
    }
  }

  /** The answer of the recent request started for `key`, once; otherwise a new `request`. */
  take(key: string, request: () => Promise<T>): Promise<T> {
    const fresh = this.isFresh(key) ? this.started : null;
    this.started = null;
    return fresh !== null ? fresh.answer : request();
  }
}

export type CategoryAnswer = BaseHttpModel<CategoryModel[] | ResponseErrorModel>;
export type MenuAnswer = BaseHttpModel<MenuDetailModel | ResponseErrorModel>;

export const categoryProductsRequest = new EarlyRequest<CategoryAnswer>();
export const menuProductsRequest = new EarlyRequest<MenuAnswer>();

export const categoryRequestKey = (dealerId: number): string => String(dealerId);
export const menuRequestKey = (dealerId: number, menuId: number): string => `${dealerId}/${menuId}`;

export function requestCategoryProducts(dealerId: number): Promise<CategoryAnswer> {
  return new Dealer().getCategory(CategoryModel, dealerId);
}

export function requestMenuProducts(dealerId: number, menuId: number): Promise<MenuAnswer> {
  return new Dealer().getMenuDetail(dealerId, menuId);
}

/** The table's venue id, or null when there is none yet (the screen's load then reports it). */
function venueIdForRequest(): number | null {
  try {
    return requireRegisteredController(DealerGeneralControllerToken).dealerDetailModel.dealerId;
  } catch (error) {
    debugLog('No venue for an early request', error);
    return null;
  }
}

function startCategoryProducts(): void {
  const dealerId = venueIdForRequest();
  if (dealerId !== null) categoryProductsRequest.start(categoryRequestKey(dealerId), () => requestCategoryProducts(dealerId));
}

function startMenuProducts(args: unknown): void {
  const menuId = typeof args === 'object' && args !== null ? (args as Partial<Record<MenuScreenArguments, unknown>>)[MenuScreenArguments.menuId] : undefined;
  const dealerId = venueIdForRequest();
  if (dealerId === null || typeof menuId !== 'number') return;
  menuProductsRequest.start(menuRequestKey(dealerId, menuId), () => requestMenuProducts(dealerId, menuId));
}


/** The icons the rows draw (tinted, as mask images): the layout switch of the first header and the cards' add and calorie marks. */
const ROW_ICONS = ['assets/icons/line_icon.svg', 'assets/icons/grid_icon.svg', 'assets/icons/add_icon.svg', 'assets/icons/kcal_icon.svg'];
/** Held so that the loaded pictures stay in the page's memory cache. */
let warmedIcons: HTMLImageElement[] | null = null;

/**
 * Loads the list rows' icons while the products' answer is on its way (from the push, or the
 * list's first render): the first rows then find them loaded, and their first frame waits for no
 * picture to arrive and be parsed. Mask images are fetched in CORS mode, so these are too.
 */
export function warmRowIcons(): void {
  if (warmedIcons !== null || typeof Image !== 'function') return;
  warmedIcons = ROW_ICONS.map((path) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = assetUrl(path);
    return image;
  });
}

/** On the table module's navigator: a push of the category or menu screen sends its products' request and loads its rows' icons at once. */
export const productListRequestsOnPush: NavigatorObserver = {
  didPush(route) {
    try {
      const name = route.settings.name;
      if (name !== DealerRoutes.categoryScreen && name !== DealerRoutes.menuScreen) return;
      if (name === DealerRoutes.categoryScreen) startCategoryProducts();
      else startMenuProducts(route.settings.arguments);
      warmRowIcons();
    } catch (error) {
      debugLog('The request of a pushed list could not start', error);
    }
  },
};

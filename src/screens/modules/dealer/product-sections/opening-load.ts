import { Dealer } from '../../../../app/bl/dealer';
import { MenuScreenArguments } from '../../../../app/constants/screen-arguments';
import { DealerGeneralControllerToken, findRegisteredController } from '../../../../app/controllers/controller';
import { CategoryModel, type BaseHttpModel, type MenuDetailModel, type ResponseErrorModel } from '../../../../mnv-models';

/**
 * The first request of a list screen, asked for as its route opens while the screen's code is
 * still on its way, until the screen's controller takes it. A request is kept for one key (the
 * venue, the menu): a controller asking for another takes nothing and asks itself.
 */
export class OpeningLoad<T> {
  private started: { key: string; answer: Promise<T> } | null = null;

  /**
   * Asks for `key` with `ask`; the step given back forgets the request when the screen closes
   * before its controller took it. A client that cannot be built asks for nothing: the
   * controller then asks itself, with its own error.
   */
  start(key: string, ask: () => Promise<T>): () => void {
    let answer: Promise<T>;
    try {
      answer = ask();
    } catch {
      return () => undefined;
    }
    const entry = { key, answer };
    this.started = entry;
    return () => {
      if (this.started === entry) this.started = null;
    };
  }

  /** The request started for `key`, once; null when none was. */
  take(key: string): Promise<T> | null {
    const entry = this.started;
    this.started = null;
    return entry !== null && entry.key === key ? entry.answer : null;
  }
}

/** The menu a menu screen's arguments name; -1 when they name none. */
export function menuIdOf(args: unknown): number {
  const menuId = typeof args === 'object' && args !== null ? (args as Partial<Record<MenuScreenArguments, unknown>>)[MenuScreenArguments.menuId] : undefined;
  return typeof menuId === 'number' ? menuId : -1;
}

export const categoryOpeningLoad = new OpeningLoad<BaseHttpModel<CategoryModel[] | ResponseErrorModel>>();
export const menuOpeningLoad = new OpeningLoad<BaseHttpModel<MenuDetailModel | ResponseErrorModel>>();

function venueId(): number | null {
  return findRegisteredController(DealerGeneralControllerToken)?.dealerDetailModel.dealerId ?? null;
}

const nothing = () => undefined;

/** The category screen's opening step: the venue's products by category. */
export function startCategoryProducts(): () => void {
  const dealerId = venueId();
  if (dealerId === null) return nothing;
  return categoryOpeningLoad.start(`${dealerId}`, () => new Dealer().getCategory(CategoryModel, dealerId));
}

/** The menu screen's opening step: the menu its arguments name. */
export function startMenuProducts(args: unknown): () => void {
  const dealerId = venueId();
  if (dealerId === null) return nothing;
  const menuId = menuIdOf(args);
  return menuOpeningLoad.start(`${dealerId}/${menuId}`, () => new Dealer().getMenuDetail(dealerId, menuId));
}

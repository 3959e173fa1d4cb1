import { Dealer } from '../../../../app/bl/dealer';
import { DealerGeneralControllerToken, findRegisteredController } from '../../../../app/controllers/controller';
import { CategoryModel, type BaseHttpModel, type ResponseErrorModel } from '../../../../mnv-models';

type CategoryAnswer = BaseHttpModel<CategoryModel[] | ResponseErrorModel>;

/** The venue's products asked for as the category screen opened, until its controller takes them. */
let started: { dealerId: number; answer: Promise<CategoryAnswer> } | null = null;

/**
 * Asks for the venue's products as the category screen opens, while the screen's code is still on
 * its way (its controller takes the answer, see `takeCategoryProducts`). The answer given back
 * forgets the request when the screen closes before its controller took it. Nothing is asked for
 * without a venue, or when the client cannot be built; the controller then asks itself, with its
 * own error.
 */
export function startCategoryProducts(): () => void {
  const dealerId = findRegisteredController(DealerGeneralControllerToken)?.dealerDetailModel.dealerId ?? null;
  if (dealerId === null) return () => undefined;
  let answer: Promise<CategoryAnswer>;
  try {
    answer = new Dealer().getCategory(CategoryModel, dealerId);
  } catch {
    return () => undefined;
  }
  const entry = { dealerId, answer };
  started = entry;
  return () => {
    if (started === entry) started = null;
  };
}

/** The products asked for as the screen opened, for the venue `dealerId`, once; null when none were. */
export function takeCategoryProducts(dealerId: number): Promise<CategoryAnswer> | null {
  const entry = started;
  started = null;
  return entry !== null && entry.dealerId === dealerId ? entry.answer : null;
}

import type { ItemOrder, OrderItem, PriceType, ProductDetailModel, PromotionMenuDetailModel } from '../mnv-models';
import type { ChoiceGroup } from './choices';
import { productAmount, productBasketRequest, promotionAmount, promotionBasketRequest } from './order-request';
import { RequiredChoiceMissingError } from './pricing-errors';
import {
  chooseSectionProduct,
  initProductSelection,
  initPromotionSelection,
  selectSingle,
  setMultiDecrease,
  showsRequiredError,
  sectionShowsRequiredError,
  tapCheckBox,
  tapRemoval,
} from './selection-rules';
import type { SectionModel } from '../mnv-models';

/** How a sheet starts: the basket line being edited (none for a new line) and the count. */
export interface LineSelectionOptions {
  line?: OrderItem | null;
  /** Default: the edited line's count, else 1. */
  count?: number;
}

/**
 * The state of one basket line being put together in a sheet: the model with
 * its selection, the count, the amount and the required-field display.
 *
 * The amount is recomputed from the selection after every change (every tap,
 * removal ticks included, and every count change), and the request computes it
 * once more when it is built, so the amount shown is the amount sent and the
 * same selection always gives the same amount, whatever the order of the taps.
 *
 * Pricing fails with `MissingPriceError` when the model has no price for the
 * price type. Only the price list decides that, so it shows when the line is
 * opened (the constructor throws) and a line that opened never fails on a tap;
 * the caller shows the generic error toast and keeps the screen usable.
 */
export abstract class LineSelection {
  /** The amount of the whole line, count included; null when the last pricing failed. */
  amount: number | null = null;
  /** On after the first build that failed for a missing required choice; never off again. */
  validate = false;
  private currentCount: number;

  protected constructor(
    readonly priceType: PriceType,
    readonly line: OrderItem | null,
    count: number,
  ) {
    this.currentCount = count;
  }

  protected abstract computeAmount(count: number): number;
  protected abstract buildRequest(note: string): ItemOrder;

  get count(): number {
    return this.currentCount;
  }

  /** Recomputes the amount from the selection. @throws MissingPriceError */
  refresh(): number {
    this.amount = null;
    this.amount = this.computeAmount(this.currentCount);
    return this.amount;
  }

  /** Sets the count (at least 1) and recomputes the amount. @throws MissingPriceError */
  setCount(count: number): void {
    if (!Number.isInteger(count) || count < 1) throw new RangeError(`Invalid count ${count}`);
    this.currentCount = count;
    this.refresh();
  }

  /** A radio row or a chooser sheet's row was chosen. @throws MissingPriceError */
  selectSingle(group: ChoiceGroup, index: number): void {
    selectSingle(group, index);
    this.refresh();
  }

  /**
   * A check-box row was tapped; a tick beyond `max_count` is refused.
   * @returns whether the selection changed. @throws MissingPriceError
   */
  tapCheckBox(group: ChoiceGroup, index: number): boolean {
    const changed = tapCheckBox(group, index);
    if (changed) this.refresh();
    return changed;
  }

  /**
   * A removal row was tapped: it takes `value` when the list reports the new
   * state, else it flips. @throws MissingPriceError
   */
  tapRemoval(group: ChoiceGroup, index: number, value?: boolean): void {
    if (value === undefined) tapRemoval(group, index);
    else setMultiDecrease(group, value, index);
    this.refresh();
  }

  /** Whether the group is drawn in its error state. */
  showsRequiredError(group: ChoiceGroup): boolean {
    return showsRequiredError(this.validate, group);
  }

  /**
   * The add-to-basket request with the note, the count, the edited line's id
   * (0 for a new line) and the amount computed now.
   *
   * @throws RequiredChoiceMissingError (after switching `validate` on) when a
   *   required choice is missing.
   * @throws MissingPriceError when the model has no price for the price type.
   */
  basketRequest(note: string): ItemOrder {
    try {
      const request = this.buildRequest(note);
      this.amount = request.itemAmount;
      return request;
    } catch (error) {
      if (error instanceof RequiredChoiceMissingError) this.validate = true;
      throw error;
    }
  }
}

function startCount(options: LineSelectionOptions): number {
  return options.count ?? options.line?.count ?? 1;
}

/** A product line: its option groups and features. */
export class ProductSelection extends LineSelection {
  /** Applies the starting choices and prices them. @throws MissingPriceError */
  constructor(
    readonly product: ProductDetailModel,
    priceType: PriceType,
    options: LineSelectionOptions = {},
  ) {
    super(priceType, options.line ?? null, startCount(options));
    initProductSelection(product, this.line);
    this.refresh();
  }

  protected computeAmount(count: number): number {
    return productAmount(this.product, this.priceType, count);
  }

  protected buildRequest(note: string): ItemOrder {
    return productBasketRequest(this.product, { count: this.count, note, lineId: this.line?.id, priceType: this.priceType });
  }
}

/** A set-menu line: its sections, the product chosen in each and that product's groups. */
export class PromotionSelection extends LineSelection {
  /** Applies the starting choices and prices them. @throws MissingPriceError */
  constructor(
    readonly menu: PromotionMenuDetailModel,
    priceType: PriceType,
    options: LineSelectionOptions = {},
  ) {
    super(priceType, options.line ?? null, startCount(options));
    initPromotionSelection(menu, this.line);
    this.refresh();
  }

  /** A product was chosen in a section. @throws MissingPriceError */
  chooseProduct(sectionIndex: number, productIndex: number): void {
    chooseSectionProduct(this.menu, sectionIndex, productIndex);
    this.refresh();
  }

  /** Whether the section is drawn in its error state. */
  sectionShowsRequiredError(section: SectionModel): boolean {
    return sectionShowsRequiredError(this.validate, section);
  }

  protected computeAmount(count: number): number {
    return promotionAmount(this.menu, this.priceType, count);
  }

  protected buildRequest(note: string): ItemOrder {
    return promotionBasketRequest(this.menu, { count: this.count, note, lineId: this.line?.id, priceType: this.priceType });
  }
}

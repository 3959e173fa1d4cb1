import { KitController, makeKitObservable } from '../../toolkit';
import type { ItemOrder } from '../../mnv-models';
import type { LineSelection } from '../line-selection';
import { RequiredChoiceMissingError } from '../pricing-errors';
import { debugLog } from './view-frame';

/** The text a sheet fails with when a required choice is missing (Turkish in both languages). */
export const REQUIRED_FIELDS_TEXT = 'Zorunlu alanları seçin.';

/** A basket request could not be built: a required group, feature or section holds no choice. */
export class RequiredFieldsError extends Error {
  constructor(readonly missing: RequiredChoiceMissingError) {
    super(REQUIRED_FIELDS_TEXT);
    this.name = 'RequiredFieldsError';
  }
}

/**
 * The controller of an option sheet: the line's selection, its amount, count,
 * note and required-field display. Every change reprices the line, reports the
 * new amount to the sheet's handle and rebuilds the views under `updateId`.
 */
export abstract class LineSheetController<S extends LineSelection> extends KitController {
  amount: number;
  count: number;
  note: string;
  validate = false;

  protected constructor(
    readonly selection: S,
    /** The views of the sheet rebuild under this id. */
    readonly updateId: string,
    private readonly onChangeAmount: (amount: number) => void,
  ) {
    super();
    this.amount = selection.amount ?? 0;
    this.count = selection.count;
    this.note = selection.line?.itemNote ?? '';
  }

  /** Applies one change to the selection, then reprices, reports and rebuilds. */
  protected change(apply: (selection: S) => void): void {
    apply(this.selection);
    this.afterChange();
  }

  private afterChange(): void {
    const amount = this.selection.amount ?? 0;
    const changed = amount !== this.amount;
    this.amount = amount;
    this.count = this.selection.count;
    this.validate = this.selection.validate;
    this.update([this.updateId]);
    if (changed) this.onChangeAmount(amount);
  }

  /** The new count scales the line (the amount is computed afresh from the selection). */
  countUpdate(count: number): void {
    this.change((selection) => selection.setCount(count));
  }

  /**
   * The request of the line with the note, the count, the edited line's id and
   * the amount. A missing required choice switches the required-field display
   * on and fails with `RequiredFieldsError` ("Zorunlu alanları seçin."); other
   * failures (a missing price) pass unchanged.
   */
  getBasketModel(): ItemOrder {
    try {
      const request = this.selection.basketRequest(this.note);
      this.afterChange();
      return request;
    } catch (error) {
      if (!(error instanceof RequiredChoiceMissingError)) throw error;
      this.afterChange();
      throw new RequiredFieldsError(error);
    }
  }

  /** The guest confirmed the note dialog: the note becomes the text. */
  onCloseNotDialog(text: string): void {
    debugLog(text);
    this.note = text;
  }
}

/** What a host screen keeps of an option sheet: the latest amount, with listeners, and the controller. */
export abstract class LineSheetHandle<C extends LineSheetController<LineSelection>> {
  private current: number;
  private readonly listeners = new Set<(amount: number) => void>();
  private disposed = false;

  readonly controller: C;

  /** `create` makes the sheet's controller with the handle's amount report. */
  protected constructor(create: (onChangeAmount: (amount: number) => void) => C) {
    this.controller = create(this.onChangeAmount);
    this.current = this.controller.amount;
  }

  /** The amount the sheet computed last, from the first computation on. */
  get value(): number {
    return this.current;
  }

  set count(count: number) {
    this.controller.countUpdate(count);
  }

  /** @throws RequiredFieldsError, MissingPriceError */
  getBasketModel(): ItemOrder {
    return this.controller.getBasketModel();
  }

  onChangeAmount = (amount: number): void => {
    this.current = amount;
    for (const listener of [...this.listeners]) listener(amount);
  };

  addListener(listener: (amount: number) => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Removes the sheet's controller from the locator and drops the listeners. */
  abstract dispose(): void;

  protected release(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export function observeSheetController(controller: LineSheetController<LineSelection>): void {
  makeKitObservable(controller, { selection: false, updateId: false });
}

/**
 * A selectable row of the radio, check-box and sheet lists: options, items,
 * set-menu products, saved cards and generic rows.
 */
export interface ISectionsWidgetModel {
  /** The row's label. */
  getName(): string;
  /** The price shown with the row, or null when it shows none. */
  getPrice(): number | null;
  /** Whether the row is selected. */
  getStatus(): boolean;
  /** Changes the row's selection. */
  setStatus(value: boolean): void;
}

/** A generic row with no JSON form, e.g. one place of the address form's sheets. */
export class SectionsWidgetModels implements ISectionsWidgetModel {
  name: string;
  price: number | null;
  status = false;

  constructor(name: string, price: number | null = null) {
    this.name = name;
    this.price = price;
  }

  getName(): string {
    return this.name;
  }

  getPrice(): number | null {
    return this.price;
  }

  getStatus(): boolean {
    return this.status;
  }

  setStatus(value: boolean): void {
    this.status = value;
  }
}

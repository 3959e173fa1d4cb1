import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ImagesModel } from '../other/images-model';
import { PriceModel } from '../other/price-model';
import type { ISectionsWidgetModel } from '../../widget/sections-widget-model';

/**
 * A selectable row of a product's choices (an option or a feature item): it keeps the guest's
 * tick, which is never written, and shows no price when the choice is free.
 */
export abstract class SelectableChoiceModel<Self> extends JsonModel<Self> implements ISectionsWidgetModel {
  declare id: number | null;
  declare isFree: boolean | null;
  declare addPrice: number | null;
  declare isDefault: boolean | null;
  declare listOrder: number | null;
  declare imageUrl: string | null;
  /** Ticked by the guest. */
  selected = false;

  abstract getName(): string;

  getPrice(): number | null {
    return this.isFree === true ? null : this.addPrice;
  }

  getStatus(): boolean {
    return this.selected;
  }

  setStatus(value: boolean): void {
    this.selected = value;
  }
}

/** One option of an option group; a selectable row. The selection state is never written. */
export class OptionModel extends SelectableChoiceModel<OptionModel> {
  static override readonly schema = defineSchema('OptionModel', [
    f.int('id'),
    f.bool('is_free'),
    f.num('add_price', { default: 0 }),
    f.bool('is_default'),
    f.int('list_order'),
    f.text('option_code'),
    f.text('option_name'),
    f.text('image_url'),
  ]);
  declare optionCode: string | null;
  declare optionName: string | null;

  getName(): string {
    return this.optionName ?? '';
  }
}

/** One item of a feature group (a product of the venue); a selectable row. */
export class ItemModel extends SelectableChoiceModel<ItemModel> {
  static override readonly schema = defineSchema('ItemModel', [
    f.int('id'),
    f.bool('is_free'),
    f.num('add_price', { required: true }),
    f.bool('is_default'),
    f.int('list_order'),
    f.text('product_name'),
    f.text('image_url'),
  ]);
  declare productName: string | null;

  getName(): string {
    return this.productName ?? '';
  }
}

/** One group of options of a product. */
export class OptionGroupModel extends JsonModel<OptionGroupModel> {
  static override readonly schema = defineSchema('OptionGroupModel', [
    f.int('id'),
    f.list('options', () => OptionModel, { default: [], presentWhenWritten: true }),
    f.int('max_count'),
    f.int('list_order'),
    f.text('description'),
    f.text('adding_type_id'),
    f.text('choose_type_id'),
    f.text('option_group_name'),
    f.bool('is_require'),
  ]);
  declare id: number | null;
  declare options: OptionModel[] | null;
  /** Empty or 0: no limit. */
  declare maxCount: number | null;
  declare listOrder: number | null;
  declare description: string | null;
  /** "SELECT", "ADD" or "DECREASE". */
  declare addingTypeId: string | null;
  /** "SINGLE" or "MULTIPLE". */
  declare chooseTypeId: string | null;
  declare optionGroupName: string | null;
  declare isRequire: boolean | null;
  /** The guest has made a choice in this group. */
  hasSelection = false;
}

/** One feature group of a product. */
export class FeatureModel extends JsonModel<FeatureModel> {
  static override readonly schema = defineSchema('FeatureModel', [
    f.int('id'),
    f.list('items', () => ItemModel, { default: [], presentWhenWritten: true }),
    f.int('max_count'),
    f.int('list_order'),
    f.text('description'),
    f.text('feature_name'),
    f.text('adding_type_id'),
    f.text('choose_type_id'),
    f.int('max_free_count'),
    f.bool('is_require'),
  ]);
  declare id: number | null;
  declare items: ItemModel[] | null;
  declare maxCount: number | null;
  declare listOrder: number | null;
  declare description: string | null;
  declare featureName: string | null;
  declare addingTypeId: string | null;
  declare chooseTypeId: string | null;
  declare maxFreeCount: number | null;
  declare isRequire: boolean | null;
  /** The guest has made a choice in this group. */
  hasSelection = false;
}

/**
 * One product with its prices, pictures, option groups and features. Inside
 * a set-menu section it is a selectable row whose state is `isChosen`.
 */
export class ProductDetailModel extends JsonModel<ProductDetailModel> implements ISectionsWidgetModel {
  static override readonly schema = defineSchema('ProductDetailModel', [
    f.int('id'),
    f.text('product_name'),
    f.text('short_description'),
    f.text('description'),
    f.text('product_code'),
    f.textList('tags', { default: [], presentWhenWritten: true }),
    f.int('make_time'),
    f.int('calorie'),
    f.list('price', () => PriceModel, { default: [], presentWhenWritten: true }),
    f.list('images', () => ImagesModel, { default: [], presentWhenWritten: true }),
    f.list('option_groups', () => OptionGroupModel, { default: [], presentWhenWritten: true }),
    f.list('features', () => FeatureModel, { default: [], presentWhenWritten: true }),
    f.text('item_type'),
    f.num('additional_price'),
  ]);
  declare id: number | null;
  declare productName: string | null;
  declare shortDescription: string | null;
  declare description: string | null;
  declare productCode: string | null;
  declare tags: string[] | null;
  declare makeTime: number | null;
  declare calorie: number | null;
  declare price: PriceModel[] | null;
  declare images: ImagesModel[] | null;
  declare optionGroups: OptionGroupModel[] | null;
  declare features: FeatureModel[] | null;
  declare itemType: string | null;
  /** Inside a set-menu section: what choosing this product adds to the menu's price. */
  declare additionalPrice: number | null;
  /** Inside a set-menu section: this product is the one chosen. */
  isChosen = false;

  getName(): string {
    return this.productName ?? '';
  }

  /** What choosing this product adds to the set menu. */
  getPrice(): number | null {
    return this.additionalPrice;
  }

  getStatus(): boolean {
    return this.isChosen;
  }

  setStatus(value: boolean): void {
    this.isChosen = value;
  }
}

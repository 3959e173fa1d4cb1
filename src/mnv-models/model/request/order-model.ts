import { defineSchema, f, type FieldDef } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';
import { OptionType } from '../../enum/order-values';
import { CustomerAddressModel } from '../response/address/customer-address-model';
import { ImagesModel } from '../response/other/images-model';
import { PriceModel } from '../response/other/price-model';
import { ProductModel } from '../response/other/menu-detail-model';
import { FeatureModel, ItemModel, OptionGroupModel, OptionModel, ProductDetailModel } from '../response/product/product-detail-model';
import { PromotionMenuDetailModel, SectionModel } from '../response/product/promotion-menu-model';
import { CourierInfo } from './isletme-courier-info';

/** One chosen item of an option group or feature. */
export class OrderOptionItem extends JsonModel<OrderOptionItem> {
  static override readonly schema = defineSchema('OrderOptionItem', [f.int('id'), f.num('price', { required: true }), f.text('title'), f.int('product_id')]);
  declare id: number | null;
  declare price: number | null;
  declare title: string | null;
  declare productId: number | null;
}

/** What an option group or feature entry holds, in a line and in a set-menu section's product alike. */
export abstract class OrderOptionEntry<Self> extends JsonModel<Self> {
  declare id: number | null;
  declare items: OrderOptionItem[] | null;
  declare title: string | null;
  declare addingType: string | null;
  /** "OPTION" for an option group, "FEATURE" for a feature. */
  declare optionType: string | null;
  declare totalPrice: number | null;
}

/** The keys every option entry starts with; the total is an integer in one and a real in the other. */
function optionEntryFields(totalPrice: FieldDef): FieldDef[] {
  return [f.int('id'), f.list('items', () => OrderOptionItem, { default: [] }), f.text('title'), f.text('adding_type'), f.text('option_type'), totalPrice];
}

/** An option group or feature of a set-menu section's product; its total is an integer. */
export class OrderSectionItemOption extends OrderOptionEntry<OrderSectionItemOption> {
  static override readonly schema = defineSchema('OrderSectionItemOption', optionEntryFields(f.int('total_price')));
}

/** The product chosen in one section of a set menu. */
export class OrderSectionItem extends JsonModel<OrderSectionItem> {
  static override readonly schema = defineSchema('OrderSectionItem', [f.int('item_id'), f.list('options', () => OrderSectionItemOption, { default: [] }), f.text('product_name')]);
  declare itemId: number | null;
  declare options: OrderSectionItemOption[] | null;
  declare productName: string | null;
}

/** A chosen option group or feature of a line, or one section of a set-menu line. */
export class OrderOption extends OrderOptionEntry<OrderOption> {
  static override readonly schema = defineSchema('OrderOption', [
    ...optionEntryFields(f.num('total_price')),
    f.int('section_id'),
    f.model('section_item', () => OrderSectionItem),
    f.text('section_title'),
  ]);
  declare sectionId: number | null;
  declare sectionItem: OrderSectionItem | null;
  declare sectionTitle: string | null;
}

/** The state of a basket line; also carried by a table's service event. */
export class ItemStatus extends JsonModel<ItemStatus> {
  static override readonly schema = defineSchema('ItemStatus', [f.text('status_name'), f.text('status_code')]);
  declare statusName: string | null;
  /** "WAIT", "REVISION", "INKITCHEN", "COMPLETE", "CANCEL2", ... */
  declare statusCode: string | null;
}

/** The state of an order; also inside an order socket message. */
export class OrderStatusModel extends JsonModel<OrderStatusModel> {
  static override readonly schema = defineSchema('OrderStatusModel', [f.text('order_status_code'), f.text('order_status_name'), f.bool('is_complete_order')]);
  declare orderStatusCode: string | null;
  declare orderStatusName: string | null;
  declare isCompleteOrder: boolean | null;
}

/** The customer of an order. */
export class OrderCustomerModel extends JsonModel<OrderCustomerModel> {
  static override readonly schema = defineSchema('OrderCustomerModel', [f.int('id'), f.text('sessionId'), f.text('name_surname')]);
  declare id: number | null;
  declare sessionId: string | null;
  declare nameSurname: string | null;
}

/** The payment of an order. */
export class PaymentInfo extends JsonModel<PaymentInfo> {
  static override readonly schema = defineSchema('PaymentInfo', [f.text('type'), f.text('name'), f.bool('is_online_payment')]);
  declare type: string | null;
  declare name: string | null;
  declare isOnlinePayment: boolean | null;
}

/** A campaign applied to an order. */
export class OrderCampaignsModel extends JsonModel<OrderCampaignsModel> {
  static override readonly schema = defineSchema('OrderCampaignsModel', [f.text('spot_title'), f.int('id'), f.num('campaign_amount', { required: true })]);
  declare spotTitle: string | null;
  declare id: number | null;
  declare campaignAmount: number | null;
}

function rebuiltPrices(unitPrice: number | null): PriceModel[] {
  return [new PriceModel({ id: 0, price: unitPrice, orderDeliveryTypeId: 'TABLE' })];
}

function rebuiltImages(): ImagesModel[] {
  return [new ImagesModel({ id: 0, imageUrl: '', listOrder: 0, imageSizeId: 'mobile_detail' })];
}

function rebuiltGroup(entry: OrderOptionEntry<unknown>): OptionGroupModel {
  return new OptionGroupModel({
    id: entry.id,
    options: (entry.items ?? []).map((item) => new OptionModel({ id: item.id })),
  });
}

function rebuiltFeature(entry: OrderOptionEntry<unknown>): FeatureModel {
  return new FeatureModel({
    id: entry.id,
    items: (entry.items ?? []).map((item) => new ItemModel({ id: item.id })),
  });
}

/** One line of an order. */
export class OrderItem extends JsonModel<OrderItem> {
  static override readonly schema = defineSchema('OrderItem', [
    f.int('id'),
    f.int('count'),
    f.list('options', () => OrderOption, { default: [] }),
    f.text('item_code'),
    f.text('item_note', { default: '' }),
    f.text('status_id'),
    f.num('item_price', { required: true }),
    f.text('item_title'),
    f.int('product_id'),
    f.int('tax_percent'),
    f.num('total_price', { required: true }),
    f.text('item_type_id'),
    f.int('order_main_id'),
    f.int('promotion_menu_id'),
    f.model('item_object', () => ProductModel, { required: true }),
    f.num('item_price_without_kdv', { required: true }),
    f.num('total_price_without_kdv', { required: true }),
    f.model('status', () => ItemStatus, { required: true }),
    f.num('before_campaign_item_price', { default: 0 }),
    f.num('before_campaign_total', { default: 0 }),
    f.int('campaign_id'),
    f.bool('is_gift'),
    f.bool('is_use_campaign'),
  ]);
  declare id: number | null;
  declare count: number | null;
  declare options: OrderOption[] | null;
  declare itemCode: string | null;
  declare itemNote: string | null;
  declare statusId: string | null;
  /** The unit price. */
  declare itemPrice: number | null;
  declare itemTitle: string | null;
  declare productId: number | null;
  declare taxPercent: number | null;
  /** The line's total price. */
  declare totalPrice: number | null;
  /** "PRODUCT" for a product line; any other value is a set-menu line. */
  declare itemTypeId: string | null;
  declare orderMainId: number | null;
  declare promotionMenuId: number | null;
  declare itemObject: ProductModel | null;
  declare itemPriceWithoutKdv: number | null;
  declare totalPriceWithoutKdv: number | null;
  declare status: ItemStatus | null;
  declare beforeCampaignItemPrice: number | null;
  declare beforeCampaignTotal: number | null;
  declare campaignId: number | null;
  declare isGift: boolean | null;
  declare isUseCampaign: boolean | null;

  /** The id of the product or set menu that the line holds. */
  private rebuiltId(): number | null {
    return this.itemTypeId === 'PRODUCT' ? this.productId : this.promotionMenuId;
  }

  /**
   * The line as a product detail that carries only the ids of its choices:
   * "OPTION" entries become option groups, every other entry a feature.
   */
  toProductDetailModel(): ProductDetailModel {
    const optionGroups: OptionGroupModel[] = [];
    const features: FeatureModel[] = [];
    for (const entry of this.options ?? []) {
      if (entry.optionType === OptionType.OPTION) optionGroups.push(rebuiltGroup(entry));
      else features.push(rebuiltFeature(entry));
    }
    return new ProductDetailModel({
      id: this.rebuiltId(),
      productName: this.itemTitle,
      itemType: this.itemTypeId,
      shortDescription: '',
      calorie: null,
      makeTime: null,
      tags: [],
      price: rebuiltPrices(this.itemPrice),
      images: rebuiltImages(),
      optionGroups,
      features,
    });
  }

  /**
   * The line as a set menu that carries only the ids of its choices: one
   * section per entry, each with its one chosen product. Untyped options of
   * a section's product are skipped; an entry without a chosen product gives
   * a section whose product has no id.
   */
  toPromotionModel(): PromotionMenuDetailModel {
    const sections = (this.options ?? []).map((entry) => {
      const sectionOptions = entry.sectionItem?.options ?? [];
      const product = new ProductDetailModel({
        id: entry.sectionItem?.itemId ?? null,
        tags: [],
        price: [],
        images: [],
        optionGroups: sectionOptions.filter((o) => o.optionType === OptionType.OPTION).map(rebuiltGroup),
        features: sectionOptions.filter((o) => o.optionType === OptionType.FEATURE).map(rebuiltFeature),
      });
      return new SectionModel({ id: entry.sectionId, products: [product] });
    });
    return new PromotionMenuDetailModel({
      id: this.rebuiltId(),
      promotionMenuName: this.itemTitle,
      price: rebuiltPrices(this.itemPrice),
      images: rebuiltImages(),
      sections,
    });
  }
}

/** One guest's order at a table, or the marketplace basket. The empty order has every field empty. */
export class OrderModel extends JsonModel<OrderModel> {
  static override readonly schema = defineSchema('OrderModel', [
    f.int('id'),
    f.list('items', () => OrderItem, { default: [], presentWhenWritten: true }),
    f.text('sso_id'),
    f.int('dealer_id'),
    f.text('nick_name'),
    f.text('sessionId'),
    f.text('callnumber', { name: 'callNumber' }),
    f.text('order_note'),
    f.num('tip_amount', { default: 0 }),
    f.int('customer_id'),
    f.text('order_number'),
    f.model('order_status', () => OrderStatusModel, { presentWhenWritten: true }),
    f.num('total_amount', { default: 0 }),
    f.num('pre_total_amount', { default: 0 }),
    f.num('pre_total_amount_without_kdv', { default: 0 }),
    f.text('delivery_date'),
    f.text('order_point_id'),
    f.text('client_point_id'),
    f.model('courier_info', () => CourierInfo, { dropped: true }),
    f.text('delivery_type_id'),
    f.text('session_point_id'),
    f.num('tip_amount_without_kdv', { default: 0 }),
    f.num('total_amount_without_kdv', { default: 0 }),
    f.model('customer', () => OrderCustomerModel),
    f.lenientDate('record_date'),
    f.text('order_options', { default: '' }),
    f.model('customer_address', () => CustomerAddressModel, { presentWhenWritten: true }),
    f.model('payment_info', () => PaymentInfo, { presentWhenWritten: true }),
    f.int('table_service_id'),
    f.bool('is_use_campaign'),
    f.num('before_campaign_total', { default: 0 }),
    f.num('total_campaign_discount', { default: 0 }),
    f.num('total_used_campaign_budget', { default: 0 }),
    f.list('campaigns', () => OrderCampaignsModel, { default: [] }),
    f.text('service_delivery_type_id'),
    f.text('order_device_id'),
    f.text('table_name'),
    f.int('pleksi_number'),
    f.int('number_of_service'),
    f.num('table_service_amount'),
    f.text('payment_model_id'),
  ]);
  declare id: number | null;
  declare items: OrderItem[] | null;
  declare ssoId: string | null;
  declare dealerId: number | null;
  declare nickName: string | null;
  /** The guest session that placed the order. */
  declare sessionId: string | null;
  declare callNumber: string | null;
  declare orderNote: string | null;
  declare tipAmount: number | null;
  declare customerId: number | null;
  declare orderNumber: string | null;
  declare orderStatus: OrderStatusModel | null;
  declare totalAmount: number | null;
  declare preTotalAmount: number | null;
  declare preTotalAmountWithoutKdv: number | null;
  declare deliveryDate: string | null;
  declare orderPointId: string | null;
  declare clientPointId: string | null;
  declare deliveryTypeId: string | null;
  declare sessionPointId: string | null;
  declare tipAmountWithoutKdv: number | null;
  declare totalAmountWithoutKdv: number | null;
  declare customer: OrderCustomerModel | null;
  declare recordDate: Date | null;
  declare orderOptions: string | null;
  declare customerAddress: CustomerAddressModel | null;
  declare paymentInfo: PaymentInfo | null;
  declare tableServiceId: number | null;
  declare isUseCampaign: boolean | null;
  declare beforeCampaignTotal: number | null;
  declare totalCampaignDiscount: number | null;
  declare totalUsedCampaignBudget: number | null;
  declare campaigns: OrderCampaignsModel[] | null;
  declare serviceDeliveryTypeId: string | null;
  declare orderDeviceId: string | null;
  declare tableName: string | null;
  declare pleksiNumber: number | null;
  declare numberOfService: number | null;
  declare tableServiceAmount: number | null;
  declare paymentModelId: string | null;
}

// The live state behind the venue, order, marketplace and payment routes:
// table services shared by the guests of a table, marketplace baskets per
// guest session, placed orders, and every customer's addresses, cards and
// vehicles. Reset by the back end's reset hook (seedMenvaroState).
import type { BackendState } from '../state';
import { type JsonObject, deepCopy, isoMinutesFromNow, priceFor, round2, withoutKdv, image } from './common';
import {
  findProduct, findPromotion, productCard, promotionCard, type GroupSeed, type ProductSeed, type PromotionSeed,
} from './catalog';
import { DEALERS, VEHICLES, dealerJson, findDealer, campaignsOfProduct, type DealerSeed, type VehicleSeed } from './dealers';
import { findCampaign } from './campaigns';
import { seededAddresses } from './geo';
import { seededCards, seededMobilePayment } from './payment';

/**
 * A line's own state, separate from that of its order. CANCEL2 is the one that changes amounts: a
 * cancelled line stays in the order and in its JSON, but `liveLines` leaves it out of totals,
 * discounts and the table fee.
 */
export type LineStatus = 'WAIT' | 'REVISION' | 'INKITCHEN' | 'COMPLETE' | 'CANCEL2';

const LINE_STATUS_NAMES: Record<LineStatus, string> = {
  WAIT: 'Onay Bekliyor',
  REVISION: 'Revize',
  INKITCHEN: 'Mutfakta',
  COMPLETE: 'Tamamlandı',
  CANCEL2: 'İptal Edildi',
};

/**
 * Codes starting with OUT belong to marketplace orders, and `statusJson` relies on that prefix. A
 * code without an entry here is served with the code itself as its name.
 */
export const ORDER_STATUS_NAMES: Record<string, string> = {
  IN_TEMP: 'Sepette',
  IN_KITCHEN: 'Hazırlanıyor',
  IN_COMPLETE: 'Tamamlandı',
  CANCEL2: 'İptal Edildi',
  OUT_WAIT: 'Onay Bekliyor',
  OUT_KITCHEN: 'Hazırlanıyor',
  OUT_ON_WAY: 'Yolda',
  OUT_DELIVERYOK: 'Teslim Edildi',
  OUT_COMPLETE: 'Tamamlandı',
};

/**
 * One chosen item of an order. Exactly one of `productId` and `promotionId` is set, in step with
 * `itemType`. Title and price are fixed when the line is built, whereas the product card served
 * beside them is read from the catalogue for each answer.
 */
export interface LineState {
  id: number;
  itemType: 'PRODUCT' | 'PROMOTION_MENU';
  productId: number | null;
  promotionId: number | null;
  title: string;
  count: number;
  /**
   * The price of one piece with its chosen extras already in it. A base of 180 with extras of 75
   * gives 255, and a count of 2 gives a line total of 510. Adding the option totals again would
   * charge them twice.
   */
  unitPrice: number;
  /**
   * The options in the form the answers carry, as built by `chosenOptions` or `sectionOptions`,
   * not as the app sent them.
   */
  options: JsonObject[];
  note: string;
  status: LineStatus;
  /** Identity of the chosen product and options; a repeated add of the same choice raises the count. */
  signature: string;
}

/**
 * One guest's order, from basket to history. The same object is moved or shared between the
 * store's lists and never copied there, so a change made through one list shows in the others.
 */
export interface OrderState {
  id: number;
  orderNumber: string;
  callNumber: string;
  sessionId: string;
  customerKey: string;
  dealerId: number;
  tableCode: string | null;
  /**
   * Null for a marketplace order. For a table order it is the only link back to its service once
   * that is closed: `orderById` uses it to find the delivery type and with it the table fee.
   */
  serviceId: number | null;
  paymentModel: string;
  nickName: string | null;
  status: string;
  tip: number;
  lines: LineState[];
  orderPoint: string;
  deliveryType: string;
  sessionPoint: string;
  note: string;
  recordDate: string;
  address: JsonObject | null;
  payment: { type: string; name: string; online: boolean } | null;
  /**
   * Only ids are kept. The discount is worked out anew for each answer, so it follows when lines
   * are added or cancelled.
   */
  campaignIds: number[];
  numberOfService: number;
}

/**
 * A table's visit, holding one order for each guest who takes part. Totals and fees are not stored
 * but added up from `orders` when asked for.
 */
export interface ServiceState {
  id: number;
  dealerId: number;
  tableCode: string;
  paymentModel: string;
  orders: OrderState[];
  /**
   * For a pay-first service this decides the table fee: TABLE charges it, SS and null do not. A
   * POST service is charged whatever stands here.
   */
  deliveryType: 'SS' | 'TABLE' | null;
  status: 'WAIT' | 'ACCEPT' | 'CLOSED';
  /**
   * Milliseconds since the epoch, while the store's timeout is in minutes, so comparing the two
   * needs a factor of 60,000.
   */
  lastActivity: number;
  /** Set when the table's service has timed out; the next add answers 421 until the guest decides. */
  timedOut: boolean;
  numberOfService: number;
  recordDate: string;
}

export interface CardState {
  cardId: string;
  maskedCardNo: string;
  alias: string;
  brand: string;
  isDefault: boolean;
  isThreeDValidated: boolean;
  activationDate: string;
}

export interface CustomerState {
  addresses: JsonObject[];
  cards: CardState[];
  mobilePayment: { available: boolean; contractShow: boolean; limit: number };
  vehicleIds: number[];
}

export interface PendingBankStep {
  kind: 'save-card' | 'pay';
  customerKey: string;
  card?: CardState;
  orderId?: number;
  payDesk?: boolean;
  cardId?: string;
  /** The code the bank page asks for (shown on the page, as the bank's text message would carry it). */
  code: string;
  note?: string | null;
  done: boolean;
}

export interface PendingOtp {
  kind: 'pay' | 'open';
  customerKey: string;
  code: string;
  orderId?: number;
  payDesk?: boolean;
  note?: string;
}

export interface ReservationState {
  id: number;
  dealerId: number;
  customerKey: string;
  body: JsonObject;
}

export interface RatingState {
  orderId: number;
  customerKey: string;
  subject: string;
  comment: string;
  ratings: Array<{ rating_category: string; rating_value: number }>;
  createDate: string;
}

export interface MenvaroStore {
  /**
   * The last id handed out, not the next free one; `nextId` raises it before use.
   */
  nextId: number;
  /**
   * Holds open services only, as `closeService` moves a service from here to `closedServices`. A
   * search for a past visit has to look there.
   */
  services: ServiceState[];
  /** Marketplace baskets by guest session id. */
  baskets: Map<string, OrderState>;
  /** Orders that left the basket: paid marketplace orders, sent pay-first orders, closed table orders. */
  placed: OrderState[];
  closedServices: ServiceState[];
  customers: Map<string, CustomerState>;
  vehicles: VehicleSeed[];
  bankSteps: Map<string, PendingBankStep>;
  otps: Map<string, PendingOtp>;
  reservations: ReservationState[];
  ratings: RatingState[];
  waiterCalls: Array<{ dealerId: number; tableCode: string; actions: string[]; at: string }>;
  /** Minutes without activity after which a table's service times out. */
  serviceTimeoutMinutes: number;
  /** The requests these routes received since the last reset, newest last, with their bodies as sent. */
  received: ReceivedRequest[];
}

export interface ReceivedRequest {
  method: string;
  path: string;
  /** Header names and values in the order they arrived. */
  headers: Array<[string, string]>;
  body: string;
}

/**
 * Adds this store to the back end's state type from here, so the state module need not know about
 * it. The field is optional because a state exists before it is seeded; use `store`, which fills
 * it in.
 */
declare module '../state' {
  interface BackendState {
    menvaro?: MenvaroStore;
  }
}

/**
 * Replaces the whole store instead of emptying its lists, so an order or service held from before
 * a reset no longer belongs to the live state. No customer is created here: each one's history is
 * written when `customer` first sees the key.
 */
export function seedMenvaroState(state: BackendState): void {
  state.menvaro = {
    nextId: 100_000,
    services: [],
    baskets: new Map(),
    placed: [],
    closedServices: [],
    customers: new Map(),
    vehicles: deepCopy(VEHICLES),
    bankSteps: new Map(),
    otps: new Map(),
    reservations: [],
    ratings: [],
    waiterCalls: [],
    serviceTimeoutMinutes: 120,
    received: [],
  };
}

/**
 * Seeds on first access, so a route may run before any reset has taken place. Later calls return
 * the same object.
 */
export function store(state: BackendState): MenvaroStore {
  if (!state.menvaro) seedMenvaroState(state);
  return state.menvaro as MenvaroStore;
}

/**
 * Orders, lines and services draw from this one counter, so an id is not shared between them.
 * After a reset the first id is 100001. Seeding a customer's history uses ids as well, so the id
 * of a new order depends on which customers were seen before it.
 */
export function nextId(s: MenvaroStore): number {
  s.nextId += 1;
  return s.nextId;
}

/**
 * A customer's own data by customer key (see `Caller.key`), created with the
 * seeded addresses, cards and past orders on first use.
 */
export function customer(s: MenvaroStore, key: string): CustomerState {
  let c = s.customers.get(key);
  if (!c) {
    c = {
      addresses: seededAddresses(),
      cards: seededCards(),
      mobilePayment: seededMobilePayment(),
      vehicleIds: [],
    };
    // The entry is stored under the key so that the history is written once. Seeding the same key
    // again would append a second set of orders to the shared `placed` list.
    s.customers.set(key, c);
    seedHistory(s, key, c);
  }
  return c;
}

// ---------------------------------------------------------------- lines

export class OrderRuleError extends Error {
  /**
   * A refused request, with the HTTP status and code to answer with. Most rules keep the defaults;
   * `buildLine` gives its own codes for an item the venue does not have and for one that is not on
   * sale.
   */
  constructor(
    message: string,
    readonly status = 422,
    readonly errorCode = 'ORDER_RULE',
  ) {
    super(message);
  }
}

interface RequestedOption {
  id: number;
  type: string;
  itemIds: number[];
}

/**
 * Checks the requested options against the product's groups and prices them from the catalogue. It
 * returns the groups as JSON for the answers, and `extra`, the amount to add to the price of one
 * piece. Any broken rule throws, so a line is never built from half of a request.
 */
function chosenOptions(product: ProductSeed, requested: RequestedOption[]): { json: JsonObject[]; extra: number } {
  const groups = product.groups ?? [];
  const json: JsonObject[] = [];
  let extra = 0;
  for (const req of requested) {
    // Both id and kind must match: asking for group 41 as a FEATURE is refused when the catalogue
    // has it as an OPTION.
    const group = groups.find((g) => g.id === req.id && g.kind === req.type);
    if (!group) throw new OrderRuleError(`"${product.name}" ürününde ${req.id} numaralı seçenek grubu yok`);
    const items = req.itemIds.map((itemId) => {
      const option = group.options.find((o) => o.id === itemId);
      if (!option) throw new OrderRuleError(`"${group.name}" grubunda ${itemId} numaralı seçenek yok`);
      return option;
    });
    if (group.choose === 'SINGLE' && items.length > 1) {
      throw new OrderRuleError(`"${group.name}" grubundan yalnızca bir seçim yapılabilir`);
    }
    // A missing or zero `maxCount` sets no upper limit.
    if (group.maxCount && items.length > group.maxCount) {
      throw new OrderRuleError(`"${group.name}" grubundan en fazla ${group.maxCount} seçim yapılabilir`);
    }
    let groupTotal = 0;
    const itemJson = items.map((o) => {
      const price = o.isFree ? 0 : o.addPrice ?? 0;
      // Options of a DECREASE group are listed with their price but add nothing. Leaving out an
      // ingredient priced at 10 shows 10 on the item and 0 as the group's total.
      groupTotal += group.adding === 'DECREASE' ? 0 : price;
      return { id: o.id, price, title: o.name, product_id: group.kind === 'OPTION' ? 0 : 1 };
    });
    // Extras of 30 and 45 make a group total of 75, which is added to `extra` along with the
    // totals of the other groups.
    extra += groupTotal;
    json.push({
      id: group.id,
      items: itemJson,
      title: group.name,
      adding_type: group.adding,
      option_type: group.kind,
      total_price: groupTotal,
      section_id: null,
      section_item: null,
      section_title: null,
    });
  }
  // This runs over the product's groups and not the request's, since a required group the app left
  // out would not show up in the loop above. A group sent with an empty item list counts as left
  // out too.
  for (const group of groups) {
    if (group.required && !requested.some((r) => r.id === group.id && r.type === group.kind && r.itemIds.length > 0)) {
      throw new OrderRuleError(`"${group.name}" için seçim yapılmalı`);
    }
  }
  return { json, extra };
}

/**
 * Reduces the untyped `options` of a request to ids and kinds. Titles and prices sent by the app
 * are dropped here, so nothing further on can use them. Null or absent means no options; anything
 * else that is not a list is refused.
 */
function groupsOf(raw: unknown): RequestedOption[] {
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) throw new OrderRuleError('"options" bir liste olmalı');
  return raw.map((entry: unknown) => {
    const e = entry as Record<string, unknown>;
    const id = e?.id as number | undefined;
    const type = e?.option_type as string | undefined;
    const items = e?.items as unknown;
    // The optional reads above let a null entry reach this check as undefined values, so it gets
    // the same refusal as an entry with fields missing.
    if (typeof id !== 'number' || (type !== 'OPTION' && type !== 'FEATURE') || !Array.isArray(items)) {
      throw new OrderRuleError('Seçenek bilgisi eksik ya da hatalı');
    }
    return {
      id,
      type,
      itemIds: items.map((it: unknown) => {
        const itemId = (it as Record<string, unknown>)?.id;
        if (typeof itemId !== 'number') throw new OrderRuleError('Seçenek bilgisi eksik ya da hatalı');
        return itemId;
      }),
    };
  });
}

/**
 * An item to be priced. `itemType` says which of `product` and `promotion` has to be filled, and
 * `buildLine` refuses the item when that one is null. There is no field for amounts, and `options`
 * stays unchecked until `groupsOf` reads it.
 */
export interface ItemRequest {
  lineId: number;
  itemType: string;
  count: number;
  note: string;
  product: { itemId: number; options: unknown } | null;
  promotion: { itemId: number; sections: Array<{ sectionId: number; itemId: number; options: unknown }> } | null;
}

/**
 * The text compares equal only for the same values in the same order. The options follow the order
 * of the request, so Cheddar then Bacon and Bacon then Cheddar give two different signatures.
 */
function signatureOf(json: unknown): string {
  return JSON.stringify(json);
}

/** Prices a requested item from the venue's own catalogue; the amounts the app computed are not trusted. */
export function buildLine(dealer: DealerSeed, priceType: 'TABLE' | 'TAKEOUT' | 'GETIN', req: ItemRequest, id: number): LineState {
  // Checked before any lookup, so a count of 0 or below is refused for both kinds of item.
  // Removing a line cannot be done by building one with count 0.
  if (req.count < 1) throw new OrderRuleError('Adet en az 1 olmalı');
  if (req.itemType === 'PRODUCT') {
    if (!req.product) throw new OrderRuleError('Ürün bilgisi eksik');
    const product = findProduct(req.product.itemId);
    // An unknown product and a product of another venue get the same answer. Product ids are
    // looked up across all venues, so without the comparison an item could be ordered from the
    // wrong one.
    if (!product || product.dealerId !== dealer.id) throw new OrderRuleError('Ürün bu işletmeye ait değil', 422, 'PRODUCT_NOT_FOUND');
    if (product.isSell === false) throw new OrderRuleError(`"${product.name}" şu an satışta değil`, 422, 'PRODUCT_NOT_ON_SALE');
    const base = priceFor(product.price, priceType);
    // Only an undefined price means the item is not sold this way. A price of 0 is a valid price,
    // which is why this does not test for a falsy value.
    if (base === undefined) throw new OrderRuleError(`"${product.name}" bu teslimat tipinde satılmıyor`);
    const { json, extra } = chosenOptions(product, groupsOf(req.product.options));
    // The note is part of the signature, so the same burger with and without "no onions" stays on
    // two lines, and the kitchen can tell which one the note is for.
    return {
      id, itemType: 'PRODUCT', productId: product.id, promotionId: null, title: product.name, count: req.count,
      unitPrice: round2(base + extra), options: json, note: req.note, status: 'WAIT',
      signature: signatureOf([product.id, json, req.note]),
    };
  }
  if (req.itemType === 'PROMOTION_MENU') {
    if (!req.promotion) throw new OrderRuleError('Menü bilgisi eksik');
    const menu = findPromotion(req.promotion.itemId);
    if (!menu || menu.dealerId !== dealer.id) throw new OrderRuleError('Menü bu işletmeye ait değil', 422, 'PRODUCT_NOT_FOUND');
    const base = priceFor(menu.price, priceType);
    if (base === undefined) throw new OrderRuleError(`"${menu.name}" bu teslimat tipinde satılmıyor`);
    const { json, extra } = sectionOptions(menu, req.promotion.sections);
    // The "m" keeps the signature of a menu apart from that of a product with the same number. The
    // price is the menu's base plus what the chosen sections add.
    return {
      id, itemType: 'PROMOTION_MENU', productId: null, promotionId: menu.id, title: menu.name, count: req.count,
      unitPrice: round2(base + extra), options: json, note: req.note, status: 'WAIT',
      signature: signatureOf([`m${menu.id}`, json, req.note]),
    };
  }
  throw new OrderRuleError(`Bilinmeyen ürün tipi "${req.itemType}"`);
}

/**
 * Walks through the sections of the menu, not those of the request. This makes every section
 * compulsory and returns them in the menu's order, however the app sent them. If a section is sent
 * twice, the first entry counts.
 */
function sectionOptions(
  menu: PromotionSeed,
  sections: Array<{ sectionId: number; itemId: number; options: unknown }>,
): { json: JsonObject[]; extra: number } {
  let extra = 0;
  const json = menu.sections.map((section) => {
    const chosen = sections.find((s) => s.sectionId === section.id);
    if (!chosen) throw new OrderRuleError(`"${section.name}" bölümünden seçim yapılmalı`);
    // The product has to be offered in this very section. Being in the catalogue, or in another
    // section of the menu, is not enough.
    const offer = section.products.find((p) => p.productId === chosen.itemId);
    const product = offer ? findProduct(offer.productId) : undefined;
    if (!offer || !product) throw new OrderRuleError(`"${section.name}" bölümünde bu ürün yok`);
    const { json: productOptions, extra: optionExtra } = chosenOptions(product, groupsOf(chosen.options));
    // A dessert that costs 20 more than the standard choice, with ice cream for 35, adds 55 to the
    // menu's price. The same 55 stands as the section's total in the JSON.
    extra += offer.additionalPrice + optionExtra;
    // A section is shaped like an option group so that both fit in a line's `options`: `items`
    // stays empty and the choice sits in `section_item`. The totals of the nested groups are
    // rounded to whole numbers, so 12.5 is shown as 13, while the section's own total and the
    // charged price keep the fraction.
    return {
      id: section.id,
      items: [],
      title: section.name,
      adding_type: null,
      option_type: null,
      total_price: offer.additionalPrice + optionExtra,
      section_id: section.id,
      section_item: {
        item_id: product.id,
        options: productOptions.map((o): JsonObject => ({
          id: o.id ?? null,
          items: o.items ?? [],
          title: o.title ?? null,
          adding_type: o.adding_type ?? null,
          option_type: o.option_type ?? null,
          total_price: Math.round(Number(o.total_price)),
        })),
        product_name: product.name,
      },
      section_title: section.name,
    };
  });
  // The loop above never looks at sections the menu does not have, so they are refused here
  // instead of being silently ignored.
  for (const s of sections) {
    if (!menu.sections.some((section) => section.id === s.sectionId)) {
      throw new OrderRuleError(`Menüde ${s.sectionId} numaralı bölüm yok`);
    }
  }
  return { json, extra };
}

// ---------------------------------------------------------------- amounts

function liveLines(order: OrderState): LineState[] {
  return order.lines.filter((l) => l.status !== 'CANCEL2');
}

/**
 * The sum of the lines that are not cancelled, before campaigns, tip and table fee. An order
 * without such lines gives 0.
 */
export function preTotal(order: OrderState): number {
  return round2(liveLines(order).reduce((sum, l) => sum + l.unitPrice * l.count, 0));
}

/**
 * Works out what each applied campaign takes off. Every campaign is reckoned from the full price,
 * not from what an earlier one left: on 200, campaigns of 10 and 20 percent take 20 and 40,
 * together 60.
 */
function campaignDiscounts(order: OrderState): Array<{ id: number; title: string; amount: number }> {
  return order.campaignIds.flatMap((id) => {
    const c = findCampaign(id);
    // An id the catalogue does not know drops out of the list, so it neither lowers the total nor
    // appears among the order's campaigns.
    if (!c) return [];
    // A campaign that names products counts only their lines, and a set menu never matches because
    // its `productId` is null. A campaign without products applies to the whole order, set menus
    // included.
    const base =
      c.productIds.length > 0
        ? liveLines(order)
            .filter((l) => l.productId !== null && c.productIds.includes(l.productId))
            .reduce((sum, l) => sum + l.unitPrice * l.count, 0)
        : preTotal(order);
    return [{ id: c.id, title: c.title, amount: round2((base * c.percent) / 100) }];
  });
}

export function tableServiceFee(order: OrderState, service: ServiceState | undefined): number {
  // No service means a marketplace order or a caller that passed none. An order whose lines are
  // all cancelled is not charged for service either.
  if (!service || liveLines(order).length === 0) return 0;
  const dealer = findDealer(order.dealerId);
  if (!dealer) return 0;
  const served = service.paymentModel === 'POST' || service.deliveryType === 'TABLE';
  return served ? dealer.tableServiceAmount : 0;
}

/**
 * Items less campaigns, plus tip and table fee. Items of 200 with 20 off, a tip of 15 and a fee of
 * 10 come to 205. The floor of 0 applies before tip and fee are added, so a large discount can
 * never eat into them. Pass the service for a table order, or the fee is missing.
 */
export function orderTotal(order: OrderState, service?: ServiceState): number {
  const discount = campaignDiscounts(order).reduce((sum, c) => sum + c.amount, 0);
  return round2(Math.max(0, preTotal(order) - discount) + order.tip + tableServiceFee(order, service));
}

// ---------------------------------------------------------------- JSON

function lineJson(line: LineState, orderId: number, campaignIds: number[]): JsonObject {
  const product = line.productId !== null ? findProduct(line.productId) : undefined;
  const menu = line.promotionId !== null ? findPromotion(line.promotionId) : undefined;
  // The card is taken from the catalogue, as a product or as a menu. The last branch, with an
  // empty price list, keeps the answer readable when the line's id is not found in either.
  const itemObject = product
    ? productCard(product, campaignsOfProduct(product.id))
    : menu
      ? promotionCard(menu)
      : { price: [] };
  // Takes the first applied campaign that names this product. A campaign for the whole order names
  // none, so it marks no line and shows only in the order's own `campaigns`.
  const campaign = campaignIds.map(findCampaign).find((c) => c && line.productId !== null && c.productIds.includes(line.productId));
  const total = round2(line.unitPrice * line.count);
  return {
    id: line.id,
    count: line.count,
    options: line.options,
    item_code: product ? `P${product.id}` : `M${line.promotionId}`,
    item_note: line.note,
    status_id: line.status,
    item_price: line.unitPrice,
    item_title: line.title,
    product_id: line.productId,
    tax_percent: 10,
    total_price: total,
    item_type_id: line.itemType,
    order_main_id: orderId,
    promotion_menu_id: line.promotionId,
    item_object: itemObject,
    item_price_without_kdv: withoutKdv(line.unitPrice),
    total_price_without_kdv: withoutKdv(total),
    status: { status_name: LINE_STATUS_NAMES[line.status], status_code: line.status },
    before_campaign_item_price: line.unitPrice,
    before_campaign_total: total,
    campaign_id: campaign ? campaign.id : null,
    is_gift: false,
    is_use_campaign: campaign !== undefined,
  };
}

/**
 * Builds the order as the app reads it. Cancelled lines are still listed, with their status,
 * although the totals leave them out, so adding up `items` need not give `pre_total_amount`.
 * Without `service`, the fee is 0 and the delivery type null.
 */
export function orderJson(order: OrderState, service?: ServiceState): JsonObject {
  const discounts = campaignDiscounts(order);
  const discount = round2(discounts.reduce((sum, c) => sum + c.amount, 0));
  const total = orderTotal(order, service);
  const pre = preTotal(order);
  const fee = tableServiceFee(order, service);
  return {
    id: order.id,
    items: order.lines.map((l) => lineJson(l, order.id, order.campaignIds)),
    sso_id: order.sessionId,
    dealer_id: order.dealerId,
    nick_name: order.nickName,
    sessionId: order.sessionId,
    callnumber: order.callNumber,
    order_note: order.note,
    tip_amount: order.tip,
    customer_id: customerNumber(order.customerKey),
    order_number: order.orderNumber,
    order_status: {
      order_status_code: order.status,
      order_status_name: ORDER_STATUS_NAMES[order.status] ?? order.status,
      is_complete_order: order.status === 'IN_COMPLETE' || order.status === 'OUT_COMPLETE',
    },
    total_amount: total,
    pre_total_amount: pre,
    pre_total_amount_without_kdv: withoutKdv(pre),
    delivery_date: null,
    order_point_id: order.orderPoint,
    client_point_id: 'MOBILE_APP',
    courier_info: order.status === 'OUT_ON_WAY' ? { id: 7, name: 'Kurye Mehmet' } : null,
    delivery_type_id: order.deliveryType,
    session_point_id: order.sessionPoint,
    tip_amount_without_kdv: withoutKdv(order.tip),
    total_amount_without_kdv: withoutKdv(total),
    customer: { id: customerNumber(order.customerKey), sessionId: order.sessionId, name_surname: order.nickName ?? 'Misafir' },
    record_date: order.recordDate,
    order_options: '',
    customer_address: order.address,
    payment_info: order.payment
      ? { type: order.payment.type, name: order.payment.name, is_online_payment: order.payment.online }
      : null,
    table_service_id: order.serviceId,
    is_use_campaign: discounts.length > 0,
    before_campaign_total: pre,
    total_campaign_discount: discount,
    total_used_campaign_budget: discount,
    campaigns: discounts.map((c) => ({ spot_title: c.title, id: c.id, campaign_amount: c.amount })),
    service_delivery_type_id: service?.deliveryType ?? null,
    order_device_id: null,
    table_name: order.tableCode ? tableName(order.dealerId, order.tableCode) : null,
    pleksi_number: null,
    number_of_service: order.numberOfService,
    table_service_amount: fee,
    payment_model_id: order.paymentModel,
  };
}

function tableName(dealerId: number, code: string): string | null {
  return findDealer(dealerId)?.tables.find((t) => t.code === code)?.name ?? null;
}

/** The customer id answers carry: a signed-in customer's own id, else a stable small number per customer key. */
export function customerNumber(key: string): number {
  // Only digits after "user:" are accepted, so "user:1003" becomes 1003 and any other key goes on
  // to the hash below.
  const user = /^user:(\d+)$/.exec(key);
  if (user) return Number(user[1]);
  let h = 0;
  // Taking the remainder at each step keeps the number small enough to stay exact. The key "ab"
  // gives 97, then 97 × 31 + 98 = 3105, and so the id 103105. Results lie between 100000 and
  // 999999, and two keys may share one, so this number must not be used to look a customer up.
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) % 900_000;
  return 100_000 + h;
}

/** The data of the service socket's "ORDER" event for an order whose state changed. */
export function orderSocketJson(order: OrderState, service?: ServiceState): JsonObject {
  // A shorter form than `orderJson`, without lines. The total includes the table fee only when the
  // caller passes the service. The update date is the time of sending, not a time stored on the
  // order.
  return {
    id: order.id,
    order_point: order.orderPoint,
    total: orderTotal(order, service),
    status: {
      order_status_code: order.status,
      order_status_name: ORDER_STATUS_NAMES[order.status] ?? order.status,
      is_complete_order: order.status === 'IN_COMPLETE' || order.status === 'OUT_COMPLETE',
    },
    session_id: order.sessionId,
    update_date: new Date().toISOString(),
    dealer_id: order.dealerId,
    customer_id: customerNumber(order.customerKey),
    number_of_service: order.numberOfService,
    is_sync: true,
  };
}

export function serviceTotal(service: ServiceState): number {
  // The service goes into each order's total, so the table fee is counted once per guest's order:
  // two orders at a table with a fee of 10 add 20.
  return round2(service.orders.reduce((sum, o) => sum + orderTotal(o, service), 0));
}

export function serviceJson(service: ServiceState): JsonObject {
  const total = serviceTotal(service);
  // These sums explain the total: order amount plus tips plus fees, less the campaign discounts,
  // which have no field of their own here.
  const orderAmount = round2(service.orders.reduce((sum, o) => sum + preTotal(o), 0));
  const tips = round2(service.orders.reduce((sum, o) => sum + o.tip, 0));
  const fees = round2(service.orders.reduce((sum, o) => sum + tableServiceFee(o, service), 0));
  return {
    service_id: service.id,
    table_id: service.tableCode,
    service_number: `S${service.id}`,
    person_count: service.orders.length,
    revision_number: '0',
    total_tip_amount: tips,
    dealer_id: service.dealerId,
    pay_customer_id: null,
    payment_type_id: null,
    service_pay_type_id: service.paymentModel,
    service_total_amount: total,
    service_status_id: service.status,
    service_total_amount_without_kdv: withoutKdv(total),
    table_service_status_id: service.status,
    service_order_amount: orderAmount,
    tip_amount_without_kdv: withoutKdv(tips),
    total_amount_without_kdv: withoutKdv(total),
    table_service_amount: fees,
    table_service_amount_without_kdv: withoutKdv(fees),
    service_delivery_type: service.deliveryType,
    number_of_service: service.numberOfService,
    orders: service.orders.map((o) => orderJson(o, service)),
  };
}

// ---------------------------------------------------------------- finding

export function openService(s: MenvaroStore, dealerId: number, tableCode: string): ServiceState | undefined {
  // A table is looked up by venue and code together, since the code alone is not compared across
  // venues. Undefined means that no visit is under way at that table.
  return s.services.find((sv) => sv.dealerId === dealerId && sv.tableCode === tableCode && sv.status !== 'CLOSED');
}

export function serviceById(s: MenvaroStore, id: number): ServiceState | undefined {
  return s.services.find((sv) => sv.id === id);
}

export interface FoundOrder {
  order: OrderState;
  service?: ServiceState;
  basket: boolean;
}

/**
 * Searches open services, then baskets, then placed orders. The order matters: a pay-first order
 * may be placed while still listed in its open service, and it is then returned with that service.
 * `basket` tells `placeOrder` whether there is a basket to clear.
 */
export function orderById(s: MenvaroStore, id: number): FoundOrder | undefined {
  for (const service of s.services) {
    const order = service.orders.find((o) => o.id === id);
    if (order) return { order, service, basket: false };
  }
  for (const order of s.baskets.values()) if (order.id === id) return { order, basket: true };
  // A placed table order gets its closed service back through `serviceId`. A marketplace order has
  // a null id, matches none and comes back without a service.
  for (const order of s.placed) if (order.id === id) return { order, service: s.closedServices.find((c) => c.id === order.serviceId), basket: false };
  return undefined;
}

/**
 * Looks only where lines may still change, in open services and baskets. A line of an order that
 * is only in `placed` gives undefined.
 */
export function lineById(s: MenvaroStore, id: number): (FoundOrder & { line: LineState }) | undefined {
  for (const service of s.services) {
    for (const order of service.orders) {
      const line = order.lines.find((l) => l.id === id);
      if (line) return { order, service, basket: false, line };
    }
  }
  for (const order of s.baskets.values()) {
    const line = order.lines.find((l) => l.id === id);
    if (line) return { order, basket: true, line };
  }
  return undefined;
}

/**
 * Creates an empty order but puts it in no list. The caller has to add it to a basket, a service
 * or `placed`, or `orderById` will not find it.
 */
export function newOrder(
  s: MenvaroStore,
  fields: Pick<OrderState, 'sessionId' | 'customerKey' | 'dealerId' | 'tableCode' | 'serviceId' | 'paymentModel' | 'orderPoint' | 'deliveryType' | 'sessionPoint'>,
): OrderState {
  // The id also gives the numbers people see. Id 100007 becomes order number MNV100007 and call
  // number 007; the call number starts over after 999.
  const id = nextId(s);
  return {
    ...fields,
    id,
    orderNumber: `MNV${id}`,
    callNumber: String(id % 1000).padStart(3, '0'),
    nickName: null,
    status: 'IN_TEMP',
    tip: 0,
    lines: [],
    note: '',
    recordDate: new Date().toISOString(),
    address: null,
    payment: null,
    campaignIds: [],
    numberOfService: 0,
  };
}

/** Moves an order out of its service or basket into the placed orders. */
export function placeOrder(s: MenvaroStore, found: FoundOrder, status: string): void {
  const { order } = found;
  order.status = status;
  if (found.basket) {
    // The basket is found by the object itself, because the order does not tell under which key it
    // is stored. Removing entries while walking through a Map is allowed.
    for (const [key, basket] of s.baskets) if (basket === order) s.baskets.delete(key);
  }
  // A table order can come here and to `closeService` later; both look first, so it stands in the
  // history once. It also stays in its service's `orders`, which still need it for the totals.
  if (!s.placed.includes(order)) s.placed.push(order);
}

/** Closes a table's service: its orders become past orders of their guests. */
export function closeService(s: MenvaroStore, service: ServiceState): void {
  service.status = 'CLOSED';
  for (const order of service.orders) {
    // Cancelled lines keep their status. Turning them into COMPLETE would bring them back into the
    // totals.
    order.lines.forEach((l) => {
      if (l.status !== 'CANCEL2') l.status = 'COMPLETE';
    });
    order.status = 'IN_COMPLETE';
    if (!s.placed.includes(order)) s.placed.push(order);
  }
  // The open list is replaced by a new array, so code that is looping over the old one is not
  // disturbed. The service keeps its orders and moves to `closedServices`, where `orderById` finds
  // it.
  s.services = s.services.filter((sv) => sv !== service);
  s.closedServices.push(service);
}

// ---------------------------------------------------------------- past orders

function statusJson(code: string): JsonObject {
  return {
    code,
    title: ORDER_STATUS_NAMES[code] ?? code,
    order_status_group_id: code.startsWith('OUT') ? 'MARKETPLACE' : 'TABLE',
    is_start_level: code === 'OUT_WAIT' || code === 'IN_TEMP',
    is_complete_order: code === 'IN_COMPLETE' || code === 'OUT_COMPLETE',
  };
}

/**
 * One row of an order list, without lines. A table order has no address and falls back to the type
 * "other" with its icon, while `address_name` stays null. Pass the service when there is one,
 * since the total and the delivery type depend on it.
 */
export function pastOrderRow(order: OrderState, service?: ServiceState): JsonObject {
  const dealer = findDealer(order.dealerId);
  return {
    payment_model_id: order.paymentModel,
    service_id: order.serviceId,
    id: order.id,
    number_of_service: order.numberOfService,
    order_number: order.orderNumber,
    record_date: order.recordDate,
    total_amount: orderTotal(order, service),
    dealer_name: dealer?.name ?? null,
    dealer_full_name: dealer ? `${dealer.name} - ${dealer.address}` : null,
    address_name: (order.address?.address_name as string | undefined) ?? null,
    address_info: {
      address_type_code: (order.address?.address_type_id as string | undefined) ?? 'other',
      address_type_name: (order.address?.address_type_name as string | undefined) ?? 'Diğer',
      icon: (order.address?.icon as string | undefined) ?? 'assets/icons/address_other.svg',
    },
    status: statusJson(order.status),
    dealer_id: order.dealerId,
    order_point_id: order.orderPoint,
    logo_image: dealer ? image(`${dealer.name} logo`, 'mobile_list', 1) : null,
    service_delivery_type_id: service?.deliveryType ?? null,
  };
}

export function pastOrderDetail(order: OrderState, service?: ServiceState): JsonObject {
  const dealer = findDealer(order.dealerId);
  // Lines and campaigns are taken from `orderJson`, so the detail cannot differ from the live
  // order in how they are priced.
  const json = orderJson(order, service);
  // `total_amount` is this guest's share, and `service_total_amount` that of the whole table.
  // Without a service the two are equal.
  return {
    id: order.id,
    number_of_service: order.numberOfService,
    title: order.nickName ?? dealer?.name ?? null,
    order_number: order.orderNumber,
    total_amount: orderTotal(order, service),
    pre_total_amount: preTotal(order),
    service_total_amount: service ? serviceTotal(service) : orderTotal(order),
    table_service_amount: tableServiceFee(order, service),
    service_delivery_type_id: service?.deliveryType ?? null,
    tip_amount: order.tip,
    record_date: order.recordDate,
    order_point_id: order.orderPoint,
    delivery_type_id: order.deliveryType,
    session_point_id: order.sessionPoint,
    payment_model_id: order.paymentModel,
    dealer: dealer ? dealerJson(dealer) : {},
    payment: order.payment ? { code: order.payment.type, title: order.payment.name } : null,
    status: statusJson(order.status),
    items: json.items as JsonObject[],
    campaigns: json.campaigns as JsonObject[],
    table_service_id: order.serviceId,
  };
}

export function pastServiceDetail(service: ServiceState): JsonObject {
  return {
    id: service.id,
    service_total_amount: serviceTotal(service),
    number_of_service: service.numberOfService,
    total_tip_amount: round2(service.orders.reduce((sum, o) => sum + o.tip, 0)),
    service_status_id: service.status,
    orders: service.orders.map((o) => pastOrderDetail(o, service)),
  };
}

/**
 * The row for ordering again. A line holds either a product or a menu, so `item_id` takes
 * whichever id is set, and `item_type` says which one it is.
 */
export function lastOrderJson(order: OrderState): JsonObject {
  const dealer = findDealer(order.dealerId);
  return {
    id: order.id,
    order_number: order.orderNumber,
    total_amount: orderTotal(order),
    record_date: order.recordDate,
    update_date: order.recordDate,
    revision_number: '0',
    order_note: order.note,
    tip_amount: order.tip,
    client_point_id: 'MOBILE_APP',
    customer_id: customerNumber(order.customerKey),
    customer_address_id: (order.address?.id as number | undefined) ?? null,
    dealer_id: order.dealerId,
    delivery_time_id: 'NOW',
    delivery_type_id: order.deliveryType,
    order_point_id: order.orderPoint,
    order_status_id: order.status,
    payment_type_id: order.payment?.type ?? null,
    session_point_id: order.sessionPoint,
    table_service_id: order.serviceId,
    cancel_code_id: null,
    sessionId: order.sessionId,
    title: dealer?.name ?? null,
    tip_amount_without_kdv: withoutKdv(order.tip),
    total_amount_without_kdv: withoutKdv(orderTotal(order)),
    dealer: dealer ? dealerJson(dealer) : {},
    items: order.lines.map((l) => ({
      id: l.id,
      count: l.count,
      item_id: l.productId ?? l.promotionId,
      options: l.options,
      item_name: l.title,
      item_type: l.itemType,
      item_price: l.unitPrice,
      total_price: round2(l.unitPrice * l.count),
    })),
  };
}

/**
 * The states of an order still under way. A basket (IN_TEMP) is not yet among them, and a
 * delivered order (OUT_DELIVERYOK) remains until it becomes OUT_COMPLETE.
 */
export const ACTIVE_CODES = ['IN_KITCHEN', 'OUT_WAIT', 'OUT_KITCHEN', 'OUT_ON_WAY', 'OUT_DELIVERYOK'];

// ---------------------------------------------------------------- seeded history

function seededLine(s: MenvaroStore, productId: number, count: number, priceType: 'TABLE' | 'TAKEOUT', status: LineStatus): LineState {
  // The cast assumes that the catalogue has the id. Removing one of the products used in
  // `seedHistory` would make a customer's first request fail here.
  const p = findProduct(productId) as ProductSeed;
  // Required groups have to be filled in, or `chosenOptions` throws. Each gets its default option,
  // or else its first one; optional groups stay empty.
  const defaults = (p.groups ?? []).filter((g: GroupSeed) => g.required).map((g) => ({
    id: g.id, type: g.kind, itemIds: [(g.options.find((o) => o.isDefault) ?? g.options[0])?.id ?? 0],
  }));
  const { json, extra } = chosenOptions(p, defaults);
  return {
    id: nextId(s), itemType: 'PRODUCT', productId: p.id, promotionId: null, title: p.name, count,
    unitPrice: round2((priceFor(p.price, priceType) ?? 0) + extra), options: json, note: '', status,
    signature: signatureOf([p.id, json, '']),
  };
}

/**
 * Every customer starts with two finished marketplace orders, one on its way, a
 * finished table visit and a paid pay-first order being prepared at the venue.
 */
function seedHistory(s: MenvaroStore, key: string, c: CustomerState): void {
  // The three marketplace orders share this address object with the customer's list, so a change
  // made to it in place would show in past orders too. Without addresses it is null.
  const home = c.addresses[0] ?? null;
  const past: Array<[number, number[], string, number]> = [
    [21, [2101, 2103], 'OUT_COMPLETE', -60 * 24 * 6],
    [22, [2201], 'OUT_COMPLETE', -60 * 24 * 2],
    [21, [2102, 2102], 'OUT_ON_WAY', -25],
  ];
  // Minutes are negative for the past: -60 * 24 * 6 is -8640, six days ago. `newOrder` sets the
  // basket status and the present time, so both are overwritten below.
  for (const [dealerId, productIds, status, minutes] of past) {
    const order = newOrder(s, {
      sessionId: `seed-${key.slice(-8)}`, customerKey: key, dealerId, tableCode: null, serviceId: null,
      paymentModel: 'PRE', orderPoint: 'TAKEOUT', deliveryType: 'TAKEOUT', sessionPoint: 'MARKETPLACE',
    });
    // An id given twice makes two lines of one piece each. They are not merged, even though their
    // signatures are equal.
    order.lines = productIds.map((id) => seededLine(s, id, 1, 'TAKEOUT', status === 'OUT_COMPLETE' ? 'COMPLETE' : 'INKITCHEN'));
    order.address = home;
    order.status = status;
    order.recordDate = isoMinutesFromNow(minutes);
    order.payment = status === 'OUT_COMPLETE'
      ? { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true }
      : { type: 'CASH', name: 'Kapıda Nakit', online: false };
    order.numberOfService = 1;
    s.placed.push(order);
  }
  // Both table visits belong to the first venue in the list. It has to own the codes MASA01 and
  // SELF01, or the orders are served without a table name, so the order of `DEALERS` matters.
  const venue = DEALERS[0] as DealerSeed;
  // Starts out closed and goes straight to `closedServices`. An open one would be found by
  // `openService`, and new guests at MASA01 would join a visit that ended ten days ago.
  const service: ServiceState = {
    id: nextId(s), dealerId: venue.id, tableCode: 'MASA01', paymentModel: 'POST', orders: [], deliveryType: 'TABLE',
    status: 'CLOSED', lastActivity: Date.now(), timedOut: false, numberOfService: 1, recordDate: isoMinutesFromNow(-60 * 24 * 10),
  };
  const order = newOrder(s, {
    sessionId: `seed-${key.slice(-8)}`, customerKey: key, dealerId: venue.id, tableCode: 'MASA01', serviceId: service.id,
    paymentModel: 'POST', orderPoint: 'TABLE', deliveryType: 'TABLE', sessionPoint: 'RESTIN',
  });
  order.lines = [seededLine(s, 1101, 2, 'TABLE', 'COMPLETE'), seededLine(s, 1202, 2, 'TABLE', 'COMPLETE')];
  order.tip = 20;
  order.status = 'IN_COMPLETE';
  order.nickName = 'Misafir';
  order.recordDate = service.recordDate;
  order.payment = { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true };
  order.numberOfService = 1;
  // The order goes into the service and into `placed` as the same object: the first gives the
  // visit its totals, the second makes it a past order.
  service.orders.push(order);
  s.closedServices.push(service);
  s.placed.push(order);

  // Paid at the pay-first table and sent to the kitchen: an active order the venue home shows with its queue number.
  const selfService: ServiceState = {
    id: nextId(s), dealerId: venue.id, tableCode: 'SELF01', paymentModel: 'PRE', orders: [], deliveryType: 'SS',
    status: 'CLOSED', lastActivity: Date.now(), timedOut: false, numberOfService: 7, recordDate: isoMinutesFromNow(-10),
  };
  // The service is closed, yet the order is still IN_KITCHEN. This keeps SELF01 free for new
  // guests while the order counts as active, since being active depends on the order's status
  // alone.
  const preparing = newOrder(s, {
    sessionId: `seed-${key.slice(-8)}`, customerKey: key, dealerId: venue.id, tableCode: 'SELF01', serviceId: selfService.id,
    paymentModel: 'PRE', orderPoint: 'TABLE', deliveryType: 'TABLE', sessionPoint: 'RESTIN',
  });
  preparing.lines = [seededLine(s, 1201, 1, 'TABLE', 'INKITCHEN'), seededLine(s, 1002, 2, 'TABLE', 'INKITCHEN')];
  preparing.status = 'IN_KITCHEN';
  preparing.recordDate = selfService.recordDate;
  preparing.payment = { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true };
  // The number is held by both the service and the order, and answers about the order read the
  // order's copy, so the two have to be kept equal.
  preparing.numberOfService = selfService.numberOfService;
  selfService.orders.push(preparing);
  s.closedServices.push(selfService);
  s.placed.push(preparing);
}

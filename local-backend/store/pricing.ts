// Pricing of what a guest orders: a requested item priced from the venue's own
// catalogue with its chosen options, and the amounts of an order and of a
// table's service (campaign discounts, tip, table service fee).
import { type JsonObject, priceFor, round2 } from '../seed/common';
import { findProduct, findPromotion, type GroupSeed, type ProductSeed, type PromotionSeed } from '../seed/catalog';
import { findDealer, type DealerSeed } from '../seed/dealers';
import { findCampaign } from '../seed/campaigns';
import type { LineState, LineStatus, OrderState, ServiceState } from './orders';
import { nextId, type MenvaroStore } from './store';

// ---------------------------------------------------------------- lines

export class OrderRuleError extends Error {
  /**
   * Thrown for a request that breaks an ordering rule. The message is written for the guest, while
   * status and errorCode travel along for whoever catches it; buildLine sets its own code for an
   * unknown item or one not on sale.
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
 * Checks the chosen options against the product's groups and returns their JSON with the surcharge
 * for one piece. It throws at the first broken rule, so a result means that every choice exists
 * and each required group is filled.
 */
function chosenOptions(product: ProductSeed, requested: RequestedOption[]): { json: JsonObject[]; extra: number } {
  const groups = product.groups ?? [];
  const json: JsonObject[] = [];
  let extra = 0;
  for (const req of requested) {
    // Id and kind must both match, so an OPTION group and a FEATURE group with the same id are
    // kept apart.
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
    // A maxCount that is missing or 0 sets no limit.
    if (group.maxCount && items.length > group.maxCount) {
      throw new OrderRuleError(`"${group.name}" grubundan en fazla ${group.maxCount} seçim yapılabilir`);
    }
    let groupTotal = 0;
    const itemJson = items.map((o) => {
      const price = o.isFree ? 0 : (o.addPrice ?? 0);
      // In a DECREASE group the options keep their own price in the JSON but add nothing to the
      // total. Options of 5 and 7.5 make 12.5 in a group with another adding mode and 0 in this
      // one.
      groupTotal += group.adding === 'DECREASE' ? 0 : price;
      return { id: o.id, price, title: o.name, product_id: group.kind === 'OPTION' ? 0 : 1 };
    });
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
  // Runs over the product's groups, since a required group left out of the request never comes up
  // in the loop above. A group sent with an empty item list counts as not chosen.
  for (const group of groups) {
    if (group.required && !requested.some((r) => r.id === group.id && r.type === group.kind && r.itemIds.length > 0)) {
      throw new OrderRuleError(`"${group.name}" için seçim yapılmalı`);
    }
  }
  return { json, extra };
}

function groupsOf(raw: unknown): RequestedOption[] {
  // Missing options mean no choice, not an error; a product with a required group is still refused
  // later by chosenOptions.
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) throw new OrderRuleError('"options" bir liste olmalı');
  return raw.map((entry: unknown) => {
    const e = entry as Record<string, unknown>;
    const id = e?.id as number | undefined;
    const type = e?.option_type as string | undefined;
    const items = e?.items as unknown;
    // The optional chaining above lets a null entry reach this check and get the rule error
    // instead of a TypeError.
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
 * An item as the app asks for it, with no price in it. Options stay unknown until groupsOf has
 * checked their shape, and buildLine needs the one of product or promotion that fits itemType.
 */
export interface ItemRequest {
  lineId: number;
  itemType: string;
  count: number;
  note: string;
  product: { itemId: number; options: unknown } | null;
  promotion: { itemId: number; sections: Array<{ sectionId: number; itemId: number; options: unknown }> } | null;
}

function signatureOf(json: unknown): string {
  // The text depends on order: the same options sent in another group order give another signature
  // and so a separate line.
  return JSON.stringify(json);
}

/** Prices a requested item from the venue's own catalogue; the amounts the app computed are not trusted. */
export function buildLine(dealer: DealerSeed, priceType: 'TABLE' | 'TAKEOUT' | 'GETIN', req: ItemRequest, id: number): LineState {
  if (req.count < 1) throw new OrderRuleError('Adet en az 1 olmalı');
  if (req.itemType === 'PRODUCT') {
    if (!req.product) throw new OrderRuleError('Ürün bilgisi eksik');
    const product = findProduct(req.product.itemId);
    // An item of another venue gets the same answer as one that does not exist.
    if (!product || product.dealerId !== dealer.id) throw new OrderRuleError('Ürün bu işletmeye ait değil', 422, 'PRODUCT_NOT_FOUND');
    // Only an explicit false stops the sale; a product without the flag can be sold.
    if (product.isSell === false) throw new OrderRuleError(`"${product.name}" şu an satışta değil`, 422, 'PRODUCT_NOT_ON_SALE');
    const base = priceFor(product.price, priceType);
    // No price for the delivery type means not sold that way, which differs from a price of 0.
    if (base === undefined) throw new OrderRuleError(`"${product.name}" bu teslimat tipinde satılmıyor`);
    const { json, extra } = chosenOptions(product, groupsOf(req.product.options));
    // A base of 120 with 12.5 of options gives a unit price of 132.5, whatever the count. The
    // signature leaves the count out, so repeated adds can merge, but holds the note, so the same
    // dish with another note stays a line of its own.
    return {
      id,
      itemType: 'PRODUCT',
      productId: product.id,
      promotionId: null,
      title: product.name,
      count: req.count,
      unitPrice: round2(base + extra),
      options: json,
      note: req.note,
      status: 'WAIT',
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
    // The "m" before the id keeps a menu's signature apart from that of a product with the same
    // number.
    return {
      id,
      itemType: 'PROMOTION_MENU',
      productId: null,
      promotionId: menu.id,
      title: menu.name,
      count: req.count,
      unitPrice: round2(base + extra),
      options: json,
      note: req.note,
      status: 'WAIT',
      signature: signatureOf([`m${menu.id}`, json, req.note]),
    };
  }
  throw new OrderRuleError(`Bilinmeyen ürün tipi "${req.itemType}"`);
}

function sectionOptions(menu: PromotionSeed, sections: Array<{ sectionId: number; itemId: number; options: unknown }>): { json: JsonObject[]; extra: number } {
  let extra = 0;
  // Goes through the menu's own sections, so each must be chosen and the result has the menu's
  // order whatever order was sent. If a section is sent twice, the first one counts.
  const json = menu.sections.map((section) => {
    const chosen = sections.find((s) => s.sectionId === section.id);
    if (!chosen) throw new OrderRuleError(`"${section.name}" bölümünden seçim yapılmalı`);
    const offer = section.products.find((p) => p.productId === chosen.itemId);
    const product = offer ? findProduct(offer.productId) : undefined;
    if (!offer || !product) throw new OrderRuleError(`"${section.name}" bölümünde bu ürün yok`);
    const { json: productOptions, extra: optionExtra } = chosenOptions(product, groupsOf(chosen.options));
    extra += offer.additionalPrice + optionExtra;
    // An additional price of 15 with options of 7.5 makes a section total of 22.5. Only the totals
    // of the nested option groups are rounded to whole numbers, for display; the price is built
    // from the unrounded values.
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
  // The loop above looks only at sections the menu has, so ids it doesn't know are refused here
  // instead of being dropped unnoticed.
  for (const s of sections) {
    if (!menu.sections.some((section) => section.id === s.sectionId)) {
      throw new OrderRuleError(`Menüde ${s.sectionId} numaralı bölüm yok`);
    }
  }
  return { json, extra };
}

// ---------------------------------------------------------------- amounts

function liveLines(order: OrderState): LineState[] {
  // The base of all the amounts below: cancelled lines fall out here, and nowhere else.
  return order.lines.filter((l) => l.status !== 'CANCEL2');
}

export function preTotal(order: OrderState): number {
  return round2(liveLines(order).reduce((sum, l) => sum + l.unitPrice * l.count, 0));
}

export function campaignDiscounts(order: OrderState): Array<{ id: number; title: string; amount: number }> {
  // Ids without a campaign are skipped. Each percentage is taken from the undiscounted base, so
  // campaigns add up instead of compounding: 10% and 5% on 200 give 20 + 10 = 30.
  return order.campaignIds.flatMap((id) => {
    const c = findCampaign(id);
    if (!c) return [];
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
  // An order whose lines are all cancelled, or that has no lines, pays no fee.
  if (!service || liveLines(order).length === 0) return 0;
  const dealer = findDealer(order.dealerId);
  if (!dealer) return 0;
  // The fee is per order, not per table: three guests with live orders at a served table bring
  // three fees.
  const served = service.paymentModel === 'POST' || service.deliveryType === 'TABLE';
  return served ? dealer.tableServiceAmount : 0;
}

export function orderTotal(order: OrderState, service?: ServiceState): number {
  const discount = campaignDiscounts(order).reduce((sum, c) => sum + c.amount, 0);
  // The discount can bring the goods down to 0 but never eats into tip or fee: goods of 50 with 60
  // off, a tip of 5 and a fee of 4 give 9.
  return round2(Math.max(0, preTotal(order) - discount) + order.tip + tableServiceFee(order, service));
}

export function serviceTotal(service: ServiceState): number {
  return round2(service.orders.reduce((sum, o) => sum + orderTotal(o, service), 0));
}

/** A product with the default choice of each required group, as the seeded past orders hold it. */
export function seededLine(s: MenvaroStore, productId: number, count: number, priceType: 'TABLE' | 'TAKEOUT' | 'GETIN', status: LineStatus): LineState {
  // The id has to be in the catalogue; the cast hides an undefined result, and the next line would
  // then throw.
  const p = findProduct(productId) as ProductSeed;
  // Takes the default option, or the first if none is marked. A required group without options
  // gets id 0, which chosenOptions then refuses.
  const defaults = (p.groups ?? [])
    .filter((g: GroupSeed) => g.required)
    .map((g) => ({
      id: g.id,
      type: g.kind,
      itemIds: [(g.options.find((o) => o.isDefault) ?? g.options[0])?.id ?? 0],
    }));
  const { json, extra } = chosenOptions(p, defaults);
  // Unlike buildLine, a missing price for the delivery type counts as 0, and neither the venue nor
  // the sale flag is checked.
  return {
    id: nextId(s),
    itemType: 'PRODUCT',
    productId: p.id,
    promotionId: null,
    title: p.name,
    count,
    unitPrice: round2((priceFor(p.price, priceType) ?? 0) + extra),
    options: json,
    note: '',
    status,
    signature: signatureOf([p.id, json, '']),
  };
}

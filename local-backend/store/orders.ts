// Orders and table services: their states, the JSON the routes answer with,
// finding an order or line, placing orders and closing services, past orders,
// reservations and ratings.
import { type JsonObject, round2, withoutKdv, image } from '../seed/common';
import { findProduct, findPromotion, productCard, promotionCard } from '../seed/catalog';
import { dealerJson, findDealer, campaignsOfProduct } from '../seed/dealers';
import { findCampaign } from '../seed/campaigns';
import { campaignDiscounts, orderTotal, preTotal, serviceTotal, tableServiceFee } from './pricing';
import { nextId, type MenvaroStore } from './store';

/**
 * buildLine starts a line as WAIT. CANCEL2 is the one status the amounts react to: a cancelled
 * line stays in the order's list but no longer counts towards any price.
 */
export type LineStatus = 'WAIT' | 'REVISION' | 'INKITCHEN' | 'COMPLETE' | 'CANCEL2';

/**
 * Typed by LineStatus, so a new status without a name fails to compile. lineJson relies on this
 * and looks names up without a fallback.
 */
const LINE_STATUS_NAMES: Record<LineStatus, string> = {
  WAIT: 'Onay Bekliyor',
  REVISION: 'Revize',
  INKITCHEN: 'Mutfakta',
  COMPLETE: 'Tamamlandı',
  CANCEL2: 'İptal Edildi',
};

/**
 * Keyed by plain text, so a lookup may miss; readers fall back to showing the code itself. The OUT
 * prefix of a code carries meaning too: statusJson sorts orders into marketplace and table by it.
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
 * One chosen product or menu in an order. A line made by buildLine has either productId or
 * promotionId set and the other null, and the JSON builders pick the catalogue entry by whichever
 * is not null.
 */
export interface LineState {
  id: number;
  itemType: 'PRODUCT' | 'PROMOTION_MENU';
  productId: number | null;
  promotionId: number | null;
  title: string;
  count: number;
  /**
   * Price of a single piece with its option surcharges already in it. The count is multiplied in
   * wherever a total is needed.
   */
  unitPrice: number;
  options: JsonObject[];
  note: string;
  status: LineStatus;
  /** Identity of the chosen product and options; a repeated add of the same choice raises the count. */
  signature: string;
}

/**
 * One guest's order, whether it is a marketplace basket, part of a table's service or already
 * placed. Amounts are not stored here: they are worked out from lines, campaignIds and tip on each
 * read, so changing a line changes the totals and discounts at once.
 */
export interface OrderState {
  id: number;
  orderNumber: string;
  callNumber: string;
  sessionId: string;
  /**
   * Either "user:" followed by digits for a signed-in customer or some other text; customerNumber
   * turns both into a number.
   */
  customerKey: string;
  dealerId: number;
  tableCode: string | null;
  /**
   * Still needed after the table closes: orderById uses it to find the closed service, without
   * which the table service fee would drop out of the order's total.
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
  campaignIds: number[];
  numberOfService: number;
}

/**
 * A table's running bill, shared by the guests who order there. Its orders are the same objects
 * that later stand in the store's placed list, so a change made through one list shows in the
 * other.
 */
export interface ServiceState {
  id: number;
  dealerId: number;
  tableCode: string;
  paymentModel: string;
  orders: OrderState[];
  deliveryType: 'SS' | 'TABLE' | null;
  status: 'WAIT' | 'ACCEPT' | 'CLOSED';
  lastActivity: number;
  /** Set when the table's service has timed out; the next add answers 421 until the guest decides. */
  timedOut: boolean;
  numberOfService: number;
  recordDate: string;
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

// ---------------------------------------------------------------- JSON

function lineJson(line: LineState, orderId: number, campaignIds: number[]): JsonObject {
  const product = line.productId !== null ? findProduct(line.productId) : undefined;
  const menu = line.promotionId !== null ? findPromotion(line.promotionId) : undefined;
  // A line whose catalogue entry cannot be found still gets an object with an empty price list, so
  // item_object is never missing.
  const itemObject = product ? productCard(product, campaignsOfProduct(product.id)) : menu ? promotionCard(menu) : { price: [] };
  // Takes the first of the order's campaigns that names this product. A campaign with an empty
  // product list covers the whole order in campaignDiscounts but matches no line here, so a line
  // can say it uses no campaign while its order says it does.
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
 * Builds the full answer for one order. Pass the service whenever the order belongs to one:
 * without it the table service fee counts as 0 and the total comes out lower. The items include
 * cancelled lines, while the amounts leave them out.
 */
export function orderJson(order: OrderState, service?: ServiceState): JsonObject {
  const discounts = campaignDiscounts(order);
  // Each amount is already rounded, but adding decimals in floating point can leave stray digits,
  // so the sum is rounded again.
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
    payment_info: order.payment ? { type: order.payment.type, name: order.payment.name, is_online_payment: order.payment.online } : null,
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

/**
 * Gives null when the venue or the table code is unknown, so an order keeps its answer even if its
 * table is no longer in the venue's list.
 */
function tableName(dealerId: number, code: string): string | null {
  return findDealer(dealerId)?.tables.find((t) => t.code === code)?.name ?? null;
}

/** The customer id answers carry: a signed-in customer's own id, else a stable small number per customer key. */
export function customerNumber(key: string): number {
  // Anchored at both ends: "user:42" gives 42, while "user:4a" is treated like a guest key and
  // hashed below.
  const user = /^user:(\d+)$/.exec(key);
  if (user) return Number(user[1]);
  let h = 0;
  // Keeps h below 900,000 after each character, so the product stays an exact integer. For "ab":
  // 97, then 97 * 31 + 98 = 3105, giving 103105. Results lie between 100000 and 999999, and two
  // keys can share a number, so don't use it to tell customers apart.
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) % 900_000;
  return 100_000 + h;
}

/** The data of the service socket's "ORDER" event for an order whose state changed. */
export function orderSocketJson(order: OrderState, service?: ServiceState): JsonObject {
  // The total comes from the same orderTotal as in orderJson, so the event and a fetched order
  // agree when both get the same service. update_date is the moment the event is built, not a
  // stored time.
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

/**
 * The bill of a whole table. Order amount, tips and fees are summed separately and before
 * discounts, so they need not add up to the total. Orders of 100 and 50, 10 off the first, a tip
 * of 5 on the second and a fee of 4 each give 150, 5 and 8, but a total of 94 + 59 = 153.
 */
export function serviceJson(service: ServiceState): JsonObject {
  const total = serviceTotal(service);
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
  // Expects at most one open service per venue and table; with more, the first in the list wins.
  return s.services.find((sv) => sv.dealerId === dealerId && sv.tableCode === tableCode && sv.status !== 'CLOSED');
}

export function serviceById(s: MenvaroStore, id: number): ServiceState | undefined {
  // Looks through the current services only, so a service that closeService has moved to
  // closedServices is not found.
  return s.services.find((sv) => sv.id === id);
}

/**
 * Where an order was found. A basket order has no service, and a placed one has it only when its
 * closed service is still on record. placeOrder reads the basket flag to decide whether a basket
 * entry must go.
 */
export interface FoundOrder {
  order: OrderState;
  service?: ServiceState;
  basket: boolean;
}

export function orderById(s: MenvaroStore, id: number): FoundOrder | undefined {
  // Open services come first on purpose of the result: an order that is both at an open table and
  // in the placed list is returned with its live service, so its fee and total follow the running
  // bill.
  for (const service of s.services) {
    const order = service.orders.find((o) => o.id === id);
    if (order) return { order, service, basket: false };
  }
  for (const order of s.baskets.values()) if (order.id === id) return { order, basket: true };
  // Placed orders get their closed service back through serviceId. Marketplace orders with a null
  // serviceId match none and come back without one.
  for (const order of s.placed) if (order.id === id) return { order, service: s.closedServices.find((c) => c.id === order.serviceId), basket: false };
  return undefined;
}

/**
 * Finds a line that can still change, with the order and service around it. Placed orders are not
 * searched by themselves, so once a table is closed or a basket is placed its lines give
 * undefined.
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

export function newOrder(
  s: MenvaroStore,
  fields: Pick<OrderState, 'sessionId' | 'customerKey' | 'dealerId' | 'tableCode' | 'serviceId' | 'paymentModel' | 'orderPoint' | 'deliveryType' | 'sessionPoint'>,
): OrderState {
  // The new order is only built and returned; the caller has to put it into a service or the
  // baskets, or orderById will not find it. The call number is the id's last three digits: id 7
  // gives "007" and 12045 gives "045", so call numbers repeat every 1000 ids.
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

/**
 * A guest who signs in takes the guest session's open orders along: the orders at open tables
 * and the marketplace basket placed under `guestSessionId` become the customer's (`customerKey`),
 * under the customer's session identity `sessionId` (the "sso_id" of the sign-in answer, which
 * the app takes as its session id from then on and sends as the "sessionid" header). Without
 * this, the guest's own order would show as another guest's once the app's session id changes.
 * A basket stays where it is when the customer already has one under that identity.
 */
export function carrySessionOrders(s: MenvaroStore, guestSessionId: string, customerKey: string, sessionId: string): void {
  for (const service of s.services) {
    for (const order of service.orders) {
      // Orders of other guests at the same table must keep their owner, so only those with the
      // guest's session id are changed.
      if (order.sessionId !== guestSessionId) continue;
      order.sessionId = sessionId;
      order.customerKey = customerKey;
    }
  }
  const basket = s.baskets.get(guestSessionId);
  if (!basket) return;
  // With an unchanged session id the map key is already right and only the owner changes. Without
  // this test the basket would find itself under sessionId, and the function would return before
  // setting customerKey.
  if (guestSessionId !== sessionId) {
    // Leaves before anything on the basket is changed, so the guest's basket keeps both its key
    // and its old owner and still matches its place in the map.
    if (s.baskets.has(sessionId)) return;
    // The basket is stored under its session id, so key and order.sessionId have to change
    // together; otherwise a lookup by the new session id would miss it.
    s.baskets.delete(guestSessionId);
    s.baskets.set(sessionId, basket);
  }
  basket.sessionId = sessionId;
  basket.customerKey = customerKey;
}

/** Moves an order out of its service or basket into the placed orders. */
export function placeOrder(s: MenvaroStore, found: FoundOrder, status: string): void {
  // Sets the status and puts the order in the placed list. Only a basket entry is taken out here;
  // an order found at a table also stays in its service's orders, which the table's bill is summed
  // from.
  const { order } = found;
  order.status = status;
  if (found.basket) {
    // Searches by object rather than by session id, so the entry goes whatever key it stands
    // under. Deleting the current entry while looping over a Map is allowed in JavaScript.
    for (const [key, basket] of s.baskets) if (basket === order) s.baskets.delete(key);
  }
  // Calling this again with a later status only updates the same object; the check keeps the order
  // from being listed twice.
  if (!s.placed.includes(order)) s.placed.push(order);
}

/** Closes a table's service: its orders become past orders of their guests. */
export function closeService(s: MenvaroStore, service: ServiceState): void {
  service.status = 'CLOSED';
  for (const order of service.orders) {
    // Cancelled lines must keep their status: turned into COMPLETE, they would count in the totals
    // again and raise a bill that is already closed.
    order.lines.forEach((l) => {
      if (l.status !== 'CANCEL2') l.status = 'COMPLETE';
    });
    order.status = 'IN_COMPLETE';
    // An order may have been placed before the table closed, so it is added only if it is not yet
    // listed.
    if (!s.placed.includes(order)) s.placed.push(order);
  }
  // Puts a new array in place of the old one, so code holding the former s.services still sees the
  // closed service there. The service then goes to closedServices, where orderById finds it to
  // work out the fees of past orders.
  s.services = s.services.filter((sv) => sv !== service);
  s.closedServices.push(service);
}

// ---------------------------------------------------------------- past orders

function statusJson(code: string): JsonObject {
  // The group follows from the prefix alone: "OUT_KITCHEN" is MARKETPLACE, and everything else,
  // CANCEL2 included, is TABLE.
  return {
    code,
    title: ORDER_STATUS_NAMES[code] ?? code,
    order_status_group_id: code.startsWith('OUT') ? 'MARKETPLACE' : 'TABLE',
    is_start_level: code === 'OUT_WAIT' || code === 'IN_TEMP',
    is_complete_order: code === 'IN_COMPLETE' || code === 'OUT_COMPLETE',
  };
}

/**
 * One row of the past orders list. The service matters for the total and the delivery type. Orders
 * without an address, such as those at a table, fall back to the "other" address type and icon, so
 * address_info is always filled.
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
      icon: (order.address?.icon as string | undefined) ?? 'address_icon/other_icon.svg',
    },
    status: statusJson(order.status),
    dealer_id: order.dealerId,
    order_point_id: order.orderPoint,
    logo_image: dealer ? image(`${dealer.name} logo`, 'mobile_list', 1) : null,
    service_delivery_type_id: service?.deliveryType ?? null,
  };
}

/**
 * Reuses orderJson for the items and campaigns, so both views show the same lines and discounts.
 * The service total is the whole table's bill; without a service it equals the order's own total.
 */
export function pastOrderDetail(order: OrderState, service?: ServiceState): JsonObject {
  const dealer = findDealer(order.dealerId);
  const json = orderJson(order, service);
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
  // Each order inside is built with this service, so its fee is counted and it repeats the table's
  // total. The title set after the spread replaces the venue name that pastOrderDetail would fall
  // back to.
  return {
    id: service.id,
    service_total_amount: serviceTotal(service),
    number_of_service: service.numberOfService,
    total_tip_amount: round2(service.orders.reduce((sum, o) => sum + o.tip, 0)),
    service_status_id: service.status,
    // In a table's service each order is titled with its guest's nickname, none when the guest gave none.
    orders: service.orders.map((o) => ({ ...pastOrderDetail(o, service), title: o.nickName })),
  };
}

/**
 * A flat form of an order, with codes instead of nested status objects. The total is worked out
 * without a service, so it holds no table service fee. The items include cancelled lines, which
 * the total leaves out.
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
 * Orders still under way. Baskets (IN_TEMP), cancelled orders and the two COMPLETE codes are left
 * out, while a delivered order stays active until it becomes OUT_COMPLETE.
 */
export const ACTIVE_CODES = ['IN_KITCHEN', 'OUT_WAIT', 'OUT_KITCHEN', 'OUT_ON_WAY', 'OUT_DELIVERYOK'];

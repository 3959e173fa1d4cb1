// Baskets and table services: reading, adding, counting, tipping, sending to
// the kitchen, the table's service type, active orders, deleting a basket and
// the campaigns of an order. Guests of one table share its service; each guest
// session owns one order in it. Marketplace baskets belong to a guest session.
import type { BackendApp, RequestContext } from '../registry';
import {
  bodyObject,
  type Caller,
  emitOrderChange,
  emitToValidSockets,
  error,
  fail,
  guardServiceSocket,
  handler,
  headerText,
  intField,
  isObject,
  listField,
  notFound,
  numberField,
  ok,
  optionalText,
  type OrderHeaders,
  ownsOrder,
  pathInt,
  type Raw,
  requireOrderHeaders,
  textField,
} from '../route-kit';
import { findDealer, type DealerSeed } from '../seed/dealers';
import { campaignJson, campaignsOfDealer, findCampaign } from '../seed/campaigns';
import {
  ACTIVE_CODES,
  ORDER_STATUS_NAMES,
  OrderRuleError,
  buildLine,
  closeService,
  customer,
  lineById,
  newOrder,
  nextId,
  openService,
  orderById,
  orderJson,
  pastOrderRow,
  serviceById,
  serviceJson,
  store,
  type ItemRequest,
  type MenvaroStore,
  type OrderState,
  type ServiceState,
} from '../store';

/** Turns an add-to-basket body into the item it asks for; the catalogue checks the rest. */
export function readItemRequest(body: { [key: string]: Raw }): ItemRequest & { timeoutAction: string } {
  // The two helpers share one convention: an id of 0 asks for a new basket line, any other id
  // names the line to replace. A body without a product or promotion object gets null in that
  // place.
  const itemType = textField(body, 'item_type');
  const product = body.product;
  const promotion = body.promotion_menu;
  // Missing options become an empty list, so a product without choices needs no options field.
  // Present ones go through toPlain first.
  const plainOptions = (raw: Raw | undefined): unknown => (raw === undefined ? [] : toPlain(raw));
  return {
    lineId: intField(body, 'id'),
    itemType,
    count: intField(body, 'count'),
    note: optionalText(body, 'note') ?? '',
    timeoutAction: textField(body, 'timeout_action'),
    product: isObject(product) ? { itemId: intField(product, 'item_id'), options: plainOptions(product.options) } : null,
    promotion: isObject(promotion)
      ? {
          itemId: intField(promotion, 'item_id'),
          sections: listField(promotion, 'sections').map((raw) => {
            // One malformed section aborts the whole item, so a menu is never read with some of
            // its sections silently dropped.
            if (!isObject(raw)) throw new OrderRuleError('Menü bölümü hatalı');
            const item = raw.section_item;
            if (!isObject(item)) throw new OrderRuleError('Menü bölümünde ürün seçilmemiş');
            return { sectionId: intField(raw, 'section_id'), itemId: intField(item, 'item_id'), options: plainOptions(item.options) };
          }),
        }
      : null,
  };
}

/** Lossless numbers to plain numbers, for the option lists the catalogue reads. */
function toPlain(raw: Raw): unknown {
  // Lists and objects are walked recursively, so numbers nested at any depth inside an option are
  // converted while order and keys stay the same.
  if (Array.isArray(raw)) return raw.map(toPlain);
  if (isObject(raw)) return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, toPlain(v)]));
  // An object that got past the two tests above is a number wrapper with its digits in value, so
  // "12.50" becomes 12.5. The null test is needed because typeof null is also 'object'; null, text
  // and booleans fall through unchanged.
  if (raw !== null && typeof raw === 'object') return Number(raw.value);
  return raw;
}

/**
 * Looks the venue up from the order headers. fail does not return, which is why the result needs
 * no undefined case and callers can use the dealer directly.
 */
function dealerOf(headers: OrderHeaders): DealerSeed {
  const dealer = findDealer(headers.dealerId);
  if (!dealer) fail(error(422, 'DEALER_NOT_FOUND', 'İşletme bulunamadı'));
  return dealer;
}

/**
 * Searches only the named venue's own tables, so a code that exists at another venue is refused.
 * The payment model returned is the table's own, which addToTable compares with the one the client
 * sent.
 */
function tableOf(headers: OrderHeaders): { dealer: DealerSeed; paymentModel: string } {
  const dealer = dealerOf(headers);
  const table = dealer.tables.find((t) => t.code === headers.tableId);
  if (!table) fail(error(422, 'TABLE_NOT_OF_DEALER', 'Masa bu işletmeye ait değil'));
  return { dealer, paymentModel: table.paymentModel };
}

/** Tells the table that its service changed (or, with "IN_COMPLETE", that it was closed), on every signed-in socket. */
export function emitServiceChange(app: BackendApp, service: ServiceState, code = 'UPDATED'): void {
  // Any code other than "IN_COMPLETE" gets the name for an update, so a new code passed here would
  // need its own name.
  const name = code === 'IN_COMPLETE' ? 'Servis Kapandı' : 'Güncellendi';
  // The channel is built from venue and table code, not from the service id, so it stays the same
  // when one service closes and another opens at that table. The message carries only the status,
  // no orders.
  emitToValidSockets(app.io, app.state, `SERVICE::${service.dealerId}::${service.tableCode}`, {
    data: { status: { status_name: name, status_code: code } },
  });
}

/**
 * A service times out either by its flag or by standing idle. The comparison is strict: with a
 * limit of 30 minutes, 1,800,000 ms of idle time is still in time and 1,800,001 ms is not.
 */
function isTimedOut(s: MenvaroStore, service: ServiceState): boolean {
  return service.timedOut || Date.now() - service.lastActivity > s.serviceTimeoutMinutes * 60_000;
}

/**
 * Finds an order that sits in a service not yet closed and belongs to the caller. It ends the
 * request through fail otherwise, so callers can change the result at once. An order without a
 * service counts as not found, which keeps marketplace baskets out of tipping and sending.
 */
function ownTableOrder(caller: Caller, orderId: number): { order: OrderState; service: ServiceState } {
  const found = orderById(caller.s, orderId);
  if (!found || !found.service || found.service.status === 'CLOSED') fail(notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND'));
  if (!ownsOrder(caller, found.order)) fail(error(422, 'NOT_OWN_ORDER', 'Bu sipariş size ait değil'));
  return { order: found.order, service: found.service };
}

/** The order headers of a call whose path names the order or service: a venue other than 0 must be the service's. */
function orderHeadersFor(ctx: RequestContext, service?: ServiceState): OrderHeaders {
  const headers = requireOrderHeaders(ctx);
  // The comparison runs only when a service is passed. Callers that hold an order or line id pass
  // none and check ownsOrder on what they find.
  if (service && headers.dealerId !== 0 && headers.dealerId !== service.dealerId) {
    fail(error(422, 'TABLE_NOT_OF_DEALER', 'Masa bu işletmeye ait değil'));
  }
  return headers;
}

/** A signed-in guest's session orders at the table become the customer's own (they pay, rate and follow them). */
function adoptSessionOrders(caller: Caller, service: ServiceState, sessionId: string): void {
  // Matching is by session id, so orders of other guests at the table keep their owner. Repeating
  // the call changes nothing more, which lets both checkservice and addToTable run it every time.
  for (const order of service.orders) if (order.sessionId === sessionId) order.customerKey = caller.key;
}

function refreshOrderStatus(order: OrderState): void {
  // Only these two states follow from the lines. An order in any other state is left alone, so a
  // later step is not undone by a line change.
  if (order.status !== 'IN_TEMP' && order.status !== 'IN_KITCHEN') return;
  // One waiting line is enough: two lines sent and one waiting gives IN_TEMP. An order without
  // lines would come out as IN_KITCHEN, so setorderitem removes an emptied order instead of
  // calling this.
  order.status = order.lines.some((l) => l.status === 'WAIT') ? 'IN_TEMP' : 'IN_KITCHEN';
}

/**
 * Adds or replaces one line in the session's order at a table, opening the service and the order
 * when they do not exist yet. Venue, payment model, opening and timeout are checked before the new
 * line is built, and listeners are told only after the order and service states are settled.
 */
function addToTable(app: BackendApp, caller: Caller, headers: OrderHeaders, item: ReturnType<typeof readItemRequest>, paymentHeader: string) {
  const { s, key } = caller;
  const { dealer, paymentModel } = tableOf(headers);
  if (paymentHeader !== paymentModel) return error(422, 'PAYMENT_MODEL_MISMATCH', 'Masanın ödeme modeli uyuşmuyor');
  if (!dealer.openNow) return error(422, 'DEALER_CLOSED', 'Restoranımız şu an kapalıdır');
  let service = openService(s, dealer.id, headers.tableId);
  if (service && isTimedOut(s, service)) {
    // The guest decides what happens to a timed-out service: "New" closes it and starts afresh,
    // "Add" carries on with it, and "None" gets the 421 answer so the client can ask. On a service
    // still in time the choice has no effect.
    if (item.timeoutAction === 'New') {
      // The old service is closed before its end is announced, and clearing the variable makes the
      // block below open a new one for this item.
      closeService(s, service);
      emitServiceChange(app, service, 'IN_COMPLETE');
      service = undefined;
    } else if (item.timeoutAction === 'Add') {
      // Clearing the flag does not help a service that stood idle too long; that half of
      // isTimedOut is reset by the new lastActivity at the end.
      service.timedOut = false;
    } else {
      return error(421, 'SERVICE_TIMEOUT', 'Masanın servis süresi doldu');
    }
  }
  if (!service) {
    // A POST table is fixed to table service from the start; other models begin with null until
    // setservicedelivery picks a type. The running number counts open and closed services: 2 open
    // and 5 closed make this one 8.
    service = {
      id: nextId(s),
      dealerId: dealer.id,
      tableCode: headers.tableId,
      paymentModel,
      orders: [],
      deliveryType: paymentModel === 'POST' ? 'TABLE' : null,
      status: 'WAIT',
      lastActivity: Date.now(),
      timedOut: false,
      numberOfService: s.services.length + s.closedServices.length + 1,
      recordDate: new Date().toISOString(),
    };
    s.services.push(service);
  }
  adoptSessionOrders(caller, service, headers.sessionId);
  // A completed order is passed over, so a guest who orders again in the same service gets a fresh
  // order instead of extending the finished one.
  let order = service.orders.find((o) => o.sessionId === headers.sessionId && o.status !== 'IN_COMPLETE');
  // A replaced line is rebuilt under its old id, so the client's reference to it stays valid. A
  // new id is drawn only for a new line.
  const line = buildLine(dealer, 'TABLE', item, item.lineId !== 0 ? item.lineId : nextId(s));
  if (item.lineId !== 0) {
    const existing = order?.lines.find((l) => l.id === item.lineId);
    // The search covers only this session's order, so another guest's line at the same table is
    // answered as not found.
    if (!order || !existing) return notFound('Sepet satırı bulunamadı', 'LINE_NOT_FOUND');
    if (existing.status !== 'WAIT') return error(422, 'LINE_LOCKED', 'Mutfağa gönderilmiş ürün değiştirilemez');
    // Replacing in place keeps the line's position. The edited line is not merged with another
    // one, even if both now have the same signature.
    order.lines[order.lines.indexOf(existing)] = line;
  } else {
    if (!order) {
      order = newOrder(s, {
        sessionId: headers.sessionId,
        customerKey: key,
        dealerId: dealer.id,
        tableCode: headers.tableId,
        serviceId: service.id,
        paymentModel,
        orderPoint: 'TABLE',
        deliveryType: 'TABLE',
        sessionPoint: 'RESTIN',
      });
      order.numberOfService = service.numberOfService;
      service.orders.push(order);
    }
    // Equal items merge only while they wait. With 2 waiting, adding 3 more gives one line of 5;
    // with those 2 already sent, the 3 become a separate line, so the kitchen's line is not
    // altered.
    const same = order.lines.find((l) => l.status === 'WAIT' && l.signature === line.signature);
    if (same) same.count += line.count;
    else order.lines.push(line);
  }
  // A new waiting line takes an order that was IN_KITCHEN back to IN_TEMP, so this must follow the
  // line change.
  refreshOrderStatus(order);
  service.lastActivity = Date.now();
  // ACCEPT means that no line at the table is waiting, which the item just added has ended.
  if (service.status === 'ACCEPT') service.status = 'WAIT';
  emitServiceChange(app, service);
  return ok(serviceJson(service));
}

/**
 * Adds or replaces one line in the session's marketplace basket, of which there is one per session
 * id. The basket is tied to one venue and one price type; a mismatch is refused, and the guest
 * must empty the basket first.
 */
function addToBasket(caller: Caller, headers: OrderHeaders, item: ReturnType<typeof readItemRequest>, paymentHeader: string) {
  const { s, key } = caller;
  const dealer = dealerOf(headers);
  if (paymentHeader !== 'PRE') return error(422, 'PAYMENT_MODEL_MISMATCH', 'Geçersiz ödeme modeli');
  if (!dealer.openMarketplace) return error(422, 'MARKETPLACE_CLOSED', 'Bu işletme online sipariş almıyor');
  if (!dealer.openNow) return error(422, 'DEALER_CLOSED', 'Restoranımız şu an kapalıdır');
  let basket = s.baskets.get(headers.sessionId);
  if (basket && basket.dealerId !== dealer.id) {
    return error(422, 'BASKET_OF_OTHER_DEALER', 'Sepetinizde başka bir işletmenin ürünleri var. Önce sepetinizi boşaltınız.');
  }
  // Whatever is not GETIN is priced as TAKEOUT. TABLE does not reach this point, because additem
  // sends it to addToTable.
  const priceType = headers.deliveryType === 'GETIN' ? 'GETIN' : 'TAKEOUT';
  // A basket is priced for one delivery type; lines of another would mix the two price lists.
  if (basket && basket.deliveryType !== priceType) {
    return error(422, 'BASKET_OF_OTHER_DELIVERY_TYPE', 'Sepetinizdeki ürünler başka bir teslimat şekliyle eklendi. Önce sepetinizi boşaltınız.');
  }
  // The line is built before a new basket is stored, so if building throws, the session is not
  // left with a basket it did not have.
  const line = buildLine(dealer, priceType, item, item.lineId !== 0 ? item.lineId : nextId(s));
  if (!basket) {
    basket = newOrder(s, {
      sessionId: headers.sessionId,
      customerKey: key,
      dealerId: dealer.id,
      tableCode: null,
      serviceId: null,
      paymentModel: 'PRE',
      orderPoint: headers.orderPoint || priceType,
      deliveryType: priceType,
      sessionPoint: 'MARKETPLACE',
    });
    s.baskets.set(headers.sessionId, basket);
  }
  // Set on each addition, so a basket started under another key for this session passes to the
  // current caller.
  basket.customerKey = key;
  // Other header values leave the order point as it was. This changes only the order point; the
  // price type stays the one the basket was opened with.
  if (headers.orderPoint === 'TAKEOUT' || headers.orderPoint === 'GETIN') basket.orderPoint = headers.orderPoint;
  if (headers.addressId !== 0) {
    // The id is looked up among the caller's own addresses only. An unknown id is not an error:
    // the basket keeps the address it had.
    const address = customer(s, key).addresses.find((a) => a.id === headers.addressId);
    if (address) basket.address = address;
  }
  if (item.lineId !== 0) {
    const existing = basket.lines.find((l) => l.id === item.lineId);
    if (!existing) return notFound('Sepet satırı bulunamadı', 'LINE_NOT_FOUND');
    basket.lines[basket.lines.indexOf(existing)] = line;
  } else {
    // Merging goes by signature alone here, without the status test the table order needs: 1 in
    // the basket plus 2 of the same item gives a count of 3 on the existing line.
    const same = basket.lines.find((l) => l.signature === line.signature);
    if (same) same.count += line.count;
    else basket.lines.push(line);
  }
  return ok(orderJson(basket));
}

/**
 * Registers the routes on the app. Changes to a table are made in the store first and announced on
 * the socket afterwards, so a guest who reads again on the event sees the new state.
 */
export function register(app: BackendApp): void {
  guardServiceSocket(app.io, app.state);

  app.route(
    'GET',
    '/app/order/checkservice',
    handler((caller) => {
      const headers = requireOrderHeaders(caller.ctx);
      // Called only for its checks: an unknown venue or table is answered with 422, which keeps it
      // apart from the 404 for a table with no open service.
      tableOf(headers);
      const service = openService(caller.s, headers.dealerId, headers.tableId);
      // A service may exist without orders, since addToTable stores it before the first line is
      // built. To the guest that is the same as no service.
      if (!service || service.orders.length === 0) return notFound('Masada açık servis yok', 'SERVICE_NOT_FOUND');
      adoptSessionOrders(caller, service, headers.sessionId);
      return ok(serviceJson(service));
    }),
  );

  app.route(
    'GET',
    '/app/order/checkorder',
    handler(({ ctx, s }) => {
      const headers = requireOrderHeaders(ctx);
      const basket = s.baskets.get(headers.sessionId);
      if (!basket) return notFound('Sepetiniz boş', 'BASKET_NOT_FOUND');
      return ok(orderJson(basket));
    }),
  );

  app.route(
    'POST',
    '/app/order/additem',
    handler((caller) => {
      const headers = requireOrderHeaders(caller.ctx);
      const paymentHeader = headerText(caller.ctx.headers.paymentmodel) ?? '';
      if (paymentHeader === '') return error(400, 'PAYMENT_MODEL_REQUIRED', 'Ödeme modeli (paymentmodel) eksik');
      const item = readItemRequest(bodyObject(caller.ctx));
      // Checked for baskets as well, although only addToTable acts on the value.
      if (!['None', 'New', 'Add'].includes(item.timeoutAction)) return error(422, 'INVALID_TIMEOUT_ACTION', 'Geçersiz zaman aşımı seçimi');
      return headers.deliveryType === 'TABLE' ? addToTable(app, caller, headers, item, paymentHeader) : addToBasket(caller, headers, item, paymentHeader);
    }),
  );

  app.route(
    'POST',
    '/app/order/setorderitem',
    handler((caller) => {
      const { ctx, s } = caller;
      orderHeadersFor(ctx);
      const body = bodyObject(ctx);
      const lineId = intField(body, 'id');
      const count = intField(body, 'count');
      // Zero is allowed and removes the line.
      if (count < 0) return error(422, 'INVALID_COUNT', 'Adet sıfırdan küçük olamaz');
      // The line id is enough to find a line in a basket or a table service; found.basket tells
      // the two apart further down.
      const found = lineById(s, lineId);
      if (!found) return notFound('Sepet satırı bulunamadı', 'LINE_NOT_FOUND');
      const { order, line, service } = found;
      if (!ownsOrder(caller, order)) return error(422, 'NOT_OWN_ORDER', 'Bu ürün size ait değil');
      if (line.status !== 'WAIT') return error(422, 'LINE_LOCKED', 'Mutfağa gönderilmiş ürün değiştirilemez');
      // The count is set, not added: a line of 3 with count 5 becomes 5.
      if (count === 0) order.lines = order.lines.filter((l) => l !== line);
      else line.count = count;
      if (found.basket) {
        if (order.lines.length === 0) {
          // The emptied basket is gone: the answer points at the basket read, which now finds none.
          s.baskets.delete(order.sessionId);
          return {
            status: 302,
            headers: { location: ctx.publicUrl('app/order/checkorder') },
            body: { error_code: 'BASKET_DELETED', message: 'Sepetiniz boşaltıldı' },
          };
        }
        return ok(orderJson(order));
      }
      const sv = service as ServiceState;
      // Emptiness is passed upwards: the last line takes its order out of the service, and the
      // last order takes the service off the open list. The answer is still built from that
      // service, then without orders.
      if (order.lines.length === 0) sv.orders = sv.orders.filter((o) => o !== order);
      else refreshOrderStatus(order);
      if (sv.orders.length === 0) s.services = s.services.filter((x) => x !== sv);
      sv.lastActivity = Date.now();
      emitServiceChange(app, sv);
      return ok(serviceJson(sv));
    }),
  );

  app.route(
    'POST',
    '/app/order/setordertip',
    handler((caller) => {
      orderHeadersFor(caller.ctx);
      const body = bodyObject(caller.ctx);
      const orderId = intField(body, 'order_id');
      const tip = numberField(body, 'tip_amount');
      // Both limits are included, so a tip of 0 is valid and clears an earlier one.
      if (tip < 0 || tip > 100_000) return error(422, 'INVALID_TIP', 'Geçersiz bahşiş tutarı');
      const { order, service } = ownTableOrder(caller, orderId);
      // Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35. The new tip replaces
      // the old one.
      order.tip = Math.round(tip * 100) / 100;
      service.lastActivity = Date.now();
      emitServiceChange(app, service);
      return ok(serviceJson(service));
    }),
  );

  app.route(
    'GET',
    '/app/order/acceptorder/:orderId',
    handler((caller) => {
      orderHeadersFor(caller.ctx);
      const { order, service } = ownTableOrder(caller, pathInt(caller.ctx, 'orderId'));
      const dealer = findDealer(service.dealerId);
      if (service.paymentModel === 'PRE') return error(422, 'PAYMENT_REQUIRED', 'Siparişinizi göndermek için önce ödeme yapınız');
      // Asks for a service type only where the venue lets guests choose and none has been chosen.
      // POST tables are left out because their type is set when the service opens.
      if (dealer?.changeableDeliveryType && service.paymentModel !== 'POST' && service.deliveryType === null) {
        return error(422, 'SERVICE_TYPE_REQUIRED', 'Lütfen servis tipini seçiniz');
      }
      // Lines sent earlier are not touched, so a guest can send an order in several rounds.
      const waiting = order.lines.filter((l) => l.status === 'WAIT');
      if (waiting.length === 0) return error(422, 'NOTHING_TO_SEND', 'Mutfağa gönderilecek ürün yok');
      waiting.forEach((l) => (l.status = 'INKITCHEN'));
      refreshOrderStatus(order);
      // The service is accepted only when nobody at the table has a waiting line. If one of two
      // guests sends and the other still has an item waiting, it stays as it was.
      if (service.orders.every((o) => o.lines.every((l) => l.status !== 'WAIT'))) service.status = 'ACCEPT';
      service.lastActivity = Date.now();
      emitServiceChange(app, service);
      return ok(serviceJson(service));
    }),
  );

  app.route(
    'GET',
    '/app/order/acceptservice/:serviceId/ACCEPT',
    handler((caller) => {
      const { ctx, s } = caller;
      const service = serviceById(s, pathInt(ctx, 'serviceId'));
      if (!service || service.status === 'CLOSED') return notFound('Servis bulunamadı', 'SERVICE_NOT_FOUND');
      orderHeadersFor(ctx, service);
      // One order of their own at the table is enough for the caller to send the waiting lines of
      // every guest there.
      if (!service.orders.some((o) => ownsOrder(caller, o))) return error(422, 'NOT_AT_TABLE', 'Bu masada siparişiniz yok');
      if (service.paymentModel === 'PRE') return error(422, 'PAYMENT_REQUIRED', 'Siparişinizi göndermek için önce ödeme yapınız');
      const waiting = service.orders.flatMap((o) => o.lines.filter((l) => l.status === 'WAIT'));
      if (waiting.length === 0) return error(422, 'NOTHING_TO_SEND', 'Mutfağa gönderilecek ürün yok');
      waiting.forEach((l) => (l.status = 'INKITCHEN'));
      service.orders.forEach(refreshOrderStatus);
      // No test over the orders is needed here, unlike in acceptorder, because the step above has
      // just sent each waiting line of the service.
      service.status = 'ACCEPT';
      service.lastActivity = Date.now();
      emitServiceChange(app, service);
      return ok(serviceJson(service));
    }),
  );

  app.route(
    'POST',
    '/app/order/setservicedelivery/:serviceId',
    handler(({ ctx, s }) => {
      const service = serviceById(s, pathInt(ctx, 'serviceId'));
      if (!service || service.status === 'CLOSED') return notFound('Servis bulunamadı', 'SERVICE_NOT_FOUND');
      // The service is looked up before the headers are checked because the venue in them is
      // compared with it.
      const headers = orderHeadersFor(ctx, service);
      if (headers.tableId !== '' && headers.tableId !== service.tableCode) {
        return error(422, 'TABLE_NOT_OF_SERVICE', 'Servis bu masaya ait değil');
      }
      const type = textField(bodyObject(ctx), 'delivery_type');
      if (type !== 'SS' && type !== 'TABLE') return error(422, 'INVALID_SERVICE_TYPE', 'Geçersiz servis tipi');
      // Refuses POST tables, whose type was fixed to TABLE on opening. On other tables the choice
      // fills the null that makes acceptorder ask for a type.
      if (service.paymentModel === 'POST') return error(422, 'SERVICE_TYPE_FIXED', 'Bu masada servis tipi değiştirilemez');
      service.deliveryType = type;
      service.lastActivity = Date.now();
      emitServiceChange(app, service);
      return ok(serviceJson(service));
    }),
  );

  // Scoped by the caller's order headers: a table's call (delivery type TABLE) lists the customer's
  // table orders at that venue (any venue for venue 0), a marketplace call the deliveries and pick-ups.
  app.route(
    'GET',
    '/app/customer/active_orders',
    handler(({ ctx, s, key }) => {
      const headers = requireOrderHeaders(ctx);
      customer(s, key);
      const atTable = headers.deliveryType === 'TABLE';
      // The first test keeps table and marketplace orders apart, the rest applies the venue to
      // table calls only. A table call for venue 7 lists a TABLE order of venue 7, but not one of
      // venue 9 nor a GETIN order.
      const inScope = (o: OrderState) => (o.deliveryType === 'TABLE') === atTable && (!atTable || headers.dealerId === 0 || o.dealerId === headers.dealerId);
      // Reads placed orders only, so baskets and orders still open at a table do not appear unless
      // they are in that list too. Orders without a service id get undefined instead of a service.
      const rows = s.placed
        .filter((o) => o.customerKey === key && ACTIVE_CODES.includes(o.status) && inScope(o))
        .map((o) => pastOrderRow(o, o.serviceId === null ? undefined : s.closedServices.find((sv) => sv.id === o.serviceId)));
      return ok(rows);
    }),
  );

  app.route(
    'GET',
    '/app/order/deleteorder/:orderId',
    handler((caller) => {
      const { ctx, s } = caller;
      orderHeadersFor(ctx);
      const found = orderById(s, pathInt(ctx, 'orderId'));
      // Accepts a basket, or an order in a service that is not closed; anything else is answered
      // as if it did not exist.
      if (!found || (!found.basket && (!found.service || found.service.status === 'CLOSED'))) {
        return notFound('Sepet bulunamadı', 'BASKET_NOT_FOUND');
      }
      const { order } = found;
      if (!ownsOrder(caller, order)) return error(422, 'NOT_OWN_ORDER', 'Bu sepet size ait değil');
      if (found.basket) {
        s.baskets.delete(order.sessionId);
      } else {
        const service = found.service as ServiceState;
        // A single line already sent blocks the deletion of the whole order, including its waiting
        // lines.
        if (order.lines.some((l) => l.status !== 'WAIT')) return error(422, 'ORDER_SENT', 'Mutfağa gönderilmiş sipariş silinemez');
        service.orders = service.orders.filter((o) => o !== order);
        if (service.orders.length === 0) s.services = s.services.filter((x) => x !== service);
        emitServiceChange(app, service);
      }
      return ok({ success: true });
    }),
  );

  app.route(
    'GET',
    '/app/campaign/listfororder/:dealerId',
    handler(({ ctx }) => {
      requireOrderHeaders(ctx);
      const dealerId = pathInt(ctx, 'dealerId');
      const list = campaignsOfDealer(dealerId);
      if (list.length === 0) return notFound('Geçerli kampanya bulunamadı', 'CAMPAIGN_NOT_FOUND');
      // The arrow function keeps map's index and array from reaching campaignJson as extra
      // arguments.
      return ok(list.map((c) => campaignJson(c)));
    }),
  );

  app.route(
    'GET',
    '/app/campaign/applycampaign/:orderId/:campaignId',
    handler((caller) => {
      const { ctx, s } = caller;
      orderHeadersFor(ctx);
      const found = orderById(s, pathInt(ctx, 'orderId'));
      const campaign = findCampaign(pathInt(ctx, 'campaignId'));
      if (!found || !(found.basket || (found.service && found.service.status !== 'CLOSED'))) {
        return notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND');
      }
      if (!ownsOrder(caller, found.order)) return error(422, 'NOT_OWN_ORDER', 'Bu sipariş size ait değil');
      if (!campaign) return notFound('Kampanya bulunamadı', 'CAMPAIGN_NOT_FOUND');
      if (campaign.dealerId !== found.order.dealerId) return error(422, 'CAMPAIGN_NOT_VALID', 'Kampanya bu siparişte geçerli değil');
      // The list is replaced, not extended, so an order has one campaign at a time and applying a
      // second one drops the first.
      found.order.campaignIds = [campaign.id];
      // A marketplace basket has no service, so nobody is notified for it.
      if (found.service) emitServiceChange(app, found.service);
      return ok({ success: true });
    }),
  );

  app.route(
    'GET',
    '/app/campaign/stopusing/:orderId',
    handler((caller) => {
      const { ctx, s } = caller;
      orderHeadersFor(ctx);
      const found = orderById(s, pathInt(ctx, 'orderId'));
      if (!found || !(found.basket || (found.service && found.service.status !== 'CLOSED'))) {
        return notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND');
      }
      if (!ownsOrder(caller, found.order)) return error(422, 'NOT_OWN_ORDER', 'Bu sipariş size ait değil');
      if (found.order.campaignIds.length === 0) return error(422, 'NO_CAMPAIGN', 'Siparişte kullanılan kampanya yok');
      found.order.campaignIds = [];
      if (found.service) emitServiceChange(app, found.service);
      return ok({ success: true });
    }),
  );

  // Test control: lets a test (or a browser run) make every open table service time out now.
  app.route('POST', '/__test/table-service/timeout', (ctx) => {
    const s = store(ctx.state);
    // Sets only the flag and sends no event. The next additem at such a table gets 421 unless it
    // chooses "New" or "Add".
    s.services.forEach((sv) => (sv.timedOut = true));
    return ok({ timedOut: s.services.length });
  });

  // Test control: the venue's side moves a placed order on (ready, on the way, delivered...);
  // its owner hears of it on the service socket's order event.
  app.route('POST', '/__test/order/:orderId/status', (ctx) => {
    const found = orderById(store(ctx.state), Number(ctx.params.orderId));
    // A basket has not been placed yet, so it has no progress to move on.
    if (!found || found.basket) return notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND');
    const body = ctx.body as { status?: unknown } | string | undefined;
    const status = typeof body === 'object' && body !== null ? body.status : undefined;
    // Object.hasOwn looks at the table's own keys only; a plain lookup would also accept inherited
    // names such as "toString".
    if (typeof status !== 'string' || !Object.hasOwn(ORDER_STATUS_NAMES, status)) return error(422, 'INVALID_STATUS', 'Geçersiz sipariş durumu');
    found.order.status = status;
    emitOrderChange(app.io, ctx.state, found.order, found.service);
    return ok(orderJson(found.order, found.service));
  });
}

// The in-venue table module's lookups: table code, menus, categories, daily
// menu, favourites, banners, waiter calls, valet and past table services.
import type { BackendApp } from '../registry';
import { bodyObject, dealerOr404, error, fail, handler, listField, notFound, ok, ownsOrder, pathInt, textField, validation } from '../route-kit';
import { menuDetailJson, categoryJson, menusOf } from '../seed/catalog';
import { WAITER_EXTRA_CODES, WAITER_REQUESTS, bannersOf, campaignsOfProduct, cardsOf, dealerDetailJson, findTable, type DealerSeed } from '../seed/dealers';
import { customer, orderById, pastServiceDetail, seedMenvaroState } from '../store';
import { image } from '../seed/common';

/**
 * Accepts 4 to 16 characters: a letter or digit at each end and 2 to 14 letters, digits,
 * underscores or dots between. "A_.1" passes; "A1" is too short and "_A12" starts wrongly.
 */
const TABLE_CODE = /^[A-Za-z0-9](?:[A-Za-z0-9_.]{2,14})[A-Za-z0-9]$/;

/** A venue whose table menu can be read; a venue without table ordering fails the peer's validation. */
function tableMenuDealer(id: number): DealerSeed {
  // The lookup comes first, so the check below reads a dealer that exists. fail has to end the
  // request there, since the return after it would otherwise hand out a venue without table
  // ordering.
  const dealer = dealerOr404(id);
  if (!dealer.openTable) {
    fail(validation(['path', 'dealer_id'], 'Bu işletmede masadan sipariş kullanılmıyor', 'value_error.dealer_not_table'));
  }
  return dealer;
}

/**
 * Removes all white space and raises the case, so "34 abc 12" and "34ABC12" match. The valet
 * search passes both the typed and the stored plate through it.
 */
function normalisePlate(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * Keeps the last ten digits, which drops a leading zero or country code: "0 (555) 000 00 00"
 * becomes "5550000000". Shorter input keeps the digits it has.
 */
function normalisePhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.slice(-10);
}

export function register(app: BackendApp): void {
  // Seeds this module's state again on every reset of the backend.
  app.onReset((state) => seedMenvaroState(state));

  app.route(
    'GET',
    '/app/dealer/qrdetail/:tableCode',
    handler(({ ctx }) => {
      const code = ctx.params.tableCode ?? '';
      // The checks run from form to availability: a malformed code is a 422, a well-formed code
      // without a table a 404, and a table of a venue with table ordering off a 422 with its own
      // error code.
      if (!TABLE_CODE.test(code)) return error(422, 'INVALID_TABLE_CODE', 'Masa kodu geçersiz. Lütfen kodu kontrol ediniz.');
      const found = findTable(code);
      if (!found) return notFound('Masa bulunamadı', 'TABLE_NOT_FOUND');
      if (!found.dealer.openTable) return error(422, 'TABLE_ORDER_CLOSED', 'Bu işletmede masadan sipariş şu an kullanılamıyor.');
      return ok(dealerDetailJson(found.dealer, found.table));
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/menus/:menuId/category/products',
    handler(({ ctx }) => {
      const dealer = tableMenuDealer(pathInt(ctx, 'dealerId'));
      const menuId = pathInt(ctx, 'menuId');
      // The search covers only this venue's menus, so the id of another venue's menu answers 404.
      const menu = menusOf(dealer.id).find((m) => m.id === menuId);
      if (!menu) return notFound('Menü bulunamadı', 'MENU_NOT_FOUND');
      return ok(menuDetailJson(menu, campaignsOfProduct));
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/category/products',
    handler(({ ctx }) => {
      const dealer = tableMenuDealer(pathInt(ctx, 'dealerId'));
      // The categories of all menus form one list, and the number passed on runs through it
      // without restarting. Two menus with 3 and 2 categories give 1 to 5.
      const categories = menusOf(dealer.id).flatMap((m) => m.categories);
      return ok(categories.map((c, i) => categoryJson(c, i + 1, campaignsOfProduct)));
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/daily_menu',
    handler(({ ctx }) => {
      const dealer = tableMenuDealer(pathInt(ctx, 'dealerId'));
      // The venue holds only ids for its daily menu; cardsOf turns them into the product cards of
      // the reply.
      return ok(cardsOf(dealer.dailyIds));
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/favorite/products',
    handler(({ ctx }) => {
      const dealer = tableMenuDealer(pathInt(ctx, 'dealerId'));
      return ok(cardsOf(dealer.favouriteIds));
    }),
  );

  // Venue 0 is the marketplace home.
  app.route(
    'GET',
    '/app/banners/:dealerId',
    handler(({ ctx }) => {
      // The id goes to bannersOf without a dealer lookup before it. Only a missing result is a
      // 404; an empty array is truthy and would be answered as a list.
      const banners = bannersOf(pathInt(ctx, 'dealerId'));
      return banners ? ok(banners) : notFound('Banner bulunamadı', 'BANNER_NOT_FOUND');
    }),
  );

  app.route(
    'GET',
    '/app/dealer/waiter/parameters/:dealerId',
    handler(({ ctx }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      // Answers 404 for a venue without table ordering, unlike the menu routes, which report it as
      // a validation error.
      if (!dealer.openTable) return notFound('Garson çağırma seçeneği bulunamadı', 'WAITER_PARAMETERS_NOT_FOUND');
      return ok(WAITER_REQUESTS);
    }),
  );

  app.route(
    'POST',
    '/app/waiter/notify/:dealerId',
    handler(({ ctx, s }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      const body = bodyObject(ctx);
      const actions = listField(body, 'action_type');
      const tableCode = textField(body, 'table_id');
      // The table must belong to the venue in the path, so a code from another venue is refused
      // before anything is recorded.
      if (!dealer.tables.some((t) => t.code === tableCode)) return notFound('Masa bu işletmeye ait değil', 'TABLE_NOT_FOUND');
      // The extra codes are accepted here although the parameters route above does not offer them.
      const known = [...WAITER_REQUESTS.map((r) => r.waiter_subject_code as string), ...WAITER_EXTRA_CODES];
      // One bad entry refuses the whole call, and an empty list is refused too. The typeof test is
      // also what makes the string[] cast below hold.
      if (actions.length === 0 || actions.some((a) => typeof a !== 'string' || !known.includes(a))) {
        return error(422, 'INVALID_ACTION', 'Geçersiz garson çağırma nedeni');
      }
      s.waiterCalls.push({ dealerId: dealer.id, tableCode, actions: actions as string[], at: new Date().toISOString() });
      return ok({ success: true });
    }),
  );

  app.route(
    'POST',
    '/app/dealer/:dealerId/table/waiter',
    handler(({ ctx }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      const tableCode = textField(bodyObject(ctx), 'table_code');
      const table = dealer.tables.find((t) => t.code === tableCode);
      // Both failures are 404s, and the error code tells an unknown table from a table without a
      // waiter.
      if (!table) return notFound('Masa bulunamadı', 'TABLE_NOT_FOUND');
      if (!table.waiter) return notFound('Masaya atanmış garson yok', 'WAITER_NOT_FOUND');
      return ok({ full_name: table.waiter, profile_photo: image(table.waiter, 'mobile_list', 1) });
    }),
  );

  // Shared by the three places that answer with a vehicle or look one up, and takes no phone
  // number, so the reply carries none.
  const vehicleJson = (v: { id: number; model: string; plate: string; status: string }) => ({
    id: v.id,
    vehicle_model: v.model,
    plate: v.plate,
    status_id: v.status,
  });

  app.route(
    'GET',
    '/app/dealer/:dealerId/valet',
    handler(({ ctx, s, key }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      if (!dealer.valet) return notFound('Bu işletmede vale hizmeti yok', 'VALET_NOT_ACTIVE');
      // These ids tie vehicles to the customer; the search route below adds to them.
      const mine = customer(s, key).vehicleIds;
      // Delivered vehicles are passed over, so an earlier visit does not hide a vehicle now at the
      // venue. With several matches the first one is returned.
      const vehicle = s.vehicles.find((v) => v.dealerId === dealer.id && mine.includes(v.id) && v.status !== 'DELIVERED');
      return vehicle ? ok(vehicleJson(vehicle)) : notFound('Araç bulunamadı', 'VEHICLE_NOT_FOUND');
    }),
  );

  app.route(
    'POST',
    '/app/dealer/:dealerId/valet/search',
    handler(({ ctx, s, key }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      const body = bodyObject(ctx);
      const plate = normalisePlate(textField(body, 'plate'));
      const phone = normalisePhone(textField(body, 'mobile_phone'));
      // Plate and phone must both match. The stored phone is compared as it is, so it has to be
      // kept as ten bare digits.
      const vehicle = s.vehicles.find((v) => v.dealerId === dealer.id && normalisePlate(v.plate) === plate && v.phone === phone && v.status !== 'DELIVERED');
      if (!vehicle) return notFound('Araç bulunamadı', 'VEHICLE_NOT_FOUND');
      const mine = customer(s, key).vehicleIds;
      // Links the vehicle to the customer, which the status and request routes depend on. The
      // array must be the stored one, as no other write follows; the check keeps repeated searches
      // from adding the id twice.
      if (!mine.includes(vehicle.id)) mine.push(vehicle.id);
      return ok(vehicleJson(vehicle));
    }),
  );

  app.route(
    'PUT',
    '/app/dealer/:dealerId/valet/vehicle/:vehicleId',
    handler(({ ctx, s, key }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      const vehicleId = pathInt(ctx, 'vehicleId');
      const vehicle = s.vehicles.find((v) => v.dealerId === dealer.id && v.id === vehicleId);
      // A vehicle the customer has not linked gets the same 404 as one that does not exist.
      if (!vehicle || !customer(s, key).vehicleIds.includes(vehicle.id)) return notFound('Araç bulunamadı', 'VEHICLE_NOT_FOUND');
      // A vehicle can be asked for only while it is IN_VALET. The change below moves it on, so a
      // second request gets this 422.
      if (vehicle.status !== 'IN_VALET') return error(422, 'VEHICLE_NOT_IN_VALET', 'Araç zaten istendi');
      vehicle.status = 'WAITING_FOR_GET';
      return ok({ success: true });
    }),
  );

  app.route(
    'PUT',
    '/app/customer/order/:orderId/title',
    handler((caller) => {
      const { ctx, s } = caller;
      const orderId = pathInt(ctx, 'orderId');
      // Trimmed before the length check, so a title of spaces counts as empty and is refused, and
      // the stored name has no outer spaces.
      const title = textField(bodyObject(ctx), 'title').trim();
      const found = orderById(s, orderId);
      if (!found) return notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND');
      // Ownership is settled before the title is judged, so a caller without rights to the order
      // learns nothing about the title rules.
      if (!ownsOrder(caller, found.order)) return error(422, 'NOT_OWN_ORDER', 'Bu sipariş size ait değil');
      if (title === '' || title.length > 40) return error(422, 'INVALID_TITLE', 'İsim 1 ile 40 karakter arasında olmalı');
      found.order.nickName = title;
      return ok({ success: true });
    }),
  );

  app.route(
    'GET',
    '/app/order/service/:serviceId',
    handler((caller) => {
      const { ctx, s } = caller;
      const serviceId = pathInt(ctx, 'serviceId');
      // Running services are searched as well as closed ones, in a new array that leaves both
      // lists as they are. Closed ones come first and would win on an equal id.
      const service = [...s.closedServices, ...s.services].find((sv) => sv.id === serviceId);
      // Only a guest of the table reads its service.
      if (!service || !service.orders.some((o) => ownsOrder(caller, o))) return notFound('Servis bulunamadı', 'SERVICE_NOT_FOUND');
      return ok(pastServiceDetail(service));
    }),
  );
}

// Online ordering: home lists, search, a venue's page, comments, payment types,
// reservations, the customer's addresses with the place lookups, the delivery
// address of a basket, past orders and all campaigns.
import type { BackendApp, RequestContext } from '../registry';
import {
  asInt,
  BodyError,
  bodyObject,
  dealerOr404,
  error,
  fail,
  handler,
  headerText,
  intField,
  isObject,
  listField,
  notFound,
  ok,
  optionalInt,
  optionalText,
  ownsOrder,
  pathInt,
  type Raw,
  textField,
  validation,
} from '../route-kit';
import { DEALERS, dealerJson, distanceMetres, findDealer, productsOfDealer, card, type DealerSeed } from '../seed/dealers';
import { categoryJson } from '../seed/catalog';
import { CAMPAIGNS, campaignJson } from '../seed/campaigns';
import { commentsAnswer, foodCategoryList, marketplaceMenusOf, parametersAnswer, type CommentSeed } from '../seed/marketplace';
import { PAYMENT_TYPES, paymentTypeJson } from '../seed/payment';
import { citiesAnswer, districtsAnswer, findCity, findDistrict, neighbourhoodsAnswer, placeAt, storedAddress } from '../seed/geo';
import { customer, lastOrderJson, nextId, orderById, pastOrderRow, type MenvaroStore } from '../store';
import type { JsonObject } from '../seed/common';
import { imageUrl } from '../seed/common';

/**
 * The request's area after readArea has filled the gaps. districtId selects the venues in
 * servedDealers; latlng is the point that distances are measured from.
 */
interface AreaFilter {
  districtId: number;
  neighbourhoodId: number;
  addressId: number;
  latlng: string;
}

/** The area keys every home list requires; a missing one is the peer's validation error. */
function readArea(body: { [key: string]: Raw }): AreaFilter {
  // Only an absent key counts as missing; one sent as null gets past this check. The first gap in
  // this order is reported, so a body with just district_id is refused for neighborhood_id.
  const missing = ['district_id', 'neighborhood_id', 'address_id', 'latlng'].filter((k) => body[k] === undefined);
  if (missing.length > 0) {
    throw new BodyError(['body', missing[0] as string], 'field required', 'value_error.missing');
  }
  // The fallbacks carry meaning further on: a district of 0 makes servedDealers skip the district
  // test.
  return {
    districtId: optionalInt(body, 'district_id') ?? 0,
    neighbourhoodId: optionalInt(body, 'neighborhood_id') ?? 0,
    addressId: optionalInt(body, 'address_id') ?? 0,
    latlng: optionalText(body, 'latlng') ?? '',
  };
}

/**
 * Venues closed to the marketplace are left out in any case. District 0 means no district was
 * given and lets the rest through; otherwise the venue must list the district among those it
 * serves.
 */
function servedDealers(area: { districtId: number }): DealerSeed[] {
  return DEALERS.filter((d) => d.openMarketplace && (area.districtId === 0 || d.districtIds.includes(area.districtId)));
}

/**
 * Sorts a copy, because Array.sort works in place and would reorder the caller's list. The sort is
 * stable, so venues with equal values keep the order they came in.
 */
function sortDealers(list: DealerSeed[], orderBy: string | null, from: string): DealerSeed[] {
  const copy = [...list];
  // A venue whose distance cannot be worked out goes last. A large finite number is used because
  // subtracting Infinity from Infinity gives NaN, while two equal large numbers give a proper tie
  // of 0.
  const dist = (d: DealerSeed) => distanceMetres(from, d.latlng) ?? Number.MAX_SAFE_INTEGER;
  switch (orderBy) {
    case 'POINT_DESC':
    case 'RATING':
      return copy.sort((a, b) => b.rating - a.rating);
    case 'DISTANCE':
      return copy.sort((a, b) => dist(a) - dist(b));
    case 'DELIVERY_TIME':
      return copy.sort((a, b) => a.serviceMax - b.serviceMax);
    case 'MIN_PACKAGE':
      return copy.sort((a, b) => a.minPackage - b.minPackage);
    default:
      // Also used when orderBy is null. Open venues come first: with b open and a closed the
      // difference is 1 - 0 = 1, which puts b ahead. When both are open or both closed it is 0,
      // and the distance decides.
      return copy.sort((a, b) => Number(b.openNow) - Number(a.openNow) || dist(a) - dist(b));
  }
}

/**
 * Reads one query coordinate or fails with a validation error that tells a missing value from an
 * unreadable one.
 */
function coordinate(ctx: RequestContext, name: 'lat' | 'lon'): number {
  const text = ctx.query[name];
  const value = text === undefined ? NaN : Number(text);
  // Blank text needs its own test because Number('') is 0, which would otherwise pass as a real
  // coordinate.
  if (text === undefined || text.trim() === '' || !Number.isFinite(value)) {
    fail(validation(['query', name], text === undefined ? 'field required' : 'value is not a valid float', text === undefined ? 'value_error.missing' : 'type_error.float'));
  }
  return value;
}

/**
 * Turns the ratings customers have left into the seed's comment shape, so commentsAnswer can treat
 * both alike. A rating holds just its order id, so the venue is found through orderById; ratings
 * whose order is gone or belongs to another venue are dropped.
 */
function commentsFromRatings(s: MenvaroStore, dealerId: number): CommentSeed[] {
  return s.ratings.flatMap((r) => {
    const found = orderById(s, r.orderId);
    if (!found || found.order.dealerId !== dealerId) return [];
    return [
      {
        dealerId,
        fullName: found.order.nickName ?? 'Misafir',
        subject: r.subject,
        comment: r.comment,
        date: r.createDate,
        ratings: Object.fromEntries(r.ratings.map((x) => [x.rating_category, x.rating_value])),
      },
    ];
  });
}

/**
 * Handlers that change the store do it as the last step before answering, after their checks, so a
 * refused request leaves no half-made reservation, address or basket change. Keep that order when
 * adding a check.
 */
export function register(app: BackendApp): void {
  app.route(
    'POST',
    '/app/mp/getneardealers',
    handler(({ ctx }) => {
      const area = readArea(bodyObject(ctx));
      // The same point is used for sorting and for the card, so the order of the list agrees with
      // the distances measured for it.
      return ok(sortDealers(servedDealers(area), 'DISTANCE', area.latlng).map((d) => dealerJson(d, { from: area.latlng })));
    }),
  );

  app.route(
    'POST',
    '/app/mp/gettopdealers',
    handler(({ ctx }) => {
      const area = readArea(bodyObject(ctx));
      // The cut to ten has to follow the sort; the other way round it would rank the first ten
      // venues of the seed instead of finding the best rated.
      return ok(
        sortDealers(servedDealers(area), 'RATING', area.latlng)
          .slice(0, 10)
          .map((d) => dealerJson(d, { from: area.latlng })),
      );
    }),
  );

  app.route(
    'POST',
    '/app/mp/getfoodcategory',
    handler(({ ctx }) => {
      return ok(foodCategoryList(servedDealers(readArea(bodyObject(ctx)))));
    }),
  );

  app.route(
    'POST',
    '/app/search/product',
    handler(({ ctx }) => {
      const body = bodyObject(ctx);
      // Keyword and names are both lowered by Turkish rules, where "I" becomes "ı" and "İ" becomes
      // "i". Lowering just one side that way would lose matches.
      const keyword = textField(body, 'keyword').trim().toLocaleLowerCase('tr');
      const filter = body.filter;
      const latlng = optionalText(body, 'latlng') ?? '';
      const districtId = optionalInt(body, 'district_id') ?? 0;
      let kitchens: string[] = [];
      let paymentTypes: string[] = [];
      let deliveryTime = 0;
      let orderBy: string | null = null;
      // A missing or null filter means no limits. Anything else that is not an object is refused
      // rather than ignored.
      if (filter !== undefined && filter !== null) {
        if (!isObject(filter)) return validation(['body', 'filter'], 'value is not a valid dict', 'type_error.dict');
        // Entries that are not text are dropped silently. If nothing remains, the list is empty
        // and the kitchen test below is skipped.
        kitchens = listField(filter, 'food_category').filter((v): v is string => typeof v === 'string');
        paymentTypes = listField(filter, 'payment_type').filter((v): v is string => typeof v === 'string');
        // A limit of 0 means none. A venue serving in 20 to 45 minutes averages 32.5, rounded to
        // 33, so it passes a limit of 35 but not one of 30.
        deliveryTime = intField(filter, 'delivery_time');
        orderBy = optionalText(filter, 'orderBy');
      }
      const matches = servedDealers({ districtId }).flatMap((d) => {
        // One shared kitchen is enough; the venue need not offer all the requested ones.
        if (kitchens.length > 0 && !d.kitchens.some((k) => kitchens.includes(k.code))) return [];
        // One accepted payment type is enough. ONLINE_CARD matches whatever the venue's offline
        // list holds, in line with the payment_types route, where online types do not depend on
        // the venue.
        if (paymentTypes.length > 0 && !paymentTypes.some((t) => d.offlinePaymentCodes.includes(t) || t === 'ONLINE_CARD')) return [];
        // The time limit holds against the average service time the venue's card shows.
        if (deliveryTime > 0 && Math.round((d.serviceMin + d.serviceMax) / 2) > deliveryTime) return [];
        // An empty keyword hits each venue by name, so a search can be made with filters alone.
        const nameHit = keyword === '' || d.name.toLocaleLowerCase('tr').includes(keyword) || d.kitchens.some((k) => k.name.toLocaleLowerCase('tr').includes(keyword));
        // With an empty keyword no product is collected, otherwise each venue would come back with
        // its whole menu attached.
        const products = productsOfDealer(d.id).filter(
          (p) => keyword !== '' && (p.name.toLocaleLowerCase('tr').includes(keyword) || p.short.toLocaleLowerCase('tr').includes(keyword)),
        );
        // A venue stays if its name, a kitchen or a product matches. One found by name alone is
        // answered with an empty product list.
        if (!nameHit && products.length === 0) return [];
        return [{ d, products }];
      });
      // sortDealers knows venues only, so the matched products are set aside here and joined again
      // below by object identity. That works because it returns the same venue objects, not
      // copies.
      const sorted = sortDealers(
        matches.map((m) => m.d),
        orderBy,
        latlng,
      );
      return ok(sorted.map((d) => dealerJson(d, { from: latlng, products: (matches.find((m) => m.d === d)?.products ?? []).map((p) => card(p)) })));
    }),
  );

  app.route(
    'GET',
    '/app/mp/marketplace/parameters',
    handler(() => ok(parametersAnswer())),
  );

  app.route(
    'GET',
    '/app/customer/last_orders',
    handler(({ s, key }) => {
      customer(s, key);
      const done = s.placed.filter((o) => o.customerKey === key && o.sessionPoint === 'MARKETPLACE' && o.status === 'OUT_COMPLETE');
      // Takes the last five in the order they were placed and turns them round: of seven orders it
      // answers 7, 6, 5, 4, 3.
      return ok(done.slice(-5).reverse().map(lastOrderJson));
    }),
  );

  app.route(
    'GET',
    '/app/customer/favorite_places',
    handler(({ ctx, s, key }) => {
      customer(s, key);
      const latlng = headerText(ctx.headers.latlng) ?? '';
      // A customer's favourites are the venues of their delivered orders, the most ordered from first.
      const counts = new Map<number, number>();
      // Counts orders per venue. The Map keeps the order of first insertion and the sort below is
      // stable, so among venues with equal counts the one ordered from first leads. Orders at 21,
      // 22 and 22 give 22, then 21.
      for (const o of s.placed) {
        if (o.customerKey === key && o.sessionPoint === 'MARKETPLACE' && o.status === 'OUT_COMPLETE') counts.set(o.dealerId, (counts.get(o.dealerId) ?? 0) + 1);
      }
      const favourites = [...counts]
        .sort((a, b) => b[1] - a[1])
        .map(([id]) => id)
        .flatMap((id) => {
          // A venue that is no longer in the seed is skipped instead of leaving a gap in the list.
          const d = findDealer(id);
          return d ? [dealerJson(d, { from: latlng })] : [];
        });
      return ok(favourites);
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId',
    handler(({ ctx }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      return ok(dealerJson(dealer, { from: headerText(ctx.headers.latlng) }));
    }),
  );

  app.route(
    'GET',
    '/app/mp/dealer/:dealerId/menu/category/products',
    handler(({ ctx }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      return ok(
        marketplaceMenusOf(dealer.id).map((m, i) => {
          // The spread makes a new object for each category, so replacing its products below
          // changes this answer alone. Positions start at 1, hence j + 1.
          const categories = m.categories.map((c, j): JsonObject => ({ ...categoryJson(c, j + 1, () => []), image_url: imageUrl(c.name) }));
          // Product cards carry the venue's campaigns as the category lists do.
          for (const c of categories)
            c.products = (c.products as JsonObject[]).map((p) => {
              // The card is rebuilt from the venue's product and keeps the list position it
              // already had. A product not found among the venue's own keeps the card made by
              // categoryJson.
              const seed = productsOfDealer(dealer.id).find((x) => x.id === p.id);
              return seed ? card(seed, p.list_order as number) : p;
            });
          return { id: m.id, menu_name: m.name, menu_order: i + 1, menu_list_type: 'LIST', categories };
        }),
      );
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/comments',
    handler(({ ctx, s }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      const answer = commentsAnswer(dealer.id, commentsFromRatings(s, dealer.id));
      // An existing venue without an answer from commentsAnswer gets its own 404 code; an unknown
      // venue has already been refused by dealerOr404.
      return answer ? ok(answer) : notFound('Bu işletme için yorum yok', 'COMMENT_NOT_FOUND');
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/payment_types',
    handler(({ ctx }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      const offlineOnly = ctx.query.only === 'offline';
      // Online types are listed for each venue unless the query says exactly only=offline. Offline
      // types appear only when the venue accepts their code.
      const list = PAYMENT_TYPES.filter((t) => (t.online ? !offlineOnly : dealer.offlinePaymentCodes.includes(t.code)));
      return ok(list.map(paymentTypeJson));
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/reservation/fix_menus',
    handler(({ ctx }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      // A venue that takes no reservations and one without fixed menus give the same answer.
      if (!dealer.openReservation || dealer.fixMenuIds.length === 0) return notFound('Sabit menü bulunamadı', 'FIX_MENU_NOT_FOUND');
      return ok(
        dealer.fixMenuIds.flatMap((id) => {
          const p = productsOfDealer(dealer.id).find((x) => x.id === id);
          return p ? [card(p)] : [];
        }),
      );
    }),
  );

  app.route(
    'POST',
    '/app/dealer/:dealerId/reservation',
    handler(({ ctx, s, key }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      if (!dealer.openReservation) return error(422, 'RESERVATION_CLOSED', 'Bu işletme rezervasyon almıyor');
      const body = bodyObject(ctx);
      const start = optionalText(body, 'book_start_date');
      const persons = optionalInt(body, 'person_count');
      const name = textField(body, 'customer_full_name').trim();
      const phone = textField(body, 'customer_phone').trim();
      const email = optionalText(body, 'customer_email') ?? '';
      // The pattern checks the shape and Date.parse the value, so month 13 fits the first and
      // fails the second. The pattern is open at the end to allow seconds and a zone; without a
      // zone the time is read in the server's own.
      if (start === null || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(start) || Number.isNaN(Date.parse(start))) {
        return error(422, 'INVALID_DATE', 'Rezervasyon tarihi geçersiz');
      }
      // One minute of slack, since the time may come without seconds: a booking for 10:00 sent at
      // 10:00:40 is 40 seconds old and still accepted.
      if (Date.parse(start) < Date.now() - 60_000) return error(422, 'DATE_IN_PAST', 'Geçmiş bir tarihe rezervasyon yapılamaz');
      if (persons === null || persons < 1 || persons > 100) return error(422, 'INVALID_PERSON_COUNT', 'Kişi sayısı 1 ile 100 arasında olmalı');
      // Only digits count towards the ten, so spaces, brackets and a leading plus do not help a
      // short number through.
      if (name === '' || phone.replace(/\D/g, '').length < 10) return error(422, 'INVALID_CONTACT', 'Ad soyad ve telefon numarası gerekli');
      if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return error(422, 'INVALID_EMAIL', 'E-posta adresi geçersiz');
      // Leaving fix_menu out and sending null both mean that no fixed menu was chosen.
      const fixMenus = body.fix_menu === null || body.fix_menu === undefined ? [] : listField(body, 'fix_menu');
      // Every fixed menu of the venue comes with its count; 0 means not chosen.
      for (const entry of fixMenus) {
        const id = isObject(entry) ? asInt(entry.id) : undefined;
        const count = isObject(entry) ? asInt(entry.count) : undefined;
        // A single bad entry refuses the whole reservation: a malformed one, a menu of another
        // venue or a negative count.
        if (id === undefined || !dealer.fixMenuIds.includes(id) || count === undefined || count < 0) {
          return error(422, 'INVALID_FIX_MENU', 'Seçilen sabit menü geçersiz');
        }
      }
      // The request is parsed again and stored as it was sent, so the name and phone are kept
      // untrimmed, along with any keys not checked above.
      s.reservations.push({ id: nextId(s), dealerId: dealer.id, customerKey: key, body: JSON.parse(ctx.rawBody.toString('utf8')) as JsonObject });
      return { status: 201, body: { success: true } };
    }),
  );

  // Addresses of the customer.
  app.route(
    'GET',
    '/app/customer/address',
    handler(({ s, key }) => ok(customer(s, key).addresses)),
  );

  app.route(
    'POST',
    '/app/customer/address',
    handler(({ ctx, s, key }) => {
      const body = bodyObject(ctx);
      const c = customer(s, key);
      const neighbourhoodId = intField(body, 'neighborhood_id');
      const latlng = textField(body, 'latlng');
      const title = (optionalText(body, 'address_name') ?? '').trim();
      const line = (optionalText(body, 'address') ?? '').trim();
      const typeCode = optionalText(body, 'address_type_id') ?? 'other';
      // Two plain decimals with a comma and no space: "40.98,29.02" passes, "40.98, 29.02" does
      // not. Distances are later measured from this text.
      if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(latlng)) return validation(['body', 'latlng'], 'invalid position', 'value_error');
      if (title === '' || line === '') return error(422, 'ADDRESS_INCOMPLETE', 'Adres başlığı ve adres satırı gerekli');
      if (!['home', 'work', 'hotel', 'other'].includes(typeCode)) return error(422, 'INVALID_ADDRESS_TYPE', 'Geçersiz adres tipi');
      const district = optionalInt(body, 'district_id');
      // The id is drawn before storedAddress can refuse the neighbourhood, so do not count on ids
      // running without gaps.
      const stored = storedAddress(nextId(s), {
        name: title,
        typeCode,
        neighbourhoodId,
        address: line,
        latlng,
        floor: optionalText(body, 'floor') ?? '',
        flat: optionalText(body, 'flat_number') ?? '',
        building: optionalText(body, 'building_number') ?? '',
        route: optionalText(body, 'address_route') ?? '',
      });
      if (!stored) return error(422, 'INVALID_NEIGHBOURHOOD', 'Mahalle bulunamadı');
      // The district of the stored address is compared with the one the client sent. Without a
      // district in the request there is nothing to compare and the address is accepted.
      if (district !== null && stored.district_id !== district) return error(422, 'INVALID_DISTRICT', 'Mahalle seçilen ilçeye ait değil');
      c.addresses.push(stored);
      return ok(stored);
    }),
  );

  app.route(
    'DELETE',
    '/app/customer/address/:addressId',
    handler(({ ctx, s, key }) => {
      const id = pathInt(ctx, 'addressId');
      const c = customer(s, key);
      // Without this test, deleting an unknown id would report success, because the filter below
      // simply removes nothing.
      if (!c.addresses.some((a) => a.id === id)) return notFound('Adres bulunamadı', 'ADDRESS_NOT_FOUND');
      // Only the customer's list changes. A basket that was given this address holds the object
      // itself and keeps it.
      c.addresses = c.addresses.filter((a) => a.id !== id);
      return ok({ success: true });
    }),
  );

  app.route(
    'GET',
    '/app/customer/address/dealer/:dealerId',
    handler(({ ctx, s, key }) => {
      const dealer = dealerOr404(pathInt(ctx, 'dealerId'));
      // Availability depends on the venue asked about, so it is added to a copy and does not end
      // up in the stored address.
      return ok(customer(s, key).addresses.map((a) => ({ ...a, is_available: dealer.districtIds.includes(a.district_id as number) })));
    }),
  );

  app.route(
    'PUT',
    '/app/order/:orderId/address',
    handler((caller) => {
      const { ctx, s, key } = caller;
      const found = orderById(s, pathInt(ctx, 'orderId'));
      // The reverse of the rating route: only an open basket can be given an address, not an order
      // already placed.
      if (!found || !found.basket || !ownsOrder(caller, found.order)) return notFound('Sepet bulunamadı', 'BASKET_NOT_FOUND');
      const addressId = intField(bodyObject(ctx), 'address_id');
      // The search covers the caller's own addresses, so another customer's address id is answered
      // as not found.
      const address = customer(s, key).addresses.find((a) => a.id === addressId);
      if (!address) return notFound('Adres bulunamadı', 'ADDRESS_NOT_FOUND');
      const dealer = findDealer(found.order.dealerId);
      // The venue must serve the district of the address. If the venue itself cannot be found,
      // this test is skipped and the address is accepted.
      if (dealer && !dealer.districtIds.includes(address.district_id as number)) {
        return error(422, 'ADDRESS_NOT_SERVED', 'İşletme bu adrese teslimat yapmıyor');
      }
      found.order.address = address;
      return ok({ success: true });
    }),
  );

  app.route(
    'GET',
    '/app/checkcity/:cityId',
    handler(({ ctx }) => {
      const id = pathInt(ctx, 'cityId');
      // City 0 is not a city but the request for the list of cities; any other id asks for that
      // city's districts.
      if (id === 0) return ok(citiesAnswer());
      const city = findCity(id);
      return city ? ok(districtsAnswer(city)) : notFound('Şehir bulunamadı', 'CITY_NOT_FOUND');
    }),
  );

  app.route(
    'GET',
    '/app/get_neighborhood/:districtId',
    handler(({ ctx }) => {
      const found = findDistrict(pathInt(ctx, 'districtId'));
      return found ? ok(neighbourhoodsAnswer(found.district)) : notFound('İlçe bulunamadı', 'DISTRICT_NOT_FOUND');
    }),
  );

  app.route(
    'GET',
    '/app/location/search',
    handler(({ ctx }) => {
      // Arguments are evaluated from left to right, so when both coordinates are bad the error
      // names lat.
      const place = placeAt(coordinate(ctx, 'lat'), coordinate(ctx, 'lon'));
      return place ? ok(place) : notFound('Bu konum hizmet bölgesi dışında', 'LOCATION_NOT_SERVED');
    }),
  );

  app.route(
    'GET',
    '/app/location/address',
    handler(({ ctx, s, key }) => {
      const lat = coordinate(ctx, 'lat');
      const lon = coordinate(ctx, 'lon');
      const place = placeAt(lat, lon);
      if (!place) return notFound('Bu konum hizmet bölgesi dışında', 'LOCATION_NOT_SERVED');
      // Built in the same "lat,lon" form as the stored addresses, which is what distanceMetres is
      // given for both points.
      const from = `${lat},${lon}`;
      // Works on copies, so the distance is not saved with the address. Addresses up to and
      // including 5,000 metres stay, nearest first; when none is left the answer is a 404, not an
      // empty list.
      const near = customer(s, key)
        .addresses.map((a) => ({ ...a, distance: distanceMetres(from, a.latlng as string) ?? 0, is_available: true }))
        .filter((a) => a.distance <= 5_000)
        .sort((a, b) => a.distance - b.distance);
      return near.length > 0 ? ok(near) : notFound('Yakında kayıtlı adres yok', 'ADDRESS_NOT_FOUND');
    }),
  );

  app.route(
    'GET',
    '/app/customer/past_orders',
    handler(({ s, key }) => {
      customer(s, key);
      // filter returns a new array, so the sort leaves s.placed alone; last_orders relies on that
      // array's order. Newest first comes from comparing recordDate as text, which needs the dates
      // to stay in a form that sorts by time.
      const rows = s.placed
        .filter((o) => o.customerKey === key)
        .sort((a, b) => b.recordDate.localeCompare(a.recordDate))
        .map((o) =>
          pastOrderRow(
            o,
            s.closedServices.find((sv) => sv.id === o.serviceId),
          ),
        );
      return ok(rows);
    }),
  );

  app.route(
    'GET',
    '/app/all_campaigns/:dealerId',
    handler(({ ctx }) => {
      // The venue is taken from the dealerid header, not from the path. Leaving the header out is
      // an error of its own.
      const dealerHeader = headerText(ctx.headers.dealerid);
      if (dealerHeader === undefined) return error(400, 'DEALER_REQUIRED', 'İşletme bilgisi (dealerid) eksik');
      // The literal text "null" asks for the campaigns of all venues. Otherwise the ids are
      // compared as text, so a header that is not a number matches nothing and ends in the 404
      // below.
      const list = dealerHeader === 'null' ? CAMPAIGNS : CAMPAIGNS.filter((c) => String(c.dealerId) === dealerHeader);
      return list.length > 0 ? ok(list.map((c) => campaignJson(c))) : notFound('Geçerli kampanya bulunamadı', 'CAMPAIGN_NOT_FOUND');
    }),
  );
}

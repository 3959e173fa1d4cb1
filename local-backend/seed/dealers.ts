// Seeded venues: the table-ordering venue with its three tables (pay first,
// pay at the end, hybrid) and the marketplace venues.
import { type JsonObject, image, weeklyHours, todayOf, workingHour, WEEK_TITLES, priceFor, imageUrl } from './common';
import {
  PRODUCTS, categoryIcon, findProduct, menuJson, menusOf, productCard, type CampaignLookup, type ProductSeed,
} from './catalog';
import { CAMPAIGNS, campaignJson } from './campaigns';
import { LARGE_VENUE } from './large-venue';

/**
 * A table carries no venue id of its own. It belongs to the venue whose tables list holds it,
 * which is why findTable hands back the venue together with the table.
 */
export interface TableSeed {
  code: string;
  name: string;
  station: string;
  /**
   * Drives several answers of dealerDetailJson: PRE gives inline tips, a sticky QR and self
   * service, POST rules out changing the delivery type, and HYBRID gets pop-up tips and may still
   * allow the change.
   */
  paymentModel: string;
  waiter?: string;
}

export interface DealerSeed {
  id: number;
  name: string;
  address: string;
  /**
   * Text of the form "lat,lng" in degrees, latitude first, as parseLatLng splits it. A text that
   * it refuses makes dealerJson report a distance of 0.
   */
  latlng: string;
  /** Districts the venue delivers to. */
  districtIds: number[];
  kitchens: Array<{ code: string; name: string }>;
  rating: number;
  /**
   * Null stays null in the answer instead of turning into 0, as for Köşe Fırın, which has no
   * comments.
   */
  rating2: number | null;
  commentCount: number;
  minPackage: number;
  /**
   * dealerJson sends both bounds and their rounded mean, so 30 and 45 give 37.5, sent as 38.
   */
  serviceMin: number;
  serviceMax: number;
  /**
   * A fixed flag, not worked out from hours and the clock, so a venue's seeded state does not
   * depend on when the back end runs. It also picks the kind of week that week() builds.
   */
  openNow: boolean;
  openMarketplace: boolean;
  openTable: boolean;
  openReservation: boolean;
  valet: boolean;
  tables: TableSeed[];
  /**
   * Amounts offered as tips, in display order. An empty list also switches is_tips_active off in
   * the table lookup.
   */
  tips: number[];
  tableServiceAmount: number;
  /**
   * Has an effect only at tables whose payment model is not POST; dealerDetailJson requires both
   * conditions.
   */
  changeableDeliveryType: boolean;
  /**
   * Opening and closing time as "HH:MM", applied to every day of the week and to the courier hours
   * as well.
   */
  hours: [string, string];
  offlinePaymentCodes: string[];
  fixMenuIds: number[];
  favouriteIds: number[];
  dailyIds: number[];
}

/**
 * Must stay equal to the id of the Liman Kafe entry below. The seeded vehicles and the banner
 * targets repeat 12 as a literal, so a new id has to be changed there too.
 */
export const TABLE_VENUE_ID = 12;

/**
 * Lookups take the first match in this order, so a repeated venue id or table code would hide the
 * later entry. The entries are shared objects: a change made to one through findDealer or
 * findTable is seen by every later reader.
 */
export const DEALERS: DealerSeed[] = [
  {
    id: 12, name: 'Liman Kafe', address: 'Kemankeş Mah. Rıhtım Cad. No: 4 Karaköy/İstanbul', latlng: '41.0227,28.9784',
    districtIds: [3401], kitchens: [{ code: 'BURGER', name: 'Burger' }, { code: 'KAHVALTI', name: 'Kahvaltı' }],
    rating: 4.6, rating2: 4.5, commentCount: 2, minPackage: 0, serviceMin: 15, serviceMax: 25, openNow: true,
    openMarketplace: false, openTable: true, openReservation: false, valet: true,
    tables: [
      { code: 'MASA01', name: 'Masa 1', station: 'Bahçe', paymentModel: 'POST', waiter: 'Ahmet Yılmaz' },
      { code: 'SELF01', name: 'Self Servis 1', station: 'Salon', paymentModel: 'PRE' },
      { code: 'HYBRID01', name: 'Teras 3', station: 'Teras', paymentModel: 'HYBRID', waiter: 'Elif Demir' },
    ],
    tips: [10, 20, 50], tableServiceAmount: 15, changeableDeliveryType: true, hours: ['08:00', '23:59'],
    offlinePaymentCodes: [], fixMenuIds: [], favouriteIds: [1101, 1302], dailyIds: [1001, 1201],
  },
  {
    id: 21, name: 'Pideci Usta', address: 'Moda Cad. No: 12 Kadıköy/İstanbul', latlng: '40.9877,29.0270',
    districtIds: [3402, 3403], kitchens: [{ code: 'PIDE', name: 'Pide' }, { code: 'TURK', name: 'Türk Mutfağı' }],
    rating: 4.3, rating2: 4.1, commentCount: 3, minPackage: 150, serviceMin: 30, serviceMax: 45, openNow: true,
    openMarketplace: true, openTable: false, openReservation: false, valet: false, tables: [], tips: [],
    tableServiceAmount: 0, changeableDeliveryType: false, hours: ['10:00', '23:00'],
    offlinePaymentCodes: ['CASH', 'CARD_ON_DELIVERY'], fixMenuIds: [], favouriteIds: [], dailyIds: [],
  },
  {
    id: 22, name: 'Sushi Koi', address: 'Bağdat Cad. No: 210 Kadıköy/İstanbul', latlng: '40.9650,29.0620',
    districtIds: [3402], kitchens: [{ code: 'SUSHI', name: 'Suşi' }, { code: 'ASYA', name: 'Asya Mutfağı' }],
    rating: 4.8, rating2: 4.7, commentCount: 1, minPackage: 300, serviceMin: 40, serviceMax: 60, openNow: true,
    openMarketplace: true, openTable: false, openReservation: true, valet: false, tables: [], tips: [],
    tableServiceAmount: 0, changeableDeliveryType: false, hours: ['12:00', '23:30'],
    offlinePaymentCodes: ['CARD_ON_DELIVERY'], fixMenuIds: [2290, 2291], favouriteIds: [], dailyIds: [],
  },
  {
    id: 23, name: 'Köşe Fırın', address: 'Şakayık Sok. No: 3 Beşiktaş/İstanbul', latlng: '41.0430,29.0050',
    districtIds: [3404], kitchens: [{ code: 'FIRIN', name: 'Fırın' }],
    rating: 4, rating2: null, commentCount: 0, minPackage: 60, serviceMin: 20, serviceMax: 30, openNow: false,
    openMarketplace: true, openTable: false, openReservation: false, valet: false, tables: [], tips: [],
    tableServiceAmount: 0, changeableDeliveryType: false, hours: ['07:00', '11:00'],
    offlinePaymentCodes: ['CASH'], fixMenuIds: [], favouriteIds: [], dailyIds: [],
  },
  LARGE_VENUE,
];

/**
 * Answers the shared record itself, not a copy, and undefined for an unknown id.
 */
export function findDealer(id: number): DealerSeed | undefined {
  return DEALERS.find((d) => d.id === id);
}

/**
 * The table code alone identifies both venue and table, so codes have to be unique across venues
 * and not just within one. The comparison is exact, including upper and lower case: "MASA01" finds
 * Masa 1 of Liman Kafe, "masa01" finds nothing.
 */
export function findTable(code: string): { dealer: DealerSeed; table: TableSeed } | undefined {
  for (const dealer of DEALERS) {
    const table = dealer.tables.find((t) => t.code === code);
    if (table) return { dealer, table };
  }
  return undefined;
}

/**
 * Finds the campaigns that list the product and renders each with the product's base price. An
 * unknown product id does not stop the search; its campaigns are then rendered with an undefined
 * base.
 */
export const campaignsOfProduct: CampaignLookup = (productId) => {
  const p = findProduct(productId);
  // The table price comes first, then the takeout price. A product priced for GETIN alone
  // therefore has no base, because priceFor never falls back to GETIN.
  const base = p ? priceFor(p.price, 'TABLE') ?? priceFor(p.price, 'TAKEOUT') : undefined;
  return CAMPAIGNS.filter((c) => c.productIds.includes(productId)).map((c) => campaignJson(c, productId, base));
};

/**
 * Pairs the product with its campaigns, which are looked up again on every call, so a card
 * reflects the campaign list as it is at that moment.
 */
export function card(p: ProductSeed, order = 1): JsonObject {
  return productCard(p, campaignsOfProduct(p.id), order);
}

export function cardsOf(ids: number[]): JsonObject[] {
  // Unknown ids are dropped without renumbering the rest: if the second of three ids is unknown,
  // the remaining cards keep the orders 1 and 3. The sequence of the ids passed in is the sequence
  // of the cards.
  return ids.flatMap((id, i) => {
    const p = findProduct(id);
    return p ? [card(p, i + 1)] : [];
  });
}

function week(d: DealerSeed): JsonObject[] {
  // A venue that is open now gets seven open days, so today's entry cannot contradict its openNow
  // flag.
  if (d.openNow) return weeklyHours(d.hours[0], d.hours[1]);
  // A closed venue keeps its hours on every day, but day "7" (Sunday) is marked closed for both
  // the venue and its courier. Köşe Fırın thus still shows 07:00 to 11:00 on Sunday, with status
  // false.
  return WEEK_TITLES.map(([day, title]) => workingHour(day, title, d.hours[0], d.hours[1], day !== '7'));
}

function foodCategories(d: DealerSeed): JsonObject[] {
  // image() draws a new id from a running counter, so two calls for the same venue give equal
  // categories with different image ids.
  return d.kitchens.map((k) => ({
    image: image(k.name, 'mobile_list', 1),
    is_default: true,
    category_name: k.name,
    category_code: k.code,
  }));
}

/** Distance in metres between two "lat,lng" texts; undefined when either is not a position. */
export function distanceMetres(a: string | undefined, b: string | undefined): number | undefined {
  const pa = parseLatLng(a);
  const pb = parseLatLng(b);
  // An unreadable position yields undefined and not 0, which lets a caller tell "unknown" from
  // "same place".
  if (!pa || !pb) return undefined;
  // The trigonometric functions work in radians while the positions are in degrees, hence the
  // factor on every angle below.
  const rad = Math.PI / 180;
  const dLat = (pb[0] - pa[0]) * rad;
  const dLng = (pb[1] - pa[1]) * rad;
  // Haversine term: 0 for equal points and 1 for opposite ends of the globe. The cosines shrink
  // the longitude part, since meridians draw closer together away from the equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(pa[0] * rad) * Math.cos(pb[0] * rad) * Math.sin(dLng / 2) ** 2;
  // Uses a mean earth radius of 6,371,000 m and rounds to whole metres. Two points 0.01 degrees of
  // latitude apart on one meridian come out as 1112.
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)));
}

export function parseLatLng(text: string | undefined): [number, number] | undefined {
  if (!text) return undefined;
  // Spaces around either number are allowed, so "41.0227, 28.9784" reads the same as the seeded
  // form without the space.
  const parts = text.split(',').map((s) => Number(s.trim()));
  // Exactly two finite numbers are required; "41.0" and "41.0,abc" are both refused.
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined;
  const [lat, lng] = parts as [number, number];
  // Exactly 0,0 counts as no position, so a caller that sends zeros gets no distance instead of
  // one of thousands of kilometres.
  if (lat === 0 && lng === 0) return undefined;
  return [lat, lng];
}

/**
 * The venue as lists and the venue page read it. The same object also carries
 * every key of the information page, typed so that both readings accept it.
 */
export function dealerJson(d: DealerSeed, options: { from?: string; products?: JsonObject[] } = {}): JsonObject {
  // Built once and used twice, so that working_hours is one of the entries of weekly_working_hours
  // and the two agree.
  const weekly = week(d);
  // Undefined without a readable options.from. The answer then carries 0, so a distance of 0 there
  // can mean "not known".
  const distance = distanceMetres(options.from, d.latlng);
  // The e-mail, Instagram and web names keep just the letters a to z of the lowercased venue name,
  // so "Köşe Fırın" becomes "kefrn". Package service needs both the marketplace flag and openNow:
  // Liman Kafe fails the first and Köşe Fırın the second.
  return {
    dealer_id: d.id,
    main_brand_id: 0,
    dealer_name: d.name,
    dealer_code: `D${d.id}`,
    rating: d.rating,
    rating2: d.rating2,
    comment_count: d.commentCount,
    avg_service_time: Math.round((d.serviceMin + d.serviceMax) / 2),
    avg_service_time_min: d.serviceMin,
    avg_service_time_max: d.serviceMax,
    min_package_amount: Math.round(d.minPackage),
    distance: distance ?? 0,
    logo_image: image(`${d.name} logo`, 'mobile_list', 1),
    list_image: image(d.name, 'mobile_list', 1),
    mobile_cover_image: image(`${d.name} kapak`, 'mobile_detail', 1),
    latlng: d.latlng,
    food_categories: foodCategories(d),
    open_marketplace: d.openMarketplace,
    open_reservation: d.openReservation,
    open_table: d.openTable,
    open_vale: d.valet,
    address: d.address,
    products: options.products ?? [],
    working_hours: todayOf(weekly),
    weekly_working_hours: weekly,
    restaurant_in_working_hours: d.openNow,
    restaurant_in_package_service: d.openMarketplace && d.openNow,
    socials: {
      email: `iletisim@${d.name.toLowerCase().replace(/[^a-z]/g, '')}.example`,
      phone: '+902120000000',
      instagram: `@${d.name.toLowerCase().replace(/[^a-z]/g, '')}`,
    },
    web_address: `https://${d.name.toLowerCase().replace(/[^a-z]/g, '')}.example`,
  };
}

/** The answer of the table code lookup: the venue with the table that the code names. */
export function dealerDetailJson(d: DealerSeed, t: TableSeed): JsonObject {
  // Just today's entry of this week goes into the answer; unlike dealerJson, the table lookup does
  // not send the whole list.
  const weekly = week(d);
  // Categories are flattened across the venue's menus before they are numbered, so list_order runs
  // on from one menu to the next: menus with three and two categories give 1 to 5. Tip ids are
  // positions in the tips list and shift when that list changes.
  return {
    dealer_id: d.id,
    main_brand_id: 0,
    dealer_name: d.name,
    tables: {
      table_code: t.code,
      table_name: t.name,
      station_code: t.station,
      station_name: t.station,
      payment_model_id: t.paymentModel,
    },
    working_hours: todayOf(weekly),
    menus: menusOf(d.id).map((m, i) => menuJson(m, i + 1)),
    categories: menusOf(d.id).flatMap((m) => m.categories).map((c, i) => ({
      id: c.id,
      icon_file: categoryIcon(c.name),
      list_order: i + 1,
      category_name: c.name,
    })),
    logo_image: image(`${d.name} logo`, 'mobile_list', 1),
    list_image: image(d.name, 'mobile_list', 1),
    mobile_cover_image: image(`${d.name} kapak`, 'mobile_detail', 1),
    is_tips_active: d.tips.length > 0,
    dealer_tip_show_type_id: t.paymentModel === 'PRE' ? 'INLINE' : 'POPUP',
    min_tip_percent: 5,
    tips_table: d.tips.map((amount, i) => ({ id: i + 1, amount, list_order: i + 1 })),
    restaurant_in_working_hours: d.openNow,
    vale_is_active: d.valet,
    is_sticky_qr: t.paymentModel === 'PRE',
    is_changeable_delivery_type: d.changeableDeliveryType && t.paymentModel !== 'POST',
    table_service_amount: d.tableServiceAmount,
    reservation_is_active: d.openReservation,
    table_is_active: true,
    self_service_is_active: t.paymentModel === 'PRE',
    is_app_active: true,
    bundleid: 'app.menvaro.plus',
    associated_domain: 'menvaro.example',
    deeplink_domain: 'link.menvaro.example',
    table_service_explain_header_text: 'Masa servisi',
    table_service_explain_text: 'Masaya servis için ek ücret alınır.',
  };
}

/**
 * Gives a new array in the order of PRODUCTS, empty for a venue without products, but the products
 * in it are the shared seed objects.
 */
export function productsOfDealer(dealerId: number): ProductSeed[] {
  return PRODUCTS.filter((p) => p.dealerId === dealerId);
}

// Waiter call reasons of the table venue.
export const WAITER_REQUESTS: JsonObject[] = [
  { waiter_subject_code: 'WATER', waiter_subject_name: 'Su', image_url: imageUrl('Su') },
  { waiter_subject_code: 'NAPKIN', waiter_subject_name: 'Peçete', image_url: imageUrl('Peçete') },
  { waiter_subject_code: 'CLEAN', waiter_subject_name: 'Masa Temizliği', image_url: imageUrl('Temizlik') },
  { waiter_subject_code: 'ORDER', waiter_subject_name: 'Sipariş Vermek İstiyorum', image_url: imageUrl('Sipariş') },
];

/** Codes a waiter call may carry besides the reasons above. */
export const WAITER_EXTRA_CODES = ['WAITER', 'BILL'];

export interface VehicleSeed {
  id: number;
  dealerId: number;
  model: string;
  plate: string;
  phone: string;
  status: string;
  /** The customer whose account the venue links the car to, when it does. */
  accountUserId?: number;
}

/**
 * Car 4 alone is linked to an account; the others leave accountUserId out and so never appear in
 * linkedVehicleIds.
 */
export const VEHICLES: VehicleSeed[] = [
  { id: 1, dealerId: 12, model: 'Renault Clio', plate: '34 ABC 123', phone: '5321112233', status: 'IN_VALET' },
  { id: 2, dealerId: 12, model: 'Fiat Egea', plate: '06 XYZ 42', phone: '5334445566', status: 'IN_VALET' },
  { id: 3, dealerId: 12, model: 'Toyota Corolla', plate: '35 KLM 789', phone: '5357778899', status: 'DELIVERED' },
  { id: 4, dealerId: 12, model: 'Volkswagen Golf', plate: '34 MNV 1001', phone: '5551112233', status: 'IN_VALET', accountUserId: 1001 },
];

/** The cars the venues link to the account of a customer key ("user:<id>"). */
export function linkedVehicleIds(customerKey: string): number[] {
  // The whole key is compared, so "user:1001" gives [4] and "user:100" gives an empty list. The
  // undefined check keeps unlinked cars from matching a key that reads "user:undefined". A car's
  // status plays no part.
  return VEHICLES.filter((v) => v.accountUserId !== undefined && customerKey === `user:${v.accountUserId}`).map((v) => v.id);
}

// Banners of the marketplace home (venue 0) and of the table venue's home.
function banner(id: number, targetId: string, targetObject: JsonObject | null, title: string, sessionPoint: string): JsonObject {
  // The wide span from start_date to end_date keeps seeded banners current without upkeep.
  return {
    target_id: targetId,
    target_object: targetObject,
    client_point: 'MOBILE_APP',
    create_date: '2024-01-01T09:00:00.000Z',
    description: title,
    end_date: '2099-12-31T23:59:00.000Z',
    file_url: { app: imageUrl(`Banner ${title}`), web: imageUrl(`Banner ${title} web`) },
    id,
    session_point_id: sessionPoint,
    start_date: '2024-01-01T00:00:00.000Z',
    title,
  };
}

/**
 * Answers a list of one or none so that the caller can spread it into its own list; a product that
 * is gone removes the banner instead of leaving a hole.
 */
function productBanner(id: number, productId: number, title: string, sessionPoint: string): JsonObject[] {
  const product = findProduct(productId);
  return product ? [banner(id, 'product', card(product), title, sessionPoint)] : [];
}

export function bannersOf(dealerId: number): JsonObject[] | undefined {
  // Venue 0 stands for the marketplace home and is not an entry of DEALERS, so it has to be
  // handled apart from any venue lookup.
  if (dealerId === 0) {
    return [
      banner(801, 'dealer', { dealer_id: 21, id: 21, item_type: 'DEALER', name: 'Pideci Usta', url: null, campaign_id: null, campaign_title: null }, 'Pideci Usta', 'MARKETPLACE'),
      banner(802, 'campaign', { dealer_id: 21, id: 501, item_type: 'CAMPAIGN', name: 'Lahmacun Günleri', url: null, campaign_id: 501, campaign_title: 'Lahmacunda %10 İndirim' }, 'Lahmacun Günleri', 'MARKETPLACE'),
      banner(803, 'link', { dealer_id: null, id: 803, item_type: 'LINK', name: 'Yardım', url: 'https://menvaro.example/yardim', campaign_id: null, campaign_title: null }, 'Nasıl Sipariş Verilir', 'MARKETPLACE'),
      ...productBanner(804, 2102, 'Lahmacun', 'MARKETPLACE'),
    ];
  }
  if (dealerId === TABLE_VENUE_ID) {
    // Here a missing product leaves the banner in place with a null target object, whereas
    // productBanner would drop it.
    const burger = findProduct(1101);
    return [
      banner(811, 'product', burger ? card(burger) : null, 'Klasik Burger', 'RESTIN'),
      banner(812, 'campaign', { dealer_id: 12, id: 502, item_type: 'CAMPAIGN', name: 'Tatlı Saati', url: null, campaign_id: 502, campaign_title: 'Tatlıda %20 İndirim' }, 'Tatlı Saati', 'RESTIN'),
      banner(813, 'link', { dealer_id: 12, id: 813, item_type: 'LINK', name: 'Canlı Müzik', url: 'https://menvaro.example/liman-kafe/etkinlikler', campaign_id: null, campaign_title: null }, 'Canlı Müzik', 'RESTIN'),
      banner(814, 'dealer', { dealer_id: 12, id: 12, item_type: 'DEALER', name: 'Liman Kafe', url: null, campaign_id: null, campaign_title: null }, 'Liman Kafe', 'RESTIN'),
    ];
  }
  // Undefined means that the venue has no banner set at all, which a caller can tell apart from an
  // empty list.
  return undefined;
}

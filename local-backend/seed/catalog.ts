// The seeded catalogue: products with their option groups and features, set
// menus with sections, and the venue menus and categories built from them.
import { type JsonObject, type PriceType, image, prices, productImages, imageUrl } from './common';
import { LARGE_VENUE_MENUS, LARGE_VENUE_PRODUCTS } from './large-venue';

/**
 * A choice within a group. The optional fields may be left out: both JSON builders then send 0 for
 * the price and false for the flags.
 */
export interface OptionSeed {
  id: number;
  name: string;
  addPrice?: number;
  isFree?: boolean;
  isDefault?: boolean;
}

/**
 * A set of choices on a product. The kind decides which list of the product detail it lands in and
 * which builder shapes it: OPTION goes through optionGroupJson, FEATURE through featureJson.
 */
export interface GroupSeed {
  id: number;
  name: string;
  kind: 'OPTION' | 'FEATURE';
  /**
   * Sent unchanged as adding_type_id. In the seed, SELECT marks a choice between variants, ADD
   * marks extras and DECREASE marks ingredients to leave out.
   */
  adding: 'SELECT' | 'ADD' | 'DECREASE';
  choose: 'SINGLE' | 'MULTIPLE';
  required?: boolean;
  /**
   * Sent as 0 when left out, so a client sees 0 for a group that sets no maximum.
   */
  maxCount?: number;
  description?: string;
  options: OptionSeed[];
}

export interface ProductSeed {
  id: number;
  dealerId: number;
  name: string;
  short: string;
  description?: string;
  /**
   * Holds a price only for the ways of ordering the product has. Ayran 2103, for example, has
   * TAKEOUT alone, while pide 2101 has three prices.
   */
  price: Partial<Record<PriceType, number>>;
  calorie?: number;
  makeTime?: number;
  tags?: string[];
  groups?: GroupSeed[];
  /**
   * Left out means the product is on sale; only an explicit false, as on product 1204, takes it
   * off sale while it stays listed.
   */
  isSell?: boolean;
  /**
   * The link to a product campaign is written on both sides: product 2102 names campaign 501, and
   * that campaign lists 2102. Change the two together.
   */
  campaignIds?: number[];
}

/**
 * One step of a set menu, from which the guest has to choose: promotionDetail sends
 * choose_required as true for each section.
 */
export interface SectionSeed {
  id: number;
  name: string;
  description?: string;
  /**
   * The additional price belongs to the product's place in this section, not to the product, so
   * the same product can cost extra in one set menu and nothing in another.
   */
  products: Array<{ productId: number; additionalPrice: number }>;
}

/**
 * A set menu with a price of its own. Its sections point to products by id, so names, options and
 * images come from PRODUCTS and are not repeated here.
 */
export interface PromotionSeed {
  id: number;
  dealerId: number;
  name: string;
  short: string;
  description: string;
  price: Partial<Record<PriceType, number>>;
  sections: SectionSeed[];
}

// Venue 12 "Liman Kafe": the in-venue table ordering venue.
// Venues 21-23: marketplace venues.
export const PRODUCTS: ProductSeed[] = [
  {
    id: 1001, dealerId: 12, name: 'Serpme Kahvaltı', short: 'İki kişilik serpme kahvaltı', price: { TABLE: 450 },
    calorie: 1400, makeTime: 20, tags: ['kahvaltı'],
    groups: [
      { id: 31, name: 'Yumurta', kind: 'OPTION', adding: 'SELECT', choose: 'SINGLE', required: true, options: [
        { id: 311, name: 'Haşlanmış', isFree: true, isDefault: true },
        { id: 312, name: 'Omlet', addPrice: 20 },
        { id: 313, name: 'Sahanda', addPrice: 15 },
      ] },
    ],
  },
  { id: 1002, dealerId: 12, name: 'Simit', short: 'Susamlı taze simit', price: { TABLE: 25 }, calorie: 280, makeTime: 1 },
  {
    id: 1101, dealerId: 12, name: 'Klasik Burger', short: '180 g dana köfte, cheddar', price: { TABLE: 320 },
    calorie: 850, makeTime: 15, tags: ['burger', 'dana'],
    groups: [
      { id: 41, name: 'Pişme Derecesi', kind: 'OPTION', adding: 'SELECT', choose: 'SINGLE', required: true, options: [
        { id: 411, name: 'Az Pişmiş', isFree: true },
        { id: 412, name: 'Orta', isFree: true, isDefault: true },
        { id: 413, name: 'İyi Pişmiş', isFree: true },
      ] },
      { id: 42, name: 'Ekstralar', kind: 'FEATURE', adding: 'ADD', choose: 'MULTIPLE', maxCount: 3, options: [
        { id: 421, name: 'Cheddar', addPrice: 30 },
        { id: 422, name: 'Kıtır Bacon', addPrice: 45 },
        { id: 423, name: 'Karamelize Soğan', addPrice: 20 },
      ] },
      { id: 43, name: 'Çıkarılacaklar', kind: 'FEATURE', adding: 'DECREASE', choose: 'MULTIPLE', options: [
        { id: 431, name: 'Turşu', isFree: true, addPrice: 0 },
        { id: 432, name: 'Soğan', isFree: true, addPrice: 0 },
      ] },
    ],
  },
  {
    id: 1102, dealerId: 12, name: 'Tavuk Burger', short: 'Izgara tavuk göğsü', price: { TABLE: 280 }, calorie: 640, makeTime: 12,
    groups: [
      { id: 44, name: 'Sos', kind: 'OPTION', adding: 'SELECT', choose: 'MULTIPLE', maxCount: 2, options: [
        { id: 441, name: 'Barbekü', isFree: true },
        { id: 442, name: 'Ranch', isFree: true },
        { id: 443, name: 'Acı Sos', addPrice: 5 },
      ] },
    ],
  },
  {
    id: 1201, dealerId: 12, name: 'Türk Kahvesi', short: 'Közde pişmiş', price: { TABLE: 70 }, calorie: 10, makeTime: 5,
    groups: [
      { id: 51, name: 'Şeker', kind: 'OPTION', adding: 'SELECT', choose: 'SINGLE', required: true, options: [
        { id: 511, name: 'Sade', isFree: true, isDefault: true },
        { id: 512, name: 'Az Şekerli', isFree: true },
        { id: 513, name: 'Orta', isFree: true },
        { id: 514, name: 'Şekerli', isFree: true },
      ] },
    ],
  },
  { id: 1202, dealerId: 12, name: 'Ev Yapımı Limonata', short: 'Taze nane ile', price: { TABLE: 90 }, calorie: 120, makeTime: 3 },
  { id: 1203, dealerId: 12, name: 'Ayran', short: 'Yayık ayranı', price: { TABLE: 40 }, calorie: 90, makeTime: 1 },
  { id: 1204, dealerId: 12, name: 'Taze Portakal Suyu', short: 'Mevsiminde', price: { TABLE: 110 }, calorie: 110, makeTime: 4, isSell: false },
  {
    id: 1301, dealerId: 12, name: 'Çikolatalı Sufle', short: 'Sıcak servis', price: { TABLE: 160 }, calorie: 520, makeTime: 12,
    groups: [
      { id: 61, name: 'Yanında', kind: 'FEATURE', adding: 'ADD', choose: 'SINGLE', options: [
        { id: 611, name: 'Vanilyalı Dondurma', addPrice: 35 },
        { id: 612, name: 'Krem Şanti', addPrice: 25 },
      ] },
    ],
  },
  { id: 1302, dealerId: 12, name: 'Fıstıklı Baklava', short: '4 dilim', price: { TABLE: 180 }, calorie: 600, makeTime: 2, campaignIds: [502] },

  { id: 2101, dealerId: 21, name: 'Kıymalı Pide', short: 'Odun fırınında', price: { TAKEOUT: 230, GETIN: 210, TABLE: 220 }, calorie: 900, makeTime: 20,
    groups: [
      { id: 71, name: 'Ekstra', kind: 'FEATURE', adding: 'ADD', choose: 'MULTIPLE', options: [
        { id: 711, name: 'Kaşar', addPrice: 25 },
        { id: 712, name: 'Yumurta', addPrice: 10 },
      ] },
    ] },
  { id: 2102, dealerId: 21, name: 'Lahmacun', short: 'İnce hamur, bol yeşillik', price: { TAKEOUT: 95, GETIN: 85 }, calorie: 420, makeTime: 10, campaignIds: [501] },
  { id: 2103, dealerId: 21, name: 'Ayran', short: '300 ml', price: { TAKEOUT: 35 }, calorie: 90, makeTime: 1 },
  { id: 2201, dealerId: 22, name: 'California Roll', short: '8 parça', price: { TAKEOUT: 380, GETIN: 350 }, calorie: 300, makeTime: 15 },
  { id: 2202, dealerId: 22, name: 'Miso Çorbası', short: 'Tofu ve wakame', price: { TAKEOUT: 120 }, calorie: 80, makeTime: 5,
    groups: [
      { id: 81, name: 'Boy', kind: 'OPTION', adding: 'SELECT', choose: 'SINGLE', required: true, options: [
        { id: 811, name: 'Küçük', isFree: true, isDefault: true },
        { id: 812, name: 'Büyük', addPrice: 40 },
      ] },
    ] },
  { id: 2290, dealerId: 22, name: 'Omakase Menü', short: 'Şefin seçimi, kişi başı', price: { TABLE: 1200 }, calorie: 900, makeTime: 60 },
  { id: 2291, dealerId: 22, name: 'Akşam Menüsü', short: 'Üç tabak ve tatlı', price: { TABLE: 850 }, calorie: 1100, makeTime: 45 },
  { id: 2301, dealerId: 23, name: 'Peynirli Poğaça', short: 'Günlük', price: { TAKEOUT: 30, GETIN: 28 }, calorie: 250, makeTime: 1 },
  { id: 2302, dealerId: 23, name: 'Ekşi Maya Ekmek', short: '750 g', price: { TAKEOUT: 85 }, calorie: 1900, makeTime: 1 },
  ...LARGE_VENUE_PRODUCTS,
];

/**
 * Each productId has to exist in PRODUCTS, because promotionDetail leaves out the ones it cannot
 * find without reporting them.
 */
export const PROMOTIONS: PromotionSeed[] = [
  {
    id: 1401, dealerId: 12, name: 'Burger Menü', short: 'Burger, içecek ve tatlı', description: 'Burger, içecek ve tatlı bir arada.',
    price: { TABLE: 390 },
    sections: [
      { id: 91, name: 'Burger', products: [{ productId: 1101, additionalPrice: 0 }, { productId: 1102, additionalPrice: 0 }] },
      { id: 92, name: 'İçecek', products: [{ productId: 1202, additionalPrice: 0 }, { productId: 1201, additionalPrice: 10 }] },
      { id: 93, name: 'Tatlı', products: [{ productId: 1301, additionalPrice: 25 }, { productId: 1302, additionalPrice: 0 }] },
    ],
  },
];

/**
 * Searches the large venue's products too, since they are spread into the same list. If an id
 * appeared twice, the earlier entry would win, so ids have to be unique across venues.
 */
export function findProduct(id: number): ProductSeed | undefined {
  return PRODUCTS.find((p) => p.id === id);
}

export function findPromotion(id: number): PromotionSeed | undefined {
  return PROMOTIONS.find((p) => p.id === id);
}

/** Number of choices a product offers, as the list cards read it. */
function optionCount(p: ProductSeed): number {
  // Counts the single choices, not the groups, and takes options and features together. Product
  // 1101 has 3 + 3 + 2 = 8; a product without groups has 0.
  return (p.groups ?? []).reduce((n, g) => n + g.options.length, 0);
}

/** Campaigns are attached by the caller that knows the campaign list (seed/campaigns.ts). */
export function productCard(p: ProductSeed, campaigns: JsonObject[] = [], listOrder = 1): JsonObject {
  return {
    id: p.id,
    dealer_id: p.dealerId,
    price: prices(p.price),
    images: productImages(p.name),
    calorie: p.calorie ?? 0,
    item_type: 'PRODUCT',
    make_time: p.makeTime ?? 0,
    list_order: listOrder,
    option_count: optionCount(p),
    product_name: p.name,
    short_description: p.short,
    count: 0,
    campaigns,
    is_sell: p.isSell ?? true,
  };
}

/**
 * Has the same fields as productCard, so both kinds can stand in one list, where item_type tells
 * them apart. Here option_count is the number of sections, 3 for menu 1401, and calorie and
 * make_time are sent as 0.
 */
export function promotionCard(m: PromotionSeed, listOrder = 1): JsonObject {
  return {
    id: m.id,
    dealer_id: m.dealerId,
    price: prices(m.price),
    images: productImages(m.name),
    calorie: 0,
    item_type: 'PROMOTION_MENU',
    make_time: 0,
    list_order: listOrder,
    option_count: m.sections.length,
    product_name: m.name,
    short_description: m.short,
    count: 0,
    campaigns: [],
    is_sell: true,
  };
}

/**
 * The order is the group's place among the product's option groups and comes from productDetail;
 * the options are numbered from 1 in seed order. The option code is built from the id, so 411
 * becomes "OPT411".
 */
function optionGroupJson(g: GroupSeed, order: number): JsonObject {
  return {
    id: g.id,
    options: g.options.map((o, i) => ({
      id: o.id,
      is_free: o.isFree ?? false,
      add_price: o.addPrice ?? 0,
      is_default: o.isDefault ?? false,
      list_order: i + 1,
      option_code: `OPT${o.id}`,
      option_name: o.name,
      image_url: imageUrl(o.name),
    })),
    max_count: g.maxCount ?? 0,
    list_order: order,
    description: g.description ?? '',
    adding_type_id: g.adding,
    choose_type_id: g.choose,
    option_group_name: g.name,
    is_require: g.required ?? false,
  };
}

/**
 * Close to optionGroupJson but under other field names: the choices are in items with
 * product_name, the group's name is feature_name, there is no option code and max_free_count is
 * added. A new field in GroupSeed or OptionSeed usually has to be added to both builders.
 */
function featureJson(g: GroupSeed, order: number): JsonObject {
  return {
    id: g.id,
    items: g.options.map((o, i) => ({
      id: o.id,
      is_free: o.isFree ?? false,
      add_price: o.addPrice ?? 0,
      is_default: o.isDefault ?? false,
      list_order: i + 1,
      product_name: o.name,
      image_url: imageUrl(o.name),
    })),
    max_count: g.maxCount ?? 0,
    list_order: order,
    description: g.description ?? '',
    feature_name: g.name,
    adding_type_id: g.adding,
    choose_type_id: g.choose,
    max_free_count: 0,
    is_require: g.required ?? false,
  };
}

/**
 * Serves a product on its own and as a choice inside a set menu. Groups are filtered by kind
 * before they are numbered, so each list starts at 1: for product 1101 group 41 is option group 1,
 * while 42 and 43 are features 1 and 2. Without a description, one is made from the name and short
 * text.
 */
export function productDetail(p: ProductSeed, additionalPrice?: number): JsonObject {
  const groups = p.groups ?? [];
  const detail: JsonObject = {
    id: p.id,
    product_name: p.name,
    short_description: p.short,
    description: p.description ?? `${p.name}: ${p.short}.`,
    product_code: `P${p.id}`,
    tags: p.tags ?? [],
    make_time: p.makeTime ?? 0,
    calorie: p.calorie ?? 0,
    price: prices(p.price),
    images: productImages(p.name),
    option_groups: groups.filter((g) => g.kind === 'OPTION').map((g, i) => optionGroupJson(g, i + 1)),
    features: groups.filter((g) => g.kind === 'FEATURE').map((g, i) => featureJson(g, i + 1)),
    item_type: 'PRODUCT',
  };
  // The field exists only for a product inside a set menu. The test is against undefined, so an
  // additional price of 0 is still sent.
  if (additionalPrice !== undefined) detail.additional_price = additionalPrice;
  return detail;
}

/**
 * Each section carries the full detail of its products, groups included, so a client can offer
 * their options without asking again. In menu 1401 the soufflé 1301 arrives with an additional
 * price of 25.
 */
export function promotionDetail(m: PromotionSeed): JsonObject {
  return {
    id: m.id,
    total_calorie: 0,
    total_time: 20,
    promotion_menu_name: m.name,
    short_description: m.short,
    description: m.description,
    images: productImages(m.name),
    price: prices(m.price),
    sections: m.sections.map((s, i) => ({
      id: s.id,
      products: s.products.flatMap(({ productId, additionalPrice }) => {
        const p = findProduct(productId);
        // flatMap lets an unknown product id add nothing, where a plain map would leave a hole in
        // the list.
        return p ? [productDetail(p, additionalPrice)] : [];
      }),
      list_order: i + 1,
      description: s.description ?? '',
      section_name: s.name,
      choose_required: true,
    })),
  };
}

// Menus and categories of the table venue.
export interface CategorySeed {
  id: number;
  name: string;
  productIds: number[];
  /**
   * Set menus are listed apart from products because they are looked up in PROMOTIONS. A category
   * may hold only these, as category 14 does with an empty productIds.
   */
  promotionIds?: number[];
}

export interface MenuSeed {
  id: number;
  dealerId: number;
  name: string;
  categories: CategorySeed[];
}

/**
 * Products reach a menu only through the ids given here; adding an entry to PRODUCTS alone does
 * not list it in a category.
 */
export const MENUS: MenuSeed[] = [
  {
    id: 1, dealerId: 12, name: 'Ana Menü', categories: [
      { id: 10, name: 'Kahvaltı', productIds: [1001, 1002] },
      { id: 11, name: 'Burgerler', productIds: [1101, 1102] },
      { id: 12, name: 'İçecekler', productIds: [1201, 1202, 1203, 1204] },
      { id: 13, name: 'Tatlılar', productIds: [1301, 1302] },
    ],
  },
  { id: 2, dealerId: 12, name: 'Menüler', categories: [{ id: 14, name: 'Fırsat Menüleri', productIds: [], promotionIds: [1401] }] },
  {
    id: 3, dealerId: 21, name: 'Pideler', categories: [
      { id: 20, name: 'Pide ve Lahmacun', productIds: [2101, 2102] },
      { id: 21, name: 'İçecekler', productIds: [2103] },
    ],
  },
  { id: 4, dealerId: 22, name: 'Menü', categories: [{ id: 30, name: 'Suşi', productIds: [2201] }, { id: 31, name: 'Çorbalar', productIds: [2202] }] },
  { id: 5, dealerId: 23, name: 'Fırın', categories: [{ id: 40, name: 'Fırından', productIds: [2301, 2302] }] },
  ...LARGE_VENUE_MENUS,
];

/**
 * Passed in by the caller, so this module can show a product's campaigns without importing the
 * campaign list.
 */
export type CampaignLookup = (productId: number) => JsonObject[];

/**
 * Builds one list with the products first and the set menus after them. Ids that are not found are
 * skipped, so a wrong id in the seed shortens the list and raises no error.
 */
export function categoryJson(c: CategorySeed, order: number, campaignsOf: CampaignLookup): JsonObject {
  const products: JsonObject[] = [];
  c.productIds.forEach((id, i) => {
    const p = findProduct(id);
    // The number follows the id's position in productIds, so skipping an unknown id does not
    // renumber the products after it.
    if (p) products.push(productCard(p, campaignsOf(id), i + 1));
  });
  (c.promotionIds ?? []).forEach((id, i) => {
    const m = findPromotion(id);
    // Set menus are not passed through campaignsOf; their card has an empty campaigns list.
    if (m) products.push(promotionCard(m, products.length + i + 1));
  });
  return { id: c.id, category_name: c.name, menu_list_type_id: 'LIST', list_order: order, products };
}

/**
 * The short entry for a list of menus, without categories; menuDetailJson gives those for a single
 * menu.
 */
export function menuJson(m: MenuSeed, order: number): JsonObject {
  return { id: m.id, menu_name: m.name, menu_image: imageUrl(m.name), menu_order: order };
}

/**
 * Categories are numbered from 1 in seed order, and the same campaign lookup is handed down to
 * each of their products.
 */
export function menuDetailJson(m: MenuSeed, campaignsOf: CampaignLookup): JsonObject {
  return { id: m.id, menu_name: m.name, categories: m.categories.map((c, i) => categoryJson(c, i + 1, campaignsOf)) };
}

/**
 * Keeps seed order and gives an empty list for a dealer without menus, as findProduct's undefined
 * has no counterpart here.
 */
export function menusOf(dealerId: number): MenuSeed[] {
  return MENUS.filter((m) => m.dealerId === dealerId);
}

export function categoryIcon(name: string): JsonObject {
  return image(name, 'mobile_list', 1);
}

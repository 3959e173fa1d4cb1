// Small builders shared by the seeded catalogue, venues and orders. Every
// object they return is plain JSON with the snake_case keys the app reads.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Path of a generated picture served by the back end itself (see routes/general.ts). */
export const IMAGE_PATH_PREFIX = '/gw/rest/static/img/';

export function imageUrl(name: string): string {
  return `${IMAGE_PATH_PREFIX}${encodeURIComponent(name)}.svg`;
}

let imageIdSeed = 9000;

/** Path of a generated photograph (PNG) of a dish, as a venue's product pictures are. */
export function photoUrl(name: string): string {
  return `${IMAGE_PATH_PREFIX}${encodeURIComponent(name)}.png`;
}

export function image(name: string, sizeId: string, listOrder = 1, url = imageUrl(name)): JsonObject {
  imageIdSeed += 1;
  return { id: imageIdSeed, image_url: url, list_order: listOrder, image_size_id: sizeId };
}

/** One photograph per size a product card may ask for. */
export function productImages(name: string): JsonObject[] {
  const url = photoUrl(name);
  return [
    image(name, 'mobile_list_col', 1, url),
    image(name, 'mobile_list', 2, url),
    image(name, 'mobile_daily_menu', 3, url),
    image(name, 'mobile_detail', 4, url),
  ];
}

export type PriceType = 'TABLE' | 'TAKEOUT' | 'GETIN';

let priceIdSeed = 7000;

export function prices(list: Partial<Record<PriceType, number>>): JsonObject[] {
  const out: JsonObject[] = [];
  for (const type of ['TABLE', 'TAKEOUT', 'GETIN'] as const) {
    const value = list[type];
    if (value === undefined) continue;
    priceIdSeed += 1;
    out.push({ id: priceIdSeed, price: value, is_default: out.length === 0, order_delivery_type_id: type });
  }
  return out;
}

/** The price that applies for a price type; delivery and pick-up fall back to the table price. */
export function priceFor(list: Partial<Record<PriceType, number>>, type: PriceType): number | undefined {
  return list[type] ?? (type === 'TABLE' ? undefined : list.TABLE);
}

/** Amount net of the 10 % value-added tax, rounded to cents. */
export function withoutKdv(amount: number): number {
  return round2(amount / 1.1);
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Answers `items` when no two share an id, and throws naming the id otherwise: a seeded id
 * is a key (a customer's orders and wallet hang on "user:<id>"), so two records under one id
 * would show one customer another's data. Run at the back end's start, so it refuses to start.
 */
export function uniqueIds<T extends { id: number | string }>(what: string, items: T[]): T[] {
  const seen = new Set<number | string>();
  for (const item of items) {
    if (seen.has(item.id)) throw new Error(`Two seeded ${what} share the id ${String(item.id)}`);
    seen.add(item.id);
  }
  return items;
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** ISO text of a moment relative to now, in whole minutes. */
export function isoMinutesFromNow(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString();
}

export function workingHour(dayofweek: string, title: string, start: string, end: string, open = true): JsonObject {
  return {
    dayofweek,
    title,
    start,
    end,
    status: open,
    courier: open,
    courier_start: start,
    courier_end: end,
  };
}

export const WEEK_TITLES: Array<[string, string]> = [
  ['1', 'Pazartesi'],
  ['2', 'Salı'],
  ['3', 'Çarşamba'],
  ['4', 'Perşembe'],
  ['5', 'Cuma'],
  ['6', 'Cumartesi'],
  ['7', 'Pazar'],
];

export function weeklyHours(start: string, end: string): JsonObject[] {
  return WEEK_TITLES.map(([day, title]) => workingHour(day, title, start, end));
}

/** Today's entry of a weekly list (Monday = "1"). */
export function todayOf(week: JsonObject[]): JsonObject {
  const day = String(((new Date().getDay() + 6) % 7) + 1);
  return week.find((entry) => entry.dayofweek === day) ?? week[0] ?? workingHour(day, '', '00:00', '00:00', false);
}

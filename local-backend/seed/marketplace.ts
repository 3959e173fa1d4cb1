// Seeded marketplace lookups: search parameters, food categories, comments,
// rating categories and the redirect codes of other providers' QR codes.
import type { JsonObject } from './common';
import { image } from './common';
import { DEALERS, type DealerSeed } from './dealers';
import { menusOf, type MenuSeed } from './catalog';
import { ADDRESS_TYPE_LIST } from './geo';
import { PAYMENT_TYPES, paymentTypeJson } from './payment';

export const ORDER_BY: JsonObject[] = [
  { title: 'Önerilen', code: 'RECOMMENDED' },
  { title: 'Puana Göre', code: 'RATING' },
  { title: 'Mesafeye Göre', code: 'DISTANCE' },
  { title: 'Teslimat Süresine Göre', code: 'DELIVERY_TIME' },
  { title: 'Minimum Sepet Tutarına Göre', code: 'MIN_PACKAGE' },
];

/** Kitchens of the marketplace venues (of those given, by default all), as the home list and the search filter show them. */
export function kitchens(venues: readonly DealerSeed[] = DEALERS): Array<{ code: string; name: string }> {
  const seen = new Map<string, string>();
  for (const d of venues) if (d.openMarketplace) for (const k of d.kitchens) seen.set(k.code, k.name);
  return [...seen].map(([code, name]) => ({ code, name }));
}

/** The food categories of the home: the kitchens of the venues that serve the area (none where no venue does). */
export function foodCategoryList(venues: readonly DealerSeed[]): JsonObject[] {
  return kitchens(venues).map((k, i) => ({ id: k.code, icon_file: image(k.name, 'mobile_list', 1), list_order: i + 1, category_name: k.name }));
}

/**
 * Menus the marketplace venues show beside their catalogue menus: a second menu of Pideci Usta
 * (two menus: the menu row shows), three menus of Sushi Koi, and an empty menu of each (the page
 * leaves a menu without categories out).
 */
export const MARKETPLACE_MENUS: MenuSeed[] = [
  { id: 60, dealerId: 21, name: 'İçecekler ve Tatlılar', categories: [{ id: 600, name: 'Soğuk İçecekler', productIds: [2103] }, { id: 601, name: 'Hafif Lezzetler', productIds: [2102] }] },
  { id: 61, dealerId: 21, name: 'Kampanyalı Menüler', categories: [] },
  { id: 62, dealerId: 22, name: 'Akşam', categories: [{ id: 620, name: 'Rulolar', productIds: [2201] }] },
  { id: 63, dealerId: 22, name: 'Çorba Saati', categories: [{ id: 630, name: 'Sıcak Çorbalar', productIds: [2202] }, { id: 631, name: 'Yanında', productIds: [2201] }] },
  { id: 64, dealerId: 22, name: 'Yakında', categories: [] },
];

/** A marketplace venue's menus, in the order its page shows them. */
export function marketplaceMenusOf(dealerId: number): MenuSeed[] {
  return [...menusOf(dealerId), ...MARKETPLACE_MENUS.filter((m) => m.dealerId === dealerId)];
}

export function parametersAnswer(): JsonObject {
  return {
    address_type: ADDRESS_TYPE_LIST,
    food_categories: kitchens().map((k) => ({ image: image(k.name, 'mobile_list', 1), is_default: false, category_name: k.name, category_code: k.code })),
    payment_types: PAYMENT_TYPES.map((t) => ({ ...paymentTypeJson(t), is_online_payment: false })),
    order_by: ORDER_BY,
  };
}

export const RATING_GROUPS: JsonObject[] = [
  { rating_category_name: 'Lezzet', rating_category_code: 'TASTE' },
  { rating_category_name: 'Servis', rating_category_code: 'SERVICE' },
  { rating_category_name: 'Hız', rating_category_code: 'SPEED' },
];

export const RATING_CODES = RATING_GROUPS.map((g) => g.rating_category_code as string);

export interface CommentSeed {
  dealerId: number;
  fullName: string;
  subject: string;
  comment: string;
  date: string;
  ratings: Record<string, number>;
}

export const COMMENTS: CommentSeed[] = [
  { dealerId: 21, fullName: 'Ayşe K.', subject: 'Çok lezzetli', comment: 'Pide sıcacık geldi, teşekkürler.', date: '2024-05-02T19:20:00.000Z', ratings: { TASTE: 5, SERVICE: 4, SPEED: 4 } },
  { dealerId: 21, fullName: 'Mert T.', subject: 'Biraz geç', comment: 'Lezzet iyi ama teslimat uzun sürdü.', date: '2024-05-10T20:05:00.000Z', ratings: { TASTE: 4, SERVICE: 4, SPEED: 2 } },
  { dealerId: 21, fullName: 'Zeynep A.', subject: 'Harika lahmacun', comment: 'Bol yeşillikli, tam istediğim gibi.', date: '2024-06-01T12:40:00.000Z', ratings: { TASTE: 5, SERVICE: 5, SPEED: 5 } },
  { dealerId: 22, fullName: 'Can D.', subject: 'Taze', comment: 'Balıklar çok tazeydi.', date: '2024-06-11T21:10:00.000Z', ratings: { TASTE: 5, SERVICE: 5, SPEED: 4 } },
  { dealerId: 12, fullName: 'Selin Y.', subject: 'Güzel manzara', comment: 'Kahvaltı çok iyiydi.', date: '2024-04-21T10:00:00.000Z', ratings: { TASTE: 5, SERVICE: 4, SPEED: 4 } },
];

export function commentsAnswer(dealerId: number, extra: CommentSeed[] = []): JsonObject | undefined {
  const list = [...COMMENTS.filter((c) => c.dealerId === dealerId), ...extra];
  if (list.length === 0) return undefined;
  const categories = RATING_CODES.map((code) => {
    const values = list.map((c) => c.ratings[code]).filter((v): v is number => v !== undefined);
    const avg = values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0;
    return { rating_category: code, rating_value: avg };
  });
  return {
    dealer_id: dealerId,
    total_comment_count: list.length,
    categories_rating: categories,
    comments: list.map((c) => ({
      ratings: Object.entries(c.ratings).map(([code, value]) => ({ rating_category: code, rating_value: value })),
      subject: c.subject,
      create_date: c.date,
      comment: c.comment,
      order_id: null,
      full_name: c.fullName,
    })),
  };
}

/** Other providers' QR ids (longer than 20 characters) and where they lead. */
export const REDIRECTS: Record<string, JsonObject> = {
  'PRTNRQR-7c1e2d9a4b6f8e30': { typeid: 'qr', module: 'Dealer', page: 'qrLandingScreen', qr: 'MASA01' },
  'PRTNRQR-3f9b0a6c2e7d1b54': { typeid: 'qr', module: 'Dealer', page: 'qrLandingScreen', qr: 'SELF01' },
  'PRTNRQR-e04c7b19d2a6f583': { typeid: 'qr', module: 'DigitalEnergy', page: 'energyQrLandingScreen', qr: 'CP-IST-0001' },
  'PRTNRQR-5d2a9c7e1b3f6048': { typeid: 'qr', module: 'DigitalEnergy', page: 'energyQrLandingScreen', qr: 'MNV-QR-1002-1' },
};

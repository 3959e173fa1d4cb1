// Lookups shared by several modules: redirect codes, ratings, recommendations,
// order and campaign details, product and set-menu details, and the generated
// pictures every seeded image address points at.
import type { BackendApp } from '../registry';
import {
  asInt,
  bodyObject,
  dealerOr404,
  error,
  handler,
  headerText,
  intField,
  isObject,
  listField,
  notFound,
  ok,
  optionalText,
  ownsOrder,
  pathInt,
  type Raw,
  textField,
} from '../route-kit';
import { findProduct, findPromotion, productDetail, promotionDetail } from '../seed/catalog';
import { cardsOf, productsOfDealer } from '../seed/dealers';
import { campaignDetailJson, findCampaign } from '../seed/campaigns';
import { picturePng } from '../seed/pictures';
import { RATING_CODES, RATING_GROUPS, REDIRECTS } from '../seed/marketplace';
import { orderById, pastOrderDetail } from '../store';

/**
 * The order and the length both matter: pictureSvg picks an entry by hash modulo length, so
 * adding, removing or moving a colour repaints names that already had one.
 */
const PALETTE = ['#f4a261', '#2a9d8f', '#e76f51', '#264653', '#8ab17d', '#e9c46a', '#6d597a', '#457b9d'];

/**
 * Turns the five XML-special characters into numeric references in a single pass, so "&" becomes
 * "&#38;" and the ampersands it inserts are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A small picture with the name's initials on a colour picked from the name. */
export function pictureSvg(name: string): string {
  // The same name must get the same colour on each request, so the colour comes from a hash of the
  // text. ">>> 0" keeps the hash an unsigned 32-bit number; a negative one would give a negative
  // index. "A" hashes to 65, 65 % 8 is 1, and the second colour is used. An empty name stays at 0
  // and gets the first.
  let h = 0;
  for (const ch of name) h = (h * 33 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[h % PALETTE.length] as string;
  // At most two words count, split on whitespace only, so a hyphenated name gives one initial.
  // Upper-casing is Turkish: "iskender kebap" becomes "İK", where the default rules would give a
  // dotless "I".
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toLocaleUpperCase('tr'))
    .join('');
  // The caption is cut to 28 characters before it is escaped. Cutting afterwards could split a
  // reference such as "&#38;" and break the XML.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="${colour}"/>` +
    `<circle cx="160" cy="104" r="56" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="160" y="122" font-family="sans-serif" font-size="48" font-weight="700" text-anchor="middle" fill="#ffffff">${escapeXml(initials)}</text>` +
    `<text x="160" y="206" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#ffffff">${escapeXml(name.slice(0, 28))}</text>` +
    `</svg>`
  );
}

/** The payment model header of the detail lookups: present only for a table. */
function paymentModelOf(value: string | undefined): string | null | 'invalid' {
  // A header that was not sent is fine and gives null; one sent empty gives the 'invalid' marker,
  // which both detail routes turn into a 422 before they look at their item.
  if (value === undefined) return null;
  return value === '' ? 'invalid' : value;
}

/**
 * The picture route is registered bare and needs only the path; the other routes go through
 * handler, which hands them the request context together with the caller's store and key.
 */
export function register(app: BackendApp): void {
  app.route('GET', '/static/img/:name', (ctx) => {
    const file = ctx.params.name ?? '';
    // Product pictures are photographs (PNG); the other pictures are drawings (SVG).
    const png = file.endsWith('.png');
    // Only a final .svg or .png is removed, so "kebap.svg" and plain "kebap" draw the same
    // picture. Any other ending stays part of the name and is drawn as SVG.
    const name = file.replace(/\.(svg|png)$/, '');
    return {
      status: 200,
      body: png ? picturePng(name) : pictureSvg(name),
      headers: {
        'content-type': png ? 'image/png' : 'image/svg+xml; charset=utf-8',
        'cache-control': 'public, max-age=86400',
        // Pictures are read back from a canvas (the card palette): any page may read them.
        'access-control-allow-origin': '*',
        'cross-origin-resource-policy': 'cross-origin',
      },
    };
  });

  app.route(
    'GET',
    '/app/thirdparty/get-redirect-qr/:code',
    handler(({ ctx }) => {
      const target = REDIRECTS[ctx.params.code ?? ''];
      if (!target) return notFound('QR kod tanımlı değil', 'REDIRECT_NOT_FOUND');
      return ok({ typeid: target.typeid, json_data: target });
    }),
  );

  app.route(
    'POST',
    '/app/order/rating/category/parameters',
    handler(({ ctx }) => {
      const point = textField(bodyObject(ctx), 'order_point');
      // The categories are handed out for table orders alone; any other order point is refused
      // here.
      if (point !== 'TABLE') return error(422, 'INVALID_ORDER_POINT', 'Değerlendirme yalnızca masa siparişleri içindir');
      return ok(RATING_GROUPS);
    }),
  );

  app.route(
    'POST',
    '/app/order/:orderId/add_rating/comment',
    handler((caller) => {
      const { ctx, s, key } = caller;
      const orderId = pathInt(ctx, 'orderId');
      const found = orderById(s, orderId);
      // An unknown id, a basket that is not yet an order and somebody else's order share one
      // answer, so the caller cannot tell which of them it was.
      if (!found || found.basket || !ownsOrder(caller, found.order)) return notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND');
      const body = bodyObject(ctx);
      // A malformed entry becomes undefined instead of being dropped, so the check below refuses
      // the whole request rather than storing part of it.
      const ratings = listField(body, 'ratings').map((raw: Raw) => {
        if (!isObject(raw)) return undefined;
        const code = raw.rating_category;
        const value = asInt(raw.rating_value);
        return typeof code === 'string' && value !== undefined ? { rating_category: code, rating_value: value } : undefined;
      });
      // The undefined test has to come first, because the tests after it read fields of the entry.
      // Scores 1 and 5 are both accepted.
      if (ratings.some((r) => r === undefined || !RATING_CODES.includes(r.rating_category) || r.rating_value < 1 || r.rating_value > 5)) {
        return error(422, 'INVALID_RATING', 'Puanlar 1 ile 5 arasında olmalı');
      }
      // The check above has ruled out undefined entries, but TypeScript does not narrow an array
      // through some(), hence the cast.
      const valid = ratings as Array<{ rating_category: string; rating_value: number }>;
      // Each known category must appear at least once. A category sent twice passes and both
      // entries are stored; commentsFromRatings in marketplace.ts then keeps the later one.
      if (RATING_CODES.some((code) => !valid.some((r) => r.rating_category === code))) {
        return error(422, 'MISSING_RATING', 'Tüm kategoriler puanlanmalı');
      }
      // One rating per order. This comes after the validation, so a malformed second attempt gets
      // its validation error and not ALREADY_RATED.
      if (s.ratings.some((r) => r.orderId === orderId)) return error(422, 'ALREADY_RATED', 'Bu sipariş zaten değerlendirildi');
      // Only the order id is kept, not the dealer; the venue's comment list finds the dealer again
      // through the order.
      s.ratings.push({
        orderId,
        customerKey: key,
        subject: optionalText(body, 'subject') ?? '',
        comment: optionalText(body, 'comment') ?? '',
        ratings: valid,
        createDate: new Date().toISOString(),
      });
      return { status: 201, body: { success: true } };
    }),
  );

  app.route(
    'POST',
    '/app/dealer/:dealerId/recommendations',
    handler(({ ctx }) => {
      const dealerId = pathInt(ctx, 'dealerId');
      // The venue id is sent twice and must agree. A mismatch is answered before the dealer is
      // looked up, so it gives 422 even when the venue does not exist.
      if (intField(bodyObject(ctx), 'dealer_id') !== dealerId) return error(422, 'DEALER_MISMATCH', 'İşletme bilgisi uyuşmuyor');
      const dealer = dealerOr404(dealerId);
      // A product without an isSell flag counts as on sale. Products with option groups are left
      // out, and the first four remaining in the venue's own order are taken.
      const picks = productsOfDealer(dealer.id)
        .filter((p) => p.isSell !== false && (p.groups ?? []).length === 0)
        .slice(0, 4);
      return ok(cardsOf(picks.map((p) => p.id)));
    }),
  );

  app.route(
    'GET',
    '/app/order/:orderId',
    handler((caller) => {
      const { ctx, s } = caller;
      const found = orderById(s, pathInt(ctx, 'orderId'));
      if (!found || found.basket) return notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND');
      // The caller's own order, or one of the table the caller sits at.
      const mine = ownsOrder(caller, found.order) || (found.service?.orders.some((o) => ownsOrder(caller, o)) ?? false);
      // The refusal is the same 404 as for an unknown id. An order without a service can only be
      // seen by its owner, because the table test above then falls back to false.
      if (!mine) return notFound('Sipariş bulunamadı', 'ORDER_NOT_FOUND');
      return ok(pastOrderDetail(found.order, found.service));
    }),
  );

  app.route(
    'GET',
    '/app/campaign/detail/:campaignId',
    handler(({ ctx }) => {
      const campaign = findCampaign(pathInt(ctx, 'campaignId'));
      return campaign ? ok(campaignDetailJson(campaign)) : notFound('Kampanya bulunamadı', 'CAMPAIGN_NOT_FOUND');
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/products/:productId',
    handler(({ ctx }) => {
      const dealerId = pathInt(ctx, 'dealerId');
      const product = findProduct(pathInt(ctx, 'productId'));
      const paymentModel = paymentModelOf(headerText(ctx.headers.payment_model));
      // The header is judged before the product, so an empty header is reported even when the
      // product is unknown too.
      if (paymentModel === 'invalid')
        return {
          status: 422,
          body: { detail: [{ loc: ['header', 'payment_model'], msg: 'ensure this value has at least 1 characters', type: 'value_error.any_str.min_length' }] },
        };
      // A product of another venue is treated like an unknown one. The answer is a 422 with a
      // detail list naming the path parameter, not the 404 used by the order and campaign lookups.
      if (!product || product.dealerId !== dealerId) {
        return { status: 422, body: { detail: [{ loc: ['path', 'product_id'], msg: 'Ürün bu işletmede bulunamadı', type: 'value_error.not_found' }] } };
      }
      return ok(productDetail(product));
    }),
  );

  app.route(
    'GET',
    '/app/dealer/:dealerId/promotion_menu/:menuId',
    handler(({ ctx }) => {
      const dealerId = pathInt(ctx, 'dealerId');
      const menu = findPromotion(pathInt(ctx, 'menuId'));
      const paymentModel = paymentModelOf(headerText(ctx.headers.payment_model));
      if (paymentModel === 'invalid')
        return {
          status: 422,
          body: { detail: [{ loc: ['header', 'payment_model'], msg: 'ensure this value has at least 1 characters', type: 'value_error.any_str.min_length' }] },
        };
      // Same rule as for products: the menu must belong to the venue in the path, otherwise the
      // menu_id parameter is reported as not found.
      if (!menu || menu.dealerId !== dealerId) {
        return { status: 422, body: { detail: [{ loc: ['path', 'menu_id'], msg: 'Menü bu işletmede bulunamadı', type: 'value_error.not_found' }] } };
      }
      return ok(promotionDetail(menu));
    }),
  );
}

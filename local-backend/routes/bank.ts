// The bank's 3-D secure step: the page's form posts here; the step ends with a
// redirect to the wallet's callback address, whose status and Base64 result the
// app's web view watches for.
import type { BackendApp, RequestContext, RouteResult } from '../registry';
import { bankPageHtml, callbackPageHtml } from '../seed/payment';
import { customer, orderById, orderTotal, store } from '../store';
import { completePayment } from './payment';
import { payingCard } from '../seed/prepaid-card';

/**
 * Encodes by UTF-8 bytes, since the messages hold letters such as "ş" and "ı"; the result route
 * decodes with the same charset.
 */
function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * Success and failure both leave as a 302, told apart by the status in the query. URLSearchParams
 * escapes the "+", "/" and "=" of Base64; a bare "+" would be read back as a space.
 */
function callback(ctx: RequestContext, status: 'SUCCESS' | 'FAIL', message: string): RouteResult {
  const query = new URLSearchParams({ status, result: b64(message) }).toString();
  return { status: 302, headers: { location: ctx.publicUrl(`kuvola/payment/callbackresult?${query}`) } };
}

/**
 * Accepts a JSON body as well as a form post and gives both the same shape. Broken JSON, or a JSON
 * null, ends in the catch and reads as a form without fields.
 */
function formOf(ctx: RequestContext): URLSearchParams {
  const text = ctx.rawBody.toString('utf8');
  const type = String(ctx.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(text) as Record<string, unknown>;
      // Values become strings, so a numeric code such as 1234 compares equal to the text "1234".
      return new URLSearchParams(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
    } catch {
      return new URLSearchParams();
    }
  }
  return new URLSearchParams(text);
}

export function register(app: BackendApp): void {
  // The same page again, for a web view that reloads it.
  app.route('GET', '/kuvola/bank/3d/:transactionId', (ctx) => {
    const s = store(ctx.state);
    const step = s.bankSteps.get(ctx.params.transactionId ?? '');
    // A finished step has no page any more, so a reload after completion gets the same 404 as an
    // unknown id.
    if (!step || step.done) return { status: 404, body: 'İşlem bulunamadı', headers: { 'content-type': 'text/plain; charset=utf-8' } };
    const found = step.orderId !== undefined ? orderById(s, step.orderId) : undefined;
    // A step without an order, such as saving a card, shows 0,00 TL. A total of 1234.5 would show
    // as 1234,50 TL.
    const amount = found ? orderTotal(found.order, found.service) : 0;
    // The card carried by the step itself comes first, then the customer's card with the step's
    // card id, then an empty text.
    const cardText = step.card?.maskedCardNo ?? payingCard(customer(s, step.customerKey), step.cardId ?? '')?.maskedCardNo ?? '';
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: bankPageHtml({
        actionUrl: ctx.publicUrl(`kuvola/bank/3d/${ctx.params.transactionId ?? ''}`),
        amountText: `${amount.toFixed(2).replace('.', ',')} TL`,
        maskedCard: cardText,
        code: step.code,
      }),
    };
  });

  app.route('POST', '/kuvola/bank/3d/:transactionId', (ctx) => {
    const s = store(ctx.state);
    const step = s.bankSteps.get(ctx.params.transactionId ?? '');
    if (!step || step.done) return callback(ctx, 'FAIL', 'İşlem bulunamadı ya da süresi doldu');
    const form = formOf(ctx);
    if (form.get('action') === 'cancel') {
      step.done = true;
      return callback(ctx, 'FAIL', 'İşlem kullanıcı tarafından iptal edildi');
    }
    // There is one attempt per step: a wrong code closes it, and the right code sent afterwards
    // gets the "not found" answer above. Only surrounding spaces are forgiven.
    if ((form.get('code') ?? '').trim() !== step.code) {
      step.done = true;
      return callback(ctx, 'FAIL', 'Doğrulama kodu hatalı');
    }
    // Closed before any effect, so posting the form again can neither add the card nor pay the
    // order twice.
    step.done = true;
    if (step.kind === 'save-card' && step.card) {
      const c = customer(s, step.customerKey);
      // The old defaults are cleared before the new card is added, which keeps a single default in
      // the list.
      if (step.card.isDefault) c.cards.forEach((x) => (x.isDefault = false));
      c.cards.push(step.card);
      return callback(ctx, 'SUCCESS', 'Kartınız başarıyla kaydedildi');
    }
    if (step.kind === 'pay' && step.orderId !== undefined) {
      const found = orderById(s, step.orderId);
      // An order that is no longer a basket and whose table service is closed counts as not found.
      if (!found || (!found.basket && found.service?.status === 'CLOSED')) return callback(ctx, 'FAIL', 'Sipariş bulunamadı');
      // Paid in the meantime (another bank step, the wallet, on delivery): never a second time.
      if (found.order.payment !== null) return callback(ctx, 'FAIL', 'Sipariş zaten ödenmiş');
      completePayment(app, s, step.orderId, step.payDesk ?? false, { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true }, step.note);
      return callback(ctx, 'SUCCESS', 'Ödemeniz başarıyla alındı');
    }
    // Reached when the step's kind lacks its data, for instance a payment without an order id. The
    // step is spent by then.
    return callback(ctx, 'FAIL', 'İşlem tamamlanamadı');
  });

  app.route('GET', '/kuvola/payment/callbackresult', (ctx) => {
    // Anything other than the exact text SUCCESS counts as a failure. This route only renders the
    // page and changes no order.
    const status = ctx.query.status === 'SUCCESS' ? 'SUCCESS' : 'FAIL';
    let message = '';
    try {
      message = Buffer.from(ctx.query.result ?? '', 'base64').toString('utf8');
    } catch {
      message = '';
    }
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: callbackPageHtml(status, message) };
  });
}

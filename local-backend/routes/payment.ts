// The payment wallet: card-storage contract, saved cards, saving a card and
// paying with one through the bank's 3-D secure step, paying on delivery, and
// the mobile payment with its one-time codes.
import { randomBytes, randomInt } from 'node:crypto';
import type { BackendApp } from '../registry';
import {
  bodyObject,
  boolField,
  checkOneTimeCode,
  codeRefusal,
  emitOrderChange,
  error,
  fail,
  handler,
  intField,
  newOneTimeCode,
  notFound,
  ok,
  optionalBool,
  optionalText,
  ownsOrder,
  textField,
  type Caller,
} from '../route-kit';
import { findDealer } from '../seed/dealers';
import { payingCard } from '../seed/prepaid-card';
import { CARD_STORAGE_CONTRACT, MOBILE_PAYMENT_CONTRACT_HTML, MOBILE_PAYMENT_EULA_ID, PAYMENT_TYPES, bankPageHtml, cardsAnswer } from '../seed/payment';
import { closeService, customer, orderById, orderTotal, placeOrder, preTotal, serviceTotal, type CardState, type FoundOrder, type MenvaroStore, type PendingOtp } from '../store';
import { emitServiceChange } from './order';

/**
 * Runs the Luhn checksum from the rightmost digit: each second digit is doubled, and a doubled
 * value above 9 loses 9, which equals adding its two digits. For "67" the 7 counts as it is, the 6
 * becomes 12 and then 3, and the sum of 10 passes. An empty string sums to 0 and passes too, so
 * the length has to be tested before this is called, as the card-saving route does.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Goes by the leading digits alone, not by length or checksum. The prefixes cannot overlap, so the
 * order of the tests does not matter.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'VISA';
  if (/^5[1-5]/.test(digits) || /^2[2-7]/.test(digits)) return 'MASTERCARD';
  if (digits.startsWith('9792')) return 'TROY';
  return 'OTHER';
}

/**
 * Keeps the first six and last four digits, so "1234567890123456" becomes "1234 56** **** 3456".
 * The shape is the same for 15 to 19 digits and therefore does not show how long the number was.
 */
function masked(digits: string): string {
  return `${digits.slice(0, 4)} ${digits.slice(4, 6)}** **** ${digits.slice(-4)}`;
}

/**
 * Eight random bytes become 16 hex digits after the prefix. The id is the key of the pending entry
 * in s.otps or s.bankSteps, and the client gets it back as its transaction id.
 */
function transactionId(): string {
  return `trx_${randomBytes(8).toString('hex')}`;
}

/**
 * The upper bound of randomInt is exclusive, so the value runs from 0 to 999999. Padding keeps six
 * digits: 42 becomes "000042".
 */
function bankCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * The mobile payment's pending code of a transaction, checked as the sign-in
 * codes are: a wrong code counts a try, an expired code or one tried too often
 * is dropped and must be asked for again. A confirmed code is used up.
 */
function confirmWalletCode(caller: Caller, kind: PendingOtp['kind']): PendingOtp {
  const { ctx, s, key } = caller;
  const body = bodyObject(ctx);
  const tx = textField(body, 'transaction_id');
  const typed = textField(body, 'otp_code');
  const pending = s.otps.get(tx);
  // An unknown id, a code of the other kind and another customer's transaction all get the same
  // answer. The kind test stops a code sent for opening mobile payment from confirming a payment,
  // and the reverse.
  if (!pending || pending.kind !== kind || pending.customerKey !== key) fail(notFound('İşlem bulunamadı', 'TRANSACTION_NOT_FOUND'));
  const check = checkOneTimeCode(pending, typed);
  if (check === 'wrong') fail(error(422, 'INVALID_OTP', 'Doğrulama kodu hatalı'));
  // A wrong code has already left through fail, so its entry stays for another try. Other results
  // remove the entry here, before a refusal is raised, along with its readable copy in the test
  // state.
  s.otps.delete(tx);
  delete ctx.state.otps[`kuvola:${tx}`];
  if (check !== 'ok') fail(codeRefusal(check, 'tr'));
  return pending;
}

/** Sends a mobile-payment code for a new transaction (readable by tests as "kuvola:<transaction id>"). */
function sendWalletCode(caller: Caller, pending: Omit<PendingOtp, 'code' | 'expiresAt' | 'attempts'>): string {
  const tx = transactionId();
  const code = newOneTimeCode();
  caller.s.otps.set(tx, { ...pending, ...code });
  // The key has to match the one confirmWalletCode deletes, or this copy would outlive its entry
  // in s.otps.
  caller.ctx.state.otps[`kuvola:${tx}`] = code.code;
  return tx;
}

/**
 * Uses a decimal comma and no thousands separator: 1234.5 becomes "1234,50 TL".
 */
function money(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} TL`;
}

/**
 * The gate the card, on-delivery and mobile routes share before they store or complete anything.
 * It raises a refusal through fail, so a caller that gets a value back holds an order that can be
 * paid now, with the amount to charge.
 */
function payableOrder(caller: Caller, orderId: number, payDesk: boolean): FoundOrder & { amount: number } {
  const found = orderById(caller.s, orderId);
  // A basket order needs no table service. An order outside the basket can be paid only while it
  // belongs to a service that is not closed.
  if (!found || (!found.basket && (!found.service || found.service.status === 'CLOSED'))) {
    fail(notFound('Ödenecek sipariş bulunamadı', 'ORDER_NOT_FOUND'));
  }
  if (!ownsOrder(caller, found.order)) fail(error(422, 'NOT_OWN_ORDER', 'Bu sipariş size ait değil'));
  if (found.basket && payDesk) fail(error(422, 'INVALID_PAY_DESK', 'Online siparişte masa hesabı ödenemez'));
  // The named order must have lines of its own, even when the whole table is being paid.
  if (found.order.lines.length === 0) fail(error(422, 'EMPTY_ORDER', 'Sepetiniz boş'));
  if (found.basket) checkBasketReady(caller.s, found);
  // payDesk charges the total of the whole table service; without it only the named order counts.
  // A basket order never reaches the first branch, since payDesk was refused for it above.
  const amount = payDesk && found.service ? serviceTotal(found.service) : orderTotal(found.order, found.service);
  return { ...found, amount };
}

/**
 * Rules for basket orders only; payableOrder skips them for table orders. A total equal to the
 * dealer's minimum passes, and when the dealer is not found no minimum applies.
 */
function checkBasketReady(_s: MenvaroStore, found: FoundOrder): void {
  const dealer = findDealer(found.order.dealerId);
  if (dealer && preTotal(found.order) < dealer.minPackage) {
    fail(error(422, 'MIN_PACKAGE_AMOUNT', `Minimum sepet tutarı ${money(dealer.minPackage)}`));
  }
  if (found.order.deliveryType === 'TAKEOUT' && !found.order.address) {
    fail(error(422, 'ADDRESS_REQUIRED', 'Lütfen teslimat adresi seçiniz'));
  }
}

/** Completes the payment of an order: it leaves the basket or the table as the payment says. */
export function completePayment(
  app: BackendApp,
  s: MenvaroStore,
  orderId: number,
  payDesk: boolean,
  payment: { type: string; name: string; online: boolean },
  note?: string | null,
): void {
  const found = orderById(s, orderId);
  if (!found) return;
  const { order, service } = found;
  // A null, missing or empty note leaves the order's present note alone, so a payment without a
  // note does not erase an earlier one.
  if (note) order.note = note.trim();
  if (found.basket) {
    order.payment = payment;
    placeOrder(s, found, 'OUT_WAIT');
    emitOrderChange(app.io, app.state, order);
    return;
  }
  if (!service) return;
  // Paying for the table takes a copy of the order list, because the loop below takes the paid
  // orders out of service.orders and the full list is still needed afterwards.
  const paid = payDesk ? [...service.orders] : [order];
  for (const o of paid) {
    o.payment = payment;
    // In a pay-first service the payment releases the order to the kitchen, so its waiting lines
    // move on while lines with another status keep it. In other services the payment completes the
    // order.
    if (service.paymentModel === 'PRE') {
      o.lines.forEach((l) => {
        if (l.status === 'WAIT') l.status = 'INKITCHEN';
      });
      o.status = 'IN_KITCHEN';
    } else {
      o.status = 'IN_COMPLETE';
    }
    service.orders = service.orders.filter((x) => x !== o);
    // The order may already be in the placed list, and this test keeps it from being added twice.
    if (!s.placed.includes(o)) s.placed.push(o);
  }
  if (service.orders.length === 0) {
    // Nothing is left to pay, so the service closes. The orders just paid are put back first,
    // because the loop has emptied the list and both closeService and the event should find them
    // on the service.
    service.orders = paid;
    closeService(s, service);
    // Set again after closeService, so that pay-first orders end as IN_KITCHEN whatever status
    // closing gave them.
    if (service.paymentModel === 'PRE') paid.forEach((o) => (o.status = 'IN_KITCHEN'));
    emitServiceChange(app, service, 'IN_COMPLETE');
  } else {
    emitServiceChange(app, service);
  }
  // A paid pay-first order goes to the kitchen; its owner follows it on the order event.
  if (service.paymentModel === 'PRE') paid.forEach((o) => emitOrderChange(app.io, app.state, o, service));
}

/**
 * Reads the body shared by the card, on-delivery and mobile payment routes. An absent cardId or
 * useThreeD stays null, which the routes treat differently from a given value: null means no card
 * was chosen, or that the client makes no claim about 3-D.
 */
function readPostPay(caller: Caller) {
  const body = bodyObject(caller.ctx);
  return {
    paymentMethod: optionalText(body, 'payment_method'),
    note: optionalText(body, 'order_note'),
    orderId: intField(body, 'order_id'),
    payDesk: boolField(body, 'pay_desk_amount'),
    cardId: optionalText(body, 'cardId'),
    useThreeD: optionalBool(body, 'use_three_d'),
  };
}

/**
 * Payments that need a code take two steps. The first request checks the order and stores what is
 * to be paid under a new transaction id, in s.bankSteps for the bank page or s.otps for mobile
 * payment; the order itself changes only in completePayment. Payments without a code call
 * completePayment at once.
 */
export function register(app: BackendApp): void {
  app.route(
    'GET',
    '/kuvola/contracts/contracts',
    handler(() => ok(CARD_STORAGE_CONTRACT)),
  );

  app.route('GET', '/kuvola/contracts/mobile-payment.html', () => ({
    status: 200,
    body: MOBILE_PAYMENT_CONTRACT_HTML,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));

  app.route(
    'GET',
    '/kuvola/cards/availables',
    handler(({ s, key }) => {
      const c = customer(s, key);
      // A customer without cards still gets a list when mobile payment is active, as that is a way
      // to pay too.
      if (c.cards.length === 0 && !c.mobilePayment.available) return notFound('Kayıtlı kart bulunamadı', 'CARD_NOT_FOUND');
      return ok(cardsAnswer(c.cards, c.mobilePayment, c));
    }),
  );

  app.route(
    'DELETE',
    '/kuvola/cards/:cardId',
    handler(({ ctx, s, key }) => {
      const c = customer(s, key);
      const id = ctx.params.cardId ?? '';
      const card = c.cards.find((x) => x.cardId === id);
      if (!card) return notFound('Kart bulunamadı', 'CARD_NOT_FOUND');
      c.cards = c.cards.filter((x) => x !== card);
      // Keeps one default among the remaining cards: removing default A from A, B and C makes B
      // the default. When no card is left, the next one saved starts as the default.
      if (card.isDefault && c.cards[0]) c.cards[0].isDefault = true;
      return ok({ success: true });
    }),
  );

  app.route(
    'POST',
    '/kuvola/cards/save/3d',
    handler(({ ctx, s, key }) => {
      const body = bodyObject(ctx);
      const title = textField(body, 'title').trim();
      const number = textField(body, 'cardNumber');
      const month = textField(body, 'month');
      const year = textField(body, 'year');
      const cvv = textField(body, 'cvv');
      if (title === '') return error(422, 'CARD_TITLE_REQUIRED', 'Kart adı gerekli');
      // The pattern comes first, so luhnValid sees only digits and never an empty string.
      if (!/^\d{15,19}$/.test(number) || !luhnValid(number)) return error(422, 'INVALID_CARD_NUMBER', 'Kart numarası geçersiz');
      const mm = Number(month);
      const yy = Number(year);
      // The two-digit patterns are needed beside the range test: text that is not a number gives
      // NaN, and NaN is neither below 1 nor above 12.
      if (!/^\d{2}$/.test(month) || mm < 1 || mm > 12 || !/^\d{2}$/.test(year)) return error(422, 'INVALID_EXPIRY', 'Son kullanma tarihi geçersiz');
      const now = new Date();
      const nowYY = now.getUTCFullYear() % 100;
      // A card is good through its whole expiry month, in UTC. With 03/30, March 2030 passes and
      // April 2030 is refused, since 3 is below 4; getUTCMonth counts from 0, hence the added 1.
      if (yy < nowYY || (yy === nowYY && mm < now.getUTCMonth() + 1)) return error(422, 'CARD_EXPIRED', 'Kartın süresi dolmuş');
      if (!/^\d{3,4}$/.test(cvv)) return error(422, 'INVALID_CVV', 'Güvenlik kodu geçersiz');
      const c = customer(s, key);
      // Compared in masked form, because the saved card keeps no full number.
      if (c.cards.some((x) => x.maskedCardNo === masked(number))) return error(422, 'CARD_EXISTS', 'Bu kart zaten kayıtlı');
      const tx = transactionId();
      const card: CardState = {
        cardId: `crd_${randomBytes(3).toString('hex')}`,
        maskedCardNo: masked(number),
        alias: title,
        brand: brandOf(number),
        isDefault: c.cards.length === 0,
        isThreeDValidated: true,
        activationDate: new Date().toISOString(),
      };
      const code = bankCode();
      // The card waits in the bank step and is not yet in the customer's list. Neither the full
      // number nor the security code is stored with it.
      s.bankSteps.set(tx, { kind: 'save-card', customerKey: key, card, done: false, code });
      const page = bankPageHtml({ actionUrl: ctx.publicUrl(`kuvola/bank/3d/${tx}`), amountText: money(0), maskedCard: card.maskedCardNo, code });
      return ok({ status: 'WAITING', transactionId: tx, total: 0, useThreeD: true, threeDSessionId: tx, base64Content: Buffer.from(page, 'utf8').toString('base64') });
    }),
  );

  app.route(
    'POST',
    '/kuvola/payment/token',
    handler((caller) => {
      const { ctx, s, key } = caller;
      const req = readPostPay(caller);
      if (req.cardId === null) return error(422, 'CARD_REQUIRED', 'Kart seçiniz');
      const card = payingCard(customer(s, key), req.cardId);
      if (!card) return notFound('Kart bulunamadı', 'CARD_NOT_FOUND');
      // The client may leave useThreeD out, but when it sends a value, that has to agree with the
      // saved card.
      if (req.useThreeD !== null && req.useThreeD !== card.isThreeDValidated) {
        return error(422, 'THREE_D_MISMATCH', 'Kartın 3D doğrulama bilgisi uyuşmuyor');
      }
      const found = payableOrder(caller, req.orderId, req.payDesk);
      const tx = transactionId();
      if (card.isThreeDValidated) {
        const code = bankCode();
        // Stores everything completePayment will need, including the note, because the order is
        // not touched until the bank step is done.
        s.bankSteps.set(tx, { kind: 'pay', customerKey: key, orderId: req.orderId, payDesk: req.payDesk, cardId: card.cardId, done: false, code, note: req.note });
        const page = bankPageHtml({ actionUrl: ctx.publicUrl(`kuvola/bank/3d/${tx}`), amountText: money(found.amount), maskedCard: card.maskedCardNo, code });
        return ok({ status: 'WAITING', transactionId: tx, total: found.amount, useThreeD: true, threeDSessionId: tx, base64Content: Buffer.from(page, 'utf8').toString('base64') });
      }
      completePayment(app, s, req.orderId, req.payDesk, { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true }, req.note);
      // The total was worked out before completePayment changed the order and its service, so it
      // is the amount as it stood when paying.
      return ok({ status: 'COMPLETED', transactionId: tx, total: found.amount, useThreeD: false, threeDSessionId: null, base64Content: null });
    }),
  );

  app.route(
    'POST',
    '/kuvola/offline',
    handler((caller) => {
      const req = readPostPay(caller);
      if (req.cardId !== null) return error(422, 'CARD_NOT_ALLOWED', 'Kapıda ödemede kart seçilemez');
      const found = payableOrder(caller, req.orderId, req.payDesk);
      // Only basket orders get past this point, and payableOrder has refused payDesk for those,
      // which is why completePayment is given false below.
      if (!found.basket) return error(422, 'OFFLINE_NOT_ALLOWED', 'Kapıda ödeme yalnızca online siparişlerde kullanılabilir');
      const dealer = findDealer(found.order.dealerId);
      const type = PAYMENT_TYPES.find((t) => !t.online && t.code === req.paymentMethod);
      // The method must be a known offline type and also one this dealer accepts. When the dealer
      // is not found, no method passes.
      if (!type || !dealer?.offlinePaymentCodes.includes(type.code)) return error(422, 'INVALID_PAYMENT_METHOD', 'Geçersiz ödeme yöntemi');
      completePayment(app, caller.s, req.orderId, false, { type: type.code, name: type.name, online: false }, req.note);
      return ok({ status: 'COMPLETED' });
    }),
  );

  app.route(
    'POST',
    '/kuvola/mobile/pay',
    handler((caller) => {
      const { s, key } = caller;
      const req = readPostPay(caller);
      const c = customer(s, key);
      if (!c.mobilePayment.available) return error(422, 'MOBILE_PAYMENT_INACTIVE', 'Mobil ödeme hattınızda aktif değil');
      const found = payableOrder(caller, req.orderId, req.payDesk);
      // An amount equal to the limit is still allowed.
      if (found.amount > c.mobilePayment.limit) return error(422, 'LIMIT_EXCEEDED', 'Mobil ödeme limitiniz yetersiz');
      const tx = sendWalletCode(caller, { kind: 'pay', customerKey: key, orderId: req.orderId, payDesk: req.payDesk, note: req.note ?? '' });
      return ok({ transaction_id: tx, completed: false });
    }),
  );

  app.route(
    'POST',
    '/kuvola/mobile/confirm',
    handler((caller) => {
      const { s, key } = caller;
      const pending = confirmWalletCode(caller, 'pay');
      const c = customer(s, key);
      const found = orderById(s, pending.orderId ?? -1);
      // Rounding to two decimals removes floating-point residue: 100.3 minus 100.2 is stored as
      // 0.1, not 0.0999…. The limit never drops below 0.
      if (found) c.mobilePayment.limit = Math.max(0, Math.round((c.mobilePayment.limit - orderTotal(found.order, found.service)) * 100) / 100);
      completePayment(app, s, pending.orderId ?? -1, pending.payDesk ?? false, { type: 'MOBILE_PAYMENT', name: 'Mobil Ödeme', online: true }, pending.note);
      return ok({ success: true });
    }),
  );

  app.route(
    'POST',
    '/kuvola/mobile/open-payment',
    handler((caller) => {
      const { ctx, s, key } = caller;
      const body = bodyObject(ctx);
      const contractId = textField(body, 'contract_id');
      const shown = boolField(body, 'contract_show');
      if (contractId !== MOBILE_PAYMENT_EULA_ID) return error(422, 'INVALID_CONTRACT', 'Sözleşme bulunamadı');
      if (!shown) return error(422, 'CONTRACT_NOT_ACCEPTED', 'Sözleşme onaylanmalı');
      const c = customer(s, key);
      if (c.mobilePayment.available) return error(422, 'ALREADY_ACTIVE', 'Mobil ödeme zaten aktif');
      // Mobile payment stays inactive until this code is confirmed. The entry's kind is 'open', so
      // the payment confirmation does not accept it.
      const tx = sendWalletCode(caller, { kind: 'open', customerKey: key });
      return ok({ transaction_id: tx, completed: false });
    }),
  );

  app.route(
    'POST',
    '/kuvola/mobile/open-payment-confirm',
    handler((caller) => {
      const { s, key } = caller;
      // The returned entry is not needed. A refused code leaves the handler through fail, so the
      // lines below run only after a correct one.
      confirmWalletCode(caller, 'open');
      const c = customer(s, key);
      c.mobilePayment.available = true;
      c.mobilePayment.contractShow = false;
      return ok({ success: true });
    }),
  );
}

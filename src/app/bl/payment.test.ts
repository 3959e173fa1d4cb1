// @vitest-environment node
import {
  BaseModelStatus,
  DeliveryType,
  ItemOrder,
  OrderModel,
  OrderPoint,
  PostPayModel,
  PostPaymentByNewCardModel,
  Product,
  ServiceModel,
  VerificationOtpForLoginModel,
} from '../../mnv-models';
import { DealerOrder } from './dealer-order';
import { MarketPlace } from './market-place';
import { MarketPlaceOrder } from './market-place-order';
import { Payment } from './payment';
import { answerNext, outcome, setupClientTests } from './rest-clients.test-support';
import { config } from '../../../local-backend/index';

/**
 * Shared by both describe blocks; the tests read its back end state, session and last request
 * directly.
 */
const kit = setupClientTests();
/**
 * A new client for each call, so steps of a test are linked through the session and the back end,
 * not through a Payment instance.
 */
const pay = () => new Payment();

/**
 * The defaults form a valid expiry, so a case is refused only for what it changes: the expired
 * card passes 01 and 20, the check-digit case another number.
 */
const newCard = (cardNumber: string, month = '12', year = '39') => new PostPaymentByNewCardModel({ title: 'Yeni Kart', cardNumber, month, year, cvv: '123' });

/**
 * Builds a new item per call, so two orders in one test never share an object.
 */
const simit = () =>
  new ItemOrder({
    id: 0,
    itemType: 'PRODUCT',
    count: 4,
    itemAmount: 100,
    totalAmount: 25,
    note: '',
    product: new Product({ itemId: 1002, productName: 'Simit', options: [] }),
    promotionMenu: null,
    timeoutAction: 'None',
  });

/** Follows the bank page's form the way the web view would and returns the final callback address. */
async function passBankStep(base64Page: string, decide: (code: string) => { code: string; action: string }): Promise<URL> {
  // The page arrives as Base64 of UTF-8 HTML and must be decoded before the patterns can match.
  const page = Buffer.from(base64Page, 'base64').toString('utf8');
  // The form address sits in an HTML attribute, where & is written as &#38;. A browser would undo
  // that itself; here it has to be done by hand or the query would break.
  const action = /action="([^"]+)"/.exec(page)?.[1]?.replace(/&#38;/g, '&') as string;
  // The cast hides a failed match: if the page stops showing six digits under this test id, code
  // is undefined and the step fails later.
  const code = /data-testid="bank-code">(\d{6})</.exec(page)?.[1] as string;
  // With redirect set to manual, fetch stops at the 302 and leaves the location header readable
  // instead of requesting the callback address.
  const res = await fetch(action, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(decide(code)).toString(),
    redirect: 'manual',
  });
  expect(res.status).toBe(302);
  // Parsed without a base, so the bank step has to answer with an absolute address.
  return new URL(res.headers.get('location') as string);
}

/**
 * Test name, operation, expected status and expected message. Data is unknown so that operations
 * with different results fit in one table.
 */
type Case = [string, () => Promise<{ status: BaseModelStatus; message: string | null; data: unknown }>, BaseModelStatus, string | null];

/**
 * Card numbers carry a Luhn check digit: the one ending in 1111 sums to 30 and passes, the one
 * ending in 1112 sums to 31 and is refused. One row deletes crd_7f3a91 while later tests pay with
 * it, so the tests rely on starting from fresh back end state.
 */
const cases: Case[] = [
  ['card-storage contract', () => pay().getContracts(), BaseModelStatus.Ok, null],
  ['saved cards', () => pay().getCards(), BaseModelStatus.Ok, null],
  ['deleting a card', () => pay().deleteCard('crd_7f3a91'), BaseModelStatus.Ok, null],
  ['deleting an unknown card', () => pay().deleteCard('crd_000000'), BaseModelStatus.Error, 'Kart bulunamadı'],
  ['saving a card', () => pay().saveCardBy3D(newCard('4111111111111111')), BaseModelStatus.Ok, null],
  ['saving a card whose number fails the check digit', () => pay().saveCardBy3D(newCard('4111111111111112')), BaseModelStatus.Error, 'Kart numarası geçersiz'],
  ['saving an expired card', () => pay().saveCardBy3D(newCard('4111111111111111', '01', '20')), BaseModelStatus.Error, 'Kartın süresi dolmuş'],
  [
    'paying an unknown order',
    () => pay().postPaymentBySavedCard(new PostPayModel({ orderId: 424242, payDeskAmount: false, cardId: 'crd_7f3a91', useThreeD: false })),
    BaseModelStatus.Error,
    'Ödenecek sipariş bulunamadı',
  ],
  [
    'mobile payment before it is opened',
    () => pay().sentOtpForPayByKuvolaMobilePayment(new PostPayModel({ orderId: 1, payDeskAmount: false })),
    BaseModelStatus.Error,
    'Mobil ödeme hattınızda aktif değil',
  ],
  ['opening mobile payment with a wrong contract', () => pay().sentOtpForActiveKuvolaMobilePayment('EULA-0'), BaseModelStatus.Error, 'Sözleşme bulunamadı'],
  [
    'confirming an unknown transaction',
    () => pay().confirmOtpForPaymentByKuvolaMobilePayment(new VerificationOtpForLoginModel({ transactionId: 'trx_x', otpCode: '000000' })),
    BaseModelStatus.Error,
    'İşlem bulunamadı',
  ],
];

describe('Payment against the back end', () => {
  it.each(cases)('%s', async (_name, run, status, message) => {
    const result = await run();
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
  });

  it('answers NotFound once every card is deleted and mobile payment is off', async () => {
    // The card list is fetched once before the loop, so deleting does not disturb the iteration.
    for (const card of (await pay().getCards()).data?.cardList ?? []) await pay().deleteCard(card.cardId as string);
    // Must come before the next getCards, which would replace the last request. deleteCard passes
    // no body, yet an empty JSON object is sent.
    expect(kit.lastRequest().body).toBe('{}');
    expect(await pay().getCards()).toMatchObject({ status: BaseModelStatus.NotFound, data: null });
  });

  it("saves a card through the bank page, whose callback ends under the app's origin", async () => {
    const started = await pay().saveCardBy3D(newCard('5555555555554444'));
    expect(started.data?.useThreeD).toBe(true);
    // Echoes the code printed on the page, as a user who typed it correctly would.
    const end = await passBankStep(started.data?.base64Content as string, (code) => ({ code, action: 'approve' }));
    expect(end.pathname).toBe('/kuvola/payment/callbackresult');
    expect(end.searchParams.get('status')).toBe('SUCCESS');
    // Read again after the bank step; the alias to look for is the title set by newCard.
    const cards = (await pay().getCards()).data?.cardList ?? [];
    expect(cards.map((c) => c.alias)).toContain('Yeni Kart');
  });

  it('reports a wrong bank code as FAIL with a Base64 message', async () => {
    const started = await pay().saveCardBy3D(newCard('4111111111111111'));
    // Ignores the printed code and posts 000000, while the action still says approve, so the code
    // alone causes the refusal.
    const end = await passBankStep(started.data?.base64Content as string, () => ({ code: '000000', action: 'approve' }));
    expect(end.searchParams.get('status')).toBe('FAIL');
    expect(Buffer.from(end.searchParams.get('result') as string, 'base64').toString('utf8')).toBe('Doğrulama kodu hatalı');
  });

  it("builds the bank page's addresses from the gateway's forwarded headers", async () => {
    // Uses fetch directly because Payment offers no way to set forwarded headers; the token and
    // app code therefore have to be added by hand.
    const res = await fetch(`${kit.backend.url}/kuvola/cards/save/3d`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${kit.session.token ?? ''}`,
        appcode: config.appCode,
        'content-type': 'application/json',
        'x-forwarded-host': 'app.example:5173',
        'x-forwarded-proto': 'https',
        'x-forwarded-prefix': '/gw/rest',
      },
      body: JSON.stringify({ order_id: null, service_id: null, pay_desk_amount: null, title: 'K', cardNumber: '4111111111111111', month: '12', year: '39', cvv: '123' }),
    });
    const body = (await res.json()) as { base64Content: string };
    const page = Buffer.from(body.base64Content, 'base64').toString('utf8');
    expect(/action="([^"]+)"/.exec(page)?.[1]).toMatch(/^https:\/\/app\.example:5173\/gw\/rest\/kuvola\/bank\/3d\/trx_[0-9a-f]+$/);
  });

  it('pays a table order with a 3-D validated card and one without', async () => {
    // A new DealerOrder each time, so the table's state is asked from the back end.
    const table = () => new DealerOrder(12, 'MASA01');
    const service = await table().addItem(ServiceModel, simit(), 'POST');
    const orderId = service.data?.orders?.[0]?.id as number;
    const direct = await pay().postPaymentBySavedCard(new PostPayModel({ orderId, payDeskAmount: false, cardId: 'crd_7f3a91', useThreeD: false }));
    expect(direct.data).toMatchObject({ status: 'COMPLETED', useThreeD: false });
    // Without 3-D the payment completes at once, and the paid table has no open service left.
    expect((await table().getService(ServiceModel)).status).toBe(BaseModelStatus.NotFound);

    const again = await table().addItem(ServiceModel, simit(), 'POST');
    const second = again.data?.orders?.[0]?.id as number;
    const waiting = await pay().postPaymentBySavedCard(new PostPayModel({ orderId: second, payDeskAmount: true, cardId: 'crd_2b8c44', useThreeD: true }));
    expect(waiting.data).toMatchObject({ status: 'WAITING', useThreeD: true });
    // While the payment is WAITING the table must stay open; it closes only after the bank step
    // below.
    expect((await table().getService(ServiceModel)).status).toBe(BaseModelStatus.Ok);
    const end = await passBankStep(waiting.data?.base64Content as string, (code) => ({ code, action: 'approve' }));
    expect(end.searchParams.get('status')).toBe('SUCCESS');
    expect((await table().getService(ServiceModel)).status).toBe(BaseModelStatus.NotFound);
  });

  it('opens mobile payment with a one-time code and pays a basket with it', async () => {
    const cards = (await pay().getCards()).data;
    // The contract id comes from the cards answer, since opening with a wrong one is refused, as
    // the EULA-0 case shows.
    const eula = cards?.mobilePayment?.eulaId as string;
    const open = await pay().sentOtpForActiveKuvolaMobilePayment(eula);
    expect(JSON.parse(kit.lastRequest().body)).toEqual({ contract_id: eula, contract_show: true });
    // Stands in for the text message: the back end keeps the code under "kuvola:" plus the
    // transaction id.
    const openCode = kit.backend.state.otps[`kuvola:${open.data}`] as string;
    // Picks a code sure to be wrong: 111111, or 222222 if the real code happens to be 111111. The
    // right code must still work for the same transaction afterwards.
    const wrong = await pay().confirmOtpForActiveKuvolaMobilePayment(
      new VerificationOtpForLoginModel({ transactionId: open.data, otpCode: openCode === '111111' ? '222222' : '111111' }),
    );
    expect(wrong.message).toBe('Doğrulama kodu hatalı');
    expect((await pay().confirmOtpForActiveKuvolaMobilePayment(new VerificationOtpForLoginModel({ transactionId: open.data, otpCode: openCode }))).status).toBe(BaseModelStatus.Ok);

    // Comes before the ordering clients are built, since MarketPlace takes its order point in the
    // constructor.
    kit.openMarketplace(OrderPoint.GETIN);
    // Keeps the fields of simit, amounts included, and replaces only count and product.
    const pide = new ItemOrder({ ...simit(), count: 1, product: new Product({ itemId: 2101, productName: 'Pide', options: [] }) } as never);
    const basket = await new MarketPlaceOrder(21, DeliveryType.GETIN).addItem(OrderModel, pide, 'PRE');
    const orderId = basket.data?.id as number;
    const sent = await pay().sentOtpForPayByKuvolaMobilePayment(new PostPayModel({ orderId, payDeskAmount: false, orderNote: '' }));
    expect(sent.status).toBe(BaseModelStatus.Ok);
    // Paying has its own transaction and code; those used for opening are not reused.
    const code = kit.backend.state.otps[`kuvola:${sent.data}`] as string;
    expect((await pay().confirmOtpForPaymentByKuvolaMobilePayment(new VerificationOtpForLoginModel({ transactionId: sent.data, otpCode: code }))).status).toBe(BaseModelStatus.Ok);
    const past = (await new MarketPlace().getPastOrders((await import('../../mnv-models')).PastOrdersModel)).data ?? [];
    // The paid basket is found among the past orders by its id; if it were missing, undefined
    // would fail the comparison.
    expect(past.find((o) => o.id === orderId)?.status?.code).toBe('OUT_WAIT');
    expect((await pay().getCards()).data?.mobilePayment?.cardLimit).toBe(540);
  });
});

describe('Payment on answers the back end never gives', () => {
  const payment = () => new PostPayModel({ orderId: 1, payDeskAmount: false });
  // Rows hold name, operation, status, raw body and expected outcome, where the second entry is
  // the message and the last the data. For example, {} gives Ok with null, because transactionIdOf
  // accepts an absent id, while the number 5 makes it throw and ends as Error.
  it.each([
    ['saved cards that are a list', () => pay().getCards(), 200, '[]', [BaseModelStatus.Error, null, null, null]],
    ['saved cards answered with 404', () => pay().getCards(), 404, '{"message":"Kart yok"}', [BaseModelStatus.NotFound, null, null, null]],
    ['a one-time code sent without a transaction id', () => pay().sentOtpForPayByKuvolaMobilePayment(payment()), 200, '{}', [BaseModelStatus.Ok, null, null, null]],
    ['a transaction id that is no text', () => pay().sentOtpForActiveKuvolaMobilePayment('EULA-MP-7'), 200, '{"transaction_id":5}', [BaseModelStatus.Error, null, null, null]],
    ['a one-time code answer that is no object', () => pay().sentOtpForPayByKuvolaMobilePayment(payment()), 200, '"trx"', [BaseModelStatus.Error, null, null, null]],
    ['an offline payment whatever its body', () => pay().postOfflinePayment(payment()), 200, '<html>', [BaseModelStatus.Ok, null, null, null]],
    [
      'a saved-card payment answer without its required total',
      () => pay().postPaymentBySavedCard(payment()),
      200,
      '{"status":"COMPLETED"}',
      [BaseModelStatus.Error, null, null, null],
    ],
    [
      'an unlisted status drops the error code',
      () => pay().deleteCard('crd_1'),
      409,
      '{"error_code":"CARD_IN_USE","message":"Kart kullanımda"}',
      [BaseModelStatus.Error, 'Kart kullanımda', null, null],
    ],
  ] as const)('%s', async (_name, run, status, body, expected) => {
    // The canned answer has to be set before run, which sends the request it answers.
    answerNext(status, body);
    expect(outcome(await run())).toEqual(expected);
  });

  // The completed flag in the body is ignored; transactionIdOf takes only transaction_id.
  it("sends the one-time code answer's transaction id as its data", async () => {
    answerNext(200, '{"transaction_id":"trx_1","completed":false}');
    expect(outcome(await pay().sentOtpForPayByKuvolaMobilePayment(payment()))).toEqual([BaseModelStatus.Ok, null, null, 'trx_1']);
  });
});

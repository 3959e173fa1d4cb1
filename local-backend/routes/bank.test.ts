// @vitest-environment node
// The bank's 3-D secure step decides a card payment: only a completed step marks
// the order paid, once.
import { appHeaders, fetchAppToken, setupLocalBackend } from '../test-helpers';
import { customerKeyOfToken } from '../kit/tokens';
import { newOrder, orderById, store } from '../store';

const backend = setupLocalBackend({ logErrors: false });
/**
 * The token is requested for this session and the basket is stored under the same key, so one
 * constant keeps both tied to the same guest.
 */
const SESSION = 'sess-bank';
const THREE_D_CARD = 'crd_2b8c44';

/** A guest with a one-line marketplace basket; answers the token and the order id. */
async function guestWithBasket(): Promise<{ token: string; orderId: number }> {
  // The token has to exist first, because the order's customer key is looked up from it in the
  // backend's state.
  const token = await fetchAppToken(backend.url, SESSION);
  const s = store(backend.state);
  const order = newOrder(s, {
    sessionId: SESSION,
    customerKey: customerKeyOfToken(backend.state, token) ?? '',
    dealerId: 12,
    tableCode: null,
    serviceId: null,
    paymentModel: 'PRE',
    orderPoint: 'GETIN',
    deliveryType: 'GETIN',
    sessionPoint: 'MARKETPLACE',
  });
  // The line goes straight into the stored order, one piece at 220, so the tests need no basket
  // requests.
  order.lines.push({
    id: order.id + 1000,
    itemType: 'PRODUCT',
    productId: 1,
    promotionId: null,
    title: 'Test ürünü',
    count: 1,
    unitPrice: 220,
    options: [],
    note: '',
    status: 'WAIT',
    signature: 'bank-line',
  });
  // Replaces whatever basket the session had, so each call leaves a fresh unpaid order there.
  s.baskets.set(SESSION, order);
  return { token, orderId: order.id };
}

/** Starts a card payment; answers the bank step's transaction id and its code. */
async function startBankStep(token: string, orderId: number): Promise<{ tx: string; code: string }> {
  const res = await fetch(`${backend.url}/kuvola/payment/token`, {
    method: 'POST',
    headers: appHeaders(token),
    body: JSON.stringify({ order_id: orderId, cardId: THREE_D_CARD, pay_desk_amount: false, use_three_d: true }),
  });
  const body = (await res.json()) as { transactionId: string; status: string };
  expect(body.status).toBe('WAITING');
  // The code is taken from the store by transaction id, standing in for the guest reading it. A
  // missing step gives an empty code here.
  const step = store(backend.state).bankSteps.get(body.transactionId);
  return { tx: body.transactionId, code: step?.code ?? '' };
}

/** Posts the bank page's form; answers the callback's status and decoded message. */
async function completeStep(tx: string, code: string): Promise<{ status: string | null; message: string }> {
  // The outcome is in the redirect's address. Without the manual mode fetch would follow the 302
  // and the location header would be gone.
  const res = await fetch(`${backend.url}/kuvola/bank/3d/${tx}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code, action: 'approve' }).toString(),
    redirect: 'manual',
  });
  const query = new URL(res.headers.get('location') ?? '', backend.url).searchParams;
  // Reverses the Base64 step of the callback, as UTF-8, so that the Turkish messages can be
  // compared as plain text.
  return { status: query.get('status'), message: Buffer.from(query.get('result') ?? '', 'base64').toString('utf8') };
}

async function orderDetailStatus(token: string, orderId: number): Promise<number> {
  return (await fetch(`${backend.url}/app/order/${orderId}`, { headers: appHeaders(token) })).status;
}

describe('the bank step of a card payment', () => {
  it('leaves the order open when the callback address is reached without the step', async () => {
    const { token, orderId } = await guestWithBasket();
    await startBankStep(token, orderId);
    // Calls the result page directly with a forged success. The result is Base64 too: "ok" travels
    // as "b2s=".
    const callback = await fetch(`${backend.url}/kuvola/payment/callbackresult?status=SUCCESS&result=${Buffer.from('ok').toString('base64')}`);
    expect(callback.status).toBe(200);
    // Still a basket, with no payment: the result page only displays what its query says.
    expect(orderById(store(backend.state), orderId)).toMatchObject({ basket: true, order: { payment: null } });
    expect(await orderDetailStatus(token, orderId)).toBe(404);
  });

  it('marks the order paid once its step is completed, and refuses a second step for the paid order', async () => {
    const { token, orderId } = await guestWithBasket();
    const first = await startBankStep(token, orderId);
    // Both steps are opened while the order is unpaid. The second one is therefore still open,
    // with a valid code, when the first completes.
    const second = await startBankStep(token, orderId);
    expect(await completeStep(first.tx, first.code)).toEqual({ status: 'SUCCESS', message: 'Ödemeniz başarıyla alındı' });
    expect(await orderDetailStatus(token, orderId)).toBe(200);
    const s = store(backend.state);
    // The step itself is open and its code is right, so this refusal comes from the order's
    // payment and not from the step being used up.
    expect(await completeStep(second.tx, second.code)).toEqual({ status: 'FAIL', message: 'Sipariş zaten ödenmiş' });
    // The refused step must not have placed the order a second time.
    expect(s.placed.filter((o) => o.id === orderId)).toHaveLength(1);
  });
});

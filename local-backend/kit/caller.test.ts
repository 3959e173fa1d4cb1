// @vitest-environment node
// Who a call of the venue, order, marketplace and payment routes comes from:
// only tokens this back end issued are let in, a signed-in customer's data
// outlives each login, an order is only changed, paid or read by its own
// guest, the service socket lets in only issued tokens, and the owner of an
// order hears of its new state on it.
import { io as connectSocketIo, type Socket } from 'socket.io-client';
import { config } from '../config';
import { appHeaders, fetchAppToken, setupLocalBackend, signInByOtp } from '../test-helpers';
import { INCOMPLETE_USER, REGISTERED_USER } from '../seed/users';
import { parseModel, SocketModel } from '../../src/mnv-models';
import { bearerToken } from './tokens';

/**
 * Exercises a running local back end from outside, through real HTTP requests and socket.io
 * connections, so token lookup, header checks and answers are tested together. Tokens come from
 * two sources: an app token stands for a guest session, an OTP sign-in for a customer, and `call`
 * sends either one with the common app headers. Socket tests connect first, then trigger a change
 * over HTTP, because an event is not repeated for a socket or listener that comes late. The tests
 * reuse session ids such as `sess-a` and delete seeded cards that later tests need again, so each
 * relies on starting from fresh seeded state.
 */
const backend = setupLocalBackend({ logErrors: false });
const PHONE = REGISTERED_USER.mobilePhone as string;

/**
 * Sends one request as the holder of `token`. A body is serialised unless it is undefined, so a
 * GET goes out without one, and `extra` carries the order headers on routes that need them. A
 * refusal is returned like any other answer, not thrown, so the caller has to check the status
 * itself.
 */
async function call(token: string, method: string, path: string, body?: unknown, extra: Record<string, string> = {}) {
  const res = await fetch(`${backend.url}/${path}`, {
    method,
    headers: appHeaders(token, extra),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty string; an answer without a body
  // becomes `undefined` here.
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * Keeps the order in which the back end lists the cards, so the `toEqual` checks on the result
 * also fix that order, not just which cards are there.
 */
const cardIds = async (token: string): Promise<string[]> => {
  const { body } = await call(token, 'GET', 'kuvola/cards/availables');
  return (body as { cardList: Array<{ cardId: string }> }).cardList.map((c) => c.cardId);
};

describe('the caller of a customer route', () => {
  // The first cell fills the test title. A null authorization leaves the header out altogether,
  // which is a different case from sending "Bearer" with nothing after it.
  it.each([
    ['no authorization header', null, 'tr', 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.'],
    ['an empty bearer', 'Bearer', 'tr', 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.'],
    ['a made-up token', 'Bearer tok-guest-1', 'tr', 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.'],
    ['a token without "Bearer "', 'app.nothing', 'tr', 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.'],
    ['a made-up token, in English', 'Bearer forged', 'en', 'No session found. Please log in again.'],
  ])('is refused with 401 for %s', async (_name, authorization, lang, message) => {
    // Built by hand instead of through `call`, so that the authorization header can be missing or
    // malformed. The app code is the right one, which leaves the token as the only reason for a
    // refusal, and `lang` picks the language of the message.
    const headers: Record<string, string> = { appcode: config.appCode, lang };
    if (authorization !== null) headers.authorization = authorization;
    const res = await fetch(`${backend.url}/app/customer/address`, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error_code: 'UNAUTHORIZED', message });
  });

  // The 200 before the logout shows that the customer token did work, so the 401 after it is the
  // effect of the logout. The app token is taken before the reset and used after it.
  it('refuses a customer token after its logout, and an app token issued before a reset', async () => {
    const old = await fetchAppToken(backend.url, 'sess-a');
    const user = await signInByOtp(backend.url, PHONE, 'sess-a');
    expect((await call(user, 'GET', 'app/customer/address')).status).toBe(200);
    expect((await call(user, 'POST', 'flexlogin/logout', { device_id: 'd1' })).status).toBe(200);
    expect((await call(user, 'GET', 'app/customer/address')).status).toBe(401);
    await backend.backend.reset();
    expect((await call(old, 'GET', 'app/customer/address')).status).toBe(401);
  });

  // Both logins resolve to the same "user:<id>" key, so the card deleted in the first is still
  // gone in the second, although the session id changed from `sess-a` to `sess-b`. The guest at
  // the end reuses `sess-a` on purpose: its key is "guest:sess-a", so it still sees both seeded
  // cards.
  it("keeps a signed-in customer's cards across logins, apart from other customers and guests", async () => {
    const first = await signInByOtp(backend.url, PHONE, 'sess-a');
    expect((await call(first, 'DELETE', 'kuvola/cards/crd_7f3a91')).status).toBe(200);
    await call(first, 'POST', 'flexlogin/logout', {});
    const second = await signInByOtp(backend.url, PHONE, 'sess-b');
    // The two logins must give different tokens; otherwise the next check would not show that the
    // data hangs on the customer and not on the token.
    expect(second).not.toBe(first);
    expect(await cardIds(second)).toEqual(['crd_2b8c44']);
    const guest = await fetchAppToken(backend.url, 'sess-a');
    expect(await cardIds(guest)).toEqual(['crd_7f3a91', 'crd_2b8c44']);
  });

  // Both tokens of `sess-a` resolve to "guest:sess-a", so the second one sees the deletion made
  // with the first, while "guest:sess-b" keeps its own full list.
  it("keys a guest's data by its session: a new app token of the same session sees it, another session does not", async () => {
    const first = await fetchAppToken(backend.url, 'sess-a');
    expect((await call(first, 'DELETE', 'kuvola/cards/crd_2b8c44')).status).toBe(200);
    expect(await cardIds(await fetchAppToken(backend.url, 'sess-a'))).toEqual(['crd_7f3a91']);
    expect(await cardIds(await fetchAppToken(backend.url, 'sess-b'))).toEqual(['crd_7f3a91', 'crd_2b8c44']);
  });
});

describe('a guest who signs in', () => {
  // Only the item id varies. No product name is sent, so the title "Simit" expected further down
  // has to be filled in by the back end.
  const item = (itemId: number) => ({
    id: 0,
    item_type: 'PRODUCT',
    count: 1,
    item_amount: 25.0,
    total_amount: 25.0,
    note: '',
    product: { item_id: itemId, options: [] },
    promotion_menu: null,
    timeout_action: 'None',
    customer_address_id: 0,
  });
  // The session id is a parameter because the same table is addressed twice: under the guest's
  // session id before the sign-in and under the customer's `ssoId` after it.
  const atTable = (sessionid: string) => ({ sessionid, dealerid: '12', tableid: 'MASA01', deliverytype: 'TABLE', paymentmodel: 'POST' });
  // The marketplace counterpart: another dealer, takeout, and an empty table id, which the order
  // header check accepts, unlike an empty session id.
  const atShop = (sessionid: string) => ({ sessionid, dealerid: '21', tableid: '', deliverytype: 'TAKEOUT', orderpoint: 'TAKEOUT', addressid: '0', paymentmodel: 'PRE' });
  type Service = { orders: Array<{ id: number; sessionId: string; items: Array<{ id: number; item_title: string }> }> };
  const ssoId = REGISTERED_USER.ssoId;

  // Signing in with `sess-g` has to hand that session's order to the customer. The read afterwards
  // shows it under `ssoId`, while the order of `sess-o` at the same table keeps its session id.
  it("keeps the session's table order as the own one under the session id the sign-in answers; other guests keep theirs", async () => {
    const guest = await fetchAppToken(backend.url, 'sess-g');
    const other = await fetchAppToken(backend.url, 'sess-o');
    // The other guest orders first, so its order comes first in the service and the customer's own
    // one is at index 1, which the expected list and the later pick of `orders[1]` both depend on.
    expect((await call(other, 'POST', 'app/order/additem', item(1002), atTable('sess-o'))).status).toBe(200);
    expect((await call(guest, 'POST', 'app/order/additem', item(1002), atTable('sess-g'))).status).toBe(200);
    const user = await signInByOtp(backend.url, PHONE, 'sess-g');

    const read = await call(user, 'GET', 'app/order/checkservice', undefined, atTable(ssoId));
    const orders = (read.body as Service).orders;
    expect(orders.map((o) => [o.sessionId, o.items.map((i) => i.item_title)])).toEqual([
      ['sess-o', ['Simit']],
      [ssoId, ['Simit']],
    ]);
    // The customer changes and tips the order as the own one; the other guest may not touch it.
    const own = orders[1]!;
    // The same item and count are refused with 422 for the other guest and accepted for the
    // customer on the next line, so the refusal depends on who is calling and not on the body.
    expect((await call(other, 'POST', 'app/order/setorderitem', { id: own.items[0]!.id, count: 2 }, atTable('sess-o'))).status).toBe(422);
    expect((await call(user, 'POST', 'app/order/setorderitem', { id: own.items[0]!.id, count: 2 }, atTable(ssoId))).status).toBe(200);
    expect((await call(user, 'POST', 'app/order/setordertip', { order_id: own.id, tip_amount: 5 }, atTable(ssoId))).status).toBe(200);
  });

  // The basket is filled with the guest token, then looked up with the customer token and `ssoId`
  // in the header. Finding it there with `sessionId` equal to `ssoId` shows that the sign-in moved
  // it.
  it("keeps the session's marketplace basket under the session id the sign-in answers", async () => {
    const guest = await fetchAppToken(backend.url, 'sess-g');
    expect((await call(guest, 'POST', 'app/order/additem', item(2102), atShop('sess-g'))).status).toBe(200);
    const user = await signInByOtp(backend.url, PHONE, 'sess-g');
    const basket = await call(user, 'GET', 'app/order/checkorder', undefined, atShop(ssoId));
    expect(basket.status).toBe(200);
    expect((basket.body as { sessionId: string }).sessionId).toBe(ssoId);
  });
});

describe('the order event of the service socket', () => {
  // Each socket opened in this block is added here, before its connection is awaited, so that one
  // whose handshake fails is closed as well.
  const sockets: Socket[] = [];
  afterEach(() => {
    // `splice(0)` empties the list and returns what was in it, so the next test starts with an
    // empty list and without sockets of this one still connected.
    sockets.splice(0).forEach((s) => s.close());
  });

  /** A connected socket whose handshake carries `token`, recording every event it gets. */
  async function listen(token: string): Promise<{ events: Array<[string, unknown]>; next(name: string): Promise<unknown> }> {
    // The token travels in the handshake headers and stays fixed for the life of the connection,
    // so `forceNew` gives each token a connection of its own. Custom headers on a websocket
    // handshake work here because the tests run in Node; a browser cannot set them.
    const socket = connectSocketIo(backend.url, {
      path: config.socketIoPath,
      transports: ['websocket'],
      forceNew: true,
      extraHeaders: { authorization: `Bearer ${token}` },
    });
    sockets.push(socket);
    const events: Array<[string, unknown]> = [];
    // Registered before the connection is up, so even an event sent right after the handshake is
    // recorded.
    socket.onAny((name: string, payload: unknown) => events.push([name, payload]));
    // Rejecting on `connect_error` makes a refused token fail the test at once instead of leaving
    // it to wait for a timeout.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    return {
      events,
      // Resolves with the payload of the next such event that arrives after this call; earlier
      // ones are only found in `events`. Take the promise before the request that triggers the
      // event, or the event may arrive first and the wait never ends.
      next: (name) => new Promise((resolve) => socket.once(name, resolve)),
    };
  }

  const simit = {
    id: 0,
    item_type: 'PRODUCT',
    count: 1,
    item_amount: 25.0,
    total_amount: 25.0,
    note: '',
    product: { item_id: 1002, product_name: 'Simit', options: [] },
    promotion_menu: null,
    timeout_action: 'None',
    customer_address_id: 0,
  };
  // The table and payment model vary between tests: "SELF01" with "PRE" for the pay-first order,
  // "MASA01" with "POST" for a plain table change.
  const table = (code: string, paymentModel: string) => ({ sessionid: 'sess-a', dealerid: '12', tableid: code, deliverytype: 'TABLE', paymentmodel: paymentModel });

  it.each([
    ['no token', {}],
    ['an empty bearer', { authorization: 'Bearer' }],
    ['a made-up token', { authorization: 'Bearer forged' }],
  ])('refuses a handshake with %s', async (_name, extraHeaders) => {
    // Does not go through `listen`, which would reject on exactly the error expected here.
    // Reconnection is off so that no further attempts run in the background after the first
    // answer.
    const socket = connectSocketIo(backend.url, {
      path: config.socketIoPath,
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders,
    });
    sockets.push(socket);
    // Only a refusal resolves this promise; a handshake that was let in would leave it pending
    // until the test times out.
    const refused = await new Promise<Error & { data?: unknown }>((resolve) => socket.once('connect_error', resolve));
    // socket.io hands the client the message and the `data` property of the error passed to
    // `next`. The text is the Turkish one because the socket guard does not look at a language
    // header.
    expect([refused.message, refused.data]).toEqual(['Unauthorized', { error_code: 'UNAUTHORIZED', message: 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.' }]);
    expect(socket.connected).toBe(false);
  });

  // Three sockets connect in a known order: a customer, a second customer who will log out, and a
  // guest. The token is looked up again at each send, so having passed the handshake is not enough
  // to keep receiving events.
  it('sends a table change to the sockets of valid tokens only, not to one whose customer logged out', async () => {
    const user = await signInByOtp(backend.url, PHONE, 'sess-a');
    const leaving = await signInByOtp(backend.url, INCOMPLETE_USER.mobilePhone as string, 'sess-b');
    await listen(user);
    await listen(leaving);
    await listen(await fetchAppToken(backend.url, 'sess-c'));
    // What the server sends to each socket, by its handshake token (recorded as it is sent, so nothing races).
    const sent = new Map<string, string[]>();
    for (const socket of backend.backend.app.io.of('/').sockets.values()) {
      const token = bearerToken(socket.handshake.headers);
      // The original `emit` is bound before the property is replaced; the wrapper would otherwise
      // call itself without end.
      const emit = socket.emit.bind(socket);
      sent.set(token, []);
      socket.emit = ((event: string, ...args: unknown[]) => {
        sent.get(token)?.push(event);
        return emit(event, ...args);
      }) as typeof socket.emit;
    }
    // The logout has to come after the sockets are connected and wrapped but before the order is
    // added, since the order is what sets off the table event.
    expect((await call(leaving, 'POST', 'flexlogin/logout', {})).status).toBe(200);
    expect((await call(user, 'POST', 'app/order/additem', simit, table('MASA01', 'POST'))).status).toBe(200);
    // A Map keeps insertion order, which here is the order of connection: customer, logged-out
    // customer, guest. That gives true, false, true.
    expect([...sent.values()].map((events) => events.includes('SERVICE::12::MASA01'))).toEqual([true, false, true]);
  });

  // Four sockets separate the cases: two logins of the paying customer, another customer, and a
  // guest of `sess-a`. The guest shares the session id named in the order's headers, but its key
  // is "guest:sess-a" and not the customer's "user:<id>", so it must hear nothing.
  it('goes to every socket of the paying customer when a pay-first order is paid and moves on, to nobody else', async () => {
    const user = await signInByOtp(backend.url, PHONE, 'sess-a');
    const ownLater = await listen(await signInByOtp(backend.url, PHONE, 'sess-c'));
    const own = await listen(user);
    const other = await listen(await signInByOtp(backend.url, INCOMPLETE_USER.mobilePhone as string, 'sess-b'));
    const guest = await listen(await fetchAppToken(backend.url, 'sess-a'));

    const added = await call(user, 'POST', 'app/order/additem', simit, table('SELF01', 'PRE'));
    const orderId = (added.body as { orders: Array<{ id: number }> }).orders[0]?.id as number;
    // Both waits are set up before the payment, because the events may reach the sockets before
    // the HTTP answer is back.
    const paidEvent = own.next('ORDER');
    const laterEvent = ownLater.next('ORDER');
    const paid = await call(user, 'POST', 'kuvola/payment/token', {
      payment_method: null,
      order_note: '',
      order_id: orderId,
      pay_desk_amount: false,
      cardId: 'crd_7f3a91',
      use_three_d: false,
    });
    expect(paid.status).toBe(200);
    // Both logins must get the same news: payment alone has moved the order to IN_KITCHEN, without
    // a separate call to accept it.
    for (const payload of [await paidEvent, await laterEvent]) {
      const event = parseModel(SocketModel, JSON.stringify(payload));
      expect([event.type, event.data?.id, event.data?.status?.orderStatusCode]).toEqual(['ORDER', orderId, 'IN_KITCHEN']);
      // The customer id is the signed-in customer's own.
      expect((payload as { data: { customer_id: number } }).data.customer_id).toBe(REGISTERED_USER.id);
    }

    // The first wait is used up by the payment event, so the next change needs a new one, again
    // taken before the request.
    const readyEvent = own.next('ORDER');
    // The test route moves the order without a customer token; the event still finds its owner
    // because the recipients are chosen by the customer key stored on the order.
    expect(
      (
        await fetch(`${backend.url}/__test/order/${orderId}/status`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ status: 'IN_COMPLETE' }),
        })
      ).status,
    ).toBe(200);
    expect(parseModel(SocketModel, JSON.stringify(await readyEvent)).data?.status?.isCompleteOrder).toBe(true);

    // A table change reaches every socket; events arrive in order, so by then any order event would have too.
    const seen = [other.next('SERVICE::12::MASA01'), guest.next('SERVICE::12::MASA01')];
    await call(user, 'POST', 'app/order/additem', simit, table('MASA01', 'POST'));
    await Promise.all(seen);
    // Checks the recorded names, since waiting for an event that should not come would never
    // finish.
    for (const socket of [other, guest]) expect(socket.events.map(([name]) => name)).not.toContain('ORDER');
  });

  // Covers an order paid by a route other than the card token one: a cash payment places the
  // basket, and its owner's socket hears of the order as OUT_WAIT.
  it('tells the owner of a marketplace basket that it was placed', async () => {
    const user = await signInByOtp(backend.url, PHONE, 'sess-a');
    const own = await listen(user);
    const mp = { sessionid: 'sess-a', dealerid: '21', tableid: '', deliverytype: 'TAKEOUT', orderpoint: 'TAKEOUT', addressid: '1', paymentmodel: 'PRE' };
    const basket = await call(user, 'POST', 'app/order/additem', { ...simit, count: 3, product: { item_id: 2102, product_name: 'Lahmacun', options: [] } }, mp);
    // For a marketplace basket the answer is the order itself, so its id is at the top level,
    // whereas a table answers with a service holding a list of orders.
    const orderId = (basket.body as { id: number }).id;
    const placed = own.next('ORDER');
    const paid = await call(
      user,
      'POST',
      'kuvola/offline',
      {
        payment_method: 'CASH',
        order_note: '',
        order_id: orderId,
        pay_desk_amount: false,
        cardId: null,
        use_three_d: null,
      },
      mp,
    );
    expect(paid.status).toBe(200);
    const event = parseModel(SocketModel, JSON.stringify(await placed));
    expect([event.data?.id, event.data?.status?.orderStatusCode]).toEqual([orderId, 'OUT_WAIT']);
  });

  // "toString" is a name that plain JavaScript objects inherit, so a careless lookup in a status
  // table would find something for it; it has to be refused like any other unknown status.
  it.each([
    ['an unknown order', 424242, { status: 'IN_COMPLETE' }, 404],
    ['an unknown status', 0, { status: 'toString' }, 422],
  ])('refuses to move %s', async (_name, id, body, status) => {
    const user = await signInByOtp(backend.url, PHONE, 'sess-a');
    // The order headers are checked for presence and form, so a dealer id of "0" and an empty
    // table id are enough to list the customer's active orders.
    const orderHeaders = { sessionid: 'sess-a', dealerid: '0', tableid: '', deliverytype: 'TAKEOUT' };
    const rows = (await call(user, 'GET', 'app/customer/active_orders', undefined, orderHeaders)).body as Array<{ id: number }>;
    // An id of 0 in the table above means "take the first active order", so that only the status
    // is wrong; 424242 is used as it is. This needs the seeded customer to have at least one
    // active order.
    const orderId = id === 0 ? (rows[0]?.id as number) : id;
    const res = await fetch(`${backend.url}/__test/order/${orderId}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

describe('a guest of another session', () => {
  const simit = {
    id: 0,
    item_type: 'PRODUCT',
    count: 1,
    item_amount: 180.0,
    total_amount: 180.0,
    note: '',
    product: { item_id: 1302, product_name: 'Baklava', options: [] },
    promotion_menu: null,
    timeout_action: 'None',
    customer_address_id: 0,
  };
  // Dealer 12 is the venue of the table and the default. Tests pass "0" or "21" to send a call
  // that does not name that venue, while the table id stays the same.
  const at = (sessionId: string, dealerId = '12') => ({ sessionid: sessionId, dealerid: dealerId, tableid: 'HYBRID01', deliverytype: 'TABLE' });

  /** Guest A's order at the hybrid table, and guest B's token from another session (at no table). */
  async function twoGuests(): Promise<{ a: string; b: string; orderId: number; serviceId: number }> {
    const a = await fetchAppToken(backend.url, 'sess-a');
    // Guest A's token places the order, so it is stored for "guest:sess-a". Guest B orders
    // nothing, and its key "guest:sess-b" matches neither the order's customer key nor its
    // session.
    const added = await call(a, 'POST', 'app/order/additem', simit, { ...at('sess-a'), paymentmodel: 'HYBRID' });
    const service = added.body as { service_id: number; orders: Array<{ id: number }> };
    return { a, b: await fetchAppToken(backend.url, 'sess-b'), orderId: service.orders[0]?.id as number, serviceId: service.service_id };
  }

  // Each row builds its request from the order id, which is known only once `twoGuests` has run
  // inside the test. Attempts to change or pay for the order answer 422; rating it and reading its
  // detail answer 404, as if it did not exist.
  it.each([
    ['cannot apply a campaign to the order', (o: number) => ['GET', `app/campaign/applycampaign/${o}/502`, undefined, at('sess-b', '0')], 422],
    ['cannot stop its campaign', (o: number) => ['GET', `app/campaign/stopusing/${o}`, undefined, at('sess-b', '0')], 422],
    ['cannot tip it', (o: number) => ['POST', 'app/order/setordertip', { order_id: o, tip_amount: 5.0 }, at('sess-b', '0')], 422],
    ['cannot send it to the kitchen', (o: number) => ['GET', `app/order/acceptorder/${o}`, undefined, at('sess-b', '0')], 422],
    ['cannot delete it', (o: number) => ['GET', `app/order/deleteorder/${o}`, undefined, at('sess-b', '0')], 422],
    ['cannot rename it', (o: number) => ['PUT', `app/customer/order/${o}/title`, { title: 'Başkası' }, {}], 422],
    [
      'cannot pay it',
      (o: number) => ['POST', 'kuvola/payment/token', { payment_method: null, order_note: '', order_id: o, pay_desk_amount: false, cardId: 'crd_7f3a91', use_three_d: false }, {}],
      422,
    ],
    ['cannot rate it', (o: number) => ['POST', `app/order/${o}/add_rating/comment`, { subject: '', comment: '', ratings: [] }, {}], 404],
    ['cannot read its detail', (o: number) => ['GET', `app/order/${o}`, undefined, {}], 404],
  ] as Array<[string, (orderId: number) => [string, string, unknown, Record<string, string>], number]>)('%s', async (_name, request, status) => {
    const { b, orderId } = await twoGuests();
    const [method, path, body, extra] = request(orderId);
    const refused = await call(b, method, path, body, extra);
    expect(refused.status).toBe(status);
  });

  // The header claims `sess-a` while the token belongs to `sess-b`. Ownership is decided from the
  // token's key and the data stored on the order, so the claim changes nothing and both calls stay
  // at 422.
  it('cannot act on the order by naming its session in the sessionid header, which every guest at the table can read', async () => {
    const { b, orderId } = await twoGuests();
    expect((await call(b, 'POST', 'app/order/setordertip', { order_id: orderId, tip_amount: 5.0 }, at('sess-a'))).status).toBe(422);
    expect((await call(b, 'GET', `app/order/deleteorder/${orderId}`, undefined, at('sess-a'))).status).toBe(422);
  });

  it('cannot send the whole table or read its service, and a call naming another venue or lacking its session is refused', async () => {
    const { a, b, serviceId } = await twoGuests();
    // The error code is compared here and not the status, because several rules can refuse such a
    // call and only NOT_AT_TABLE shows that the right one did.
    expect((await call(b, 'GET', `app/order/acceptservice/${serviceId}/ACCEPT`, undefined, at('sess-b', '0'))).body).toMatchObject({ error_code: 'NOT_AT_TABLE' });
    expect((await call(b, 'GET', `app/order/service/${serviceId}`)).status).toBe(404);
    // The same read succeeds for guest A, so the 404 above is about the caller and not about a
    // missing service.
    expect((await call(a, 'GET', `app/order/service/${serviceId}`)).status).toBe(200);
    expect((await call(a, 'POST', `app/order/setservicedelivery/${serviceId}`, { delivery_type: 'SS' }, at('sess-a', '21'))).body).toMatchObject({
      error_code: 'TABLE_NOT_OF_DEALER',
    });
    // The dealer id and delivery type are present, so the missing `sessionid` is the only gap; it
    // is also the first of the order headers to be checked.
    expect((await call(a, 'GET', `app/order/acceptservice/${serviceId}/ACCEPT`, undefined, { dealerid: '0', tableid: '', deliverytype: 'TABLE' })).body).toMatchObject({
      error_code: 'SESSION_REQUIRED',
    });
    // Repeats the call refused above with dealer 21, now with the table's own dealer 12. Its
    // success shows that the venue was the only reason for that refusal.
    expect((await call(a, 'POST', `app/order/setservicedelivery/${serviceId}`, { delivery_type: 'SS' }, at('sess-a'))).status).toBe(200);
  });
});

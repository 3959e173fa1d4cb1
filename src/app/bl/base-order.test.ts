// @vitest-environment node
import {
  BaseModelStatus,
  DeliveryType,
  ItemOrder,
  OrderModel,
  OrderPoint,
  Options,
  Items,
  Product,
  ServiceModel,
  TableServiceType,
  CampaignModel,
  PastOrdersModel,
} from '../../mnv-models';
import { Dealer } from './dealer';
import { DealerOrder } from './dealer-order';
import { General } from './general';
import { MarketPlace } from './market-place';
import { Payment } from './payment';
import { ClientSessionError } from './rest-client';
import { MarketPlaceOrder } from './market-place-order';
import { answerNext, header, outcome, setupClientTests } from './rest-clients.test-support';

/**
 * Runs the basket and table-service calls of `DealerOrder` and `MarketPlaceOrder` against a test
 * back end and checks the status, message and data that come back. An order object takes the token
 * and session id when it is built, so a test switches the session through `kit` first and then
 * builds a new object. Baskets live in the back end, not in the order objects, so later calls in a
 * test depend on what earlier ones left there. One group scripts the answers with `answerNext`,
 * and the last checks which session values a client needs to be built.
 */
const kit = setupClientTests();

/**
 * Amounts go out as 0 on purpose of the checks below: the prices they expect, such as 70 for a
 * coffee, can then only come from the back end's answer.
 */
function product(itemId: number, name: string, count = 1, options: Options[] = []): ItemOrder {
  return new ItemOrder({
    id: 0,
    itemType: 'PRODUCT',
    count,
    itemAmount: 0,
    totalAmount: 0,
    note: '',
    product: new Product({ itemId, productName: name, options }),
    promotionMenu: null,
    timeoutAction: 'None',
  });
}

/**
 * A coffee with its sugar choice filled in. Two calls with the same `sugarId` make the same
 * choice, which the basket counts as one line.
 */
const coffee = (sugarId: number) =>
  product(1201, 'Türk Kahvesi', 1, [
    new Options({ optionType: 'OPTION', id: 51, title: 'Şeker', addingType: 'SELECT', totalPrice: 0, items: [new Items({ id: sugarId, title: 'Şeker', productId: 0, price: 0 })] }),
  ]);

/**
 * Await this before building an order object, because the session id is copied into the order
 * header by the constructor.
 */
function asGuest(n: 1 | 2): Promise<void> {
  return kit.asGuest(`sess-guest-${n}`);
}

/**
 * A function rather than a shared object: an instance built for guest 1 would go on sending guest
 * 1's session id after the switch to guest 2.
 */
const table = () => new DealerOrder(12, 'MASA01');

describe('a table basket shared by two guests', () => {
  it('adds, counts, tips, sends to the kitchen and reads the service back', async () => {
    await asGuest(1);
    // A table without a service answers 404, which `getService` maps to NotFound, so a first visit
    // is told apart from a real error.
    expect((await table().getService(ServiceModel)).status).toBe(BaseModelStatus.NotFound);
    const first = await table().addItem(ServiceModel, product(1002, 'Simit', 2), 'POST');
    expect(first.status).toBe(BaseModelStatus.Ok);

    await asGuest(2);
    const shared = await table().getService(ServiceModel);
    expect(shared.status).toBe(BaseModelStatus.Ok);
    expect(shared.data?.orders).toHaveLength(1);
    const second = await table().addItem(ServiceModel, coffee(512), 'POST');
    expect(second.data?.orders).toHaveLength(2);
    // The order is looked up by session id, so the check does not depend on the sequence in which
    // the back end lists the guests' orders.
    const mine = second.data?.orders?.find((o) => o.sessionId === 'sess-guest-2') as OrderModel;
    expect(mine.items?.[0]?.itemPrice).toBe(70);

    // The same choice again raises the line's count; the line's count can be set.
    const again = await table().addItem(ServiceModel, coffee(512), 'POST');
    const line = again.data?.orders?.find((o) => o.sessionId === 'sess-guest-2')?.items?.[0];
    expect(line?.count).toBe(2);
    // The line id alone names the line, so dealer 0 and an empty table code are enough. The count
    // replaces the old one: 2 becomes 3, not 5.
    const counted = await new DealerOrder(0, '').setOrderItem(ServiceModel, line?.id as number, 3);
    expect(counted.data?.orders?.find((o) => o.sessionId === 'sess-guest-2')?.items?.[0]?.count).toBe(3);

    // A guest cannot change the other guest's line.
    const firstLine = counted.data?.orders?.find((o) => o.sessionId === 'sess-guest-1')?.items?.[0];
    // The refused 5 must leave the line at 2. The amounts at the end of the test rely on that,
    // since they count 2 simit for 50.
    const foreign = await new DealerOrder(0, '').setOrderItem(ServiceModel, firstLine?.id as number, 5);
    expect(foreign.status).toBe(BaseModelStatus.Error);
    expect(foreign.message).toBe('Bu ürün size ait değil');

    const tipped = await new DealerOrder(0, '').setOrderTip(ServiceModel, mine.id as number, 10);
    expect(tipped.status).toBe(BaseModelStatus.Ok);
    // Compared as raw text because `JSON.parse` would read 10.0 as 10 and hide the fraction part
    // that `realNumber` adds.
    expect(kit.lastRequest().body).toContain('"tip_amount":10.0');
    expect(tipped.data?.orders?.find((o) => o.id === mine.id)?.tipAmount).toBe(10);

    // `acceptOrder` covers one order of the shared service: guest 2's items move to the kitchen
    // while guest 1's order stays IN_TEMP.
    const own = await new DealerOrder(0, '').acceptOrder(mine.id as number);
    expect(own.status).toBe(BaseModelStatus.Ok);
    expect(own.data?.orders?.find((o) => o.id === mine.id)?.items?.every((i) => i.status?.statusCode === 'INKITCHEN')).toBe(true);
    expect(own.data?.orders?.find((o) => o.sessionId === 'sess-guest-1')?.orderStatus?.orderStatusCode).toBe('IN_TEMP');

    await asGuest(1);
    // The service id addresses the whole table, so guest 1 can send what is left after guest 2's
    // order has already gone.
    const whole = await new DealerOrder(0, '').acceptService(own.data?.serviceId as number);
    expect(whole.status).toBe(BaseModelStatus.Ok);
    expect(whole.data?.tableServiceStatusId).toBe('ACCEPT');
    const read = await table().getService(ServiceModel);
    // 2 simit (50) + 3 coffees (210) + tip 10 + the table service fee of both orders (2 x 15).
    expect(read.data?.serviceOrderAmount).toBe(260);
    // The total adds tip and fees to the item amount: 260 + 10 + 30 = 300.
    expect(read.data?.serviceTotalAmount).toBe(300);
  });
});

describe('order operations against the back end', () => {
  it('sends the order headers after the common ones, then paymentmodel', async () => {
    await table().addItem(ServiceModel, product(1002, 'Simit'), 'POST');
    const names = kit.lastRequest().headers.map(([name]) => name);
    // `indexOf` gives -1 for an absent header. A gap after `sessionid` then breaks the ascending
    // order, and a missing `sessionid` fails the comparison with `appcode`.
    const order = ['sessionid', 'dealerid', 'tableid', 'deliverytype', 'paymentmodel'].map((n) => names.indexOf(n));
    // The copy matters because `sort` works in place; without it the array would be compared with
    // itself. The numeric comparator keeps 9 before 10, which the default text sort would reverse.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(names.indexOf('appcode')).toBeLessThan(order[0] as number);
    expect(header(kit.lastRequest(), 'deliverytype')).toBe('TABLE');
    expect(header(kit.lastRequest(), 'tableid')).toBe('MASA01');
  });

  it('answers TimeOut for a timed-out service and accepts the resend with "Add" or "New"', async () => {
    const started = await table().addItem(ServiceModel, product(1002, 'Simit'), 'POST');
    // Ages the services directly in the back end's state, so the next `addItem` gets the 421
    // without any waiting.
    for (const service of kit.backend.state.menvaro?.services ?? []) service.timedOut = true;
    const item = product(1203, 'Ayran');
    const timedOut = await table().addItem(ServiceModel, item, 'POST');
    expect(timedOut).toMatchObject({ status: BaseModelStatus.TimeOut, message: null, data: null });
    // The same item object is sent again. `addItem` turns it into JSON when the call is made, so
    // the changed action reaches the back end.
    item.timeoutAction = 'Add';
    const added = await table().addItem(ServiceModel, item, 'POST');
    expect(added.data?.serviceId).toBe(started.data?.serviceId);
    // The service is timed out a second time so that "New" meets the same situation as "Add" did.
    for (const service of kit.backend.state.menvaro?.services ?? []) service.timedOut = true;
    item.timeoutAction = 'New';
    const renewed = await table().addItem(ServiceModel, item, 'POST');
    expect(renewed.data?.serviceId).not.toBe(started.data?.serviceId);
    // The new service starts from the resent item alone; the simit and the first ayran stay behind
    // with the old one.
    expect(renewed.data?.orders?.[0]?.items).toHaveLength(1);
  });

  // Rows hold functions, not promises, so that the order objects are built inside the running
  // test, when the session they read is in place. A null message is part of the expectation: a
  // refused tip, for instance, has its text removed by `setOrderTip`.
  it.each([
    ['a wrong payment model', () => table().addItem(ServiceModel, product(1002, 'Simit'), 'PRE'), BaseModelStatus.Error, 'Masanın ödeme modeli uyuşmuyor'],
    ['a product of another venue', () => table().addItem(ServiceModel, product(2101, 'Pide'), 'POST'), BaseModelStatus.Error, 'Ürün bu işletmeye ait değil'],
    ['a product not on sale', () => table().addItem(ServiceModel, product(1204, 'Portakal'), 'POST'), BaseModelStatus.Error, '"Taze Portakal Suyu" şu an satışta değil'],
    ['a missing required choice', () => table().addItem(ServiceModel, product(1201, 'Kahve'), 'POST'), BaseModelStatus.Error, '"Şeker" için seçim yapılmalı'],
    ['a table of another venue', () => new DealerOrder(21, 'MASA01').getService(ServiceModel), BaseModelStatus.Error, 'Masa bu işletmeye ait değil'],
    ['no service yet', () => table().getService(ServiceModel), BaseModelStatus.NotFound, null],
    ['a service read into a list model', () => table().getActiveOrders(PastOrdersModel), BaseModelStatus.Ok, null],
    ['deleting an unknown basket', () => table().deleteBasket(424242), BaseModelStatus.NotFound, null],
    ['campaigns of a venue without any', () => table().getCampaignsForOrder(CampaignModel, 23), BaseModelStatus.NotFound, null],
    [
      'sending a pay-first order before paying',
      async () => {
        // This first call only prepares an unpaid order; the result under test is that of
        // `acceptOrder`.
        const s = await new DealerOrder(12, 'SELF01').addItem(ServiceModel, product(1002, 'Simit'), 'PRE');
        return new DealerOrder(0, '').acceptOrder(s.data?.orders?.[0]?.id as number);
      },
      BaseModelStatus.Error,
      'Siparişinizi göndermek için önce ödeme yapınız',
    ],
    ['a tip of a foreign order', () => new DealerOrder(0, '').setOrderTip(ServiceModel, 424242, 5), BaseModelStatus.Error, null],
  ])('%s', async (_name, run, status, message) => {
    const result = await run();
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
  });

  it('changes the service type of a hybrid table and applies and stops a campaign', async () => {
    const hybrid = () => new DealerOrder(12, 'HYBRID01');
    const s = await hybrid().addItem(ServiceModel, product(1302, 'Baklava', 2), 'HYBRID');
    const serviceId = s.data?.serviceId as number;
    const orderId = s.data?.orders?.[0]?.id as number;
    const changed = await hybrid().changeTableServiceType(serviceId, TableServiceType.SS);
    expect(changed.data?.serviceDeliveryType).toBe('SS');
    // Read right after the change, since the next call replaces the last request.
    expect(JSON.parse(kit.lastRequest().body)).toEqual({ delivery_type: 'SS' });
    const campaigns = await hybrid().getCampaignsForOrder(CampaignModel, 12);
    expect(campaigns.data?.map((c) => c.id)).toEqual([502, 504]);
    expect((await hybrid().applyCampaign(orderId, 502)).status).toBe(BaseModelStatus.Ok);
    // `applyCampaign` returns no data, so the service has to be read again to see the discount.
    const discounted = await hybrid().getService(ServiceModel);
    expect(discounted.data?.orders?.[0]?.totalCampaignDiscount).toBe(72);
    expect((await hybrid().removeCampaign(orderId)).status).toBe(BaseModelStatus.Ok);
    // Only the order id is in the path: stopping a campaign does not need the campaign's own id.
    expect(kit.lastRequest().path).toBe(`/app/campaign/stopusing/${orderId}`);
    expect((await hybrid().getService(ServiceModel)).data?.orders?.[0]?.campaigns).toEqual([]);
  });
});

describe('the marketplace order object', () => {
  // `kit.openMarketplace` is left out here, unlike in the next test, and the constructor throws
  // without it. The arrow function lets `expect` catch that.
  it('cannot be built without the marketplace controller', () => {
    expect(() => new MarketPlaceOrder(21, DeliveryType.TAKEOUT)).toThrow(/Not Fount in General Controller/);
  });

  it('sends an empty table id, its delivery type and the toggle as order point; 302 when the basket empties', async () => {
    // Sets the toggle that the `orderpoint` header is read from, so it has to come before the
    // order object is built.
    kit.openMarketplace(OrderPoint.GETIN);
    const basket = await new MarketPlaceOrder(21, DeliveryType.GETIN).addItem(OrderModel, product(2102, 'Lahmacun'), 'PRE');
    expect(basket.status).toBe(BaseModelStatus.Ok);
    expect(basket.data?.items?.[0]?.itemPrice).toBe(85);
    const sent = kit.lastRequest();
    expect([header(sent, 'tableid'), header(sent, 'deliverytype'), header(sent, 'orderpoint'), header(sent, 'sessionpoint')]).toEqual(['', 'GETIN', 'GETIN', 'MARKETPLACE']);
    // Dealer 0 and TAKEOUT differ from the 21 and GETIN used to fill the basket, yet the same
    // basket id comes back.
    const read = await new MarketPlaceOrder(0, DeliveryType.TAKEOUT).getOrder(OrderModel);
    expect(read.data?.id).toBe(basket.data?.id);
    // Count 0 on the basket's only line empties it, and the 302 is mapped to Found with no data.
    const emptied = await new MarketPlaceOrder(0, DeliveryType.TAKEOUT).setOrderItem(OrderModel, basket.data?.items?.[0]?.id as number, 0);
    expect(emptied).toMatchObject({ status: BaseModelStatus.Found, message: null, data: null });
    const gone = await new MarketPlaceOrder(0, DeliveryType.TAKEOUT).getOrder(OrderModel);
    // `getOrder` has no status mapping, so a missing basket is Error here, where `getService`
    // would give NotFound for a 404.
    expect(gone.status).toBe(BaseModelStatus.Error);
  });
});

describe('order operations on answers the back end never gives', () => {
  const order = () => new DealerOrder(0, '');
  // Columns are the name, the call, the HTTP status and body to answer with, and the expected
  // status, message, error code and data. The refused tip shows the difference: its body has both
  // a code and "Geçersiz", but all three last values are null.
  it.each([
    ['a service that is a list', () => order().getService(ServiceModel), 200, '[]', [BaseModelStatus.Error, null, null, null]],
    [
      'a basket answered with 404 is an error, not NotFound',
      () => order().getOrder(OrderModel),
      404,
      '{"error_code":"BASKET_NOT_FOUND","message":"Sepetiniz boş"}',
      [BaseModelStatus.Error, 'Sepetiniz boş', null, null],
    ],
    [
      'a refused tip carries no message',
      () => order().setOrderTip(ServiceModel, 1, 5),
      422,
      '{"error_code":"INVALID_TIP","message":"Geçersiz"}',
      [BaseModelStatus.Error, null, null, null],
    ],
    ['a 302 without a Location header', () => order().setOrderItem(OrderModel, 1, 0), 302, '', [BaseModelStatus.Found, null, null, null]],
    ['a timed-out service', () => order().addItem(ServiceModel, product(1002, 'Simit'), 'POST'), 421, '{"message":"Süre doldu"}', [BaseModelStatus.TimeOut, null, null, null]],
    ['campaigns of an order answered with 404', () => order().getCampaignsForOrder(CampaignModel, 12), 404, '{}', [BaseModelStatus.NotFound, null, null, null]],
  ] as const)('%s', async (_name, run, status, body, expected) => {
    // Must come before `run()`, which sends the request that this answer is meant for.
    answerNext(status, body);
    expect(outcome(await run())).toEqual(expected);
  });

  it("sees the emptied basket's 302 with a Location header as Found and does not follow it", async () => {
    kit.openMarketplace(OrderPoint.TAKEOUT);
    const basket = await new MarketPlaceOrder(21, DeliveryType.GETIN).addItem(OrderModel, product(2102, 'Lahmacun'), 'PRE');
    // Marks the end of the journal so that the request which filled the basket is not counted
    // below.
    const before = kit.backend.journal.length;
    const emptied = await new MarketPlaceOrder(0, DeliveryType.TAKEOUT).setOrderItem(OrderModel, basket.data?.items?.[0]?.id as number, 0);
    expect(emptied.status).toBe(BaseModelStatus.Found);
    const after = kit.backend.journal.slice(before);
    // A followed redirect would add a second entry, so the single 302 row proves that the client
    // stopped there.
    expect(after.map((r) => [r.method, r.path, r.status])).toEqual([['POST', '/app/order/setorderitem', 302]]);
  });
});

describe('building a client from the session', () => {
  // The two order classes appear twice because their header needs the session id as well as the
  // token.
  it.each([
    ['Dealer', () => new Dealer(), 'token'],
    ['MarketPlace', () => new MarketPlace(), 'token'],
    ['Payment', () => new Payment(), 'token'],
    ['DealerOrder', () => new DealerOrder(12, 'MASA01'), 'token'],
    ['MarketPlaceOrder', () => new MarketPlaceOrder(21, DeliveryType.TAKEOUT), 'token'],
    ['DealerOrder', () => new DealerOrder(12, 'MASA01'), 'session id'],
    ['MarketPlaceOrder', () => new MarketPlaceOrder(21, DeliveryType.TAKEOUT), 'session id'],
  ] as const)('%s fails in the caller without a %s, before any request', (_name, build, missing) => {
    // Opened for all rows, otherwise `MarketPlaceOrder` would throw for the missing controller
    // instead of the missing session value.
    kit.openMarketplace();
    if (missing === 'token') kit.session.token = null;
    else kit.session.sessionId = null;
    const before = kit.received().length;
    // `build` is passed uncalled so that `expect` can catch the throw. It is synchronous: the
    // failure comes from the constructor, not from a rejected promise.
    expect(build).toThrow(ClientSessionError);
    expect(kit.received()).toHaveLength(before);
  });

  it('builds General without a token, and MarketPlace without the marketplace controller', () => {
    kit.session.token = null;
    // A null token becomes an empty one, which leaves the space after "Bearer" at the end of the
    // header.
    expect(new General().createHeader().authorization).toBe('Bearer ');
    // `MarketPlace` needs some token to be built, but no request is sent, so its value does not
    // matter.
    kit.session.token = 'any';
    expect(new MarketPlace().createHeader().orderpoint).toBe('');
  });
});

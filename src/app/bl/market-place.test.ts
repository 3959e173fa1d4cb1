// @vitest-environment node
import {
  BannerModel,
  BaseModelStatus,
  CampaignModel,
  CreateReservationModel,
  CustomerAddressModel,
  DealerInfoModel,
  DealerModel,
  DealerSearchRequestModel,
  DeliveryType,
  FoodCategoryModel,
  ItemOrder,
  LastOrdersModel,
  NearDealerDetailsModel,
  OrderModel,
  OrderPoint,
  ParametersModel,
  PastOrdersModel,
  PostPayModel,
  Product,
  ProductModel,
  ResponseErrorModel,
} from '../../mnv-models';
import { MarketPlace, coordinateText } from './market-place';
import { MarketPlaceOrder } from './market-place-order';
import { Payment } from './payment';
import { ServerError } from '../../core/exception';
import { answerNext, header, outcome, setupClientTests } from './rest-clients.test-support';

/**
 * Besides the session and the last request, this suite uses `kit.backend.journal`, whose entries
 * give path and query separately, and `kit.openMarketplace()`, which provides the controller that
 * marketplace orders cannot be built without.
 */
const kit = setupClientTests();
/**
 * Built anew for each call, so a change to the session address or the toggle between two calls
 * shows in the second one.
 */
const mp = () => new MarketPlace();
/**
 * The delivery area that the venue lists ask for; without it the back end answers 422, as two rows
 * of the table show.
 */
const area = { district_id: 3402, neighborhood_id: 340201, address_id: 1, latlng: '40.9866,29.0262' };

type Case = [string, () => Promise<{ status: BaseModelStatus; message: string | null; data: unknown }>, BaseModelStatus, string | null];

/**
 * A valid reservation form in which a row changes only what it is about, the person count or the
 * fixed menus.
 */
function reservation(change: { personCount?: string; fixMenus?: ProductModel[] }): CreateReservationModel {
  // The form takes the person count as typed text, so a word such as 'dört' can be passed. The
  // date is 2 × 86,400,000 ms, or two days, after the moment of the run, which keeps it in the
  // future whenever the tests run.
  return CreateReservationModel.fromForm({
    date: new Date(Date.now() + 2 * 86_400_000),
    personCount: change.personCount ?? '4',
    fullName: ' Ada Y ',
    phone: '5321112233',
    email: 'ada@example.com',
    note: '',
    fixMenus: change.fixMenus ?? [],
  });
}

/**
 * Venues are chosen for what they lack: 22 takes reservations and has fixed menus, 21 has neither,
 * 23 has no comments and 99 does not exist. A missing area gives a 422 in both venue lists, but
 * only the top list carries a message; the near list keeps its details in the data. A position
 * outside the served area is NotFound, while a position without a saved address nearby is still
 * Ok.
 */
const cases: Case[] = [
  ['home banners', () => mp().getBanner(BannerModel), BaseModelStatus.Ok, null],
  ['near venues', () => mp().getNearDealerList(DealerModel, area), BaseModelStatus.Ok, null],
  ['near venues without an area', () => mp().getNearDealerList(DealerModel, {}), BaseModelStatus.UnprocessableEntity, null],
  ['top venues', () => mp().getTopDealerList(area), BaseModelStatus.Ok, null],
  ['top venues without an area', () => mp().getTopDealerList({ latlng: '' }), BaseModelStatus.UnprocessableEntity, 'field required'],
  ['kitchens', () => mp().getFoodCategoryList(FoodCategoryModel, area), BaseModelStatus.Ok, null],
  ['search parameters', () => mp().getFilterParametersOrder(ParametersModel), BaseModelStatus.Ok, null],
  ['last orders', () => mp().getLastOrder(LastOrdersModel), BaseModelStatus.Ok, null],
  ['favourite places', () => mp().getFavoritePlaces(DealerModel), BaseModelStatus.Ok, null],
  ['venue card', () => mp().getDealerHeaderDetails(DealerModel, 21), BaseModelStatus.Ok, null],
  ['venue information from the same answer', () => mp().getDealerInfo(DealerInfoModel, 21), BaseModelStatus.Ok, null],
  ['unknown venue', () => mp().getDealerHeaderDetails(DealerModel, 99), BaseModelStatus.Error, 'İşletme bulunamadı'],
  ['venue page', () => mp().getDealerDetailsWithMenu(NearDealerDetailsModel, 21), BaseModelStatus.Ok, null],
  ['comments', () => mp().getDealerComments(21), BaseModelStatus.Ok, null],
  ['venue without comments', () => mp().getDealerComments(23), BaseModelStatus.NotFound, null],
  ['offline payment types', () => mp().getDealerPaymentType(21), BaseModelStatus.Ok, null],
  ['fixed menus', () => mp().getFixMenu(ProductModel, 22), BaseModelStatus.Ok, null],
  ['venue without fixed menus', () => mp().getFixMenu(ProductModel, 21), BaseModelStatus.NotFound, null],
  ['reservation (201)', () => mp().createReservation(22, reservation({ fixMenus: [new ProductModel({ id: 2290, count: 2 })] })), BaseModelStatus.Ok, null],
  ['reservation at a venue without reservations', () => mp().createReservation(21, reservation({})), BaseModelStatus.Error, 'Bu işletme rezervasyon almıyor'],
  [
    'reservation for a person count that is no number',
    () => mp().createReservation(22, reservation({ personCount: 'dört' })),
    BaseModelStatus.Error,
    'Kişi sayısı 1 ile 100 arasında olmalı',
  ],
  ['addresses', () => mp().getCustomerAddressList(), BaseModelStatus.Ok, null],
  ['addresses for a venue', () => mp().getAvailableAddress(22), BaseModelStatus.Ok, null],
  ['deleting an unknown address', () => mp().deleteCustomerAddressById(77), BaseModelStatus.Error, 'Adres bulunamadı'],
  ['cities', () => mp().getCityApi(), BaseModelStatus.Ok, null],
  ['districts', () => mp().getDistrictApi(34), BaseModelStatus.Ok, null],
  ['neighbourhoods', () => mp().getNeighbourhoodApi(3402), BaseModelStatus.Ok, null],
  ['place of a position', () => mp().getAddressByLocation(40.99, 29.03), BaseModelStatus.Ok, null],
  ['position outside the served area', () => mp().getAddressByLocation(41, 35), BaseModelStatus.NotFound, null],
  ['addresses near a position', () => mp().getSelectableAddress({ latitude: 40.9866, longitude: 29.0262 }), BaseModelStatus.Ok, null],
  ['no address near a position', () => mp().getSelectableAddress({ latitude: 41.2, longitude: 28.7 }), BaseModelStatus.Ok, null],
  ['past orders', () => mp().getPastOrders(PastOrdersModel), BaseModelStatus.Ok, null],
  ['all campaigns', () => mp().getAllCampaigns(CampaignModel), BaseModelStatus.Ok, null],
];

describe('MarketPlace against the back end', () => {
  it.each(cases)('%s', async (_name, run, status, message) => {
    const result = await run();
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
  });

  it("puts the whole validation body into the near list's data", async () => {
    // The empty query brings about a real 422, so this checks the back end's own validation body
    // and not a prepared one.
    const result = await mp().getNearDealerList(DealerModel, {});
    expect(result.data).toBeInstanceOf(ResponseErrorModel);
  });

  it('sends the toggle as order point only while the marketplace is open, and the address headers', async () => {
    await mp().getBanner(BannerModel);
    // No marketplace controller is registered yet, and the header is then sent empty, not left
    // out.
    expect(header(kit.lastRequest(), 'orderpoint')).toBe('');
    const controller = kit.openMarketplace();
    // The toggle is changed on the registered controller itself, so the next request has to read
    // its current value.
    controller.orderPointAppBarToggleBtn = OrderPoint.GETIN;
    // The id and the neighbourhood are numbers here and are expected as text in the headers; the
    // position is text already and passes unchanged.
    kit.session.address = new CustomerAddressModel({ id: 7, neighborhoodId: 34, latlng: '41.0,29.0' });
    await mp().getBanner(BannerModel);
    const sent = kit.lastRequest();
    expect([header(sent, 'orderpoint'), header(sent, 'sessionpoint'), header(sent, 'addressid'), header(sent, 'neighborhoodid'), header(sent, 'latlng')]).toEqual([
      'GETIN',
      'MARKETPLACE',
      '7',
      '34',
      '41.0,29.0',
    ]);
  });

  it('writes coordinates as the shortest decimal with one decimal for whole numbers', async () => {
    // Plain number formatting would give "41" for 41, so the whole number needs its ".0" added;
    // 29.5 and -0.25 already have decimals and stay as they are.
    expect([coordinateText(41), coordinateText(29.5), coordinateText(-0.25)]).toEqual(['41.0', '29.5', '-0.25']);
    await mp().getAddressByLocation(41, 29.5);
    // The journal shows the query as the back end received it, which proves that the formatted
    // text, and not the raw number, went out.
    expect(kit.backend.journal.at(-1)?.query).toEqual({ lat: '41.0', lon: '29.5' });
    await mp().getDealerPaymentType(12);
    expect(kit.backend.journal.at(-1)?.path).toBe('/app/dealer/12/payment_types');
    expect(kit.backend.journal.at(-1)?.query).toEqual({ only: 'offline' });
  });

  it('sends "null" as the dealer of all campaigns, and an empty answer list is no error', async () => {
    await mp().getAllCampaigns(CampaignModel);
    // A list over all venues has no dealer id, and the header then carries the four letters "null"
    // and is neither empty nor absent.
    expect(header(kit.lastRequest(), 'dealerid')).toBe('null');
    // No saved address lies near this position; the caller gets an empty list to loop over, not
    // null.
    const none = await mp().getSelectableAddress({ latitude: 41.2, longitude: 28.7 });
    expect(none.data).toEqual([]);
  });

  it('searches with a filter and sorts', async () => {
    // The blanks around the keyword are deliberate: the search must find the venue in spite of
    // them.
    const request = new DealerSearchRequestModel({ keyword: '  pide ', filter: null, districtId: 3402, neighborhoodId: 340201, addressId: 1, latlng: area.latlng });
    const found = await mp().getSearchProduct(DealerModel, request);
    expect(found.data?.map((d) => d.dealerName)).toEqual(['Pideci Usta']);
    // The venue found brings the matching product with it, so a result can show why it was listed.
    expect(found.data?.[0]?.products?.map((p) => p.productName)).toEqual(['Kıymalı Pide']);
  });

  it('adds and removes an address', async () => {
    // A new address is sent with id 0, and the back end assigns the real one, which the later
    // steps use.
    const created = await mp().postCustomerAddress(
      new CustomerAddressModel({
        id: 0,
        addressName: 'Annem',
        address: 'Fenerbahçe Mah. 5',
        latlng: '40.97,29.04',
        cityId: 34,
        districtId: 3402,
        neighborhoodId: 340202,
        addressTypeId: 'other',
      }),
    );
    expect(created.status).toBe(BaseModelStatus.Ok);
    // The name was not part of the request; the back end derives it from neighbourhood 340202.
    expect(created.data?.neighborhoodName).toBe('Fenerbahçe');
    const id = created.data?.id as number;
    // The list is fetched again, so this proves that the address was stored and not merely echoed
    // in the answer.
    expect((await mp().getCustomerAddressList()).data?.map((a) => a.id)).toContain(id);
    expect((await mp().deleteCustomerAddressById(id)).status).toBe(BaseModelStatus.Ok);
    // Checked before the list is read again, because that call would replace the last request. The
    // delete carries an empty JSON object as its body.
    expect(kit.lastRequest().body).toBe('{}');
    expect((await mp().getCustomerAddressList()).data?.map((a) => a.id)).not.toContain(id);
  });
});

describe('a marketplace scenario: basket, address change, payment on delivery', () => {
  // The steps build on each other: the basket's order id is used for the address change, the
  // payment and the final lookup, so their order cannot be changed.
  it('fills a basket, moves its delivery to another address and pays on delivery', async () => {
    // Must come before the first MarketPlaceOrder, whose constructor looks up the marketplace
    // controller and raises when there is none.
    kit.openMarketplace(OrderPoint.TAKEOUT);
    const addresses = (await mp().getCustomerAddressList()).data ?? [];
    // Addresses are found by name, so the scenario does not depend on the ids the back end gives
    // them.
    const home = addresses.find((a) => a.addressName === 'Ev') as CustomerAddressModel;
    const work = addresses.find((a) => a.addressName === 'İş') as CustomerAddressModel;
    // MarketPlaceOrder reads the session address when it is built, so home has to be set before
    // the first item is added; the basket then takes it as its delivery address.
    kit.session.address = home;
    const pide = new ItemOrder({
      id: 0,
      itemType: 'PRODUCT',
      count: 1,
      itemAmount: 230,
      totalAmount: 230,
      note: '',
      product: new Product({ itemId: 2101, productName: 'Kıymalı Pide', options: [] }),
      promotionMenu: null,
      timeoutAction: 'None',
    });
    // A function and not a single object, because the constructor puts token, session id, address
    // and toggle into the header once; each step gets a header made from the current state.
    const order = () => new MarketPlaceOrder(21, DeliveryType.TAKEOUT);
    const first = await order().addItem(OrderModel, pide, 'PRE');
    expect(first.data?.customerAddress?.id).toBe(home.id);
    // Adding the same product again raises the count of the existing line: 2 × 230 = 460.
    const second = await order().addItem(OrderModel, pide, 'PRE');
    expect(second.data?.items?.[0]?.count).toBe(2);
    expect(second.data?.totalAmount).toBe(460);
    const orderId = second.data?.id as number;

    // The work address lies outside the venue's area, so the move is refused; the venue serves home.
    const available = (await mp().getAvailableAddress(21)).data ?? [];
    // Addresses the venue cannot deliver to stay in the list and are marked as not available.
    expect(available.find((a) => a.id === work.id)?.isAvailable).toBe(false);
    // The refused move leaves the basket usable; the same order id is moved successfully a few
    // lines further down.
    const refused = await mp().updateAddressDelivery(orderId, work.id as number);
    expect(refused).toMatchObject({ status: BaseModelStatus.Error, message: 'İşletme bu adrese teslimat yapmıyor' });
    // A second work address, this time in a neighbourhood the venue delivers to, as the accepted
    // move shows.
    const moved = await mp().postCustomerAddress(
      new CustomerAddressModel({ id: 0, addressName: 'Ofis', address: 'Mimar Sinan Mah. 1', latlng: '41.026,29.015', neighborhoodId: 340301, addressTypeId: 'work' }),
    );
    expect((await mp().updateAddressDelivery(orderId, moved.data?.id as number)).status).toBe(BaseModelStatus.Ok);
    // The session address is still home at this point, so the answer proves that the basket keeps
    // the address it was moved to and does not fall back to the one in the headers.
    expect((await order().getOrder(OrderModel)).data?.customerAddress?.addressName).toBe('Ofis');

    const types = (await mp().getDealerPaymentType(21)).data ?? [];
    // Only the offline payment types are listed, since the request asks for these alone.
    expect(types.map((t) => t.paymentTypeCode)).toEqual(['CASH', 'CARD_ON_DELIVERY']);
    // An unknown payment method is refused without closing the basket, so the cash payment after
    // it can use the same order id.
    const wrong = await new Payment().postOfflinePayment(new PostPayModel({ paymentMethod: 'BITCOIN', orderNote: '', orderId, payDeskAmount: false }));
    expect(wrong.message).toBe('Geçersiz ödeme yöntemi');
    const paid = await new Payment().postOfflinePayment(new PostPayModel({ paymentMethod: 'CASH', orderNote: 'Zil çalışmıyor', orderId, payDeskAmount: false }));
    expect(paid.status).toBe(BaseModelStatus.Ok);
    // Fields that were not set are sent as null, not left out, and `cardId` keeps its own spelling
    // among the names with underscores. A missing key would fail here, because undefined does not
    // equal null.
    expect(JSON.parse(kit.lastRequest().body)).toEqual({
      payment_method: 'CASH',
      order_note: 'Zil çalışmıyor',
      order_id: orderId,
      pay_desk_amount: false,
      cardId: null,
      use_three_d: null,
    });

    // Payment turns the basket into an order: reading the basket now gives an Error, and the same
    // id appears among the active orders.
    expect((await order().getOrder(OrderModel)).status).toBe(BaseModelStatus.Error);
    const active = (await order().getActiveOrders(PastOrdersModel)).data ?? [];
    expect(active.find((o) => o.id === orderId)?.status?.code).toBe('OUT_WAIT');
  });

  it('refuses a basket below the minimum amount and a basket of a second venue', async () => {
    kit.openMarketplace();
    // The basket needs a delivery address, and the first saved one will do, since this test is
    // about amount and venue.
    kit.session.address = (await mp().getCustomerAddressList()).data?.[0] ?? null;
    const ayran = new ItemOrder({
      id: 0,
      itemType: 'PRODUCT',
      count: 1,
      itemAmount: 35,
      totalAmount: 35,
      note: '',
      product: new Product({ itemId: 2103, productName: 'Ayran', options: [] }),
      promotionMenu: null,
      timeoutAction: 'None',
    });
    // The basket holds 1 × 35 = 35, below the minimum of 150, yet adding the item is permitted;
    // the limit is applied at payment.
    const basket = await new MarketPlaceOrder(21, DeliveryType.TAKEOUT).addItem(OrderModel, ayran, 'PRE');
    const low = await new Payment().postOfflinePayment(new PostPayModel({ paymentMethod: 'CASH', orderNote: '', orderId: basket.data?.id, payDeskAmount: false }));
    expect(low.message).toBe('Minimum sepet tutarı 150,00 TL');
    // Copies the first item and replaces only its product, so the amounts are still those of the
    // ayran. They play no part, as the add is refused because of the venue. The cast lets the
    // copied object pass as constructor input.
    const sushi = new ItemOrder({ ...ayran, product: new Product({ itemId: 2201, productName: 'Roll', options: [] }) } as never);
    // The refused payment left the basket of venue 21 in place, and that is what makes adding from
    // venue 22 fail.
    const other = await new MarketPlaceOrder(22, DeliveryType.TAKEOUT).addItem(OrderModel, sushi, 'PRE');
    expect(other.message).toBe('Sepetinizde başka bir işletmenin ürünleri var. Önce sepetinizi boşaltınız.');
    // The order object is built with dealer 0 although the basket belongs to venue 21; the basket
    // id passed to the call is enough to delete it.
    expect((await new MarketPlaceOrder(0, DeliveryType.TAKEOUT).deleteBasket(basket.data?.id as number)).status).toBe(BaseModelStatus.Ok);
  });
});

describe('MarketPlace on answers the back end never gives', () => {
  // Two entries, so that the tests can tell operations that keep only the first message from those
  // that keep the whole body.
  const twoEntries = '{"detail":[{"loc":["body","latlng"],"msg":"Konum gerekli","type":"value_error"},{"loc":["body","district_id"],"msg":"İlçe gerekli","type":"value_error"}]}';
  // The answers are prepared, so this position need not lie in the served area.
  const at = { latitude: 41, longitude: 29.5 };
  // The same status can mean different things per operation: a 404 is an empty Ok list for
  // addresses near a position, but NotFound for a place or for the campaigns. A 422 without
  // entries has no message to show and becomes a plain Error, not UnprocessableEntity. The 500
  // rows expect the text of ServerError, as their body is empty.
  it.each([
    [
      'a reservation answered with 200 is no success',
      () => mp().createReservation(22, reservation({})),
      200,
      '{"message":"Onaylanmadı"}',
      [BaseModelStatus.Error, 'Onaylanmadı', null, null],
    ],
    [
      "top venues' 422 keeps the first entry's message only",
      () => mp().getTopDealerList(area),
      422,
      twoEntries,
      [BaseModelStatus.UnprocessableEntity, 'Konum gerekli', null, null],
    ],
    ["top venues' 422 without entries", () => mp().getTopDealerList(area), 422, '{"detail":[]}', [BaseModelStatus.Error, null, null, null]],
    ['neighbourhoods that are an object', () => mp().getNeighbourhoodApi(3402), 200, '{"id":1}', [BaseModelStatus.Error, null, null, null]],
    ['addresses near a position answered with 404', () => mp().getSelectableAddress(at), 404, '{"message":"yok"}', [BaseModelStatus.Ok, null, null, []]],
    ['addresses near a position answered with 500', () => mp().getSelectableAddress(at), 500, '', [BaseModelStatus.Error, new ServerError().toString(), null, null]],
    ['a place outside the area', () => mp().getAddressByLocation(41, 29.5), 404, '{"message":"Hizmet dışı"}', [BaseModelStatus.NotFound, null, null, null]],
    ['all campaigns answered with 404', () => mp().getAllCampaigns(CampaignModel), 404, '{}', [BaseModelStatus.NotFound, null, null, null]],
    ['cities answered with 500', () => mp().getCityApi(), 500, '', [BaseModelStatus.Error, new ServerError().toString(), null, null]],
    [
      'an unlisted status drops the error code',
      () => mp().getPastOrders(PastOrdersModel),
      403,
      '{"error_code":"X","message":"Yasak"}',
      [BaseModelStatus.Error, 'Yasak', null, null],
    ],
  ] as const)('%s', async (_name, run, status, body, expected) => {
    answerNext(status, body);
    expect(outcome(await run())).toEqual(expected);
  });

  it('puts the whole validation body of the near list into its data, without a message', async () => {
    answerNext(422, twoEntries);
    // Uses the same body as the row for the top venues; there the first text becomes the message,
    // here the message stays null and both texts are in the data, in their original order.
    const result = await mp().getNearDealerList(DealerModel, area);
    expect([result.status, result.message]).toEqual([BaseModelStatus.UnprocessableEntity, null]);
    expect((result.data as ResponseErrorModel).detail?.map((d) => d.msg)).toEqual(['Konum gerekli', 'İlçe gerekli']);
  });

  // Both bodies fail to parse, one on a success status and one on a failure status, and both must
  // end in an Error answer and not in an exception.
  it.each([
    ['a success body that is not JSON', 200, 'şehirler'],
    ['a failed answer that is an HTML page', 404, '<html>yok</html>'],
  ])("gives the cities' failure its own text: %s", async (_name, status, body) => {
    answerNext(status, body);
    const result = await mp().getCityApi();
    expect(result.status).toBe(BaseModelStatus.Error);
    // The wording is left open; what counts is that the user has something to read, so one
    // character that is not a blank is enough.
    expect(result.message).toMatch(/\S/);
  });
});

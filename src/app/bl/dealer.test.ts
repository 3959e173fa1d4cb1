// @vitest-environment node
import { BannerModel, BaseModelStatus, CategoryModel, DealerDetailModel, GetWaiterToTableModel, MenuDetailModel, ResponseErrorModel } from '../../mnv-models';
import { ServerError } from '../../core/exception';
import { Dealer } from './dealer';
import { answerNext, header, outcome, setupClientTests } from './rest-clients.test-support';

/**
 * Runs the calls of the `Dealer` client against a test back end and checks how HTTP answers become
 * a status, message, error code and data. A table of single calls comes first, followed by flows
 * in which one call changes back-end state that the next one reads. The last group scripts unusual
 * answers with `answerNext` to pin down how failures are mapped. The session and the record of
 * sent requests are shared through `kit`, so a check on the last request has to precede the next
 * call.
 */
const kit = setupClientTests();
/**
 * Builds the client inside the running test rather than while the module loads, because the
 * constructor needs a session token.
 */
const dealer = () => new Dealer();

/**
 * The calls return different models, so a row is typed by the three fields they share. The last
 * two entries are the expected status and message.
 */
type Case = [string, () => Promise<{ status: BaseModelStatus; message: string | null; data: unknown }>, BaseModelStatus, string | null];

/**
 * Three kinds of failure are kept apart: NotFound without a message, UnprocessableEntity for a
 * malformed code, and Error with the back end's text. "NOPE99" is well formed but unknown, while
 * "AB" is refused as a code.
 */
const cases: Case[] = [
  ['table code of a pay-at-the-end table', () => dealer().getQRDetail('MASA01'), BaseModelStatus.Ok, null],
  ['unknown table code', () => dealer().getQRDetail('NOPE99'), BaseModelStatus.NotFound, null],
  ['malformed table code', () => dealer().getQRDetail('AB'), BaseModelStatus.UnprocessableEntity, 'Masa kodu geçersiz. Lütfen kodu kontrol ediniz.'],
  ['menu', () => dealer().getMenuDetail(12, 1), BaseModelStatus.Ok, null],
  ['menu of another venue', () => dealer().getMenuDetail(12, 3), BaseModelStatus.Error, 'Menü bulunamadı'],
  ['categories', () => dealer().getCategory(CategoryModel, 12), BaseModelStatus.Ok, null],
  ['daily menu', () => dealer().getDailyMenu(12), BaseModelStatus.Ok, null],
  ['favourites', () => dealer().getFavouriteProducts(12), BaseModelStatus.Ok, null],
  ['banners', () => dealer().getBanner(BannerModel, 12), BaseModelStatus.Ok, null],
  ['banners of a venue without any', () => dealer().getBanner(BannerModel, 21), BaseModelStatus.NotFound, null],
  ['waiter reasons', () => dealer().getWaiterRequestList(12), BaseModelStatus.Ok, null],
  ['waiter reasons of a venue without tables', () => dealer().getWaiterRequestList(21), BaseModelStatus.NotFound, null],
  ['waiter of a table', () => dealer().getWaiterInfo(12, 'MASA01'), BaseModelStatus.Ok, null],
  ['table without a waiter', () => dealer().getWaiterInfo(12, 'SELF01'), BaseModelStatus.NotFound, null],
  ['no vehicle yet', () => dealer().getCarInfo(12), BaseModelStatus.NotFound, null],
  ['vehicle search', () => dealer().searchCar(12, '34abc123', '+90 532 111 22 33'), BaseModelStatus.Ok, null],
  ['vehicle search without a match', () => dealer().searchCar(12, '34 ABC 123', '5000000000'), BaseModelStatus.NotFound, null],
  ['unknown vehicle', () => dealer().getCar(12, 99), BaseModelStatus.NotFound, null],
  ['name of an unknown order', () => dealer().putUserNickname(424242, 'Ali'), BaseModelStatus.Error, 'Sipariş bulunamadı'],
];

describe('Dealer against the back end', () => {
  it.each(cases)('%s', async (_name, run, status, message) => {
    const result = await run();
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
    // An Ok answer must bring data. Failed rows leave their data unchecked here; the scripted
    // cases at the end compare it.
    if (status === BaseModelStatus.Ok && result.data !== true) expect(result.data).not.toBeNull();
  });

  it('reads the table, its payment model and the venue, and sends the table headers', async () => {
    const result = await dealer().getQRDetail('SELF01');
    expect(result.data).toBeInstanceOf(DealerDetailModel);
    // PRE is the payment model the table reports, and the one an item for this table has to be
    // sent with.
    expect(result.data?.tables?.paymentModelId).toBe('PRE');
    const sent = kit.lastRequest();
    // With no address chosen, the address headers are still sent, filled with zeros instead of
    // being left out.
    expect([header(sent, 'orderpoint'), header(sent, 'sessionpoint'), header(sent, 'addressid'), header(sent, 'neighborhoodid'), header(sent, 'latlng')]).toEqual([
      'TABLE',
      'RESTIN',
      '0',
      '0',
      '0,0',
    ]);
  });

  // All four calls ask for venue 21, which does not take table orders, so they meet the same 422.
  it.each([
    ['menu', () => dealer().getMenuDetail(21, 3)],
    ['categories', () => dealer().getCategory(CategoryModel, 21)],
    ['daily menu', () => dealer().getDailyMenu(21)],
    ['favourites', () => dealer().getFavouriteProducts(21)],
  ])('puts the validation body of a catalogue 422 into the data, without a message: %s', async (_name, run) => {
    const result = await run();
    expect(result.status).toBe(BaseModelStatus.UnprocessableEntity);
    // The text is not lost: callers have to take it from `detail` in the data, unlike the 422 of
    // `getQRDetail`, which fills the message.
    expect(result.message).toBeNull();
    expect(result.data).toBeInstanceOf(ResponseErrorModel);
    // The cast is needed because the data may be either the requested model or the error model;
    // the `toBeInstanceOf` check above has settled which.
    expect((result.data as ResponseErrorModel).detail?.[0]?.msg).toBe('Bu işletmede masadan sipariş kullanılmıyor');
  });

  it('calls the waiter with the ticked reasons and asks for the bill', async () => {
    const call = await dealer().getWaiterToTable(12, new GetWaiterToTableModel({ actionType: ['WATER', 'NAPKIN'], tableId: 'MASA01' }));
    expect(call).toMatchObject({ status: BaseModelStatus.Ok, data: true });
    const bill = await dealer().getWaiterToTable(12, new GetWaiterToTableModel({ actionType: ['BILL'], tableId: 'MASA01' }));
    expect(bill.data).toBe(true);
    // The model's `actionType` and `tableId` go out under their snake_case names.
    expect(JSON.parse(kit.lastRequest().body)).toEqual({ action_type: ['BILL'], table_id: 'MASA01' });
    // Both calls are recorded, in the order they were made, with the two ticked reasons kept
    // together as one call.
    expect(kit.backend.state.menvaro?.waiterCalls.map((c) => c.actions)).toEqual([['WATER', 'NAPKIN'], ['BILL']]);
    const wrong = await dealer().getWaiterToTable(12, new GetWaiterToTableModel({ actionType: ['DANCE'], tableId: 'MASA01' }));
    expect(wrong.message).toBe('Geçersiz garson çağırma nedeni');
  });

  it("finds the guest's car at the valet and asks for it once", async () => {
    const found = await dealer().searchCar(12, '06 XYZ 42', '05334445566');
    const id = found.data?.id as number;
    // After the search the car can be read without plate or phone; a guest who has not searched
    // gets NotFound from the same call.
    expect((await dealer().getCarInfo(12)).data?.plate).toBe('06 XYZ 42');
    const asked = await dealer().getCar(12, id);
    expect(asked.status).toBe(BaseModelStatus.Ok);
    // The vehicle request has nothing to say in its body, but still sends an empty JSON object.
    expect(kit.lastRequest().body).toBe('{}');
    expect((await dealer().getCarInfo(12)).data?.statusId).toBe('WAITING_FOR_GET');
    // The repeated request is refused because the car already has the status WAITING_FOR_GET.
    expect((await dealer().getCar(12, id)).message).toBe('Araç zaten istendi');
  });

  it('reads the menu of set menus and a past table service', async () => {
    const menu = await dealer().getMenuDetail(12, 2);
    expect(menu.data).toBeInstanceOf(MenuDetailModel);
    expect((menu.data as MenuDetailModel).categories?.[0]?.products?.[0]?.itemType).toBe('PROMOTION_MENU');
    // The list of past orders is fetched directly, outside the client. It reuses the session's
    // token and the `appcode` of the last request, so a client call must have been made before
    // this point.
    const res = await fetch(`${kit.backend.url}/app/customer/past_orders`, {
      headers: { authorization: `Bearer ${kit.session.token ?? ''}`, appcode: header(kit.lastRequest(), 'appcode') ?? '' },
    });
    const rows = (await res.json()) as Array<{ service_id: number | null; payment_model_id: string }>;
    // Rows without a service id are skipped, since `getPastServiceDetails` needs one to look up.
    const serviceId = rows.find((r) => r.service_id !== null && r.payment_model_id === 'POST')?.service_id as number;
    const service = await dealer().getPastServiceDetails(serviceId);
    expect(service.status).toBe(BaseModelStatus.Ok);
    expect(service.data?.orders?.[0]?.tipAmount).toBe(20);
  });
});

describe('Dealer on answers the back end never gives', () => {
  // One body serves several rows, so their different results come from the operation and the HTTP
  // status. `getQRDetail` keeps TABLE_LOCKED on a 403 but drops it on a 422, `getMenuDetail` drops
  // it on a 403, and a 500 replaces the message with the text of `ServerError`.
  const errorBody = '{"error_code":"TABLE_LOCKED","message":"Masa kilitli"}';
  // The expected values are status, message, error code and data. A body of the wrong shape ends
  // as Error with nulls, even under HTTP 200, as the daily menu that is an object shows.
  it.each([
    [
      'a table code refused with an unlisted status keeps the error code',
      () => dealer().getQRDetail('MASA01'),
      403,
      errorBody,
      [BaseModelStatus.Error, 'Masa kilitli', 'TABLE_LOCKED', null],
    ],
    ["a table code's 422 carries only the message", () => dealer().getQRDetail('MASA01'), 422, errorBody, [BaseModelStatus.UnprocessableEntity, 'Masa kilitli', null, null]],
    ["a table code's 422 that is no error model", () => dealer().getQRDetail('MASA01'), 422, '[]', [BaseModelStatus.Error, null, null, null]],
    ['a table code answered with a server error', () => dealer().getQRDetail('MASA01'), 500, errorBody, [BaseModelStatus.Error, new ServerError().toString(), null, null]],
    ['the other operations drop the error code', () => dealer().getMenuDetail(12, 1), 403, errorBody, [BaseModelStatus.Error, 'Masa kilitli', null, null]],
    ['a daily menu that is an object', () => dealer().getDailyMenu(12), 200, '{"id":1}', [BaseModelStatus.Error, null, null, null]],
    ['a catalogue 422 that is no validation body', () => dealer().getCategory(CategoryModel, 12), 422, 'oops', [BaseModelStatus.Error, null, null, null]],
  ] as const)('%s', async (_name, run, status, body, expected) => {
    // Set before the call, so that the request started by `run()` receives it.
    answerNext(status, body);
    expect(outcome(await run())).toEqual(expected);
  });
});

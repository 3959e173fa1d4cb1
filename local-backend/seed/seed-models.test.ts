// @vitest-environment node
// Every body the seeded back end serves must read with the app's models: the
// venue, menu, marketplace, address, order and wallet answers, and the baskets
// and table services built while guests order.
import { fetchAppToken, setupLocalBackend } from '../test-helpers';
import { config } from '../config';
import * as models from '../../src/mnv-models';
import { validateAgainstModel, type ModelClass } from '../../src/mnv-models';

const backend = setupLocalBackend();

// The app token of the guest session the requests below carry, issued anew after each reset.
let token = '';
// A token is bound to the state it was issued in, so it is fetched before each test and not once
// for the file. The session name matches the `sessionid` header below, which makes all calls of a
// test come from one guest.
beforeEach(async () => {
  token = await fetchAppToken(backend.url, 'seed-session');
});

/**
 * The defaults describe a guest seated at table MASA01 of venue 12. `extra` is spread last, so a
 * test that passes `dealerid` or `deliverytype` replaces the default instead of adding a second
 * value.
 */
const headers = (extra: Record<string, string> = {}): Record<string, string> => ({
  authorization: `Bearer ${token}`,
  appcode: config.appCode,
  'content-type': 'application/json',
  sessionid: 'seed-session',
  dealerid: '12',
  tableid: 'MASA01',
  deliverytype: 'TABLE',
  ...extra,
});

/**
 * Sends one request with the guest's headers. A body left undefined sends none, while `null` would
 * be sent as the JSON text "null".
 */
async function text(method: string, path: string, body?: unknown, extra?: Record<string, string>): Promise<[number, string]> {
  const res = await fetch(`${backend.url}/${path}`, {
    method,
    headers: headers(extra),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer stays raw text because the model check takes the JSON as received. Tests that need
  // an id parse it themselves.
  return [res.status, await res.text()];
}

/**
 * The key type covers everything the model library exports, helper functions included, so the cast
 * does not prove that the export is a model class.
 */
function model(name: keyof typeof models): ModelClass {
  const cls = models[name] as unknown as ModelClass | undefined;
  // Stops with the name that was asked for, which is easier to trace than a failure inside the
  // validation.
  if (!cls) throw new Error(`The model library exports no ${String(name)}`);
  return cls;
}

/**
 * The marketplace requests share this position and these ids. District 3402 is also the one whose
 * neighbourhoods are read in the table below, so changing the seeded geography means changing
 * both.
 */
const area = { district_id: 3402, neighborhood_id: 340201, address_id: 1, latlng: '40.9866,29.0262' };

/**
 * Each row is a title, method, path, body and the model that must read the answer. A path may
 * appear twice with different models: app/dealer/21 is read both as a venue card and as venue
 * information, so its one answer has to satisfy both. A new read route is covered by adding a row,
 * which both tests below then pick up.
 */
const reads: Array<[string, string, string, unknown, keyof typeof models]> = [
  ['table code', 'GET', 'app/dealer/qrdetail/MASA01', undefined, 'DealerDetailModel'],
  ['pay-first table', 'GET', 'app/dealer/qrdetail/SELF01', undefined, 'DealerDetailModel'],
  ['hybrid table', 'GET', 'app/dealer/qrdetail/HYBRID01', undefined, 'DealerDetailModel'],
  ['menu', 'GET', 'app/dealer/12/menus/1/category/products', undefined, 'MenuDetailModel'],
  ['promotion menu list', 'GET', 'app/dealer/12/menus/2/category/products', undefined, 'MenuDetailModel'],
  ['categories', 'GET', 'app/dealer/12/category/products', undefined, 'CategoryModel'],
  ['daily menu', 'GET', 'app/dealer/12/daily_menu', undefined, 'ProductModel'],
  ['favourites', 'GET', 'app/dealer/12/favorite/products', undefined, 'ProductModel'],
  ['venue banners', 'GET', 'app/banners/12', undefined, 'BannerModel'],
  ['home banners', 'GET', 'app/banners/0', undefined, 'BannerModel'],
  ['waiter reasons', 'GET', 'app/dealer/waiter/parameters/12', undefined, 'WaiterRequestModel'],
  ['waiter', 'POST', 'app/dealer/12/table/waiter', { table_code: 'MASA01' }, 'WaiterInfoModel'],
  ['valet search', 'POST', 'app/dealer/12/valet/search', { plate: '34 ABC 123', mobile_phone: '+905321112233' }, 'VehicleInfoModel'],
  ['redirect', 'GET', 'app/thirdparty/get-redirect-qr/PRTNRQR-7c1e2d9a4b6f8e30', undefined, 'RedirectModel'],
  ['rating groups', 'POST', 'app/order/rating/category/parameters', { order_point: 'TABLE' }, 'RatingGroup'],
  ['recommendations', 'POST', 'app/dealer/12/recommendations', { dealer_id: 12 }, 'ProductModel'],
  ['campaign detail', 'GET', 'app/campaign/detail/501', undefined, 'CampaignDetailModel'],
  ['product with options', 'GET', 'app/dealer/12/products/1101', undefined, 'ProductDetailModel'],
  ['product without options', 'GET', 'app/dealer/12/products/1002', undefined, 'ProductDetailModel'],
  ['set menu', 'GET', 'app/dealer/12/promotion_menu/1401', undefined, 'PromotionMenuDetailModel'],
  ['near venues', 'POST', 'app/mp/getneardealers', area, 'DealerModel'],
  ['top venues', 'POST', 'app/mp/gettopdealers', area, 'DealerModel'],
  ['kitchens', 'POST', 'app/mp/getfoodcategory', area, 'FoodCategoryModel'],
  ['search', 'POST', 'app/search/product', { keyword: 'pide', filter: null, ...area }, 'DealerModel'],
  ['search parameters', 'GET', 'app/mp/marketplace/parameters', undefined, 'ParametersModel'],
  ['last orders', 'GET', 'app/customer/last_orders', undefined, 'LastOrdersModel'],
  ['favourite places', 'GET', 'app/customer/favorite_places', undefined, 'DealerModel'],
  ['venue as card', 'GET', 'app/dealer/21', undefined, 'DealerModel'],
  ['venue as information', 'GET', 'app/dealer/21', undefined, 'DealerInfoModel'],
  ['closed venue as information', 'GET', 'app/dealer/23', undefined, 'DealerInfoModel'],
  ['venue page', 'GET', 'app/mp/dealer/21/menu/category/products', undefined, 'NearDealerDetailsModel'],
  ['comments', 'GET', 'app/dealer/21/comments', undefined, 'OrderRatingAndCommentModel'],
  ['payment types', 'GET', 'app/dealer/21/payment_types?only=offline', undefined, 'PaymentTypesModel'],
  ['fixed menus', 'GET', 'app/dealer/22/reservation/fix_menus', undefined, 'ProductModel'],
  ['addresses', 'GET', 'app/customer/address', undefined, 'CustomerAddressModel'],
  ['addresses for a venue', 'GET', 'app/customer/address/dealer/21', undefined, 'CustomerAddressModel'],
  ['cities', 'GET', 'app/checkcity/0', undefined, 'CityDistrictNeighborhoodModel'],
  ['districts', 'GET', 'app/checkcity/34', undefined, 'CityDistrictNeighborhoodModel'],
  ['neighbourhoods', 'GET', 'app/get_neighborhood/3402', undefined, 'PlaceModel'],
  ['place of a position', 'GET', 'app/location/search?lat=40.987&lon=29.026', undefined, 'AddressByLocation'],
  ['addresses near a position', 'GET', 'app/location/address?lat=40.987&lon=29.026', undefined, 'CustomerAddressModel'],
  ['past orders', 'GET', 'app/customer/past_orders', undefined, 'PastOrdersModel'],
  ['active orders', 'GET', 'app/customer/active_orders', undefined, 'PastOrdersModel'],
  ['all campaigns', 'GET', 'app/all_campaigns/0', undefined, 'CampaignModel'],
  ['campaigns of an order', 'GET', 'app/campaign/listfororder/12', undefined, 'CampaignModel'],
  ['card contract', 'GET', 'kuvola/contracts/contracts', undefined, 'KuvolaContractModel'],
  ['saved cards', 'GET', 'kuvola/cards/availables', undefined, 'CardsModel'],
  [
    'card save',
    'POST',
    'kuvola/cards/save/3d',
    { order_id: null, service_id: null, pay_desk_amount: null, title: 'Yeni', cardNumber: '4111111111111111', month: '12', year: '39', cvv: '123' },
    'PostPaymentModel',
  ],
];

describe('seeded answers read with the models', () => {
  // Each row becomes a test of its own, titled by its first element, so one unreadable answer does
  // not hide the others.
  it.each(reads)('%s', async (_name, method, path, body, modelName) => {
    const [status, answer] = await text(method, path, body);
    expect(status).toBe(200);
    const result = validateAgainstModel(model(modelName), answer);
    // Comparing the message with "ok", and not the flag with true, makes a failing test print what
    // the model could not read.
    expect(result.ok ? 'ok' : result.error.message).toBe('ok');
  });

  it('serves lists that are not empty, so every screen has data', async () => {
    // All rows run in sequence against one state here, the POST rows included, so a row must not
    // empty a list that a later row reads.
    for (const [, method, path, body] of reads) {
      const [, answer] = await text(method, path, body);
      const value = JSON.parse(answer) as unknown;
      // An empty array gives a model no element to be compared with, so the test above could pass
      // without proving anything. Answers that are objects are skipped, and the path is passed as
      // the message to name the request that came back empty.
      if (Array.isArray(value)) expect(value.length, path).toBeGreaterThan(0);
    }
  });
});

/**
 * The amounts here do not decide the price: `buildLine` takes the ids, count and note and prices
 * the item from the catalogue. The other items spread this one, so a field changed here changes
 * them too.
 */
const simit = {
  id: 0,
  item_type: 'PRODUCT',
  count: 2,
  item_amount: 50.0,
  total_amount: 25.0,
  note: '',
  product: { item_id: 1002, product_name: 'Simit', options: [] },
  promotion_menu: null,
  timeout_action: 'None',
  customer_address_id: 0,
};
/**
 * Holds one group of each kind: a single-choice OPTION and a FEATURE with two additions. The group
 * totals are sent as 0 although the additions are listed at 30 and 45, because `chosenOptions`
 * adds up the catalogue's prices itself.
 */
const burger = {
  ...simit,
  count: 1,
  product: {
    item_id: 1101,
    product_name: 'Klasik Burger',
    options: [
      { option_type: 'OPTION', id: 41, title: 'Pişme Derecesi', adding_type: 'SELECT', total_price: 0.0, items: [{ id: 412, title: 'Orta', product_id: 0, price: 0.0 }] },
      {
        option_type: 'FEATURE',
        id: 42,
        title: 'Ekstralar',
        adding_type: 'ADD',
        total_price: 0.0,
        items: [
          { id: 421, title: 'Cheddar', product_id: 1, price: 30.0 },
          { id: 422, title: 'Kıtır Bacon', product_id: 1, price: 45.0 },
        ],
      },
    ],
  },
};
/**
 * A set menu leaves `product` null and needs one entry for each section of the menu, since
 * `sectionOptions` refuses a menu with a section left out. Each chosen product carries its own
 * option groups, which are checked by the same rules as for a product ordered alone.
 */
const setMenu = {
  ...simit,
  count: 1,
  item_type: 'PROMOTION_MENU',
  product: null,
  promotion_menu: {
    item_id: 1401,
    promotion_name: 'Burger Menü',
    sections: [
      {
        section_id: 91,
        section_title: 'Burger',
        section_item: {
          item_id: 1101,
          product_name: 'Klasik Burger',
          options: [{ option_type: 'OPTION', id: 41, title: 'Pişme', adding_type: 'SELECT', total_price: 0.0, items: [{ id: 411, title: 'Az', product_id: 0, price: 0.0 }] }],
        },
      },
      {
        section_id: 92,
        section_title: 'İçecek',
        section_item: {
          item_id: 1201,
          product_name: 'Türk Kahvesi',
          options: [
            { option_type: 'OPTION', id: 51, title: 'Şeker', adding_type: 'SELECT', total_price: 0.0, items: [{ id: 512, title: 'Az Şekerli', product_id: 0, price: 0.0 }] },
          ],
        },
      },
      {
        section_id: 93,
        section_title: 'Tatlı',
        section_item: {
          item_id: 1301,
          product_name: 'Sufle',
          options: [
            { option_type: 'FEATURE', id: 61, title: 'Yanında', adding_type: 'ADD', total_price: 0.0, items: [{ id: 611, title: 'Dondurma', product_id: 1, price: 35.0 }] },
          ],
        },
      },
    ],
  },
};

describe('built baskets and services read with the models', () => {
  it('a table service with a product, an optioned product and a set menu, after tipping', async () => {
    // The three items cover the shapes a line can take: no options, grouped options and sections
    // with nested options. All are added under the same session and table, so they belong to one
    // guest's order.
    for (const item of [simit, burger, setMenu]) {
      const [status] = await text('POST', 'app/order/additem', item, { paymentmodel: 'POST' });
      expect(status).toBe(200);
    }
    const [, service] = await text('GET', 'app/order/checkservice');
    // The service answer lists an order per guest. This session is the only one ordering here, so
    // the first entry is its order.
    const orderId = (JSON.parse(service) as { orders: Array<{ id: number }> }).orders[0]?.id;
    // Tipping comes before the order is sent, so the service answer is checked with an amount that
    // is not a whole number.
    const [, tipped] = await text('POST', 'app/order/setordertip', { order_id: orderId, tip_amount: 12.5 });
    const check = validateAgainstModel(model('ServiceModel'), tipped);
    expect(check.ok ? 'ok' : check.error.message).toBe('ok');
    const [, sent] = await text('GET', `app/order/acceptorder/${orderId}`);
    expect(validateAgainstModel(model('ServiceModel'), sent).ok).toBe(true);
    // The same order is read a second time through the detail route, whose answer has another
    // shape and so another model than the service.
    const [, detail] = await text('GET', `app/order/${orderId}`);
    const detailCheck = validateAgainstModel(model('PastOrderDetailsModel'), detail);
    expect(detailCheck.ok ? 'ok' : detailCheck.error.message).toBe('ok');
  });

  it('a marketplace basket with a campaign and its past order after paying on delivery', async () => {
    // These values replace the table defaults of `headers`: another venue, no table and payment in
    // advance. They have to go with every marketplace call of this test, because a call without
    // them is answered as the table guest's.
    const mp = { dealerid: '21', tableid: '', deliverytype: 'TAKEOUT', orderpoint: 'TAKEOUT', addressid: '1', paymentmodel: 'PRE' };
    // Three of the same product make one line with a count of 3, not three lines.
    const lahmacun = { ...simit, count: 3, product: { item_id: 2102, product_name: 'Lahmacun', options: [] } };
    const [status, basket] = await text('POST', 'app/order/additem', lahmacun, mp);
    expect(status).toBe(200);
    const orderId = (JSON.parse(basket) as { id: number }).id;
    await text('GET', `app/campaign/applycampaign/${orderId}/501`, undefined, mp);
    // The basket is fetched anew, so the model is checked against the order as stored and not
    // against the reply to the campaign call.
    const [, withCampaign] = await text('GET', 'app/order/checkorder', undefined, mp);
    const check = validateAgainstModel(model('OrderModel'), withCampaign);
    expect(check.ok ? 'ok' : check.error.message).toBe('ok');
    // Cash on delivery needs no card and no bank step, so this single request places the order.
    const [paid] = await text('POST', 'kuvola/offline', { payment_method: 'CASH', order_note: '', order_id: orderId, pay_desk_amount: false, cardId: null, use_three_d: null }, mp);
    expect(paid).toBe(200);
    const [, active] = await text('GET', 'app/customer/active_orders', undefined, mp);
    expect(validateAgainstModel(model('PastOrdersModel'), active).ok).toBe(true);
    // The order keeps the id it had as a basket, as `placeOrder` moves the same object, so it can
    // be looked up by that id among the active orders.
    expect((JSON.parse(active) as Array<{ id: number }>).some((o) => o.id === orderId)).toBe(true);
    // The table's own call lists its table orders only, not the delivery.
    const [, atTable] = await text('GET', 'app/customer/active_orders');
    const tableRows = JSON.parse(atTable) as Array<{ id: number; service_id: number | null }>;
    // Without this check the next one would hold for an empty list, since `every` is true when
    // there is nothing to test. The seeded order from the pay-first table supplies the row.
    expect(tableRows.length).toBeGreaterThan(0);
    expect(tableRows.every((o) => o.id !== orderId && o.service_id !== null)).toBe(true);
  });

  it('an active pay-first table order with its queue number and detail', async () => {
    const [, active] = await text('GET', 'app/customer/active_orders');
    const rows = JSON.parse(active) as Array<{
      id: number;
      payment_model_id: string;
      service_id: number | null;
      number_of_service: number;
      service_delivery_type_id: string | null;
    }>;
    // No order is placed in this test. The row comes from the history each customer is seeded
    // with, and the service id tells it apart from the marketplace order on its way, which is also
    // paid in advance.
    const preparing = rows.find((o) => o.payment_model_id === 'PRE' && o.service_id !== null);
    // 7 and SS are the values `seedHistory` gives the SELF01 service. The number is stored on the
    // order, while the delivery type is read from the closed service, so this also proves that the
    // two are still linked.
    expect([preparing?.number_of_service, preparing?.service_delivery_type_id]).toEqual([7, 'SS']);
    const [status, detail] = await text('GET', `app/order/${preparing?.id}`);
    expect(status).toBe(200);
    const check = validateAgainstModel(model('PastOrderDetailsModel'), detail);
    expect(check.ok ? 'ok' : check.error.message).toBe('ok');
  });

  it('a past table service', async () => {
    const [, past] = await text('GET', 'app/customer/past_orders');
    // Seeded marketplace orders have a null service id, so the first row with one is the finished
    // visit to a table.
    const row = (JSON.parse(past) as Array<{ service_id: number | null }>).find((o) => o.service_id !== null);
    // The id leads to a closed service, which is no longer among the open ones that `serviceById`
    // searches.
    const [status, service] = await text('GET', `app/order/service/${row?.service_id}`);
    expect(status).toBe(200);
    const check = validateAgainstModel(model('PastServiceDetailModel'), service);
    expect(check.ok ? 'ok' : check.error.message).toBe('ok');
  });
});

// @vitest-environment node
import { AppId, CustomerAddressModel, DeliveryType, OrderHeaderModel, OrderPoint, SessionHeaderModel, SessionPoint } from '../../index';

const config = { brandId: 0, appCode: 'ABCDEFGHIJ1234567' };

/**
 * The expected key order of the common headers, shared by the tests below that check where extra
 * headers land.
 */
const COMMON = [
  'content-type',
  'clientpoint',
  'clienttype',
  'applicationname',
  'authorization',
  'lang',
  'orderpoint',
  'neighborhoodid',
  'addressid',
  'latlng',
  'panel',
  'sessionpoint',
  'masterbrandid',
  'appcode',
];

/**
 * The extras are spread last, so a test overrides just the options it names. Their type is taken
 * from the constructor's first parameter and follows it when the options change.
 */
function general(extra: Partial<ConstructorParameters<typeof SessionHeaderModel>[0]> = {}): SessionHeaderModel {
  return new SessionHeaderModel({ token: 'tok', applicationId: AppId.MNV, language: 'tr', ...config, ...extra });
}

describe('SessionHeaderModel.createHeader', () => {
  it('builds the fourteen common headers in their fixed order', () => {
    // Compares entries instead of the object because object equality ignores key order. With no
    // address or points given, the headers are still sent, as '0', '0,0' or empty text.
    expect(Object.entries(general().createHeader())).toEqual([
      ['content-type', 'application/json'],
      ['clientpoint', 'MOBILE_APP'],
      ['clienttype', 'APP'],
      ['applicationname', 'MNV'],
      ['authorization', 'Bearer tok'],
      ['lang', 'tr'],
      ['orderpoint', ''],
      ['neighborhoodid', '0'],
      ['addressid', '0'],
      ['latlng', '0,0'],
      ['panel', 'd'],
      ['sessionpoint', ''],
      ['masterbrandid', '0'],
      ['appcode', 'ABCDEFGHIJ1234567'],
    ]);
  });

  it('replaces a common header in place and adds new keys at the end', () => {
    // lang is placed between two new keys on purpose: it must keep its sixth place with the new
    // value, while x-extra and y-extra follow appcode.
    const headers = general().createHeader({ addMap: { 'x-extra': '1', lang: 'en', 'y-extra': '2' } });
    expect(Object.keys(headers)).toEqual([...COMMON, 'x-extra', 'y-extra']);
    expect(headers['lang']).toBe('en');
  });

  // Each address part falls back on its own, so an address with only an id still sends that id.
  // The fallback is for missing values, not for low ones: -3 goes out as '-3'.
  it.each([
    ['no address', null, ['0', '0', '0,0']],
    ['an address with ids and position', new CustomerAddressModel({ id: 7, neighborhoodId: 34, latlng: '41.0,29.0' }), ['34', '7', '41.0,29.0']],
    ['an address missing its neighbourhood', new CustomerAddressModel({ id: 7 }), ['0', '7', '0,0']],
    ['a negative id', new CustomerAddressModel({ id: -3 }), ['0', '-3', '0,0']],
  ])('sends the address headers for %s', (_name, address, expected) => {
    const headers = general({ customerAddress: address }).createHeader();
    expect([headers['neighborhoodid'], headers['addressid'], headers['latlng']]).toEqual(expected);
  });

  it('sends the marketplace context and the charging application id', () => {
    const market = general({ orderPoint: OrderPoint.GETIN, sessionPoint: SessionPoint.MARKETPLACE }).createHeader();
    expect([market['orderpoint'], market['sessionpoint']]).toEqual(['GETIN', 'MARKETPLACE']);
    // An empty token still gives the authorization header, ending in the space after Bearer.
    expect(general({ applicationId: AppId.QV, token: '' }).createHeader()).toMatchObject({
      applicationname: 'QV',
      authorization: 'Bearer ',
    });
  });
});

describe('OrderHeaderModel', () => {
  it('a table order call sends the order headers after the common ones, then the caller extras', () => {
    const header = OrderHeaderModel.toDealer('tok', 'sess-1', 9, 'T1', 'tr', config);
    const headers = header.createHeader({ addMap: { paymentmodel: 'POST' } });
    // The caller's paymentmodel comes after deliverytype, which shows that the order headers are
    // merged before the extras.
    expect(Object.keys(headers)).toEqual([...COMMON, 'sessionid', 'dealerid', 'tableid', 'deliverytype', 'paymentmodel']);
    expect(headers).toMatchObject({
      applicationname: 'MNV',
      orderpoint: 'TABLE',
      sessionpoint: 'RESTIN',
      sessionid: 'sess-1',
      dealerid: '9',
      tableid: 'T1',
      deliverytype: 'TABLE',
      paymentmodel: 'POST',
    });
  });

  it('a marketplace order call sends empty tableid and its own delivery type beside the order point', () => {
    const address = new CustomerAddressModel({ id: 7, neighborhoodId: 34, latlng: '1,2' });
    // Uses different values for the order point and the delivery type, so a mix-up of the two
    // would show; toDealer sets both to TABLE and could not reveal it. No table is passed, hence
    // the empty tableid, and dealer 0 is sent as '0'.
    const header = OrderHeaderModel.toMarketPlace('tok', 's', 0, OrderPoint.GETIN, DeliveryType.TAKEOUT, address, 'en', config);
    expect(header.createHeader()).toMatchObject({
      orderpoint: 'GETIN',
      sessionpoint: 'MARKETPLACE',
      deliverytype: 'TAKEOUT',
      tableid: '',
      dealerid: '0',
      addressid: '7',
      lang: 'en',
    });
  });

  it('a caller extra with an order header name replaces it in place', () => {
    const header = OrderHeaderModel.toDealer('tok', 's', 9, 'T1', 'tr', config);
    // One extra hits an order header and the other a common one, so replacement in place is
    // checked at both merge levels.
    const headers = header.createHeader({ addMap: { dealerid: '10', lang: 'en' } });
    expect(Object.keys(headers)).toEqual([...COMMON, 'sessionid', 'dealerid', 'tableid', 'deliverytype']);
    expect([headers['dealerid'], headers['lang']]).toEqual(['10', 'en']);
  });

  it('reading the delivery type before it is set is a failure', () => {
    // Calls the constructor directly, skipping the factories that set the delivery type.
    // createHeader reads that property while building its entries, so it throws too instead of
    // sending an incomplete set.
    const header = new OrderHeaderModel('tok', 's', 1, null, null, 'tr', config);
    expect(() => header.deliveryType).toThrow();
    expect(() => header.createHeader()).toThrow();
  });
});

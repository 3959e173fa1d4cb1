/*
 * Pins down the exact text of the REST paths, the values the path builders refuse, and how a host
 * is looked up. The builders depend only on their arguments, so their cases sit in tables of
 * closures that run inside the test body. The host tests work on state shared by the whole module,
 * reached through the accessors HttpUrl inherits from HttpHosts.
 */
import { AppConfig } from './app-config';
import { HttpUrl, InvalidPathValueError } from './http-url';

// A host can be written once and an unset one falls back to AppConfig, so a value left in either
// store would break a later test that sets a host or expects a read to fail.
afterEach(() => {
  HttpUrl.resetForTests();
  AppConfig.resetForTests();
});

describe('HttpUrl path builders', () => {
  it.each([
    [() => HttpUrl.getMenuDetail(12, 7), 'app/dealer/12/menus/7/category/products'],
    [() => HttpUrl.applyCampaign(55, 3), 'app/campaign/applycampaign/55/3'],
    [() => HttpUrl.getFavouriteProducts(4), 'app/dealer/4/favorite/products'],
    [() => HttpUrl.getNeighbourhood(9), 'app/get_neighborhood/9'],
    [() => HttpUrl.acceptService(81), 'app/order/acceptservice/81/ACCEPT'],
    [() => HttpUrl.getRedirectDetail('a1b2c3d4e5f6a7b8c9d0e1'), 'app/thirdparty/get-redirect-qr/a1b2c3d4e5f6a7b8c9d0e1'],
    [() => HttpUrl.getQRDetail('T.12_a'), 'app/dealer/qrdetail/T.12_a'],
    [() => HttpUrl.getActiveChargeStatus('TR-IST-0001'), 'v1/active-charge/TR-IST-0001'],
    [() => HttpUrl.getChargeDetail(0), 'v1/transactions/0'],
    [() => HttpUrl.getChargeStationFromQR('CP 1/..?#%'), 'v1/qr/CP%201%2F..%3F%23%25'],
    [() => HttpUrl.getChargeStationFromQR('ÇAYIR1'), 'v1/qr/%C3%87AYIR1'],
    [() => HttpUrl.getChargeStationFromQR('A'.repeat(64)), `v1/qr/${'A'.repeat(64)}`],
  ])('builds %#: %s', (build, path) => {
    // For 'CP 1/..?#%' the space, slash, question mark, hash and percent sign are escaped while
    // the dots stay, which is harmless because the escaped slash keeps them inside one segment.
    expect(build()).toBe(path);
  });

  // The length cases sit just past the limits: a table code holds at most 1 + 17 + 1 = 19
  // characters, a typed code 64.
  it.each([
    ['a table code with a slash', () => HttpUrl.getQRDetail('12/../../admin')],
    ['a table code that is a dot segment', () => HttpUrl.getQRDetail('..')],
    ['a table code with a query', () => HttpUrl.getQRDetail('T12?x=1')],
    ['a table code of 20 characters', () => HttpUrl.getQRDetail('A'.repeat(20))],
    ['an empty table code', () => HttpUrl.getQRDetail('')],
    ['a redirect code with a hash', () => HttpUrl.getRedirectDetail('abc#frag')],
    ['a blank charge-point code', () => HttpUrl.getChargeStationFromQR('  ')],
    ['a charge-point code that is a dot segment', () => HttpUrl.getChargeStationFromQR('..')],
    ['a charge-point code with a control character', () => HttpUrl.getChargeStationFromQR('CP\u00001')],
    ['a charge-point code of 65 characters', () => HttpUrl.getChargeStationFromQR('A'.repeat(65))],
    ['a station id with percent escapes', () => HttpUrl.getStationDetail('%2e%2e')],
    ['a fractional id', () => HttpUrl.getCategory(1.5)],
    ['a non-numeric id', () => HttpUrl.getBanner(Number.NaN)],
    ['an id given as text', () => HttpUrl.getBanner('7' as unknown as number)],
  ])('refuses %s', (_name, build) => {
    // The builder is passed uncalled so that expect can catch the throw, and naming the class
    // keeps an unrelated TypeError from passing.
    expect(build).toThrow(InvalidPathValueError);
  });
});

describe('HttpUrl hosts', () => {
  it('fails when read before it is set and may be set only once', () => {
    // Throws only while AppConfig has no restHost either, since the getter tries that before
    // giving up.
    expect(() => HttpUrl.baseUrl).toThrow();
    HttpUrl.baseUrl = 'rest.example.com';
    expect(HttpUrl.baseUrl).toBe('rest.example.com');
    expect(() => {
      HttpUrl.baseUrl = 'other.example.com';
    }).toThrow();
  });

  it('falls back to the configured hosts', () => {
    // Nothing is written to the hosts here, so both reads come from AppConfig, and energyBaseUrl
    // still throws because each key falls back to its own setting.
    AppConfig.restHost = 'http://localhost:5173/gw/rest/';
    AppConfig.socketUrl = 'ws://localhost:5173/gw/socket';
    expect(HttpUrl.baseUrl).toBe('http://localhost:5173/gw/rest/');
    expect(HttpUrl.serviceSocketUrl).toBe('ws://localhost:5173/gw/socket');
    expect(() => HttpUrl.energyBaseUrl).toThrow();
  });
});

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpUrl } from '../../constants/http-url';
import { LatLng } from '../../libs/location-service';
import { BaseModelStatus, ChargeDetailModel, ChargePointModel, ChargeStationModel, PowerTypeEnum, fromJsonValue, type JsonObject } from '../../../mnv-models';
import { setupClientTests } from '../rest-clients.test-support';
import { Energy } from './energy';

/**
 * The kit is shared by the tests below: `backend` gives the address and the journal of requests,
 * and `session` holds the token that a test may change.
 */
const kit = setupClientTests();

/**
 * The journal is narrowed to charging paths, so other recorded requests do not shift the positions
 * that a test reads.
 */
function energyRequests() {
  return kit.backend.journal.filter((entry) => entry.path.startsWith('/energy/'));
}

beforeAll(() => {
  // An address that is already set is kept. The check runs in a hook, so `backend.url` is read
  // when the tests start and not while the module loads.
  if (!HttpUrl.isSet('energyBaseUrl')) HttpUrl.energyBaseUrl = `${kit.backend.url}/energy/`;
});

describe('Energy against the local charging back end', () => {
  it('sends the charging headers and the position as decimal text, the filter as the only query', async () => {
    const plain = await new Energy().getStations();
    expect(plain.status).toBe(BaseModelStatus.Ok);
    expect(plain.data?.length).toBeGreaterThan(1);
    // The position and the filter take separate ways: the coordinates become the headers `lat` and
    // `lng`, while the filter becomes the query.
    const filtered = await new Energy().getStations(new LatLng(41, 29.25), { powerType: PowerTypeEnum.DC });
    // Missing data gives undefined here, not true, so a failed request cannot pass this check.
    expect(filtered.data?.every((s) => s.powerTypes.includes('DC'))).toBe(true);
    // Taken in journal order: the first request is the plain one, the second has the position and
    // the filter.
    const [first, second] = energyRequests();
    expect(first?.query).toEqual({});
    expect(first?.headers.lng).toBeUndefined();
    expect(first?.headers.applicationname).toBe('QV');
    expect(first?.headers.masterbrandid).toBe('0');
    expect(second?.query).toEqual({ power_type: 'DC' });
    // A whole number keeps one decimal, so 41 is sent as `41.0`, while 29.25 is sent unchanged.
    expect([second?.headers.lat, second?.headers.lng]).toEqual(['41.0', '29.25']);
  });

  // Each row holds a title, a call and the expected status. Failures are expected as results and
  // not as exceptions, and a point without a running charge gives `NotFound` where unknown ids
  // give `Error`.
  it.each<[string, (e: Energy) => Promise<{ status: BaseModelStatus; message: string | null }>, BaseModelStatus]>([
    ['a station detail', (e) => e.getStationDetail('st-kadikoy'), BaseModelStatus.Ok],
    ['an unknown station', (e) => e.getStationDetail('st-none'), BaseModelStatus.Error],
    ['the charge point of a code', (e) => e.getChargeStationFromQR('MNV-QR-1001-1'), BaseModelStatus.Ok],
    ['a code with no charge point', (e) => e.getChargeStationFromQR('NOPE'), BaseModelStatus.Error],
    ['no charge running on a point', (e) => e.getActiveCharge('MNV-CP-1001'), BaseModelStatus.NotFound],
    ['the running charges', (e) => e.getActiveChargeList(), BaseModelStatus.Ok],
    ['the history', (e) => e.getChargeHistory(), BaseModelStatus.Ok],
    ['an unknown finished charge', (e) => e.getChargeDetail(1), BaseModelStatus.Error],
    ['a code that cannot be a code', (e) => e.getChargeStationFromQR('..'), BaseModelStatus.Error],
  ])('%s', async (_name, call, status) => {
    // The client is created inside the test because its constructor throws when the session has no
    // token.
    expect((await call(new Energy())).status).toBe(status);
  });

  it('reads the charge point of a code with its real numbers', async () => {
    const point = (await new Energy().getChargeStationFromQR('MNV-QR-1001-1')).data;
    expect(point).toBeInstanceOf(ChargePointModel);
    expect([point?.pointCode, point?.connectorId, point?.unitPrice, point?.connectorTypes]).toEqual(['MNV-CP-1001', 1, 8.5, ['Type 2']]);
    const history = (await new Energy().getChargeHistory()).data ?? [];
    // The id comes from the history just read, so the two answers can be compared without a fixed
    // id in the test.
    const detail = await new Energy().getChargeDetail(history[0]?.id ?? 0);
    expect(detail.data?.totalKw).toBe(history[0]?.totalKw);
  });

  it('refuses a session without a valid token', async () => {
    // The two cases fail at different places: a token the back end does not accept gives an
    // `Error` result, while a missing token already stops the constructor. A new client is built
    // after each change.
    kit.session.token = 'not-issued';
    expect((await new Energy().getStations()).status).toBe(BaseModelStatus.Error);
    kit.session.token = null;
    expect(() => new Energy()).toThrow();
  });
});

describe('charging models', () => {
  // Each read is wrapped in a function, so it runs inside its own test and an exception fails only
  // that row. The first two rows pin the key names: stations read `long`, charge points read
  // `lng`, and neither accepts the other's.
  it.each<[string, () => unknown, unknown]>([
    ['a station with "lng" has no longitude', () => fromJsonValue(ChargeStationModel, { lng: 29 }).long, null],
    ['a charge point with "long" has no lng', () => fromJsonValue(ChargePointModel, { long: 29 }).lng, null],
    ['a charge point without connector types', () => fromJsonValue(ChargePointModel, {}).connectorTypes, []],
    ['a charge point without "is_editable"', () => fromJsonValue(ChargePointModel, {}).isEditable, null],
    [
      'a transaction without amounts',
      () => {
        // Missing amounts and meter values become 0, but a missing id stays null, so it cannot be
        // mistaken for a real id.
        const c = fromJsonValue(ChargeDetailModel, {});
        return [c.unitPrice, c.totalPrice, c.totalKw, c.meterStart, c.meterStop, c.id];
      },
      [0, 0, 0, 0, 0, null],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('refuses a key of the wrong type', () => {
    // Values are not converted: the text `'22'` is refused as a number, and below a single string
    // is refused where a list is expected.
    expect(() => fromJsonValue(ChargePointModel, { power: '22' } as JsonObject)).toThrow();
    expect(() => fromJsonValue(ChargeStationModel, { power_types: 'AC' } as JsonObject)).toThrow();
  });
});

// Seeded data and state of the charging back end: stations with their charge points and
// connectors, the transactions (running and finished) and the settings of the simulated
// charge points. Energy registers are kept in Wh with a fractional part, as meters report them.
import type { JsonObject } from '../../src/mnv-models/json-model/json-value';
import { LosslessNumber } from 'lossless-json';
import type { BackendState } from '../state';

/**
 * The same set of values serves the seeded starting status and the live status kept in
 * EnergyStore.
 */
export type ConnectorStatus =
  | 'Available' | 'Preparing' | 'Charging' | 'SuspendedEVSE' | 'SuspendedEV' | 'Reserved' | 'Finishing' | 'Unavailable' | 'Faulted';

/**
 * The fixed description of a connector. What changes at run time lives in EnergyStore, so the seed
 * can be shared between back-end states.
 */
export interface ConnectorSeed {
  /**
   * Counts from 1 within its charge point and repeats at others, so it identifies a connector only
   * together with the point code (see connectorKey).
   */
  connectorId: number;
  /** The code printed on the connector. */
  qrCode: string;
  powerType: 'AC' | 'DC';
  /** kW. */
  power: number;
  connectorType: string;
  /** Price of one kWh. */
  unitPrice: number;
  /**
   * The starting status. seedEnergyState copies it into the store, and chargePointJson falls back
   * to it when the store has no entry.
   */
  status: ConnectorStatus;
}

export interface ChargePointSeed {
  /**
   * Forms the public id of a connector, such as "cp-1001-2", while pointCode is what lookups,
   * status keys and transactions use. The two are not interchangeable.
   */
  pointId: string;
  pointCode: string;
  connectors: ConnectorSeed[];
}

export interface StationSeed {
  id: string;
  title: string;
  lat: number;
  lng: number;
  /**
   * Null where no address is seeded; it is passed on as null, so readers have to cope with that.
   */
  address: string | null;
  /**
   * Display text that is sent on unparsed, which is why "7/24" can stand beside "08:00 - 22:00".
   */
  hours: string;
  imageUrl: string | null;
  points: ChargePointSeed[];
}

/**
 * Point codes and QR codes must be unique over all stations, because the lookups stop at the first
 * match. Between them the stations cover every ConnectorStatus, one address-less pair and both
 * power types, so removing one can take a case away from the app's screens.
 */
export const STATIONS: readonly StationSeed[] = [
  {
    id: 'st-kadikoy', title: 'Kadıköy Rıhtım Şarj', lat: 40.9909, lng: 29.0235,
    address: 'Caferağa Mah. Rıhtım Cad. No: 12, Kadıköy / İstanbul', hours: '08:00 - 22:00', imageUrl: null,
    points: [
      { pointId: 'cp-1001', pointCode: 'MNV-CP-1001', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-1001-1', powerType: 'AC', power: 22, connectorType: 'Type 2', unitPrice: 8.5, status: 'Available' },
        { connectorId: 2, qrCode: 'MNV-QR-1001-2', powerType: 'AC', power: 22, connectorType: 'Type 2', unitPrice: 8.5, status: 'Preparing' },
      ] },
      { pointId: 'cp-1002', pointCode: 'MNV-CP-1002', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-1002-1', powerType: 'DC', power: 60, connectorType: 'CCS2', unitPrice: 11.75, status: 'Available' },
      ] },
    ],
  },
  {
    id: 'st-besiktas', title: 'Beşiktaş İskele Otoparkı', lat: 41.0422, lng: 29.0083,
    address: 'Sinanpaşa Mah. Beşiktaş Cad. No: 3, Beşiktaş / İstanbul', hours: '7/24', imageUrl: null,
    points: [
      { pointId: 'cp-2001', pointCode: 'MNV-CP-2001', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-2001-1', powerType: 'DC', power: 120, connectorType: 'CCS2', unitPrice: 12, status: 'Available' },
        { connectorId: 2, qrCode: 'MNV-QR-2001-2', powerType: 'DC', power: 50, connectorType: 'CHAdeMO', unitPrice: 12, status: 'Unavailable' },
      ] },
    ],
  },
  {
    id: 'st-moda', title: 'Moda Sahil Otoparkı', lat: 40.9829, lng: 29.0262,
    address: 'Caferağa Mah. Moda Cad. No: 88, Kadıköy / İstanbul', hours: '7/24', imageUrl: null,
    points: [
      { pointId: 'cp-4001', pointCode: 'MNV-CP-4001', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-4001-1', powerType: 'AC', power: 22, connectorType: 'Type 2', unitPrice: 8.25, status: 'Charging' },
        { connectorId: 2, qrCode: 'MNV-QR-4001-2', powerType: 'AC', power: 22, connectorType: 'Type 2', unitPrice: 8.25, status: 'Faulted' },
      ] },
    ],
  },
  {
    id: 'st-acibadem', title: 'Acıbadem Enerji Noktası', lat: 41.0046, lng: 29.0441,
    address: null, hours: '06:00 - 24:00', imageUrl: null,
    points: [
      { pointId: 'cp-5001', pointCode: 'MNV-CP-5001', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-5001-1', powerType: 'DC', power: 90, connectorType: 'CCS2', unitPrice: 11.5, status: 'SuspendedEV' },
        { connectorId: 2, qrCode: 'MNV-QR-5001-2', powerType: 'DC', power: 50, connectorType: 'CHAdeMO', unitPrice: 11.5, status: 'Reserved' },
      ] },
      { pointId: 'cp-5002', pointCode: 'MNV-CP-5002', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-5002-1', powerType: 'AC', power: 11, connectorType: 'Type 2', unitPrice: 7.9, status: 'Finishing' },
      ] },
    ],
  },
  {
    id: 'st-fenerbahce', title: 'Fenerbahçe Park Şarj', lat: 40.9712, lng: 29.0385,
    address: 'Fenerbahçe Mah. Fener Kalamış Cad., Kadıköy / İstanbul', hours: '08:00 - 20:00', imageUrl: null,
    points: [
      { pointId: 'cp-6001', pointCode: 'MNV-CP-6001', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-6001-1', powerType: 'AC', power: 7, connectorType: 'Type 2', unitPrice: 6.9, status: 'SuspendedEVSE' },
        { connectorId: 2, qrCode: 'MNV-QR-6001-2', powerType: 'AC', power: 7, connectorType: 'Type 2', unitPrice: 6.9, status: 'Available' },
      ] },
    ],
  },
  {
    id: 'st-ankara', title: 'Ankara Kızılay AVM', lat: 39.9208, lng: 32.8541,
    address: null, hours: '10:00 - 22:00', imageUrl: null,
    points: [
      { pointId: 'cp-3001', pointCode: 'MNV-CP-3001', connectors: [
        { connectorId: 1, qrCode: 'MNV-QR-3001-1', powerType: 'AC', power: 11, connectorType: 'Type 2', unitPrice: 7.25, status: 'Available' },
      ] },
    ],
  },
];

/** The seeded city centre the stations lie around (Kadıköy, İstanbul). */
export const CITY_CENTRE = { lat: 40.9903, lng: 29.029 } as const;

export interface TransactionState {
  id: number;
  /** Whose charge: the customer key of the token that started it. */
  customerKey: string;
  /**
   * The user's id, title and phone are copied in when the charge is recorded, so transactionJson
   * needs no user lookup.
   */
  userId: number | null;
  userTitle: string | null;
  mobilePhone: string | null;
  stationId: string;
  pointCode: string;
  connectorId: number;
  /**
   * The value "seed" marks the made-up history entries, and ensureHistory relies on it to avoid
   * adding them twice.
   */
  idTag: string;
  /** Wh. */
  meterStart: number;
  /** Wh; the register's current value while running. */
  meterNow: number;
  /**
   * Null until the final reading is known. Once set, it takes precedence over meterNow in
   * chargedKwh, even if it is 0.
   */
  meterStop: number | null;
  startedAt: Date;
  /**
   * Null while the charge runs; transactionJson then counts the minutes up to the present.
   */
  endedAt: Date | null;
  status: 'Charging' | 'Finished';
}

/** How the next request of an action is answered (test control): delayed, withheld, or with another status. */
export interface ReplyRule {
  delayMs?: number;
  withhold?: boolean;
  /** The "status" of a start or stop reply instead of "Accepted". */
  status?: string;
}

export interface EnergyStore {
  /** Connector statuses by "<point code>#<connector id>". */
  statuses: Map<string, ConnectorStatus>;
  /**
   * One list for all customers, told apart by customerKey, so whoever reads it for a customer must
   * filter by that key.
   */
  transactions: TransactionState[];
  /**
   * Raised before use by ensureHistory, so it holds the last id given: starting from 5000, the
   * first transaction gets 5001. Code that adds transactions has to follow the same order or ids
   * will collide.
   */
  nextTransactionId: number;
  /** Rules for the next request of an action, used once. */
  replyRules: Map<string, ReplyRule>;
  /** Milliseconds between two MeterValues of a running charge. */
  meterIntervalMs: number;
  /** How much faster than real time the charge points' clocks run (their meter timestamps). */
  timeScale: number;
  /** Milliseconds between an accepted start or stop and its transaction event. */
  eventDelayMs: number;
  /** Events whose next push reaches no socket (test control: a notification lost on the way), by Action. */
  lostEvents: Set<string>;
}

/**
 * Adds the energy field to the BackendState type from here, so that the state module need not know
 * about charging. It is optional because the store is created on first use; energyStore hides that
 * from callers.
 */
declare module '../state' {
  interface BackendState {
    energy?: EnergyStore;
  }
}

/**
 * Joins both parts into a map key, such as "MNV-CP-1001#2". Reads and writes of the statuses map
 * have to go through it to meet the same entry.
 */
export const connectorKey = (pointCode: string, connectorId: number): string => `${pointCode}#${connectorId}`;

/** Finished charges every customer has on first use of the history, relative to now. */
const HISTORY_SEED = [
  { daysAgo: 3, stationId: 'st-kadikoy', pointCode: 'MNV-CP-1001', connectorId: 1, minutes: 42, wh: 12_500 },
  { daysAgo: 9, stationId: 'st-besiktas', pointCode: 'MNV-CP-2001', connectorId: 1, minutes: 25, wh: 30_000 },
];

/**
 * Replaces any store the state already has: transactions, reply rules and lost events are gone and
 * ids start over. Use energyStore to read the current store without resetting it.
 */
export function seedEnergyState(state: BackendState): EnergyStore {
  const statuses = new Map<string, ConnectorStatus>();
  for (const station of STATIONS) {
    for (const point of station.points) {
      for (const c of point.connectors) statuses.set(connectorKey(point.pointCode, c.connectorId), c.status);
    }
  }
  state.energy = {
    statuses,
    transactions: [],
    nextTransactionId: 5000,
    replyRules: new Map(),
    meterIntervalMs: 3000,
    timeScale: 1,
    eventDelayMs: 600,
    lostEvents: new Set(),
  };
  return state.energy;
}

export function energyStore(state: BackendState): EnergyStore {
  // Seeds on the first call and answers the same object afterwards, so changes made through it
  // persist for the life of the state.
  return state.energy ?? seedEnergyState(state);
}

export interface FoundConnector {
  station: StationSeed;
  point: ChargePointSeed;
  connector: ConnectorSeed;
}

/**
 * Needs both the code and the number to match exactly. Undefined covers an unknown charge point as
 * well as a known one without that connector.
 */
export function findConnector(pointCode: string, connectorId: number): FoundConnector | undefined {
  for (const station of STATIONS) {
    for (const point of station.points) {
      // Skips to the next charge point, since connector numbers repeat: without this test,
      // connector 1 of the first station would match any code.
      if (point.pointCode !== pointCode) continue;
      const connector = point.connectors.find((c) => c.connectorId === connectorId);
      if (connector) return { station, point, connector };
    }
  }
  return undefined;
}

/**
 * A QR code names a single connector, so no connector number is needed, and the answer has the
 * same shape as that of findConnector.
 */
export function findConnectorByQr(code: string): FoundConnector | undefined {
  for (const station of STATIONS) {
    for (const point of station.points) {
      const connector = point.connectors.find((c) => c.qrCode === code);
      if (connector) return { station, point, connector };
    }
  }
  return undefined;
}

export function findStation(id: string): StationSeed | undefined {
  return STATIONS.find((s) => s.id === id);
}

/** A real number as the charging back end writes it: always with a fraction (8 as 8.0). */
export function real(value: number): LosslessNumber {
  // JavaScript prints 8.0 as "8", so the fraction has to be added to the text. LosslessNumber then
  // carries that text unchanged into the JSON written by lossless-json.
  const text = String(value);
  // 8 becomes 8.0 and 8.25 stays as it is. Very large whole numbers print with an exponent, such
  // as 1e+21, and ".0" after that would no longer be a valid number, so they are left alone.
  return new LosslessNumber(Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text);
}

/** Kilometres between two positions (haversine). */
export function exactKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  // The haversine term, 0 for equal points and growing towards 1 at opposite ends of the globe.
  // The cosines account for meridians lying closer together away from the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  // The radius of 6371 is in kilometres, which sets the unit of the result. The value is not
  // rounded, so it suits comparisons and sorting better than distanceKm.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Whole kilometres between two positions; 0 without a position of the caller. */
export function distanceKm(from: { lat: number; lng: number } | undefined, to: { lat: number; lng: number }): number {
  // From CITY_CENTRE the Kadıköy station is about 0.47 km away and gives 0, and the Beşiktaş one
  // about 6.03 km and gives 6. A 0 can therefore also mean a station less than half a kilometre
  // away.
  return from ? Math.round(exactKm(from, to)) : 0;
}

function powerTypes(station: StationSeed): string[] {
  const types = new Set<string>();
  for (const point of station.points) for (const c of point.connectors) types.add(c.powerType);
  // Filtering a fixed list gives AC before DC whatever the order of the connectors, and names each
  // type once: Kadıköy yields AC and DC, Beşiktaş just DC.
  return ['AC', 'DC'].filter((t) => types.has(t));
}

export function stationJson(station: StationSeed, from?: { lat: number; lng: number }): JsonObject {
  // Distinct power ratings in order of first appearance, not sorted: Kadıköy's 22, 22 and 60
  // become 22 and 60.
  const kws = [...new Set(station.points.flatMap((p) => p.connectors.map((c) => c.power)))];
  // The longitude is called "long" here but "lng" in the charge point and detail answers, so the
  // shapes cannot be swapped. station_count counts charge points, not connectors: Kadıköy reports
  // 2 although it has three connectors.
  return {
    id: station.id,
    title: station.title,
    lat: real(station.lat),
    long: real(station.lng),
    address: station.address,
    hours: station.hours,
    distance: distanceKm(from, station),
    station_count: station.points.length,
    image_url: station.imageUrl,
    power_types: powerTypes(station),
    kws: kws,
  };
}

/**
 * Exact match against "AC" or "DC"; one connector of the type is enough for a station to qualify.
 */
export function stationHasPowerType(station: StationSeed, type: string): boolean {
  return powerTypes(station).includes(type);
}

export function chargePointJson(s: EnergyStore, found: FoundConnector, from?: { lat: number; lng: number }): JsonObject {
  // Describes one connector, not a whole charge point, so a point with two connectors yields two
  // such objects that share point_id and point_code and differ in id, connector_id and qr_code.
  const { station, point, connector } = found;
  return {
    id: `${point.pointId}-${connector.connectorId}`,
    title: station.title,
    lat: real(station.lat),
    lng: real(station.lng),
    address: station.address,
    point_id: point.pointId,
    point_code: point.pointCode,
    power: connector.power,
    power_type: connector.powerType,
    connector_types: [connector.connectorType],
    distance: distanceKm(from, station),
    unit_price: real(connector.unitPrice),
    point_status: s.statuses.get(connectorKey(point.pointCode, connector.connectorId)) ?? connector.status,
    connector_id: connector.connectorId,
    qr_code: connector.qrCode,
    hours: station.hours,
    connector_type: connector.connectorType,
    socket_number: connector.connectorId,
    user_id: null,
    is_editable: true,
  };
}

export function stationDetailJson(s: EnergyStore, station: StationSeed, from?: { lat: number; lng: number }): JsonObject {
  // Flattens the charge points into one list of connectors, so Kadıköy's two points give three
  // entries. Their statuses come from the store, which is why this answer needs it and stationJson
  // does not.
  return {
    id: station.id,
    title: station.title,
    lat: real(station.lat),
    lng: real(station.lng),
    address: station.address,
    hours: station.hours,
    distance: distanceKm(from, station),
    points: station.points.flatMap((point) =>
      point.connectors.map((connector) => chargePointJson(s, { station, point, connector }, from)),
    ),
  };
}

/** Date and time as the charging back end writes them: local wall-clock time without zone, to the second. */
export function wallClock(date: Date): string {
  // The date getters use the time zone of the process, so the same moment reads differently on a
  // machine set to another zone. Months count from 0, hence the + 1, and milliseconds are cut off,
  // not rounded.
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/**
 * Two decimals, used for the kWh figure as well as for the money amount.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

/** kWh charged so far (or in all) by a transaction. */
export function chargedKwh(t: TransactionState): number {
  // Registers are in Wh, hence the division: 103,000 to 115,500 is 12.5 kWh. A reading below the
  // start counts as 0, so no charge gets a negative amount or price.
  return Math.max(0, ((t.meterStop ?? t.meterNow) - t.meterStart) / 1000);
}

/**
 * Passing now lets a caller use one moment for several running charges; a finished one ignores it
 * and uses its end.
 */
export function transactionJson(t: TransactionState, now: Date = new Date()): JsonObject {
  // The price, station name and address are read from the seed at this point and not stored in the
  // transaction. If the connector is not found, the price is 0 and the names are null.
  const found = findConnector(t.pointCode, t.connectorId);
  const unitPrice = found?.connector.unitPrice ?? 0;
  // Kept unrounded for the price, which is rounded once at the end; multiplying the rounded kWh
  // could shift the total by a cent.
  const kwh = chargedKwh(t);
  const end = t.endedAt ?? now;
  // For the seeded Kadıköy charge this gives 42 minutes, 12.5 kWh at 8.5 and a total of 106.25.
  // Started minutes are not counted, so 59 seconds are 0 minutes. While a charge runs, meter_stop
  // is 0.0 and end_date is null, so the end has to be judged by the date or the status.
  return {
    id: t.id,
    start_date: wallClock(t.startedAt),
    end_date: t.endedAt ? wallClock(t.endedAt) : null,
    total_minutes: Math.max(0, Math.floor((end.getTime() - t.startedAt.getTime()) / 60_000)),
    total_kw: real(round2(kwh)),
    user_id: t.userId === null ? null : t.userId,
    user_title: t.userTitle,
    mobile_phone: t.mobilePhone,
    point_code: t.pointCode,
    station_name: found?.station.title ?? null,
    unit_price: real(unitPrice),
    total_price: real(round2(kwh * unitPrice)),
    status: t.status,
    connector_id: t.connectorId,
    meter_start: real(t.meterStart),
    meter_stop: real(t.meterStop ?? 0),
    connector_type: found?.connector.connectorType ?? null,
    address: found?.station.address ?? null,
  };
}

/** Adds the seeded finished charges of a customer the first time their history is read. */
export function ensureHistory(s: EnergyStore, customerKey: string, user: { id: number | null; title: string | null; phone: string | null }): void {
  // Makes repeated calls harmless for a customer who already has seeded entries. Charges the
  // customer made themselves carry another idTag and do not prevent the seeding.
  if (s.transactions.some((t) => t.customerKey === customerKey && t.idTag === 'seed')) return;
  // Read once, so that the seeded charges are placed relative to the same moment.
  const now = Date.now();
  for (const h of HISTORY_SEED) {
    const startedAt = new Date(now - h.daysAgo * 86_400_000);
    // Whole seconds, in line with what wallClock shows; the end is a whole number of minutes later
    // and so falls on a whole second too.
    startedAt.setMilliseconds(0);
    // A made-up register reading that differs between the entries: 103,000 Wh for the charge three
    // days ago and 109,000 Wh for the one nine days ago.
    const meterStart = 100_000 + h.daysAgo * 1000;
    // Entries are appended in HISTORY_SEED order, so the more recent charge gets the lower id. A
    // history sorted by time has to use startedAt, not the id or the position in the list.
    s.transactions.push({
      id: ++s.nextTransactionId, customerKey, userId: user.id, userTitle: user.title, mobilePhone: user.phone,
      stationId: h.stationId, pointCode: h.pointCode, connectorId: h.connectorId, idTag: 'seed',
      meterStart, meterNow: meterStart + h.wh, meterStop: meterStart + h.wh,
      startedAt, endedAt: new Date(startedAt.getTime() + h.minutes * 60_000), status: 'Finished',
    });
  }
}

// Customers: each one's own addresses, cards, wallet and vehicles with the
// seeded past orders, and the sign-in state (users, tokens, pending codes).
import { type JsonObject, isoMinutesFromNow } from '../seed/common';
import { DEALERS, linkedVehicleIds, type DealerSeed } from '../seed/dealers';
import { seededAddresses } from '../seed/geo';
import { PAST_MARKETPLACE_ORDERS, type PastMarketplaceOrderSeed } from '../seed/marketplace-info';
import { seededCards, seededMobilePayment } from '../seed/payment';
import { seededWalletProfile } from '../seed/wallets';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed/users';
import type { OneTimeCode } from '../kit/one-time-code';
import { newOrder, type ServiceState } from './orders';
import { seededLine } from './pricing';
import type { CardState } from './payment';
import { nextId, type MenvaroStore } from './store';

export interface CustomerState {
  addresses: JsonObject[];
  cards: CardState[];
  mobilePayment: { available: boolean; contractShow: boolean; limit: number };
  /** Whether the cards answer carries a mobile-payment option (default yes). */
  walletOffered?: boolean;
  /** Whether the cards answer carries the prepaid card (default yes). */
  prepaid?: boolean;
  vehicleIds: number[];
}

/**
 * A customer's own data by customer key (see `Caller.key`), created with the
 * seeded addresses, cards and past orders on first use.
 */
export function customer(s: MenvaroStore, key: string): CustomerState {
  let c = s.customers.get(key);
  if (!c) {
    c = {
      addresses: seededAddresses(),
      cards: seededCards(),
      mobilePayment: seededMobilePayment(),
      vehicleIds: linkedVehicleIds(key),
      ...seededWalletProfile(key),
    };
    s.customers.set(key, c);
    seedHistory(s, key, c);
  }
  return c;
}

/**
 * Every customer starts with finished marketplace orders (deliveries, a pick-up, a
 * cancelled one), one on its way, a
 * finished table visit and a paid pay-first order being prepared at the venue.
 */
function seedHistory(s: MenvaroStore, key: string, c: CustomerState): void {
  const home = c.addresses[0] ?? null;
  const past: readonly PastMarketplaceOrderSeed[] = [
    { dealerId: 21, productIds: [2101, 2103], status: 'OUT_COMPLETE', orderPoint: 'TAKEOUT', minutes: -60 * 24 * 6 },
    { dealerId: 22, productIds: [2201], status: 'OUT_COMPLETE', orderPoint: 'TAKEOUT', minutes: -60 * 24 * 2 },
    { dealerId: 21, productIds: [2102, 2102], status: 'OUT_ON_WAY', orderPoint: 'TAKEOUT', minutes: -25 },
    ...PAST_MARKETPLACE_ORDERS,
  ];
  for (const { dealerId, productIds, status, minutes, orderPoint: point } of past) {
    const order = newOrder(s, {
      sessionId: `seed-${key.slice(-8)}`,
      customerKey: key,
      dealerId,
      tableCode: null,
      serviceId: null,
      paymentModel: 'PRE',
      orderPoint: point,
      deliveryType: point,
      sessionPoint: 'MARKETPLACE',
    });
    const lineStatus = status === 'OUT_COMPLETE' ? 'COMPLETE' : status === 'CANCEL2' ? 'CANCEL2' : 'INKITCHEN';
    order.lines = productIds.map((id) => seededLine(s, id, 1, point, lineStatus));
    order.address = point === 'TAKEOUT' ? home : null;
    order.status = status;
    order.recordDate = isoMinutesFromNow(minutes);
    order.payment = status === 'OUT_COMPLETE' ? { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true } : { type: 'CASH', name: 'Kapıda Nakit', online: false };
    order.numberOfService = 1;
    s.placed.push(order);
  }
  const venue = DEALERS[0] as DealerSeed;
  const service: ServiceState = {
    id: nextId(s),
    dealerId: venue.id,
    tableCode: 'MASA01',
    paymentModel: 'POST',
    orders: [],
    deliveryType: 'TABLE',
    status: 'CLOSED',
    lastActivity: Date.now(),
    timedOut: false,
    numberOfService: 1,
    recordDate: isoMinutesFromNow(-60 * 24 * 10),
  };
  const order = newOrder(s, {
    sessionId: `seed-${key.slice(-8)}`,
    customerKey: key,
    dealerId: venue.id,
    tableCode: 'MASA01',
    serviceId: service.id,
    paymentModel: 'POST',
    orderPoint: 'TABLE',
    deliveryType: 'TABLE',
    sessionPoint: 'RESTIN',
  });
  order.lines = [seededLine(s, 1101, 2, 'TABLE', 'COMPLETE'), seededLine(s, 1202, 2, 'TABLE', 'COMPLETE')];
  order.tip = 20;
  order.status = 'IN_COMPLETE';
  order.nickName = 'Misafir';
  order.recordDate = service.recordDate;
  order.payment = { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true };
  order.numberOfService = 1;
  service.orders.push(order);
  s.closedServices.push(service);
  s.placed.push(order);

  // Paid at the pay-first table and sent to the kitchen: an active order the venue home shows with its queue number.
  const selfService: ServiceState = {
    id: nextId(s),
    dealerId: venue.id,
    tableCode: 'SELF01',
    paymentModel: 'PRE',
    orders: [],
    deliveryType: 'SS',
    status: 'CLOSED',
    lastActivity: Date.now(),
    timedOut: false,
    numberOfService: 7,
    recordDate: isoMinutesFromNow(-10),
  };
  const preparing = newOrder(s, {
    sessionId: `seed-${key.slice(-8)}`,
    customerKey: key,
    dealerId: venue.id,
    tableCode: 'SELF01',
    serviceId: selfService.id,
    paymentModel: 'PRE',
    orderPoint: 'TABLE',
    deliveryType: 'TABLE',
    sessionPoint: 'RESTIN',
  });
  preparing.lines = [seededLine(s, 1201, 1, 'TABLE', 'INKITCHEN'), seededLine(s, 1002, 2, 'TABLE', 'INKITCHEN')];
  preparing.status = 'IN_KITCHEN';
  preparing.recordDate = selfService.recordDate;
  preparing.payment = { type: 'CREDIT_CARD', name: 'Kredi Kartı', online: true };
  preparing.numberOfService = selfService.numberOfService;
  selfService.orders.push(preparing);
  s.closedServices.push(selfService);
  s.placed.push(preparing);
}

export interface PendingCode extends OneTimeCode {
  kind: 'login' | 'register' | 'sso';
  /** The number the code was sent to. */
  phone: string;
  /** The customer it signs in (login, sso). */
  userId?: number;
  /** What the customer registers with (register, sso). */
  profile?: Profile;
}

export interface Profile {
  firstName: string;
  lastName: string;
  email: string;
  mobilePhone: string;
  ssoId: string;
}

export interface PushToken {
  userId: number;
  deviceType: string;
  token: string;
  deviceId: string;
}

export interface AuthState {
  users: SeedUser[];
  nextUserId: number;
  /** App tokens of guest sessions: token → session id. */
  appTokens: Map<string, string>;
  /** Bearer tokens of signed-in customers: token → customer id. */
  userTokens: Map<string, number>;
  /** Codes waiting for confirmation, by transaction id. */
  pending: Map<string, PendingCode>;
  pushTokens: PushToken[];
  deletions: { userId: number; reason: string; message: string; deviceId: string }[];
}

declare module '../state' {
  interface BackendState {
    auth?: AuthState;
  }
}

/** The sign-in state; filled by the auth routes' reset hook. */
export function authState(state: BackendState): AuthState {
  if (!state.auth) throw new Error('The auth routes are not registered');
  return state.auth;
}

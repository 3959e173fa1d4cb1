// The live state behind the venue, order, marketplace and payment routes:
// table services shared by the guests of a table, marketplace baskets per
// guest session, placed orders, and every customer's addresses, cards and
// vehicles. Reset by the back end's reset hook (seedMenvaroState).
import type { BackendState } from '../state';
import { deepCopy } from '../seed/common';
import { VEHICLES, type VehicleSeed } from '../seed/dealers';
import type { OrderState, RatingState, ReservationState, ServiceState } from './orders';
import type { PendingBankStep, PendingOtp } from './payment';
import type { CustomerState } from './users';

export interface MenvaroStore {
  nextId: number;
  services: ServiceState[];
  /** Marketplace baskets by guest session id. */
  baskets: Map<string, OrderState>;
  /** Orders that left the basket: paid marketplace orders, sent pay-first orders, closed table orders. */
  placed: OrderState[];
  closedServices: ServiceState[];
  customers: Map<string, CustomerState>;
  vehicles: VehicleSeed[];
  bankSteps: Map<string, PendingBankStep>;
  otps: Map<string, PendingOtp>;
  reservations: ReservationState[];
  ratings: RatingState[];
  waiterCalls: Array<{ dealerId: number; tableCode: string; actions: string[]; at: string }>;
  /** Minutes without activity after which a table's service times out. */
  serviceTimeoutMinutes: number;
  /** The requests these routes received since the last reset, newest last, with their bodies as sent. */
  received: ReceivedRequest[];
}

export interface ReceivedRequest {
  method: string;
  path: string;
  /** Header names and values in the order they arrived. */
  headers: Array<[string, string]>;
  body: string;
}

declare module '../state' {
  interface BackendState {
    menvaro?: MenvaroStore;
  }
}

export function seedMenvaroState(state: BackendState): void {
  state.menvaro = {
    nextId: 100_000,
    services: [],
    baskets: new Map(),
    placed: [],
    closedServices: [],
    customers: new Map(),
    vehicles: deepCopy(VEHICLES),
    bankSteps: new Map(),
    otps: new Map(),
    reservations: [],
    ratings: [],
    waiterCalls: [],
    serviceTimeoutMinutes: 120,
    received: [],
  };
}

export function store(state: BackendState): MenvaroStore {
  if (!state.menvaro) seedMenvaroState(state);
  return state.menvaro as MenvaroStore;
}

export function nextId(s: MenvaroStore): number {
  s.nextId += 1;
  return s.nextId;
}

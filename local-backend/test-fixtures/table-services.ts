// Table services for tests: an open service of the hybrid table with the orders of the
// guests named, as if each had ordered from the table and the kitchen had them.
import { newOrder, nextId, type MenvaroStore, type ServiceState } from '../store';
import { seededLine } from '../store/pricing';
import type { LineStatus } from '../store/orders';

export interface GuestOrder {
  customerKey: string;
  sessionId: string;
  nickName: string | null;
  /** [product id, count] of each line. */
  lines: Array<[number, number]>;
  lineStatus: LineStatus;
  status: string;
}

/** Opens a service at the hybrid table HYBRID01 of venue 12 holding the guests' orders, in order. */
export function openHybridService(s: MenvaroStore, guests: readonly GuestOrder[]): ServiceState {
  const service: ServiceState = {
    id: nextId(s),
    dealerId: 12,
    tableCode: 'HYBRID01',
    paymentModel: 'HYBRID',
    orders: [],
    deliveryType: 'TABLE',
    status: 'ACCEPT',
    lastActivity: Date.now(),
    timedOut: false,
    numberOfService: 0,
    recordDate: new Date().toISOString(),
  };
  for (const guest of guests) {
    const order = newOrder(s, {
      sessionId: guest.sessionId,
      customerKey: guest.customerKey,
      dealerId: 12,
      tableCode: 'HYBRID01',
      serviceId: service.id,
      paymentModel: 'HYBRID',
      orderPoint: 'TABLE',
      deliveryType: 'TABLE',
      sessionPoint: 'RESTIN',
    });
    order.lines = guest.lines.map(([productId, count]) => seededLine(s, productId, count, 'TABLE', guest.lineStatus));
    order.status = guest.status;
    order.nickName = guest.nickName;
    service.orders.push(order);
  }
  s.services.push(service);
  return service;
}

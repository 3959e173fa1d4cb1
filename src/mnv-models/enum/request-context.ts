import { PriceType } from './order-values';

/** The application id; its name travels as header "applicationname". */
export enum AppId {
  MNV = 'MNV',
  QV = 'QV',
}

/** The order context; its name travels as header "orderpoint". Positions: TAKEOUT 0, GETIN 1, TABLE 2. */
export enum OrderPoint {
  TAKEOUT = 'TAKEOUT',
  GETIN = 'GETIN',
  TABLE = 'TABLE',
}

export const orderPointValues: readonly OrderPoint[] = [OrderPoint.TAKEOUT, OrderPoint.GETIN, OrderPoint.TABLE];

/** The price type and Turkish title that each order point carries. */
export const orderPointInfo: Readonly<Record<OrderPoint, { readonly priceType: PriceType; readonly title: string }>> = {
  [OrderPoint.TAKEOUT]: { priceType: PriceType.TAKEOUT, title: 'Adrese Teslim' },
  [OrderPoint.GETIN]: { priceType: PriceType.GETIN, title: 'Gel Al' },
  [OrderPoint.TABLE]: { priceType: PriceType.TABLE, title: 'Restorant İçi' },
};

export function orderPointPriceType(point: OrderPoint): PriceType {
  return orderPointInfo[point].priceType;
}

export function orderPointTitle(point: OrderPoint): string {
  return orderPointInfo[point].title;
}

/** The session context; its name travels as header "sessionpoint". */
export enum SessionPoint {
  RESTIN = 'RESTIN',
  MARKETPLACE = 'MARKETPLACE',
}

/** The delivery type of an order; its name travels as header "deliverytype". */
export enum DeliveryType {
  TAKEOUT = 'TAKEOUT',
  GETIN = 'GETIN',
  TABLE = 'TABLE',
}

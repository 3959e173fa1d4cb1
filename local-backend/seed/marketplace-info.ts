// Further finished marketplace orders every customer starts with, so that the past orders list
// holds each kind and outcome: a pick-up collected at the venue and a cancelled delivery.

export interface PastMarketplaceOrderSeed {
  dealerId: number;
  productIds: number[];
  status: string;
  orderPoint: 'TAKEOUT' | 'GETIN';
  /** When it was placed, in minutes from now (negative: in the past). */
  minutes: number;
}

export const PAST_MARKETPLACE_ORDERS: readonly PastMarketplaceOrderSeed[] = [
  { dealerId: 22, productIds: [2201], status: 'OUT_COMPLETE', orderPoint: 'GETIN', minutes: -60 * 24 * 4 },
  { dealerId: 21, productIds: [2103], status: 'CANCEL2', orderPoint: 'TAKEOUT', minutes: -60 * 24 * 8 },
];

/**
 * Keys of the argument maps passed with named routes. Each member's value is its text form,
 * the enum's name, a point and the member's name, which is also how the keys appear in logs.
 * An argument map is a plain object keyed by these members: `{ [MenuScreenArguments.menuId]: 7 }`.
 */

export enum ProductProfileScreenArguments {
  dealerId = 'ProductProfileScreenArguments.dealerId',
  itemObject = 'ProductProfileScreenArguments.itemObject',
  orderItem = 'ProductProfileScreenArguments.orderItem',
  currentModule = 'ProductProfileScreenArguments.currentModule',
}

export enum MenuScreenArguments {
  menuId = 'MenuScreenArguments.menuId',
}

export enum CategoryScreenArguments {
  categoryId = 'CategoryScreenArguments.categoryId',
  focusActive = 'CategoryScreenArguments.focusActive',
}

export enum DealerDetailScreenArguments {
  dealerModel = 'DealerDetailScreenArguments.dealerModel',
}

export enum DealerPaymentScreenArguments {
  payDeskAmount = 'DealerPaymentScreenArguments.payDeskAmount',
}

export enum FixMenuScreenArguments {
  dealerId = 'FixMenuScreenArguments.dealerId',
  selectedFixMenuList = 'FixMenuScreenArguments.selectedFixMenuList',
}

export enum CampaignScreenArguments {
  campaignList = 'CampaignScreenArguments.campaignList',
  isViewMode = 'CampaignScreenArguments.isViewMode',
  appliedCampaigns = 'CampaignScreenArguments.appliedCampaigns',
}

export enum OtpVerificationScreenArguments {
  mode = 'OtpVerificationScreenArguments.mode',
  userModel = 'OtpVerificationScreenArguments.userModel',
}

// Read by the session's start-up, so kept in a file of its own: the start-up code carries
// only the keys it passes.
export { UserChooseAddressScreenArguments } from './session-screen-arguments';

export enum SelfServiceActiveOrderDetailScreenArguments {
  orderId = 'SelfServiceActiveOrderDetailScreenArguments.orderId',
  isPaymentMode = 'SelfServiceActiveOrderDetailScreenArguments.isPaymentMode',
}

export enum HybridActiveOrderDetailScreenArguments {
  serviceId = 'HybridActiveOrderDetailScreenArguments.serviceId',
  isPaymentMode = 'HybridActiveOrderDetailScreenArguments.isPaymentMode',
}

export enum MarketplaceChoosePaymentScreenArguments {
  basketAmount = 'MarketplaceChoosePaymentScreenArguments.basketAmount',
  selectedCard = 'MarketplaceChoosePaymentScreenArguments.selectedCard',
}

export enum RegisterScreenArguments {
  registerScreenMode = 'RegisterScreenArguments.registerScreenMode',
  telNo = 'RegisterScreenArguments.telNo',
  /** The country chosen on the sign-in screen ({ISO code: dial prefix}). */
  countryCode = 'RegisterScreenArguments.countryCode',
}

/** An argument map keyed by the members of one screen-argument enum. */
export type ScreenArgumentMap<K extends string> = Partial<Record<K, unknown>>;

/** Builds an argument map: `screenArguments([[MenuScreenArguments.menuId, 7]])`. */
export function screenArguments<K extends string>(entries: readonly (readonly [K, unknown])[]): ScreenArgumentMap<K> {
  const map: ScreenArgumentMap<K> = {};
  for (const [key, value] of entries) map[key] = value;
  return map;
}

/**
 * Reads one key of a route's argument map. Anything that is not a plain object map counts as
 * an empty map, so a route pushed without arguments reads every key as absent.
 */
export function readScreenArgument<K extends string>(args: unknown, key: K): unknown {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  return (args as Record<string, unknown>)[key];
}

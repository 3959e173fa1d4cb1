/** The modules of the super app, in this order. */
export enum AppModuleId {
  Dealer = 'Dealer',
  MarketPlace = 'MarketPlace',
  DigitalEnergy = 'DigitalEnergy',
  Hotel = 'Hotel',
  Trip = 'Trip',
  Market = 'Market',
}

export const appModuleIdValues: readonly AppModuleId[] = [
  AppModuleId.Dealer,
  AppModuleId.MarketPlace,
  AppModuleId.DigitalEnergy,
  AppModuleId.Hotel,
  AppModuleId.Trip,
  AppModuleId.Market,
];

/**
 * The current module for a route history: the first member, in order, for
 * which a route named "/" + the member's name (letter case ignored) exists.
 */
export function currentAppModule(routeNames: readonly string[]): AppModuleId | null {
  const names = new Set(routeNames.map((n) => n.toLowerCase()));
  return appModuleIdValues.find((id) => names.has(`/${id.toLowerCase()}`)) ?? null;
}

/** The keys of the preference store. */
export enum CacheKey {
  token = 'token',
  sessionId = 'sessionId',
  listMode = 'listMode',
  languageCode = 'languageCode',
  address = 'address',
}

/** The layout of product and venue lists. */
export enum ListMode {
  grid = 'grid',
  line = 'line',
}

/** A stored "grid" gives grid; anything else, nothing stored included, gives line. */
export function listModeFromStored(stored: string | null | undefined): ListMode {
  return stored === ListMode.grid ? ListMode.grid : ListMode.line;
}

export enum AppEnvironment {
  Production = 'Production',
}

/** The screen's size class. */
export enum ResponsiveSizeIs {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

/** Below 600 is mobile, from 600 to below 1100 tablet, from 1100 on desktop. */
export function responsiveSizeFor(width: number): ResponsiveSizeIs {
  if (width < 600) return ResponsiveSizeIs.mobile;
  if (width < 1100) return ResponsiveSizeIs.tablet;
  return ResponsiveSizeIs.desktop;
}

export enum SizeType {
  XS = 'XS',
}

/**
 * Every route name of the app, in one typed table. Pushes and route tables use these
 * constants, never bare strings, so a misspelt route fails the type check instead of the
 * navigator at run time.
 */

/** Routes of the root navigator. */
export const MainRoutes = {
  splashScreen: '/splashScreen',
  landingScreen: '/landingScreen',
  registerScreen: '/registerScreen',
  scannerScreen: '/scannerScreen',
  qrLandingScreen: '/qrLandingScreen',
  dealer: '/dealer',
  marketPlace: '/marketPlace',
  productProfileScreen: '/productProfileScreen',
  promotionProfileScreen: '/promotionProfileScreen',
  loginScreen: '/loginScreen',
  productPictureView: '/productPictureView',
  myCardScreen: '/myCardScreen',
  addNewBankCardScreen: '/addNewBankCardScreen',
  choosePositionScreen: '/choosePositionScreen',
  ratingScreen: '/ratingScreen',
  updateProfileScreen: '/updateProfileScreen',
  userProfileScreen: '/userProfileScreen',
  pastOrdersScreen: '/pastOrdersScreen',
  basketConfirmScreen: '/basketConfirmScreen',
  addressCreateScreen: '/addressCreateScreen',
  userChooseAddressScreen: '/userChooseAddressScreen',
  reservationScreen: '/reservationScreen',
  fixMenuScreen: '/fixMenuScreen',
  pastOrderDetailScreen: '/pastOrderDetailScreen',
  developmentScreen: '/developmentScreen',
  campaignScreen: '/campaignScreen',
  campaignDetailScreen: '/campaignDetailScreen',
  otpVerificationScreen: '/otpVerificationScreen',
  chooseLanguageScreen: '/chooseLanguageScreen',
  noneServiceScreen: '/noneServiceScreen',
  deleteAccountScreen: '/deleteAccountScreen',
  selfServiceDetailScreen: '/selfServiceDetailScreen',
  hybridOrderDetailScreen: '/hybridOrderDetailScreen',
  payByCardScreen: '/payByCardScreen',
  marketplaceChoosePaymentScreen: '/marketplaceChoosePaymentScreen',
  sAppLandingScreen: '/sAppLandingScreen',
  digitalEnergy: '/digitalEnergy',
  energyQrLandingScreen: '/energyQrLandingScreen',
  energyQrScannerScreen: '/energyQrScannerScreen',
  energyChargingScreen: '/energyChargingScreen',
  energyChargeDetailScreen: '/energyChargeDetailScreen',
  sAppDemoScreen: '/sAppDemoScreen',
  dealerOrderFinishScreen: '/dealerOrderFinishScreen',
} as const;

/** Routes of the table-ordering module's nested navigator. */
export const DealerRoutes = {
  menuScreen: '/Dealer/Main/menuScreen',
  dealerScreen: '/Dealer/Main/dealerScreen',
  dealerOrderScreen: '/Dealer/Order/dealerOrderScreen',
  valetScreen: '/Dealer/Valet/valetScreen',
  waiterScreen: '/Dealer/Waiter/waiterScreen',
  categoryScreen: '/Dealer/Main/categoryScreen',
} as const;

/** Routes of the marketplace module's nested navigator. */
export const MarketPlaceRoutes = {
  homeScreen: '/MarketPlace/Home/homeScreen',
  searchScreen: '/MarketPlace/Search/searchScreen',
  campaignScreen: '/MarketPlace/Campaign/campaignScreen',
  basketScreen: '/MarketPlace/Basket/basketScreen',
  dealerDetailScreen: '/MarketPlace/Home/dealerDetailScreen',
  searchDealerDetailScreen: '/MarketPlace/Search/searchDealerDetailScreen',
  dealerInfoScreen: '/MarketPlace/Home/dealerInfoScreen',
  dealerCommentScreen: '/MarketPlace/Home/dealerCommentScreen',
} as const;

/** Routes of the charging module's nested navigator (no tab part in the names). */
export const DigitalEnergyRoutes = {
  homeScreen: '/DigitalEnergy/homeScreen',
  planingScreen: '/DigitalEnergy/planingScreen',
  mapScreen: '/DigitalEnergy/mapScreen',
  historyScreen: '/DigitalEnergy/historyScreen',
  stationDetailScreen: '/DigitalEnergy/stationDetailScreen',
} as const;

/**
 * Union of the path texts, not of the keys: '/dealer' fits, 'dealer' does not. It relies on the
 * "as const" of the table, without which every value would widen to string and a misspelt route
 * would compile. A route added to the table joins the union by itself.
 */
export type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];
/**
 * Holds full paths such as '/Dealer/Main/menuScreen', so a bare '/menuScreen' is rejected. The
 * root route '/dealer' is not a member either; it belongs to MainRouteName.
 */
export type DealerRouteName = (typeof DealerRoutes)[keyof typeof DealerRoutes];
/**
 * The key campaignScreen exists here and in MainRoutes with different values,
 * '/MarketPlace/Campaign/campaignScreen' and '/campaignScreen'. Keeping a type for each table lets
 * the compiler reject the one meant for the other navigator.
 */
export type MarketPlaceRouteName = (typeof MarketPlaceRoutes)[keyof typeof MarketPlaceRoutes];
/**
 * Letter case matters: '/DigitalEnergy/homeScreen' is a member, while '/digitalEnergy' is the root
 * route. The key homeScreen is also used by MarketPlaceRoutes, so only the full path tells the two
 * apart.
 */
export type DigitalEnergyRouteName = (typeof DigitalEnergyRoutes)[keyof typeof DigitalEnergyRoutes];
/**
 * Accepts a route of any of the four tables, so it does not show which navigator knows the name;
 * use the narrower type where that matters. A further table has to be added here by hand. The type
 * is gone at run time, so a route name that arrives as plain text needs a check of its own.
 */
export type RouteName = MainRouteName | DealerRouteName | MarketPlaceRouteName | DigitalEnergyRouteName;

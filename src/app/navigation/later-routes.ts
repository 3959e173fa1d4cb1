/*
 * Maps the route names of four navigators to screens wrapped by `lazyScreen`, with each screen's
 * `import()` inside a loader callback, so that evaluating the tables does not itself pull the
 * screens in. The route lists come in as types alone and are erased from the built code, so this
 * module, which the route files load dynamically, does not import them back at run time. The two
 * list screens also share `listOpeningSteps`: opening the table-ordering module starts its fetch
 * early, a list screen's loader waits for it, and the step then runs as the list's route opens.
 */
import type { ScreenComponent } from './route-table';
import { lazyScreen, type OpeningStep } from './lazy-screen';
import { laterOpeningSteps } from './later-opening-steps';
import type { MAIN_LATER_ROUTES } from './main-routes';
import type { DEALER_ROUTES } from './dealer-routes';
import type { MARKET_PLACE_ROUTES } from './market-place-routes';
import type { DIGITAL_ENERGY_ROUTES } from './digital-energy-routes';
import { DealerRoutes, DigitalEnergyRoutes, MainRoutes, MarketPlaceRoutes } from '../constants/route-names';

// The route tables' entries outside the start-up path, fetched once the start-up is over (or on
// the first open of one of their routes): each table names its routes in its own file, and its
// entries here are typed by that list, so that a name without an entry, or an entry without a
// name, fails the type check.

type Entries<T extends readonly string[]> = Readonly<Record<T[number], ScreenComponent>>;

/**
 * The list screens' opening steps, in a chunk of their own: they bring the venue's REST client
 * and models, which this table, fetched after every start-up, has no use for. They load with the
 * table-ordering module's main screen (which needs that client too) and with the lists' code, so
 * that a list opened from the venue home finds them there.
 */
const listOpeningSteps = laterOpeningSteps(() => import('../../screens/modules/dealer/product-sections/opening-load'));
/**
 * A type query only: it is erased from the built code and adds no static import, so the opening
 * steps stay in their own chunk. It types the `steps` argument of the pickers below, so renaming
 * `startCategoryProducts` or `startMenuProducts` in that module fails the type check here instead
 * of handing `undefined` to a route as it opens.
 */
type ListOpeningSteps = typeof import('../../screens/modules/dealer/product-sections/opening-load');

/** A list screen whose code comes with the opening steps, whose step runs as its route opens. */
function listScreen(load: () => Promise<ScreenComponent>, step: (steps: ListOpeningSteps) => OpeningStep): ScreenComponent {
  // `Promise.all` holds the screen back until the steps' module is in too, and the mapping then
  // drops that module and keeps the component. If the screen's code comes after 80 ms and the
  // steps after 120 ms, the loader resolves at 120 ms, and a step called from then on runs
  // synchronously. A rejection of either import rejects the whole load, even when the other has
  // come; a later call of this loader fetches the failed steps again. `step` only picks a function
  // from the module, so building the table runs no opening step.
  return lazyScreen(() => Promise.all([load(), listOpeningSteps.load()]).then(([screen]) => screen), listOpeningSteps.step(step));
}

/**
 * This constant and the two after it must stay above `mainLaterRoutes`: the object literal reads
 * them while the module is being evaluated, and a `const` read before its declaration has run
 * throws, which would make the import of all four tables fail.
 */
const MyCardsScreen = lazyScreen(() => import('../../screens/payment/my-cards-screen').then((m) => m.MyCardsScreen));
/**
 * The loader has to resolve to the component, not to the module's namespace object, hence the
 * `then` that picks the named export. The picked name is checked against the module's exports at
 * compile time.
 */
const AddNewBankCardScreen = lazyScreen(() => import('../../screens/payment/add-new-bank-card-screen').then((m) => m.AddNewBankCardScreen));
/**
 * One wrapper made here serves its route. `CampaignScreen`, from the neighbouring module, is
 * instead wrapped twice, once in the root table and once in the marketplace table: both loaders
 * import the same module, which is evaluated once, but the two routes hold separate results of
 * `lazyScreen`.
 */
const CampaignDetailScreen = lazyScreen(() => import('../../screens/campaign/campaign-detail-screen').then((m) => m.CampaignDetailScreen));

/** The root navigator's later routes, in the order of `MAIN_LATER_ROUTES`. */
export const mainLaterRoutes: Entries<typeof MAIN_LATER_ROUTES> = {
  [MainRoutes.developmentScreen]: lazyScreen(() => import('../../screens/development/development-screen').then((m) => m.DevelopmentScreen)),
  [MainRoutes.chooseLanguageScreen]: lazyScreen(() => import('../../screens/localization/choose-language-screen').then((m) => m.loadChooseLanguageScreen())),
  [MainRoutes.noneServiceScreen]: lazyScreen(() => import('../../screens/navigation/none-service-screen').then((m) => m.NoneServiceScreen)),
  [MainRoutes.scannerScreen]: lazyScreen(() => import('../../screens/modules/dealer/scanner/qr-scanner-screen').then((m) => m.QRScannerScreen)),
  [MainRoutes.qrLandingScreen]: lazyScreen(() => import('../../screens/modules/dealer/qr-landing/qr-landing-screen').then((m) => m.QRLandingScreen)),
  [MainRoutes.dealer]: lazyScreen(() => {
    // Started before the screen's own import so that the two downloads overlap, and deliberately
    // not awaited. The `catch` keeps a failed early fetch from surfacing as an unhandled rejection
    // and from stopping the module's main screen from opening. Nothing is lost by ignoring it,
    // since a list screen's loader calls `load` again, which joins a fetch still under way or
    // retries a failed one.
    void listOpeningSteps.load().catch(() => undefined);
    // Only this promise decides when the main screen is ready. If its code takes 100 ms and the
    // opening steps 300 ms, the screen is ready at 100 ms; a list opened at 150 ms then waits in
    // `listScreen` for the remaining 150 ms of the same fetch, without starting a second one.
    return import('../../screens/modules/dealer/main/dealer-main').then((m) => m.DealerMain);
  }),
  [MainRoutes.marketPlace]: lazyScreen(() => import('../../screens/modules/marketplace/market-place-main').then((m) => m.MarketPlaceMain)),
  [MainRoutes.digitalEnergy]: lazyScreen(() => import('../../screens/modules/digital-energy/digital-energy-main').then((m) => m.DigitalEnergyMain)),
  [MainRoutes.energyChargeDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-charge-detail-screen/energy-charge-detail-screen').then((m) => m.EnergyChargeDetailScreen),
  ),
  [MainRoutes.energyQrLandingScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-qr-landing-screen/energy-qr-landing-screen').then((m) => m.EnergyQRLandingScreen),
  ),
  [MainRoutes.energyChargingScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-charging-screen/energy-charging-screen').then((m) => m.EnergyChargingScreen),
  ),
  [MainRoutes.energyQrScannerScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-qr-scanner-screen/energy-qr-scanner-screen').then((m) => m.EnergyQRScannerScreen),
  ),
  [MainRoutes.productProfileScreen]: lazyScreen(() => import('../../screens/product/product-profile-screen').then((m) => m.ProductProfileScreen)),
  [MainRoutes.promotionProfileScreen]: lazyScreen(() => import('../../screens/product/promotion-profile-screen').then((m) => m.PromotionProfileScreen)),
  [MainRoutes.productPictureView]: lazyScreen(() => import('../../screens/product/product-picture-view-screen').then((m) => m.ProductPictureView)),
  [MainRoutes.loginScreen]: lazyScreen(() => import('../../screens/auth/login-screen').then((m) => m.LoginScreen)),
  [MainRoutes.otpVerificationScreen]: lazyScreen(() => import('../../screens/auth/otp-verification-screen').then((m) => m.OtpVerificationScreen)),
  [MainRoutes.registerScreen]: lazyScreen(() => import('../../screens/auth/register-screen').then((m) => m.RegisterScreen)),
  [MainRoutes.userProfileScreen]: lazyScreen(() => import('../../screens/profile/user-profile-screen').then((m) => m.UserProfileScreen)),
  [MainRoutes.updateProfileScreen]: lazyScreen(() => import('../../screens/profile/update-profile-screen').then((m) => m.UpdateProfileScreen)),
  [MainRoutes.deleteAccountScreen]: lazyScreen(() => import('../../screens/profile/delete-account-screen').then((m) => m.DeleteAccountScreen)),
  [MainRoutes.sAppLandingScreen]: lazyScreen(() => import('../../screens/superapp/sapp-landing-screen').then((m) => m.SAppLandingScreen)),
  [MainRoutes.sAppDemoScreen]: lazyScreen(() => import('../../screens/superapp/sapp-demo-screen').then((m) => m.SAppDemoScreen)),
  [MainRoutes.myCardScreen]: MyCardsScreen,
  [MainRoutes.addNewBankCardScreen]: AddNewBankCardScreen,
  [MainRoutes.campaignDetailScreen]: CampaignDetailScreen,
  [MainRoutes.selfServiceDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/dealer/order-detail/self-service-order-detail-screen').then((m) => m.SelfServiceActiveOrderDetailScreen),
  ),
  [MainRoutes.hybridOrderDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/dealer/order-detail/hybrid-order-detail-screen').then((m) => m.HybridActiveOrderDetailScreen),
  ),
  [MainRoutes.ratingScreen]: lazyScreen(() => import('../../screens/modules/dealer/rating/rating-screen').then((m) => m.RatingScreen)),
  [MainRoutes.dealerOrderFinishScreen]: lazyScreen(() => import('../../screens/modules/dealer/rating/dealer-order-finish-screen').then((m) => m.DealerOrderFinishScreen)),
  [MainRoutes.payByCardScreen]: lazyScreen(() => import('../../screens/payment/pay-by-card-screen').then((m) => m.PayByCardScreen)),
  [MainRoutes.campaignScreen]: lazyScreen(() => import('../../screens/campaign/campaign-screen').then((m) => m.CampaignScreen)),
  [MainRoutes.reservationScreen]: lazyScreen(() => import('../../screens/modules/marketplace/reservation/reservation-screen').then((m) => m.ReservationScreen)),
  [MainRoutes.fixMenuScreen]: lazyScreen(() => import('../../screens/modules/marketplace/fix-menu/fix-menu-screen').then((m) => m.FixMenuScreen)),
  [MainRoutes.pastOrderDetailScreen]: lazyScreen(() => import('../../screens/modules/marketplace/past-order-detail/past-order-detail-screen').then((m) => m.PastOrderDetailScreen)),
  [MainRoutes.choosePositionScreen]: lazyScreen(() => import('../../screens/modules/marketplace/choose-position/choose-position-screen').then((m) => m.ChoosePositionScreen)),
  [MainRoutes.marketplaceChoosePaymentScreen]: lazyScreen(() => import('../../screens/payment/marketplace-choose-payment-screen').then((m) => m.MarketplaceChoosePaymentScreen)),
  [MainRoutes.basketConfirmScreen]: lazyScreen(() => import('../../screens/modules/marketplace/basket-confirm/basket-confirm-screen').then((m) => m.BasketConfirmScreen)),
  [MainRoutes.pastOrdersScreen]: lazyScreen(() => import('../../screens/modules/marketplace/past-orders/past-orders-screen').then((m) => m.PastOrdersScreen)),
  [MainRoutes.userChooseAddressScreen]: lazyScreen(() => import('../../screens/modules/marketplace/address/user-choose-address-screen').then((m) => m.UserChooseAddressScreen)),
  [MainRoutes.addressCreateScreen]: lazyScreen(() => import('../../screens/modules/marketplace/address/address-create-screen').then((m) => m.AddressCreateScreen)),
};

/** The table-ordering module's routes. */
export const dealerLaterRoutes: Entries<typeof DEALER_ROUTES> = {
  [DealerRoutes.dealerScreen]: lazyScreen(() => import('../../screens/modules/dealer/dealer-screen/dealer-screen').then((m) => m.DealerScreen)),
  [DealerRoutes.dealerOrderScreen]: lazyScreen(() => import('../../screens/modules/dealer/order/dealer-order-screen').then((m) => m.DealerOrderScreen)),
  [DealerRoutes.waiterScreen]: lazyScreen(() => import('../../screens/modules/dealer/waiter/get-waiter-screen').then((m) => m.GetWaiterScreen)),
  [DealerRoutes.valetScreen]: lazyScreen(() => import('../../screens/modules/dealer/valet/valet-screen').then((m) => m.ValetScreen)),
  [DealerRoutes.categoryScreen]: listScreen(
    () => import('../../screens/modules/dealer/product-list-screens').then((m) => m.CategoryScreen),
    (steps) => steps.startCategoryProducts,
  ),
  [DealerRoutes.menuScreen]: listScreen(
    () => import('../../screens/modules/dealer/product-list-screens').then((m) => m.MenuScreen),
    (steps) => steps.startMenuProducts,
  ),
};

/** The marketplace module's routes. */
const MarketplaceDealerDetailScreen = lazyScreen(() => import('../../screens/modules/marketplace/dealer-detail/dealer-detail-screen').then((m) => m.DealerDetailScreen));

/**
 * `Entries` turns the `as const` list into a union of its names and asks for one component per
 * name, so a name added to `MARKET_PLACE_ROUTES` does not compile until it has a line here. The
 * check covers names, not their order: two swapped lines still compile, so table order has to be
 * kept by hand. The venue page's wrapper is declared above because two entries share it; writing
 * `lazyScreen` out in both would give the two routes different component values, though the same
 * module code.
 */
export const marketPlaceLaterRoutes: Entries<typeof MARKET_PLACE_ROUTES> = {
  [MarketPlaceRoutes.homeScreen]: lazyScreen(() => import('../../screens/modules/marketplace/home/home-screen').then((m) => m.HomeScreen)),
  [MarketPlaceRoutes.searchScreen]: lazyScreen(() => import('../../screens/modules/marketplace/search/search-screen').then((m) => m.SearchScreen)),
  [MarketPlaceRoutes.campaignScreen]: lazyScreen(() => import('../../screens/campaign/campaign-screen').then((m) => m.CampaignScreen)),
  [MarketPlaceRoutes.basketScreen]: lazyScreen(() => import('../../screens/modules/marketplace/basket/basket-screen').then((m) => m.BasketScreen)),
  // The home's and the search's venue pages are one screen.
  [MarketPlaceRoutes.dealerDetailScreen]: MarketplaceDealerDetailScreen,
  [MarketPlaceRoutes.searchDealerDetailScreen]: MarketplaceDealerDetailScreen,
  [MarketPlaceRoutes.dealerInfoScreen]: lazyScreen(() => import('../../screens/modules/marketplace/dealer-info/dealer-info-screen').then((m) => m.DealerInfoScreen)),
  [MarketPlaceRoutes.dealerCommentScreen]: lazyScreen(() => import('../../screens/modules/marketplace/dealer-info/dealer-comment-screen').then((m) => m.DealerCommentScreen)),
};

/** The charging module's routes. */
export const digitalEnergyLaterRoutes: Entries<typeof DIGITAL_ENERGY_ROUTES> = {
  [DigitalEnergyRoutes.homeScreen]: lazyScreen(() => import('../../screens/modules/digital-energy/energy-home-screen/energy-home-screen').then((m) => m.EnergyHomeScreen)),
  [DigitalEnergyRoutes.planingScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-planing-screen/energy-planing-screen').then((m) => m.EnergyPlaningScreen),
  ),
  [DigitalEnergyRoutes.mapScreen]: lazyScreen(() => import('../../screens/modules/digital-energy/energy-map-screen/energy-map-screen').then((m) => m.EnergyMapScreen)),
  [DigitalEnergyRoutes.historyScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-history-screen/energy-history-screen').then((m) => m.EnergyHistoryScreen),
  ),
  [DigitalEnergyRoutes.stationDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-station-detail-screen/energy-station-detail-screen').then((m) => m.EnergyStationDetailScreen),
  ),
};

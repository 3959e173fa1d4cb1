/*
 * Builds React elements for the app's named pictures from fixed asset paths. Loading it first puts
 * the later files' addresses into the map kept by asset-files.tsx, beside the start-up ones, then
 * creates one object per picture, grouped by folder. These objects hold only a path; the address
 * is looked up when a picture is drawn, so creating them fetches no image. Raster files are drawn
 * through image() and vector files through svg(), which can also paint the shape in one colour.
 * Start-up code that imports this catalogue pulls in the later addresses as well.
 */
import type { CSSProperties, ReactElement } from 'react';
import { addAssetFiles, assetUrl, tintedMaskStyle, type BoxFit } from './asset-files';
import { laterAssetFiles } from './later-asset-files';

// Whatever draws from the named catalogue finds every address, however its code was loaded.
addAssetFiles(laterAssetFiles);

/**
 * The asset catalogue: one constant per picture of the app's assets, grouped by folder. A
 * constant holds the file's asset path ("assets/icons/add_icon.svg"); `image` / `svg` build the
 * picture, and `url` is the address the browser loads it from (`assetUrl`, asset-files.tsx).
 */

export interface ImageOptions {
  /**
   * CSS pixels. On an img they become attributes, so giving only one lets the browser derive the
   * other from the file's proportions; on a tinted span they become styles and nothing is derived.
   */
  width?: number;
  height?: number;
  /**
   * When left out, image() sets no object-fit and the browser stretches the file to its box, while
   * svg() falls back to 'contain'.
   */
  fit?: BoxFit;
  /**
   * Leave it out for a decorative picture: the alt text is then empty, and svg() also hides the
   * element from assistive technology.
   */
  alt?: string;
  /**
   * Spread last in both builders, so it overrides their own settings, including the size of a
   * tinted span.
   */
  style?: CSSProperties;
}

/** A raster picture (PNG, GIF, JPEG) of the catalogue. */
export class AssetGenImage {
  /**
   * The path is not checked here. A misspelt one shows up only when the address is read: assetUrl
   * logs an error and answers the path with a leading "/".
   */
  constructor(readonly path: string) {}

  /**
   * Looked up at each read instead of being stored by the constructor, so an object also finds an
   * address that was added to the map after it was created.
   */
  get url(): string {
    return assetUrl(this.path);
  }

  /** An image of the file, centred in its box. */
  image({ width, height, fit, alt, style }: ImageOptions = {}): ReactElement {
    // Block display with automatic side margins centres the image in a wider parent, while
    // objectPosition centres the drawing inside the image's own box. A caller that needs the
    // picture inline or at one side overrides these through style.
    return (
      <img
        src={this.url}
        alt={alt ?? ''}
        width={width}
        height={height}
        draggable={false}
        style={{ display: 'block', objectFit: fit, objectPosition: 'center', margin: 'auto', ...style }}
      />
    );
  }
}

/**
 * The inherited options keep their meaning; with a colour, fit sizes the mask instead of the
 * image.
 */
export interface SvgOptions extends ImageOptions {
  /** Paints the picture's shape in one colour. */
  colorFilter?: string;
}

/** A vector picture of the catalogue. */
export class SvgGenImage {
  /**
   * As with raster pictures, this is the key into the address map; it is also written to
   * data-asset, by which the tests find the drawn element.
   */
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The picture, by default wholly visible inside the box; with a colour filter, painted in that colour. */
  svg({ width, height, fit = 'contain', colorFilter, alt, style }: SvgOptions = {}): ReactElement {
    // A span has no alt attribute, so the label travels as ARIA and serves both forms below.
    // Undefined and an empty text both count as no label: alt 'Home' gives role img with the label
    // "Home", alt '' gives aria-hidden.
    const a11y = alt ? { role: 'img' as const, 'aria-label': alt } : { 'aria-hidden': true as const };
    // Only undefined selects the plain image. A colour fills the whole shape evenly, so a picture
    // of several colours becomes a silhouette.
    if (colorFilter !== undefined) {
      // Inline-block is needed for width and height to apply to a span. The span has no content to
      // size it, so both should be given here or in style: width 24 alone leaves a box 24 pixels
      // wide and 0 high, which shows nothing.
      return <span {...a11y} data-asset={this.path} style={{ display: 'inline-block', width, height, ...tintedMaskStyle(this.url, colorFilter, fit), ...style }} />;
    }
    // Unlike image(), this sets neither display nor margin, so the icon stays inline and can sit
    // within a line of text.
    return (
      <img
        {...a11y}
        src={this.url}
        alt={alt ?? ''}
        width={width}
        height={height}
        draggable={false}
        data-asset={this.path}
        style={{ objectFit: fit, objectPosition: 'center', ...style }}
      />
    );
  }
}

/**
 * Holds only the fallback picture, the same file as DEFAULT_ADDRESS_ICON. The home, work and hotel
 * icons are reached by the path that addressIconAsset answers, not through a constant.
 */
class AssetsAddressIcon {
  readonly otherIcon = new SvgGenImage('assets/address_icon/other_icon.svg');
}

/**
 * The flavour word is written out in these file names and not taken from AppConfig.appKey, so
 * setting another key does not change which files the constants draw.
 */
class AssetsFlavor {
  readonly appPrimaryLogoMenvaro = new AssetGenImage('assets/flavor/app_primary_logo.menvaro.png');
  readonly appSecondaryLogoMenvaro = new AssetGenImage('assets/flavor/app_secondary_logo.menvaro.png');
  readonly bottomNavigationSappIconMenvaro = new AssetGenImage('assets/flavor/bottom_navigation_sapp_icon.menvaro.png');
}

/**
 * Drawn through image(), so it has no colour option.
 */
class AssetsGif {
  readonly imagePlaceholder = new AssetGenImage('assets/gif/image_placeholder.gif');
}

/**
 * All of these are vector files and accept a colorFilter. The property is the file name in camel
 * case, but nothing derives one from the other: renaming a file means editing its path here, and
 * the catalogue test reports a path without a file.
 */
class AssetsIcons {
  readonly addCardIcon = new SvgGenImage('assets/icons/add_card_icon.svg');
  readonly addIcon = new SvgGenImage('assets/icons/add_icon.svg');
  readonly addPersonIcon = new SvgGenImage('assets/icons/add_person_icon.svg');
  readonly americanExpressIcon = new SvgGenImage('assets/icons/american_express_icon.svg');
  readonly appleIcon = new SvgGenImage('assets/icons/apple_icon.svg');
  readonly arrowDownIosIcon = new SvgGenImage('assets/icons/arrow_down_ios_icon.svg');
  readonly arrowIcon = new SvgGenImage('assets/icons/arrow_icon.svg');
  readonly arrowLeftIosIcon = new SvgGenImage('assets/icons/arrow_left_ios_icon.svg');
  readonly arrowRightCoreIcon = new SvgGenImage('assets/icons/arrow_right_core_icon.svg');
  readonly arrowRightIcon = new SvgGenImage('assets/icons/arrow_right_icon.svg');
  readonly arrowRightIosIcon = new SvgGenImage('assets/icons/arrow_right_ios_icon.svg');
  readonly buildingIcon = new SvgGenImage('assets/icons/building_icon.svg');
  readonly calendarIcon = new SvgGenImage('assets/icons/calendar_icon.svg');
  readonly cameraIcon = new SvgGenImage('assets/icons/camera_icon.svg');
  readonly campaignIcon = new SvgGenImage('assets/icons/campaign_icon.svg');
  readonly carIcon = new SvgGenImage('assets/icons/car_icon.svg');
  readonly cardIcon = new SvgGenImage('assets/icons/card_icon.svg');
  readonly chefHatIcon = new SvgGenImage('assets/icons/chef_hat_icon.svg');
  /**
   * Also on the start-up list of asset-files.tsx, so start-up code can get its address from
   * assetUrl with the path, without importing this catalogue.
   */
  readonly circleDoneIcon = new SvgGenImage('assets/icons/circle_done_icon.svg');
  readonly closeIcon = new SvgGenImage('assets/icons/close_icon.svg');
  readonly codeIcon = new SvgGenImage('assets/icons/code_icon.svg');
  readonly cornerUpRightIcon = new SvgGenImage('assets/icons/corner_up_right_icon.svg');
  readonly courierIcon = new SvgGenImage('assets/icons/courier_icon.svg');
  readonly deleteIcon = new SvgGenImage('assets/icons/delete_icon.svg');
  readonly digitalEnergyBottomNavHistoryIcon = new SvgGenImage('assets/icons/digital_energy_bottom_nav_history_icon.svg');
  readonly digitalEnergyBottomNavMapIcon = new SvgGenImage('assets/icons/digital_energy_bottom_nav_map_icon.svg');
  readonly doneIcon = new SvgGenImage('assets/icons/done_icon.svg');
  readonly editIcon = new SvgGenImage('assets/icons/edit_icon.svg');
  readonly energyIcon = new SvgGenImage('assets/icons/energy_icon.svg');
  readonly errorIcon = new SvgGenImage('assets/icons/error_icon.svg');
  readonly filterIcon = new SvgGenImage('assets/icons/filter_icon.svg');
  readonly fireIcon = new SvgGenImage('assets/icons/fire_icon.svg');
  readonly foodPreparingIcon = new SvgGenImage('assets/icons/food_preparing_icon.svg');
  readonly forkSpoonIcon = new SvgGenImage('assets/icons/fork_spoon_icon.svg');
  readonly giftIcon = new SvgGenImage('assets/icons/gift_icon.svg');
  readonly globeIcon = new SvgGenImage('assets/icons/globe_icon.svg');
  readonly googleIcon = new SvgGenImage('assets/icons/google_icon.svg');
  readonly gotoLocationIcon = new SvgGenImage('assets/icons/goto_location_icon.svg');
  readonly gridIcon = new SvgGenImage('assets/icons/grid_icon.svg');
  readonly helpIcon = new SvgGenImage('assets/icons/help_icon.svg');
  readonly homeIcon = new SvgGenImage('assets/icons/home_icon.svg');
  readonly kcalIcon = new SvgGenImage('assets/icons/kcal_icon.svg');
  readonly keyboardIcon = new SvgGenImage('assets/icons/keyboard_icon.svg');
  readonly kuvolaIcon = new SvgGenImage('assets/icons/kuvola_icon.svg');
  readonly lineIcon = new SvgGenImage('assets/icons/line_icon.svg');
  readonly locationPinIcon = new SvgGenImage('assets/icons/location_pin_icon.svg');
  readonly logoutIcon = new SvgGenImage('assets/icons/logout_icon.svg');
  readonly masterCardIcon = new SvgGenImage('assets/icons/master_card_icon.svg');
  readonly orderIcon = new SvgGenImage('assets/icons/order_icon.svg');
  readonly orderStatusCompleteIcon = new SvgGenImage('assets/icons/order_status_complete_icon.svg');
  readonly otpLockIcon = new SvgGenImage('assets/icons/otp_lock_icon.svg');
  readonly outlineAddIcon = new SvgGenImage('assets/icons/outline_add_icon.svg');
  readonly outlineBarcodeIcon = new SvgGenImage('assets/icons/outline_barcode_icon.svg');
  readonly outlineCampaignIcon = new SvgGenImage('assets/icons/outline_campaign_icon.svg');
  readonly outlineCarIcon = new SvgGenImage('assets/icons/outline_car_icon.svg');
  readonly outlineDoneIcon = new SvgGenImage('assets/icons/outline_done_icon.svg');
  readonly outlineErrorIcon = new SvgGenImage('assets/icons/outline_error_icon.svg');
  /**
   * The digit follows the word without an underscore in the file name, "outline_gift2_icon.svg";
   * outlineTray2Icon follows the same pattern.
   */
  readonly outlineGift2Icon = new SvgGenImage('assets/icons/outline_gift2_icon.svg');
  readonly outlineHomeIcon = new SvgGenImage('assets/icons/outline_home_icon.svg');
  readonly outlineLocationPinIcon = new SvgGenImage('assets/icons/outline_location_pin_icon.svg');
  readonly outlineOrderIcon = new SvgGenImage('assets/icons/outline_order_icon.svg');
  readonly outlinePersonIcon = new SvgGenImage('assets/icons/outline_person_icon.svg');
  readonly outlineProfileIcon = new SvgGenImage('assets/icons/outline_profile_icon.svg');
  readonly outlineShoppingCartIcon = new SvgGenImage('assets/icons/outline_shopping_cart_icon.svg');
  readonly outlineSocketIcon = new SvgGenImage('assets/icons/outline_socket_icon.svg');
  readonly outlineTray2Icon = new SvgGenImage('assets/icons/outline_tray2_icon.svg');
  readonly outlineTrayIcon = new SvgGenImage('assets/icons/outline_tray_icon.svg');
  readonly personIcon = new SvgGenImage('assets/icons/person_icon.svg');
  readonly personsIcon = new SvgGenImage('assets/icons/persons_icon.svg');
  readonly phoneIcon = new SvgGenImage('assets/icons/phone_icon.svg');
  readonly pinOnMapIcon = new SvgGenImage('assets/icons/pin_on_map_icon.svg');
  readonly refreshIcon = new SvgGenImage('assets/icons/refresh_icon.svg');
  readonly rightChevronIcon = new SvgGenImage('assets/icons/right_chevron_icon.svg');
  readonly ringIcon = new SvgGenImage('assets/icons/ring_icon.svg');
  readonly searchIcon = new SvgGenImage('assets/icons/search_icon.svg');
  readonly selectedDrawerIcon = new SvgGenImage('assets/icons/selected_drawer_icon.svg');
  readonly selectedSearchIcon = new SvgGenImage('assets/icons/selected_search_icon.svg');
  readonly shoppingCartIcon = new SvgGenImage('assets/icons/shopping_cart_icon.svg');
  readonly shoppingPackageIcon = new SvgGenImage('assets/icons/shopping_package_icon.svg');
  readonly socketIcon = new SvgGenImage('assets/icons/socket_icon.svg');
  readonly sortByIcon = new SvgGenImage('assets/icons/sort_by_icon.svg');
  readonly starTagIcon = new SvgGenImage('assets/icons/star_tag_icon.svg');
  readonly storeOpenIcon = new SvgGenImage('assets/icons/store_open_icon.svg');
  readonly tableIcon = new SvgGenImage('assets/icons/table_icon.svg');
  readonly tableModuleLogoutIcon = new SvgGenImage('assets/icons/table_module_logout_icon.svg');
  readonly tagIcon = new SvgGenImage('assets/icons/tag_icon.svg');
  readonly textBoxSearchIcon = new SvgGenImage('assets/icons/text_box_search_icon.svg');
  readonly thinOutlinePersonIcon = new SvgGenImage('assets/icons/thin_outline_person_icon.svg');
  readonly troyIcon = new SvgGenImage('assets/icons/troy_icon.svg');
  readonly verticalFilterIcon = new SvgGenImage('assets/icons/vertical_filter_icon.svg');
  readonly visaIcon = new SvgGenImage('assets/icons/visa_icon.svg');
  readonly waitingIcon = new SvgGenImage('assets/icons/waiting_icon.svg');
  readonly warningIcon = new SvgGenImage('assets/icons/warning_icon.svg');
  readonly watchIcon = new SvgGenImage('assets/icons/watch_icon.svg');
  readonly watchThinIcon = new SvgGenImage('assets/icons/watch_thin_icon.svg');
  readonly yellowErrorIcon = new SvgGenImage('assets/icons/yellow_error_icon.svg');
  readonly yellowStarIcon = new SvgGenImage('assets/icons/yellow_star_icon.svg');
}

/**
 * The folder mixes formats, and the class must match the file's extension: .svg files offer svg(),
 * .png files offer image(). Replacing a file by one of the other format therefore changes the
 * method its callers use.
 */
class AssetsIllustrations {
  readonly basketScreenNonProductIllustration = new SvgGenImage('assets/illustrations/basket_screen_non_product_illustration.svg');
  readonly chargeStationIllustration = new AssetGenImage('assets/illustrations/charge_station_illustration.png');
  readonly dealerOrderFinishScreenIllustration = new AssetGenImage('assets/illustrations/dealer_order_finish_screen_illustration.png');
  readonly getMyCarScreenIllustration = new SvgGenImage('assets/illustrations/get_my_car_screen_illustration.svg');
  /**
   * The one illustration on the start-up list; the addresses of the others arrive with the later
   * files.
   */
  readonly landingScreenIllustration = new AssetGenImage('assets/illustrations/landing_screen_illustration.png');
  readonly loginScreenIllustration = new AssetGenImage('assets/illustrations/login_screen_illustration.png');
  readonly noneCategoryIllustration = new SvgGenImage('assets/illustrations/none_category_illustration.svg');
  readonly qrLandingBackgroundIllustration = new AssetGenImage('assets/illustrations/qr_landing_background_illustration.png');
  readonly qrLandingIllustration = new AssetGenImage('assets/illustrations/qr_landing_illustration.png');
  readonly registerScreenIllustration = new AssetGenImage('assets/illustrations/register_screen_illustration.png');
  readonly searchCarScreenIllustration = new SvgGenImage('assets/illustrations/search_car_screen_illustration.svg');
  readonly selectTipBottomsheetIllustration = new AssetGenImage('assets/illustrations/select_tip_bottomsheet_illustration.png');
  readonly superappEnergyIllustration = new AssetGenImage('assets/illustrations/superapp_energy_illustration.png');
  readonly superappFoodIllustration = new AssetGenImage('assets/illustrations/superapp_food_illustration.png');
  readonly superappHotelIllustration = new AssetGenImage('assets/illustrations/superapp_hotel_illustration.png');
  readonly superappLandingScreenBackgroundIllustration = new AssetGenImage('assets/illustrations/superapp_landing_screen_background_illustration.png');
  readonly superappMarketIllustration = new AssetGenImage('assets/illustrations/superapp_market_illustration.png');
  readonly superappQrIllustration = new AssetGenImage('assets/illustrations/superapp_qr_illustration.png');
  readonly superappTripIllustration = new AssetGenImage('assets/illustrations/superapp_trip_illustration.png');
}

/**
 * The start-up list takes this whole folder, so a file added here also adds its address to the
 * start-up code.
 */
class AssetsOther {
  readonly discountTagVertical = new SvgGenImage('assets/other/discount_tag_vertical.svg');
  readonly energyDemoBanner = new AssetGenImage('assets/other/energy_demo_banner.jpg');
  readonly energyLogo = new SvgGenImage('assets/other/energy_logo.svg');
  readonly kuvolaBlueLogo = new AssetGenImage('assets/other/kuvola_blue_logo.png');
  readonly kuvolaLogo = new SvgGenImage('assets/other/kuvola_logo.svg');
  readonly selectedProduct = new SvgGenImage('assets/other/selected_product.svg');
}

/** The catalogue, by folder: `Assets.icons.addIcon.svg({ width: 24 })`. */
export const Assets = {
  addressIcon: new AssetsAddressIcon(),
  flavor: new AssetsFlavor(),
  gif: new AssetsGif(),
  icons: new AssetsIcons(),
  illustrations: new AssetsIllustrations(),
  other: new AssetsOther(),
} as const;

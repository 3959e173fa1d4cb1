/**
 * The shared widget library: feedback (toasts, dialogs, sheets, loading
 * overlay), the in-app web view, app bars, buttons and building blocks.
 *
 * Shown without a React context (controllers, sockets, timers):
 *   showErrorToastMessage(msg), showDoneToastMessage(msg, { durationMs? }), showWarningToastMessage(msg, { durationMs? }) — times in ms
 *   callEndpoint(work, { indicator: loadingProgressIndicator() })  — the large spinner over awaited work (app/extensions)
 *   new ErrorMessageDialog({ message, onPressed?, buttonText? }).show({ barrierDismissible? })
 *   new DoneMessageDialog({ title, buttonText? }).show()
 *   new QuestionMessageDialog({ message | messageSpan, ... }).show() → Promise<boolean | undefined>
 *   new MenuDialog / TextFieldWithButtonDialog / TimeOutServiceDialog({...}).show()
 *   subclasses of DialogWidget<T> (build(), show()) and BottomSheetWidget<T> (build(), showBottomSheet())
 *   new OrderNotCompleteErrorBottomSheet({...}).showBottomSheet()
 *   new TableDetailBottomSheetView({ waiter, table, onTapRequestAccount }).showBottomSheet()
 *   OtpVerificationBottomSheet.show(navigator?) → Promise<string | undefined>
 *   MapAppBottomSheetView.show({ name, query })
 *   new WebViewBottomSheet({ url | base64Content | html, onUrlChanged, label? }).showBottomSheet()
 *   new KuvolaContractWebViewBottomSheet({ contractUrl }).show() → Promise<boolean | undefined>
 *   new SelectTipBottomSheet({ onPressed, controller: TipSheetSource }).showBottomSheet()
 * ZMWebView loads its code and the HTML sanitiser on first draw (`ZMWebView.preload()` to start early);
 *   screens that clean HTML themselves import sanitizeHtmlFragment from './web-view/html-sanitizer'.
 * Server names (venue, product, station, card alias) inside the app's text: <ServerName text={…} />;
 *   as plain text (accessible names): shownServerText(text).
 * Components: QrCameraView (camera picture reporting QR codes), ZMWebView, WebFrame, ZMAppBar, ZMAppBarWithTableIcon, TableIconAndName, EnergyAppBar,
 *   AppBarToggleButton, OrderPointAppBarToggleButton, FilterAndSortAppBarToggleButton, AppBarButton,
 *   BaseButton, AppOutlineButton, IconAndAmountButton, PaymentButton, AddToCartButton, ButtonWithIcon,
 *   ZMCloseButton, FavoriteButton, CampaignBarButton, SelectCampaignBarButton, ListModeButton,
 *   SSOLoginButtonsWithDivider, ZMSearchTextField, ZMImageNetwork, ZMCheckBox, CheckBoxWithText,
 *   AppListTile, CategoryTitle, CategoryTitleWithOutArrow, BottomSheetRadioButtonList, PriceTextWidget,
 *   PriceTextWidgetWithParentheses, BottomSheetHoldAndDragWidget, RatingStarListView,
 *   HorizontalRatingStarListWithTitle, VerticalRatingStarListWithTitle, CommentAndRatingListCard,
 *   EmptyUserAvatar, SlidableDeleteRow (swipe-to-delete row); hook useOnReady (OnReadyMixin).
 * Products: ProductProfileImage, ImageListPositionsTag, ProductProfileFeature, MiniCard, ProductCloseForSaleTag,
 *   QuantityButton, CircleAddButton, CircleDecreaseButton, QuantityRowAndButton, ProductLineList, ProductGridList,
 *   ProductLineListCard, ProductGridListCart, PriceDisplayWithCartBtn, WatchDisplayWithIcon, KcalDisplayWithIcon,
 *   ProductTitleAndDetail, NoneProductView; InteractiveViewer (pinch zoom).
 * Venues: DealerList, DealerListCard, DealerLineListCard, DealerCardCategoryAndRatingRow, MakeTimeAndMinPackageAmount,
 *   DealerCardTitleForProductSearchCard, DealerDetailBar, ProfileRestorantLogoAndDetailBar.
 * Table widgets: TableTipBar (presets by chooseTipPresets), CreditCardRadioButtonList, ZentoraPaymentView,
 *   AddNewCardBtn, BasketPaymentDetailView, OrderItemList, LastOrderList, OrderStatusStepper, MenuList,
 *   MenuOfDayListAndCard, CategoryGridList, CategoryHorizontalList, KitchenCardList, HighLightList, CampaignListCard,
 *   YouCanAlsoChooseThisItemList, FixMenuListCard.
 * Tags: ChipCard (a selectable pill; its user makes it tappable), the campaign tags.
 */
export { EdgeInsets } from './common/insets';
export { assetUrl, bottomInset, launchLink, launchUrl, flavorAsset } from './common/frame';
export { SvgAsset, warmAssetPicturesNow } from './common/svg-asset';
export type { SvgAssetProps, BoxFit } from './common/svg-asset';
export { TextEditingController, FocusNode } from './common/text-editing-controller';
export { ThemeOverride, useAppTheme } from './common/theme-override';
export { ServerName } from './common/server-name';
export { SlidableDeleteRow, DELETE_ACTION_EXTENT } from './common/slidable-delete-row';
export type { SlidableHandle, SlidableDeleteRowProps } from './common/slidable-delete-row';
export { shownServerText } from './common/server-text';

export { showErrorToastMessage, showDoneToastMessage, showWarningToastMessage, ToastWidget } from './toast/toast-message';
export type { ToastWidgetProps } from './toast/toast-message';

export { DialogWidget } from './dialogs/dialog-widget';
export type { DialogWidgetOptions } from './dialogs/dialog-widget';
export { ErrorMessageDialog, DoneMessageDialog, QuestionMessageDialog, maybePopRoot } from './dialogs/message-dialogs';
export type { ErrorMessageDialogOptions, DoneMessageDialogOptions, QuestionMessageDialogOptions } from './dialogs/message-dialogs';
export { locationSettingsQuestion } from './dialogs/location-settings-question';
export { MenuDialog, TextFieldWithButtonDialog, TimeOutServiceDialog } from './dialogs/small-dialogs';
export type { MenuDialogMenu, MenuDialogOptions, TextFieldWithButtonDialogOptions, TimeOutServiceDialogOptions } from './dialogs/small-dialogs';
export { LoadingProgress, CircularProgressIndicator, loadingProgressIndicator } from './loading/loading-progress';

export { BottomSheetWidget, BottomSheetHoldAndDragWidget } from './bottom-sheet/bottom-sheet-widget';
export type { BottomSheetWidgetOptions } from './bottom-sheet/bottom-sheet-widget';
export { MapAppBottomSheetView, parseCoordinates } from './bottom-sheet/map-app-bottom-sheet-view';
export type { MapAppBottomSheetViewProps } from './bottom-sheet/map-app-bottom-sheet-view';
export { mapLauncher, setWebMapHost, webMapSearchUrl, WebMapLauncher } from './bottom-sheet/map-launcher';
export type { MapApp, MapLauncher } from './bottom-sheet/map-launcher';
export { OrderNotCompleteErrorBottomSheet } from './bottom-sheet/order-not-complete-error-bottom-sheet';
export type { OrderNotCompleteErrorBottomSheetOptions } from './bottom-sheet/order-not-complete-error-bottom-sheet';
export { OtpVerificationBottomSheet } from './bottom-sheet/otp-verification-bottom-sheet';
export { TableDetailBottomSheetView } from './bottom-sheet/table-detail-bottom-sheet-view';
export type { TableDetailBottomSheetViewOptions } from './bottom-sheet/table-detail-bottom-sheet-view';

export { ZMWebView } from './web-view/lazy-web-view';
export type { ZMWebViewProps } from './web-view/zm-web-view';
export { WebViewBottomSheet } from './web-view/web-view-bottom-sheet';
export type { WebViewBottomSheetOptions } from './web-view/web-view-bottom-sheet';
export { KuvolaContractWebViewBottomSheet, KuvolaContractWebViewBottomSheetView } from './web-view/kuvola-contract-web-view-bottom-sheet';
export { WebFrame } from './web-view/web-frame';
export type { WebFrameProps, BoxConstraints } from './web-view/web-frame';
export { decodeBase64Utf8 } from './web-view/base64-content';

export { QrCameraView } from './scanner/qr-camera-view';
export type { QrCameraViewProps } from './scanner/qr-camera-view';
export { QrScannerBody } from './scanner/qr-scanner-body';
export type { QrScannerBodyProps } from './scanner/qr-scanner-body';
export { QrScannerCameraController, QR_SCANNER_CAMERA_PLAIN_FIELDS } from './scanner/qr-scanner-camera-controller';

export { ZMAppBar, TOOLBAR_HEIGHT } from './app-bar/zm-app-bar';
export type { ZMAppBarProps } from './app-bar/zm-app-bar';
export { ZMAppBarWithTableIcon, TableIconAndName } from './app-bar/table-icon-and-name';
export type { ZMAppBarWithTableIconProps, TableIconAndNameProps } from './app-bar/table-icon-and-name';
export { EnergyAppBar } from './app-bar/energy-app-bar';
export type { EnergyAppBarProps } from './app-bar/energy-app-bar';
export { AppBarToggleButton, OrderPointAppBarToggleButton, FilterAndSortAppBarToggleButton } from './app-bar/app-bar-toggle-button';
export type { AppBarToggleButtonProps, FilterAndSortAppBarToggleButtonProps } from './app-bar/app-bar-toggle-button';
export { AppBarButton } from './app-bar/app-bar-button';
export type { AppBarButtonProps } from './app-bar/app-bar-button';

export { BaseButton, defaultButtonOuterInsets } from './buttons/base-button';
export type { BaseButtonProps } from './buttons/base-button';
export { AppOutlineButton } from './buttons/app-outline-button';
export type { AppOutlineButtonProps } from './buttons/app-outline-button';
export { IconAndAmountButton, PaymentButton, AddToCartButton } from './buttons/icon-and-amount-button';
export type { IconAndAmountButtonProps, PaymentButtonProps } from './buttons/icon-and-amount-button';
export { ButtonWithIcon } from './buttons/button-with-icon';
export type { ButtonWithIconProps } from './buttons/button-with-icon';
export { ZMCloseButton } from './buttons/zm-close-button';
export type { ZMCloseButtonProps } from './buttons/zm-close-button';
export { FavoriteButton } from './buttons/favorite-button';
export { CampaignBarButton, SelectCampaignBarButton } from './buttons/campaign-bar-button';
export type { CampaignBarButtonProps } from './buttons/campaign-bar-button';
export { ListModeButton } from './buttons/list-mode-button';
export type { ListModeButtonProps } from './buttons/list-mode-button';
export { SSOLoginButtonsWithDivider } from './buttons/sso-login-buttons-with-divider';
export type { SSOLoginButtonsWithDividerProps } from './buttons/sso-login-buttons-with-divider';

export { ZMSearchTextField } from './blocks/zm-search-text-field';
export type { ZMSearchTextFieldProps } from './blocks/zm-search-text-field';
export { ZMImageNetwork, OutlinedImageIcon } from './blocks/zm-image-network';
export type { ZMImageNetworkProps } from './blocks/zm-image-network';
export { ZMCheckBox, CheckBoxWithText } from './blocks/zm-check-box';
export type { ZMCheckBoxProps, CheckBoxWithTextProps } from './blocks/zm-check-box';
export { AppListTile } from './blocks/app-list-tile';
export type { AppListTileProps } from './blocks/app-list-tile';
export { CategoryTitle, CategoryTitleWithOutArrow } from './blocks/category-title';
export type { CategoryTitleWithOutArrowProps } from './blocks/category-title';
export { useOnReady, OnReadyMixin } from './blocks/on-ready-mixin';
export { BottomSheetRadioButtonList } from './blocks/bottom-sheet-radio-button-list';
export type { BottomSheetRadioButtonListProps, RadioRow } from './blocks/bottom-sheet-radio-button-list';
export { PriceTextWidget, PriceTextWidgetWithParentheses } from './blocks/price-text-widget';
export { CampaignDetailCard } from './blocks/campaign-detail-card';
export type { CampaignDetailCardProps } from './blocks/campaign-detail-card';
export type { PriceTextWidgetProps, PriceTextWidgetWithParenthesesProps } from './blocks/price-text-widget';
export { GetTagExtension, DiscountTagVertical, PriceDiscountTag, GiftProductTagIcon, ChipCard } from './tags';
export type { DiscountTagVerticalProps, PriceDiscountTagProps, ChipCardProps } from './tags';

export {
  ActiveChargeList,
  ActiveChargeListBottomSheet,
  ChargeItemCard,
  StationCardDetailWidget,
  StationChargingStatusIllustrationView,
  StationItemCard,
} from './energy/charging-views';
export type { ActiveChargeListBottomSheetOptions } from './energy/charging-views';

export { StationMap, StationMap as AppMap } from './map/station-map';
export type { MapController, MapMargins, MapMarker, MapPoint, StationMapProps } from './map/station-map';
export { RatingStarListView, HorizontalRatingStarListWithTitle, VerticalRatingStarListWithTitle } from './rating/rating-star-list-view';
export type { RatingStarListViewProps, RatingGroupTap, HorizontalRatingStarListWithTitleProps, VerticalRatingStarListWithTitleProps } from './rating/rating-star-list-view';
export { CommentAndRatingListCard } from './rating/comment-and-rating-list-card';
export { EmptyUserAvatar } from './buttons/empty-user-avatar';
export type { EmptyUserAvatarProps } from './buttons/empty-user-avatar';

export { InteractiveViewer, identityTransform } from './common/interactive-viewer';
export type { InteractiveViewerProps, ViewTransform } from './common/interactive-viewer';
export { ProductProfileImage, ImageListPositionsTag, ProductProfileFeature, MiniCard, ProductCloseForSaleTag, ClosedForSaleVeil, withOpacity } from './product/product-media';
export type { ProductProfileImageProps, ImageListPositionsTagProps, MiniCardProps, ProductCloseForSaleTagProps } from './product/product-media';
export { QuantityButton, CircleAddButton, CircleDecreaseButton, QuantityRowAndButton } from './product/quantity-buttons';
export type { QuantityButtonProps, CircleAddButtonProps, CircleDecreaseButtonProps, QuantityRowAndButtonProps } from './product/quantity-buttons';
export {
  ProductLineList,
  ProductGridList,
  ProductLineListCard,
  ProductGridListCart,
  PriceDisplayWithCartBtn,
  WatchDisplayWithIcon,
  KcalDisplayWithIcon,
  ProductTitleAndDetail,
  NoneProductView,
  isOnSale,
} from './product/product-cards';
export type { ProductCardProps, ProductListProps, PriceDisplayWithCartBtnProps, ProductTitleAndDetailProps } from './product/product-cards';
export { fontRule, screenSheet } from './common/screen-sheet';
export { useProductListSheets } from './product/list-sheets';
export {
  DealerList,
  DealerListCard,
  DealerLineListCard,
  DealerCardCategoryAndRatingRow,
  MakeTimeAndMinPackageAmount,
  DealerCardTitleForProductSearchCard,
  DealerDetailBar,
  ProfileRestorantLogoAndDetailBar,
  defaultCategoryText,
} from './dealer/dealer-cards';
export type { DealerListProps, DealerCardProps, MakeTimeAndMinPackageAmountProps, DealerDetailBarProps, ProfileRestorantLogoAndDetailBarProps } from './dealer/dealer-cards';
export { AppTextFormField } from './blocks/app-text-form-field';
export type { AppTextFormFieldProps, FieldValidator } from './blocks/app-text-form-field';
export { PhoneNoTextFieldWithCodeCountry } from './phone/phone-no-text-field';
export type { PhoneNoTextFieldWithCodeCountryProps } from './phone/phone-no-text-field';
export { CountryCodeBottomSheet } from './phone/country-code-bottom-sheet';

export { MaterialCard, elevationShadow } from './common/card';
export type { MaterialCardProps } from './common/card';
export { lightVibrantColor, setLightVibrantReader } from './common/image-palette';
export type { LightVibrantReader } from './common/image-palette';

export { chooseTipPresets, freeTipFieldText, roundHalfAwayFromZero, suggestedTip, tipConfigurationKey, SHOWN_TIP_PRESETS } from './tip/tip-presets';
export { TableTipBar } from './tip/table-tip-bar';
export type { TableTipBarProps } from './tip/table-tip-bar';
export { SelectTipBottomSheet, SelectTipSheetView } from './tip/select-tip-bottom-sheet';
export type { SelectTipBottomSheetOptions, SelectTipSheetViewProps, TipSheetSource } from './tip/select-tip-bottom-sheet';

export { AddNewCardBtn, BasketPaymentDetailView, CreditCardRadioButtonList, ZentoraPaymentView } from './payment/payment-views';
export type { BasketPaymentDetailViewProps, CreditCardRadioButtonListProps, PaymentSummary, ZentoraPaymentViewProps } from './payment/payment-views';

export { OrderItemCard, OrderItemList, lineStatusIcon } from './order/order-item-list';
export type { OrderItemCardProps, OrderItemListProps } from './order/order-item-list';
export { LastOrderList, LastOrderListCard, RepeatButton } from './order/last-order-list';
export type { LastOrderListProps, LastOrderListCardProps } from './order/last-order-list';
export { OrderStatusStepper, orderStatusSteps } from './order/order-status-stepper';
export type { OrderStatusStepperProps } from './order/order-status-stepper';

export { ItemScrollController } from './home/item-scroll-controller';
export {
  CampaignListCard,
  CategoryGridCard,
  CategoryGridList,
  CategoryHorizontalList,
  FixMenuListCard,
  HighLightBannerCard,
  HighLightList,
  KitchenCard,
  KitchenCardList,
  MenuCard,
  MenuList,
  MenuOfDayBannerCard,
  MenuOfDayListAndCard,
  YouCanAlsoChooseThisItemCard,
  YouCanAlsoChooseThisItemList,
} from './home/home-cards';
export type {
  CampaignListCardProps,
  CategoryGridListProps,
  CategoryHorizontalListProps,
  FixMenuListCardProps,
  HighLightListProps,
  KitchenCardListProps,
  MenuListProps,
  MenuOfDayListAndCardProps,
  YouCanAlsoChooseThisItemCardProps,
  YouCanAlsoChooseThisItemListProps,
} from './home/home-cards';
export { ScaleDown } from './common/fit';
export { QrCodeView, qrCodePath } from './common/qr-code-view';
export type { QrCodeViewProps } from './common/qr-code-view';
export { AppTextArea } from './blocks/app-text-area';
export type { AppTextAreaProps } from './blocks/app-text-area';
export { showWebViewDialog } from './web-view/web-view-dialog';
export { PageCarousel, carouselBehaviour } from './common/carousel';
export { BannerPage } from './home/banner-page';
export type { BannerPageProps } from './home/banner-page';
export { loadableAddress } from './web-view/web-address';
export type { PageCarouselProps } from './common/carousel';
export { PullToRefresh, PULL_TO_REFRESH_DISTANCE } from './common/pull-to-refresh';
export type { PullToRefreshProps } from './common/pull-to-refresh';
export { SelfServiceActiveOrderCardList, activeOrderCardFacts } from './home/active-order-cards';
export type { SelfServiceActiveOrderCardListProps, ActiveOrderCardFacts } from './home/active-order-cards';

export { DIALOG_BARRIER_COLOR, SimpleDialogFrame, WidgetExtension, isFiltered, isVisible, openBottomSheet, openDialog, openSimpleDialog, toSliver } from './widget-extension';
export type { OpenBottomSheetOptions, OpenDialogOptions, OpenSimpleDialogOptions } from './widget-extension';
export { ContextExtension, checkInternet, unFocus } from './context-extension';
export { EndpointFutureExtenstion, callEndpoint } from './endpoint-extension';
export {
  StringExtenstion,
  ValidatorPatterns,
  isCreditCardCVV,
  isCreditCardDate,
  isCreditCardNumber,
  isMail,
  isName,
  isNotEmptyController,
  isOTPCode,
  isQRCode,
  isSurName,
  isTelNo,
} from './string-extension';
export { Assets, AssetGenImage, SvgGenImage } from '../constants/assets';
export { FlagPicture, assetUrl, findAssetUrl, getFlagPath, loadFlagPictures } from '../constants/asset-files';
export type { FlagPictureProps } from '../constants/asset-files';

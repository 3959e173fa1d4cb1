// Public face of the model library: the JSON codec, the result envelope, the
// header models, the shared enums and every model of the main back end.

// JSON model base
export { ModelParseError, ModelNotImplementedError, ModelWriteError } from './json-model/model-parse-error';
export { isJsonObject, isLosslessNumber, LosslessNumber } from './json-model/json-value';
export { encodeJson, toJson } from './json-model/json-encode';
export type { JsonObject, JsonValue } from './json-model/json-value';
export { camelCase, defineSchema, f } from './json-model/fields';
export type { FieldOptions, FieldDef, FieldType, ModelClass, ModelSchema } from './json-model/fields';
export { JsonModel, realText } from './json-model/json-model';
export type { ModelInit } from './json-model/json-model';
export { parseIsoDate, formatIsoDate } from './json-model/iso-date';
export { fromJsonValue, fromJsonValueList, fromParsedValue, toJsonValue } from './json-model/codec';
export type { ParsedJson } from './json-model/codec';
export { decodeJson, parseJson, parseModel, parseModelList, validateAgainstModel } from './json-model/text-parse';
export type { ValidationResult } from './json-model/text-parse';
export { decodeJsonFast, parseJsonInBackgroundAs, parseModelInBackground, parseModelListInBackground } from './json-model/background';

// Enums
export { BaseModelStatus } from './enum/base-model-status';
export * from './enum/request-context';
export * from './enum/order-values';
export * from './enum/app-structure';
export * from './enum/states-and-modes';

// Result envelope and error bodies
export { BaseHttpModel } from './model/status/base-http-model';
export { ErrorModel } from './model/response/other/error-model';
export { Detail, ResponseErrorModel } from './model/response/other/response-error-model';
export { FastLoginErrorModel } from './model/response/other/default-model';

// Header models
export { SessionHeaderModel, mergeHeaders } from './model/header/session-header-model';
export type { HeaderConfig, HeaderMap, SessionHeaderValues } from './model/header/session-header-model';
export { OrderHeaderModel } from './model/header/order-header-model';

// Address and geo
export { CustomerAddressModel } from './model/response/address/customer-address-model';
export { AddressByLocation } from './model/response/address/address-by-location';
export { CityDistrictNeighborhoodModel, PlaceModel } from './model/response/address/city-district-neighborhood-model';
export { AddressType } from './model/response/parameters/parameters-model';

// Catalogue: prices, images, menus, categories, products
export { PriceModel } from './model/response/other/price-model';
export { ImagesModel, emptyImage } from './model/response/other/images-model';
export { CategoryModel, MenuDetailModel, ProductModel } from './model/response/other/menu-detail-model';
export { FoodCategory, FoodCategoryModel } from './model/response/other/food-category-model';
export { Category, NearDealerDetailsModel } from './model/response/dealer/near-dealer-details-model';

// Campaigns
export { CampaignModel, CampaignProductResultModel } from './model/response/campaign/campaign-model';
export { CampaignDetailModel } from './model/response/campaign/campaign-detail-model';

// Product detail, options, set menus, selectable rows
export { FeatureModel, ItemModel, OptionGroupModel, OptionModel, ProductDetailModel } from './model/response/product/product-detail-model';
export { PromotionMenuDetailModel, SectionModel } from './model/response/product/promotion-menu-model';
export { SectionsWidgetModels } from './model/widget/sections-widget-model';
export type { ISectionsWidgetModel } from './model/widget/sections-widget-model';

// Orders, baskets, table services
export {
  ItemStatus,
  OrderCampaignsModel,
  OrderCustomerModel,
  OrderItem,
  OrderModel,
  OrderOption,
  OrderOptionItem,
  OrderSectionItem,
  OrderSectionItemOption,
  OrderStatusModel,
  PaymentInfo,
} from './model/request/order-model';
export { CourierInfo } from './model/request/isletme-courier-info';
export { ServiceModel } from './model/response/order/service-model';
export { ItemOrder, Items, Options, Product, PromotionMenu, Section } from './model/response/order/product-cart-model';

// Socket payloads
export { SocketModel } from './model/socket/socket-model';
export { OrderSocketDataModel } from './model/socket/order-socket-data-model';
export { isTableServiceClosed, readTableSocketStatus } from './model/socket/table-socket-event';

// Venues, waiter and valet
export { DealerDetailModel, MenuModel, TableModel, TipsTableModel, WorkingHourModel } from './model/response/dealer/dealer-detail-model';
export { DealerModel, FoodCategories } from './model/response/dealer/dealer-model';
export { DealerInfoModel, SocialsModel } from './model/response/dealer/dealer-info-model';
export { WaiterInfoModel } from './model/response/other/waiter-info-model';
export { WaiterRequestModel } from './model/response/other/waiter-request-model';
export { VehicleInfoModel } from './model/response/other/vehicle-info-model';
export { DealerSearchFilterModel, DealerSearchRequestModel } from './model/request/dealer-search-request-model';
export { GetWaiterToTableModel } from './model/request/get-waiter-to-table-model';

// Users and sign-in
export { GetUserInfoModel, UserInfoModel } from './model/response/auth/user-info-model';
export { TokenModel } from './model/response/auth/token-model';
export { SendOTpForLoginResponseModel } from './model/response/auth/send-otp-for-login-response-model';
export { VerificationOtpForLoginModel, VerificationOtpForRegisterModel } from './model/request/auth/verification-model';
export { UserFormContractModel } from './model/response/other/user-form-contract';
export { DeleteAccountModel } from './model/request/delete-account-model';

// Cards, wallet and payments
export type { IPaymentType } from './model/response/payment/i-payment-type';
export { CardModel, CardsModel, ZentoraMobilePayment } from './model/response/payment/cards-model';
export { KuvolaContractModel } from './model/response/payment/kuvola-contract-model';
export { PaymentTypesModel } from './model/response/payment/payment-types-model';
export { PostPaymentModel } from './model/response/payment/post-payment-model';
export { PostPayModel } from './model/request/payment/post-payment-model-by-saved-card';
export { PostPaymentByNewCardModel } from './model/request/payment/post-payment-model-by-new-card';

// Past orders, recent orders, ratings
export { PastOrdersModel } from './model/response/order/past-orders-model';
export { PastOrderDetailsModel, PaymentDetailModel } from './model/response/order/past-order-details-model';
export { PastServiceDetailModel } from './model/response/order/past-service-detail-model';
export { LastOrdersModel, LastOrdersModelItem } from './model/response/order/last-orders-model';
export { RatingGroup } from './model/response/other/rating-group';
export { RatingAndCommentModel, RatingModel } from './model/request/post-rating-and-comment';
export { OrderRatingAndCommentModel } from './model/response/other/order-rating-and-comment-model';

// App status, parameters, banners, redirects, reservations
export { AppStatusModel } from './model/response/other/app-status-model';
export { OrderBy, ParametersModel, StatusModel } from './model/response/parameters/parameters-model';
export { BannerModel, BannerTargetObject, BannerUrlModel } from './model/response/other/banner-model';
export { RedirectDataModel, RedirectModel } from './model/firebase/redirect-model';
export { CreateReservationModel, FixMenu, formatLocalIsoDate, parsePersonCount } from './model/request/create-reservation-model';

// Charging: station, charge point and transaction models, the socket frames and their enums
export { ChargePointStatusEnum, EnergyChargeDetailScreenStepEnum, PowerTypeEnum, SocketActionEnum, SocketEventEnum, chargePointStatusOf, isSocketEvent } from './energy/enum/enum';
export { ChargeStationModel } from './energy/model/response/charge-station-model';
export { ChargeStationDetailModel } from './energy/model/response/charge-station-detail-model';
export { ChargePointModel } from './energy/model/response/charge-point-model';
export { ChargeDetailModel } from './energy/model/response/charge-detail-model';
export {
  DEBaseMessageModel,
  DECallMessageModel,
  DECallResponseModel,
  MeterNotificationModel,
  MeterValueModel,
  RegisterChargePointConnectorReqModel,
  RegisterChargePointConnectorResModel,
  SampledValueModel,
  StartChargingNotificationModel,
  StartChargingRequestModel,
  StartStopChargingResponseModel,
  StatusNotificationRequestModel,
  StopChargingNotificationModel,
  StopChargingRequestModel,
} from './energy/model/socket/socket-models';

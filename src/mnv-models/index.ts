// Public face of the model library: the JSON codec, the result envelope, the
// header models, the shared enums and every model of the main back end.

// JSON model base
export { ModelParseError, ModelNotImplementedError, ModelWriteError } from './json-model/model-parse-error';
export { decodeJson, encodeJson, isLosslessNumber, LosslessNumber } from './json-model/json-value';
export type { JsonObject, JsonValue } from './json-model/json-value';
export { camelCase, defineSchema, f } from './json-model/fields';
export type { FieldOptions, FieldSpec, FieldType, ModelClass, ModelSchema } from './json-model/fields';
export { JsonModel } from './json-model/json-model';
export type { ModelInit } from './json-model/json-model';
export { parseIsoDate, formatIsoDate } from './json-model/iso-date';
export {
  fromJsonValue,
  fromJsonValueList,
  parseJson,
  parseModel,
  parseModelList,
  toJson,
  toJsonValue,
  validateAgainstModel,
} from './json-model/codec';
export type { ParsedJson, ValidationResult } from './json-model/codec';
export { parseModelInBackground, parseModelListInBackground } from './json-model/background';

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
export { AddressType } from './model/response/parameters/address-type';

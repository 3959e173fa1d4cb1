// Public face of the REST clients. Each domain client is built anew for every call.
export {
  RestClient,
  callRest,
  parse,
  errorModelOf,
  sessionToken,
  sessionIdRequired,
  sessionAddress,
  headerConfig,
  ClientSessionError,
  type ClientInit,
  type HeaderSource,
  type Parser,
  type RestAnswer,
  type RestCall,
  type StatusRule,
} from './rest-client';
export { Auth } from './auth';
export { General } from './general';
export { Dealer } from './dealer';
export { MarketPlace } from './market-place';
export { Payment } from './payment';
export { BaseOrder } from './base-order';
export { DealerOrder } from './dealer-order';
export { MarketPlaceOrder } from './market-place-order';
export { Energy } from './energy/energy';
export { DigitalEnergyClient, EnergySocketRequestError, socketTimeoutText } from './energy/energy-socket-client';
export type { DigitalEnergyClientOptions } from './energy/energy-socket-client';
export { Places } from './places';
export type { LatLng, Placemark, PlacePrediction, PlacesClient } from './places';

import { AppId, OrderPoint, SessionPoint } from '../../enum/request-context';
import { CustomerAddressModel } from '../response/address/customer-address-model';

/** The configuration values that every request carries (set by start-up). */
export interface HeaderConfig {
  /** The brand id, sent as "masterbrandid". */
  brandId: number;
  /** The app code, sent as "appcode". */
  appCode: string;
}

export interface SessionHeaderValues extends HeaderConfig {
  token: string;
  applicationId: AppId;
  /** The language code of the current label table: "tr" or "en". */
  language: string;
  orderPoint?: OrderPoint | null;
  sessionPoint?: SessionPoint | null;
  customerAddress?: CustomerAddressModel | null;
}

export type HeaderMap = Record<string, string>;

/** Adds entries to a header map: an existing name keeps its place and takes the new value, a new name goes last. */
export function mergeHeaders(target: HeaderMap, addMap: Readonly<HeaderMap> | undefined): HeaderMap {
  if (addMap) for (const [name, value] of Object.entries(addMap)) target[name] = value;
  return target;
}

/**
 * The common headers of every request. The base of every REST client class:
 * a client is filled from the session when it is made and asks for the
 * headers of each request, adding its own.
 */
export class SessionHeaderModel {
  readonly token: string;
  readonly applicationId: AppId;
  readonly language: string;
  readonly orderPoint: OrderPoint | null;
  readonly sessionPoint: SessionPoint | null;
  readonly customerAddress: CustomerAddressModel | null;
  readonly brandId: number;
  readonly appCode: string;

  constructor(values: SessionHeaderValues) {
    this.token = values.token;
    this.applicationId = values.applicationId;
    this.language = values.language;
    this.orderPoint = values.orderPoint ?? null;
    this.sessionPoint = values.sessionPoint ?? null;
    this.customerAddress = values.customerAddress ?? null;
    this.brandId = values.brandId;
    this.appCode = values.appCode;
  }

  /**
   * The 14 common headers in their fixed order, then `addMap`'s entries: a key
   * naming a common header replaces its value in place, new keys go at the end.
   */
  createHeader(options: { addMap?: Readonly<HeaderMap> } = {}): HeaderMap {
    const address = this.customerAddress ?? new CustomerAddressModel();
    const headers: HeaderMap = {
      'content-type': 'application/json',
      clientpoint: 'MOBILE_APP',
      clienttype: 'APP',
      applicationname: this.applicationId,
      authorization: `Bearer ${this.token}`,
      lang: this.language,
      orderpoint: this.orderPoint ?? '',
      neighborhoodid: String(address.neighborhoodId ?? 0),
      addressid: String(address.id ?? 0),
      latlng: address.latlng ?? '0,0',
      panel: 'd',
      sessionpoint: this.sessionPoint ?? '',
      masterbrandid: String(this.brandId),
      appcode: this.appCode,
    };
    return mergeHeaders(headers, options.addMap);
  }
}

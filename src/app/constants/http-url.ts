/**
 * Addresses of the back ends and the builders of every REST path that carries
 * a value. Ids are integers printed in decimal; codes that come from outside
 * (QR codes, redirect ids, station codes) must have the shape of a code, and a
 * charge-point code a person typed or scanned need only be a possible code;
 * every one is percent-encoded as one segment, so that no value can change what
 * a path means ("..", "/", "?" and "#" never reach the path unescaped).
 */

import { HttpHosts } from './http-hosts';

export { HttpHosts, type HostKey } from './http-hosts';

/** A value that cannot go into a REST path. */
export class InvalidPathValueError extends Error {
  constructor(what: string, value: unknown) {
    super(`Invalid ${what} for a REST path: ${JSON.stringify(String(value)).slice(0, 80)}`);
    this.name = 'InvalidPathValueError';
  }
}

/** A table code: up to 19 letters, digits, "_", "." or "-", a letter or digit first and last. */
export const TABLE_CODE_SHAPE = /^[A-Za-z0-9](?:[A-Za-z0-9_.-]{0,17}[A-Za-z0-9])?$/;
/** Any other outside code (redirect ids, charge points, stations, cards): letters, digits, "_", ".", "~" or "-", a letter or digit first and last, at most 256. */
export const CODE_SHAPE = /^[A-Za-z0-9](?:[A-Za-z0-9_.~-]{0,254}[A-Za-z0-9])?$/;

/** An integer id as a path segment. */
export function idSegment(id: number, what = 'id'): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new InvalidPathValueError(what, id);
  return String(id);
}

/** An outside code as a path segment: refused unless it has the shape, then percent-encoded. */
export function codeSegment(code: string, shape: RegExp = CODE_SHAPE, what = 'code'): string {
  if (typeof code !== 'string' || !shape.test(code)) throw new InvalidPathValueError(what, code);
  return encodeURIComponent(code);
}

/** The most characters (code points) a typed or scanned code may have. */
export const MAX_TYPED_CODE_LENGTH = 64;

/**
 * Whether a code typed or scanned by a person can be a code at all: not blank, no control
 * character, not "." or "..", at most 64 characters. Nothing else is assumed of its shape; the
 * back end decides whether it names anything.
 */
export function isTypedCode(code: string): boolean {
  return typeof code === 'string' && code.trim() !== '' && !/\p{Cc}/u.test(code) && code !== '.' && code !== '..' && [...code].length <= MAX_TYPED_CODE_LENGTH;
}

/** A typed or scanned code as one path segment: refused only when it cannot be a code, then percent-encoded. */
export function typedCodeSegment(code: string, what = 'code'): string {
  if (!isTypedCode(code)) throw new InvalidPathValueError(what, code);
  return encodeURIComponent(code);
}

const id = idSegment;

/** The hosts (`HttpHosts`) and the builders of every REST path that carries a value. */
export class HttpUrl extends HttpHosts {
  static applyCampaign(orderId: number, campaignId: number): string {
    return `app/campaign/applycampaign/${id(orderId)}/${id(campaignId)}`;
  }
  static removeCampaign(orderId: number): string {
    return `app/campaign/stopusing/${id(orderId)}`;
  }
  static getCampaignsForOrder(dealerId: number): string {
    return `app/campaign/listfororder/${id(dealerId)}`;
  }
  static getCampaignDetail(campaignId: number): string {
    return `app/campaign/detail/${id(campaignId)}`;
  }
  static getMenuDetail(dealerId: number, menuId: number): string {
    return `app/dealer/${id(dealerId)}/menus/${id(menuId)}/category/products`;
  }
  static getCategory(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/category/products`;
  }
  static getProductDetails(dealerId: number, productId: number): string {
    return `app/dealer/${id(dealerId)}/products/${id(productId)}`;
  }
  static getPromotionMenu(dealerId: number, menuId: number): string {
    return `app/dealer/${id(dealerId)}/promotion_menu/${id(menuId)}`;
  }
  static postRecommendations(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/recommendations`;
  }
  static getDailyMenu(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/daily_menu`;
  }
  static getFavouriteProducts(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/favorite/products`;
  }
  static getDealerHeaderDetails(dealerId: number): string {
    return `app/dealer/${id(dealerId)}`;
  }
  static getDealerDetailsWithMenu(dealerId: number): string {
    return `app/mp/dealer/${id(dealerId)}/menu/category/products`;
  }
  static getDealerComments(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/comments`;
  }
  static getDealerPaymentType(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/payment_types`;
  }
  static getFixMenu(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/reservation/fix_menus`;
  }
  static postCreateReservation(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/reservation`;
  }
  static postWaiterInfo(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/table/waiter`;
  }
  static getWaiterRequestList(dealerId: number): string {
    return `app/dealer/waiter/parameters/${id(dealerId)}`;
  }
  static postGetWaiterToTable(dealerId: number): string {
    return `app/waiter/notify/${id(dealerId)}`;
  }
  static getCarInfo(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/valet`;
  }
  static postSearchCar(dealerId: number): string {
    return `app/dealer/${id(dealerId)}/valet/search`;
  }
  static putGetCar(dealerId: number, vehicleId: number): string {
    return `app/dealer/${id(dealerId)}/valet/vehicle/${id(vehicleId)}`;
  }
  static getQRDetail(tableCode: string): string {
    return `app/dealer/qrdetail/${codeSegment(tableCode, TABLE_CODE_SHAPE, 'table code')}`;
  }
  static getRedirectDetail(code: string): string {
    return `app/thirdparty/get-redirect-qr/${codeSegment(code, CODE_SHAPE, 'redirect code')}`;
  }
  static getBanner(dealerId: number): string {
    return `app/banners/${id(dealerId)}`;
  }
  static acceptService(serviceId: number): string {
    return `app/order/acceptservice/${id(serviceId)}/ACCEPT`;
  }
  static setServiceDelivery(serviceId: number): string {
    return `app/order/setservicedelivery/${id(serviceId)}`;
  }
  static deleteOrder(orderId: number): string {
    return `app/order/deleteorder/${id(orderId)}`;
  }
  static getPastOrderDetails(orderId: number): string {
    return `app/order/${id(orderId)}`;
  }
  static getPastServiceDetails(serviceId: number): string {
    return `app/order/service/${id(serviceId)}`;
  }
  static putChangeDeliveryAddress(orderId: number): string {
    return `app/order/${id(orderId)}/address`;
  }
  static postSaveRatingAndComment(orderId: number): string {
    return `app/order/${id(orderId)}/add_rating/comment`;
  }
  static putUserNickname(orderId: number): string {
    return `app/customer/order/${id(orderId)}/title`;
  }
  static deleteCustomerAddressById(addressId: number): string {
    return `app/customer/address/${id(addressId)}`;
  }
  static getCities(cityId: number): string {
    return `app/checkcity/${id(cityId)}`;
  }
  static getNeighbourhood(districtId: number): string {
    return `app/get_neighborhood/${id(districtId)}`;
  }
  static getStationDetail(stationId: string): string {
    return `v1/stations/${codeSegment(stationId, CODE_SHAPE, 'station id')}`;
  }
  static getChargeStationFromQR(code: string): string {
    return `v1/qr/${typedCodeSegment(code, 'charge-point code')}`;
  }
  static getChargeDetail(transactionId: number): string {
    return `v1/transactions/${id(transactionId)}`;
  }
  static getActiveChargeStatus(pointCode: string): string {
    return `v1/active-charge/${codeSegment(pointCode, CODE_SHAPE, 'charge-point code')}`;
  }
}

/*
 * Builds the header map for order calls by layering four order headers and the caller's extras
 * over the common session headers. A factory constructs the model for a table or for the
 * marketplace, then sets the delivery type, which the constructor does not take. That order
 * matters, because createHeader reads the delivery type and throws while it is unset. The merged
 * entries go to the parent's createHeader as its addMap, so new names follow the common ones and
 * known names are replaced in place.
 */
import { AppId, DeliveryType, OrderPoint, SessionPoint } from '../../enum/request-context';
import type { CustomerAddressModel } from '../response/address/customer-address-model';
import { mergeHeaders, SessionHeaderModel } from './session-header-model';
import type { HeaderConfig, HeaderMap } from './session-header-model';

/** The header model of the order calls: the session headers plus sessionid, dealerid, tableid, deliverytype. */
export class OrderHeaderModel extends SessionHeaderModel {
  readonly sessionId: string;
  readonly dealerId: number;
  readonly tableId: string | null;
  /**
   * Null means not set yet; the getter and the setter both rely on it to tell the two states
   * apart.
   */
  #deliveryType: DeliveryType | null = null;

  constructor(
    token: string,
    sessionId: string,
    dealerId: number,
    orderPoint: OrderPoint | null,
    sessionPoint: SessionPoint | null,
    language: string,
    options: HeaderConfig & { customerAddress?: CustomerAddressModel | null; tableId?: string | null },
  ) {
    super({
      token,
      applicationId: AppId.MNV,
      language,
      orderPoint,
      sessionPoint,
      customerAddress: options.customerAddress ?? null,
      brandId: options.brandId,
      appCode: options.appCode,
    });
    this.sessionId = sessionId;
    this.dealerId = dealerId;
    this.tableId = options.tableId ?? null;
  }

  /** Set once by the factory right after construction; reading it before then is a failure. */
  get deliveryType(): DeliveryType {
    if (this.#deliveryType === null) throw new Error('OrderHeaderModel.deliveryType read before it was set');
    return this.#deliveryType;
  }

  set deliveryType(value: DeliveryType) {
    // A second assignment throws even with the same value, so the type cannot change after a
    // factory has returned the header.
    if (this.#deliveryType !== null) throw new Error('OrderHeaderModel.deliveryType is already set');
    this.#deliveryType = value;
  }

  override createHeader(options: { addMap?: Readonly<HeaderMap> } = {}): HeaderMap {
    const orderEntries: HeaderMap = {
      sessionid: this.sessionId,
      dealerid: String(this.dealerId),
      tableid: this.tableId ?? '',
      deliverytype: this.deliveryType,
    };
    // The extras are merged second and win: dealerid '10' from the caller replaces '9' from the
    // model.
    return super.createHeader({ addMap: mergeHeaders(orderEntries, options.addMap) });
  }

  /** The header of a venue table's order calls. */
  static toDealer(token: string, sessionId: string, dealerId: number, tableId: string, language: string, config: HeaderConfig): OrderHeaderModel {
    const header = new OrderHeaderModel(token, sessionId, dealerId, OrderPoint.TABLE, SessionPoint.RESTIN, language, {
      ...config,
      tableId,
    });
    header.deliveryType = DeliveryType.TABLE;
    return header;
  }

  /** The header of the marketplace basket's order calls. */
  static toMarketPlace(
    token: string,
    sessionId: string,
    dealerId: number,
    orderPoint: OrderPoint | null,
    deliveryType: DeliveryType,
    address: CustomerAddressModel | null,
    language: string,
    config: HeaderConfig,
  ): OrderHeaderModel {
    // No tableId is passed, so the constructor stores null and createHeader sends an empty
    // tableid.
    const header = new OrderHeaderModel(token, sessionId, dealerId, orderPoint, SessionPoint.MARKETPLACE, language, { ...config, customerAddress: address });
    header.deliveryType = deliveryType;
    return header;
  }
}

import { DeliveryType, OrderHeaderModel } from '../../mnv-models';
import { AppLocalization } from '../../core/i10n';
import { Get } from '../../toolkit';
import { Controller, MarketplaceGeneralControllerToken } from '../controllers/controller';
import { BaseOrder } from './base-order';
import { headerConfig, sessionAddress, sessionIdRequired, sessionToken } from './rest-client';

/**
 * The order object of the marketplace basket. It needs the registered
 * marketplace controller (its delivery-method toggle is the order point) and
 * raises when none is registered.
 */
export class MarketPlaceOrder extends BaseOrder {
  protected readonly header: OrderHeaderModel;

  constructor(dealerId: number, deliveryType: DeliveryType) {
    super();
    const config = headerConfig();
    const token = sessionToken(true);
    const sessionId = sessionIdRequired();
    const controller = Get.find(Controller).get(MarketplaceGeneralControllerToken);
    this.header = OrderHeaderModel.toMarketPlace(
      token,
      sessionId,
      dealerId,
      controller.orderPointAppBarToggleBtn,
      deliveryType,
      sessionAddress(),
      AppLocalization.getLabels().languageCode,
      config,
    );
  }
}

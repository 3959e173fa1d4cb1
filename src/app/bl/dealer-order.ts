import { OrderHeaderModel } from '../../mnv-models';
import { AppLocalization } from '../../core/i10n';
import { BaseOrder } from './base-order';
import { headerConfig, sessionIdRequired, sessionToken } from './rest-client';

/** The order object of a venue table (dealer id 0 and an empty table code where the path names the order). */
export class DealerOrder extends BaseOrder {
  protected readonly header: OrderHeaderModel;

  constructor(dealerId: number, tableCode: string) {
    super();
    const config = headerConfig();
    this.header = OrderHeaderModel.toDealer(sessionToken(true), sessionIdRequired(), dealerId, tableCode, AppLocalization.getLabels().languageCode, config);
  }
}

import { PromotionMenuDetailModel, type BaseHttpModel, type PriceType } from '../../mnv-models';
import { General } from '../../app/bl/general';
import { showWarningToastMessage } from '../../app/components';
import { PromotionViewController } from '../../product-detail';
import { ProfileController, type ProfileArguments, type SheetHandle } from './profile-controller';

/** The set-menu screen's controller: a set-menu detail and its option sheet. */
export class PromotionProfileController extends ProfileController<PromotionMenuDetailModel> {
  constructor(args: ProfileArguments) {
    super(args);
    this.observe();
  }

  protected requestDetail(paymentModel: string | null): Promise<BaseHttpModel<unknown>> {
    return new General().getPromotionDetail(this.args.dealerId, paymentModel, this.args.itemObject.id ?? 0);
  }

  protected asDetail(data: unknown): PromotionMenuDetailModel | null {
    return data instanceof PromotionMenuDetailModel ? data : null;
  }

  protected makeSheet(detail: PromotionMenuDetailModel, priceType: PriceType): SheetHandle {
    return new PromotionViewController(this.args.orderItem, detail, priceType);
  }

  /** A missing choice in a set menu is a warning, not an error. */
  protected showRequiredFields(text: string): void {
    showWarningToastMessage(text);
  }
}

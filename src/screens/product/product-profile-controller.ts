/*
 * Supplies the product-specific steps of the shared profile controller: requesting the detail,
 * checking its type, building the option sheet and showing an error text.
 */
import { ProductDetailModel, type BaseHttpModel, type PriceType } from '../../mnv-models';
import { General } from '../../app/bl/general';
import { showErrorToastMessage } from '../../app/components';
import { ProductViewController } from '../../product-detail';
import { ProfileController, type ProfileArguments, type SheetHandle } from './profile-controller';

/** The product screen's controller: a product detail and its option sheet. */
export class ProductProfileController extends ProfileController<ProductDetailModel> {
  constructor(args: ProfileArguments) {
    super(args);
    this.observe();
  }

  protected requestDetail(paymentModel: string | null): Promise<BaseHttpModel<unknown>> {
    // An item without an id is requested as 0.
    return new General().getProductDetail(this.args.dealerId, paymentModel, this.args.itemObject.id ?? 0);
  }

  protected asDetail(data: unknown): ProductDetailModel | null {
    // Tests the class, not the fields: a plain object of the same shape also gives null.
    return data instanceof ProductDetailModel ? data : null;
  }

  protected makeSheet(detail: ProductDetailModel, priceType: PriceType): SheetHandle {
    // The order item goes in too, so an edited line and a new one use the same sheet class.
    return new ProductViewController(this.args.orderItem, detail, priceType);
  }

  protected showRequiredFields(text: string): void {
    showErrorToastMessage(text);
  }
}

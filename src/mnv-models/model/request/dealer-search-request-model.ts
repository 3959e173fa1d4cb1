import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';
import type { CustomerAddressModel } from '../response/address/customer-address-model';
import type { FoodCategory } from '../response/other/food-category-model';
import type { PaymentTypesModel } from '../response/payment/payment-types-model';

/** The filter part of the marketplace search body. */
export class DealerSearchFilterModel extends JsonModel<DealerSearchFilterModel> {
  static override readonly schema = defineSchema('DealerSearchFilterModel', [
    f.textList('food_category', { initial: [], presentWhenWritten: true }),
    f.textList('payment_type', { initial: [], presentWhenWritten: true }),
    f.int('delivery_time', { initial: 0 }),
    f.num('max_package_amount'),
    f.text('orderBy'),
  ]);
  /** The "category_code" values of the chosen kitchens. */
  declare foodCategory: string[] | null;
  /** The "payment_type_code" values of the ticked payment types. */
  declare paymentType: string[] | null;
  declare deliveryTime: number;
  /** Never set by the search screen. */
  declare maxPackageAmount: number | null;
  declare orderBy: string | null;

  /**
   * The filter from the search's choices: the kitchens marked chosen, the
   * payment types ticked (their "is_online_payment"), the slider cut to a
   * whole number and the sort code.
   */
  static fromChoices(categories: readonly FoodCategory[], paymentTypes: readonly PaymentTypesModel[], deliveryTime: number, orderBy: string | null): DealerSearchFilterModel {
    return new DealerSearchFilterModel({
      foodCategory: categories.filter((c) => c.isDefault === true).map((c) => c.categoryCode ?? ''),
      paymentType: paymentTypes.filter((p) => p.isOnlinePayment === true).map((p) => p.paymentTypeCode ?? ''),
      deliveryTime: Math.trunc(deliveryTime),
      maxPackageAmount: null,
      orderBy,
    });
  }
}

/** The body of the marketplace search. */
export class DealerSearchRequestModel extends JsonModel<DealerSearchRequestModel> {
  static override readonly schema = defineSchema('DealerSearchRequestModel', [
    f.text('keyword'),
    f.model('filter', () => DealerSearchFilterModel),
    f.int('district_id'),
    f.int('neighborhood_id'),
    f.int('address_id'),
    f.text('latlng'),
  ]);
  declare keyword: string | null;
  declare filter: DealerSearchFilterModel | null;
  declare districtId: number | null;
  declare neighborhoodId: number | null;
  declare addressId: number | null;
  declare latlng: string | null;

  /** The body from the typed text (trimmed), the filter and the current address. */
  static create(keyword: string, filter: DealerSearchFilterModel | null, address: CustomerAddressModel | null): DealerSearchRequestModel {
    return new DealerSearchRequestModel({
      keyword: keyword.trim(),
      filter,
      districtId: address?.districtId ?? null,
      neighborhoodId: address?.neighborhoodId ?? null,
      addressId: address?.id ?? null,
      latlng: address?.latlng ?? null,
    });
  }
}

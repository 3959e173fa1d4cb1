import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** A customer's delivery address; also the session's current address. */
export class CustomerAddressModel extends JsonModel<CustomerAddressModel> {
  static override readonly schema = defineSchema('CustomerAddressModel', [
    f.int('id'),
    f.text('floor'),
    f.text('latlng'),
    f.text('address'),
    f.int('city_id'),
    f.text('city_name'),
    f.int('district_id'),
    f.text('flat_number'),
    f.text('address_name'),
    f.text('address_route'),
    f.text('district_name'),
    f.text('building_number'),
    f.int('neighborhood_id'),
    f.text('neighborhood_name'),
    f.text('address_type_id'),
    f.text('address_type_name'),
    f.text('icon'),
    f.bool('is_available'),
    f.int('distance'),
  ]);
  declare id: number | null;
  declare floor: string | null;
  declare latlng: string | null;
  declare address: string | null;
  declare cityId: number | null;
  declare cityName: string | null;
  declare districtId: number | null;
  declare flatNumber: string | null;
  declare addressName: string | null;
  declare addressRoute: string | null;
  declare districtName: string | null;
  declare buildingNumber: string | null;
  declare neighborhoodId: number | null;
  declare neighborhoodName: string | null;
  declare addressTypeId: string | null;
  declare addressTypeName: string | null;
  declare icon: string | null;
  declare isAvailable: boolean | null;
  declare distance: number | null;
}

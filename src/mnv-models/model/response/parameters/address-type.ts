/*
 * Maps one address type's code, name and icon; the fields use declare, so they emit no initialiser
 * that could overwrite values set by the base constructor.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One address type of the marketplace parameters. */
export class AddressType extends JsonModel<AddressType> {
  static override readonly schema = defineSchema('AddressType', [
    f.text('address_type_code'),
    f.text('address_type_name'),
    f.text('icon'),
  ]);
  declare addressTypeCode: string | null;
  declare addressTypeName: string | null;
  declare icon: string | null;
}

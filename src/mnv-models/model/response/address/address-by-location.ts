import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

function hashOf(value: string | number | null): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value | 0;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

/** The place (city, district, neighbourhood) that the server finds for a map position. */
export class AddressByLocation extends JsonModel<AddressByLocation> {
  static override readonly schema = defineSchema('AddressByLocation', [
    f.text('name'),
    f.int('neighbourhood_id'),
    f.int('district_id'),
    f.int('city_id'),
    f.text('neighborhood_name'),
    f.text('city_name'),
    f.text('district_name'),
  ]);
  declare name: string | null;
  declare neighbourhoodId: number | null;
  declare districtId: number | null;
  declare cityId: number | null;
  declare neighborhoodName: string | null;
  declare cityName: string | null;
  declare districtName: string | null;

  /** The listed fields' values, in the table's order. */
  private fieldValues(): { name: string; value: string | number | null }[] {
    const self = this as unknown as Record<string, unknown>;
    return AddressByLocation.schema.fields.map((field) => ({
      name: field.name,
      value: self[field.name] as string | number | null,
    }));
  }

  /** The text form for the debug log: every field as "name: value". */
  override toString(): string {
    return `AddressByLocation(${this.fieldValues()
      .map(({ name, value }) => `${name}: ${value}`)
      .join(', ')})`;
  }

  /** The exclusive or of the seven fields' hash codes. */
  get hashCode(): number {
    return this.fieldValues().reduce((hash, { value }) => hash ^ hashOf(value), 0);
  }
}

import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One city, district or neighbourhood of the address form. */
export class PlaceModel extends JsonModel<PlaceModel> {
  static override readonly schema = defineSchema('PlaceModel', [f.int('id'), f.text('name')], { writable: false });
  declare id: number | null;
  declare name: string | null;
}

/** The answer of the city and district lookups; all three lists must be present. */
export class CityDistrictNeighborhoodModel extends JsonModel<CityDistrictNeighborhoodModel> {
  static override readonly schema = defineSchema(
    'CityDistrictNeighborhoodModel',
    [
      f.int('city_id', { dropped: true }),
      f.text('city_name', { dropped: true }),
      f.list('districts', () => PlaceModel, { required: true }),
      f.int('district_id', { dropped: true }),
      f.text('district_name', { dropped: true }),
      f.list('neighborhoods', () => PlaceModel, { required: true, dropped: true }),
      f.list('cities', () => PlaceModel, { required: true }),
    ],
    { writable: false },
  );
  declare districts: PlaceModel[] | null;
  declare cities: PlaceModel[] | null;
}

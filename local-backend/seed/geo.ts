// Seeded places and addresses: cities, districts and neighbourhoods, the
// served area of the position lookups, and every customer's starting addresses.
import type { JsonObject } from './common';

/**
 * Places form a tree of cities, districts and neighbourhoods, and only the neighbourhoods carry a
 * position, as a "lat,lng" string. No node points to its parent, so the finders walk down from the
 * city and hand back the parents they passed. Everything else builds on that walk: the answers
 * flatten one level for a list, a position resolves to its nearest neighbourhood, and a stored
 * address takes its district and city from the neighbourhood id alone.
 */
export interface NeighbourhoodSeed { id: number; name: string; latlng: string }
export interface DistrictSeed { id: number; name: string; neighbourhoods: NeighbourhoodSeed[] }
export interface CitySeed { id: number; name: string; districts: DistrictSeed[] }

/**
 * Ids must be unique within their level, because the finders stop at the first match. Each id here
 * extends its parent's (34, 3402, 340201), but no lookup relies on that. The starting addresses
 * refer to 340201 and 340401, so those two must stay.
 */
export const CITIES: CitySeed[] = [
  {
    id: 34, name: 'İstanbul', districts: [
      { id: 3401, name: 'Beyoğlu', neighbourhoods: [
        { id: 340101, name: 'Kemankeş', latlng: '41.0230,28.9770' },
        { id: 340102, name: 'Cihangir', latlng: '41.0315,28.9830' },
      ] },
      { id: 3402, name: 'Kadıköy', neighbourhoods: [
        { id: 340201, name: 'Caferağa', latlng: '40.9870,29.0260' },
        { id: 340202, name: 'Fenerbahçe', latlng: '40.9700,29.0400' },
        { id: 340203, name: 'Caddebostan', latlng: '40.9640,29.0630' },
      ] },
      { id: 3403, name: 'Üsküdar', neighbourhoods: [{ id: 340301, name: 'Mimar Sinan', latlng: '41.0260,29.0150' }] },
      { id: 3404, name: 'Beşiktaş', neighbourhoods: [{ id: 340401, name: 'Sinanpaşa', latlng: '41.0430,29.0060' }] },
    ],
  },
  {
    id: 6, name: 'Ankara', districts: [
      { id: 601, name: 'Çankaya', neighbourhoods: [{ id: 60101, name: 'Kızılay', latlng: '39.9200,32.8540' }] },
    ],
  },
];

/**
 * Returns the shared seed object itself, so a caller that changes it changes it for everyone.
 */
export function findCity(id: number): CitySeed | undefined {
  return CITIES.find((c) => c.id === id);
}

/**
 * The city comes along because a district does not know its own: 601 gives Çankaya together with
 * Ankara. An unknown id gives undefined.
 */
export function findDistrict(id: number): { city: CitySeed; district: DistrictSeed } | undefined {
  for (const city of CITIES) {
    const district = city.districts.find((d) => d.id === id);
    if (district) return { city, district };
  }
  return undefined;
}

export function findNeighbourhood(id: number):
  | { city: CitySeed; district: DistrictSeed; neighbourhood: NeighbourhoodSeed }
  | undefined {
  for (const city of CITIES) {
    for (const district of city.districts) {
      const neighbourhood = district.neighbourhoods.find((n) => n.id === id);
      if (neighbourhood) return { city, district, neighbourhood };
    }
  }
  return undefined;
}

/**
 * Only the cities are filled. The two lower levels are sent as empty lists, so the answer has the
 * same three lists as districtsAnswer.
 */
export function citiesAnswer(): JsonObject {
  return { cities: CITIES.map((c) => ({ id: c.id, name: c.name })), districts: [], neighborhoods: [] };
}

export function districtsAnswer(city: CitySeed): JsonObject {
  return {
    city_id: city.id,
    city_name: city.name,
    districts: city.districts.map((d) => ({ id: d.id, name: d.name })),
    neighborhoods: [],
    cities: [],
  };
}

/**
 * Unlike the two answers above, this is a bare array without a wrapper. The position is left out.
 */
export function neighbourhoodsAnswer(district: DistrictSeed): JsonObject[] {
  return district.neighbourhoods.map((n) => ({ id: n.id, name: n.name }));
}

/** The area the marketplace serves: Istanbul, roughly. Positions outside it have no place. */
export const SERVED_AREA = { minLat: 40.8, maxLat: 41.3, minLng: 28.5, maxLng: 29.4 };

/** The neighbourhood nearest to a position inside the served area. */
export function placeAt(lat: number, lng: number): JsonObject | undefined {
  // The bounds themselves count as inside: latitude 40.8 is served, 40.79 is not.
  if (lat < SERVED_AREA.minLat || lat > SERVED_AREA.maxLat || lng < SERVED_AREA.minLng || lng > SERVED_AREA.maxLng) {
    return undefined;
  }
  let best: { d: number; city: CitySeed; district: DistrictSeed; n: NeighbourhoodSeed } | undefined;
  for (const city of CITIES) {
    for (const district of city.districts) {
      for (const n of district.neighbourhoods) {
        const [nLat, nLng] = n.latlng.split(',').map(Number) as [number, number];
        // Squared degrees are enough to rank by, since a square root would not change the order;
        // the value is no distance in metres. For 40.98,29.03, Caferağa scores 0.000065 and
        // Fenerbahçe 0.0002, so Caferağa wins. Ankara is compared too, but lies over three degrees
        // east of the area and cannot win.
        const d = (nLat - lat) ** 2 + (nLng - lng) ** 2;
        // The strict comparison keeps the earlier neighbourhood on a tie, so the order of CITIES
        // decides.
        if (!best || d < best.d) best = { d, city, district, n };
      }
    }
  }
  // Reached only if the seed holds no neighbourhood at all; it also lets the compiler treat best
  // as set below.
  if (!best) return undefined;
  return {
    name: `${best.n.name}, ${best.district.name}/${best.city.name}`,
    neighbourhood_id: best.n.id,
    district_id: best.district.id,
    city_id: best.city.id,
    neighborhood_name: best.n.name,
    city_name: best.city.name,
    district_name: best.district.name,
  };
}

/**
 * Each value is the display name, then the icon path. The list below and storedAddress read the
 * pair by position, so the order matters.
 */
const ADDRESS_TYPES: Record<string, [string, string]> = {
  home: ['Ev', 'address_icon/home_icon.svg'],
  work: ['İş', 'address_icon/work_icon.svg'],
  hotel: ['Otel', 'address_icon/hotel_icon.svg'],
  other: ['Diğer', 'address_icon/other_icon.svg'],
};

export const ADDRESS_TYPE_LIST: JsonObject[] = Object.entries(ADDRESS_TYPES).map(([code, [name, icon]]) => ({
  address_type_code: code,
  address_type_name: name,
  icon,
}));

/**
 * A null, undefined or empty code gives undefined without a lookup.
 */
export function addressTypeName(code: string | null | undefined): [string, string] | undefined {
  return code ? ADDRESS_TYPES[code] : undefined;
}

/** Builds a stored address from the form's fields. */
export function storedAddress(
  id: number,
  fields: {
    /**
     * The position is the address's own and is stored as given, not replaced by the
     * neighbourhood's.
     */
    name: string; typeCode: string; neighbourhoodId: number; address: string; latlng: string;
    floor?: string; flat?: string; building?: string; route?: string;
  },
): JsonObject | undefined {
  // District and city are derived here, not taken from the form, so the three levels cannot
  // disagree: 340401 gives Beşiktaş in İstanbul.
  const found = findNeighbourhood(fields.neighbourhoodId);
  if (!found) return undefined;
  // A missing type does not stop the address, unlike a missing neighbourhood: its name and icon
  // become null.
  const type = addressTypeName(fields.typeCode);
  return {
    id,
    floor: fields.floor ?? '',
    latlng: fields.latlng,
    address: fields.address,
    city_id: found.city.id,
    city_name: found.city.name,
    district_id: found.district.id,
    flat_number: fields.flat ?? '',
    address_name: fields.name,
    address_route: fields.route ?? '',
    district_name: found.district.name,
    building_number: fields.building ?? '',
    neighborhood_id: found.neighbourhood.id,
    neighborhood_name: found.neighbourhood.name,
    address_type_id: fields.typeCode,
    address_type_name: type ? type[0] : null,
    icon: type ? type[1] : null,
    is_available: null,
    distance: null,
  };
}

/** The addresses every customer starts with. */
export function seededAddresses(): JsonObject[] {
  // Built anew on each call, so customers do not share address objects. The filter drops an entry
  // whose neighbourhood is not found, which would shorten the list without an error.
  return [
    storedAddress(1, {
      name: 'Ev', typeCode: 'home', neighbourhoodId: 340201, address: 'Caferağa Mah. Moda Cad. No: 20',
      latlng: '40.9866,29.0262', floor: '3', flat: '7', building: '20', route: 'Kırmızı kapı',
    }),
    storedAddress(2, {
      name: 'İş', typeCode: 'work', neighbourhoodId: 340401, address: 'Sinanpaşa Mah. Ihlamurdere Cad. No: 5',
      latlng: '41.0433,29.0057', floor: '5', flat: '12', building: '5',
    }),
  ].filter((a): a is JsonObject => a !== undefined);
}

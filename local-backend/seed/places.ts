// Streets and places of the served areas (and one outside them) that the places provider
// knows: the street search, a place's position and the placemark of a position.

export interface PlaceSeed {
  placeId: string;
  description: string;
  lat: number;
  lng: number;
  /** The placemark's parts: neighbourhood, street, number, district, postal code. */
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
  subAdministrativeArea: string;
  postalCode: string;
}

export const PLACES: readonly PlaceSeed[] = [
  { placeId: 'pl-moda', description: 'Moda Caddesi, Caferağa, Kadıköy/İstanbul', lat: 40.9862, lng: 29.0265, subLocality: 'Caferağa', thoroughfare: 'Moda Caddesi', subThoroughfare: '20', subAdministrativeArea: 'Kadıköy', postalCode: '34710' },
  { placeId: 'pl-bahariye', description: 'Bahariye Caddesi, Caferağa, Kadıköy/İstanbul', lat: 40.9893, lng: 29.0287, subLocality: 'Caferağa', thoroughfare: 'Bahariye Caddesi', subThoroughfare: '41', subAdministrativeArea: 'Kadıköy', postalCode: '34714' },
  { placeId: 'pl-fener-kalamis', description: 'Fener Kalamış Caddesi, Fenerbahçe, Kadıköy/İstanbul', lat: 40.9712, lng: 29.0395, subLocality: 'Fenerbahçe', thoroughfare: 'Fener Kalamış Caddesi', subThoroughfare: '8', subAdministrativeArea: 'Kadıköy', postalCode: '34726' },
  { placeId: 'pl-bagdat', description: 'Bağdat Caddesi, Caddebostan, Kadıköy/İstanbul', lat: 40.965, lng: 29.064, subLocality: 'Caddebostan', thoroughfare: 'Bağdat Caddesi', subThoroughfare: '312', subAdministrativeArea: 'Kadıköy', postalCode: '34728' },
  { placeId: 'pl-kemankes', description: 'Kemankeş Caddesi, Kemankeş, Beyoğlu/İstanbul', lat: 41.0235, lng: 28.9765, subLocality: 'Kemankeş', thoroughfare: 'Kemankeş Caddesi', subThoroughfare: '12', subAdministrativeArea: 'Beyoğlu', postalCode: '34425' },
  { placeId: 'pl-siraselviler', description: 'Sıraselviler Caddesi, Cihangir, Beyoğlu/İstanbul', lat: 41.032, lng: 28.9825, subLocality: 'Cihangir', thoroughfare: 'Sıraselviler Caddesi', subThoroughfare: '55', subAdministrativeArea: 'Beyoğlu', postalCode: '34433' },
  { placeId: 'pl-hakimiyet', description: 'Hakimiyeti Milliye Caddesi, Mimar Sinan, Üsküdar/İstanbul', lat: 41.0262, lng: 29.0155, subLocality: 'Mimar Sinan', thoroughfare: 'Hakimiyeti Milliye Caddesi', subThoroughfare: '3', subAdministrativeArea: 'Üsküdar', postalCode: '34672' },
  { placeId: 'pl-ihlamurdere', description: 'Ihlamurdere Caddesi, Sinanpaşa, Beşiktaş/İstanbul', lat: 41.0435, lng: 29.006, subLocality: 'Sinanpaşa', thoroughfare: 'Ihlamurdere Caddesi', subThoroughfare: '5', subAdministrativeArea: 'Beşiktaş', postalCode: '34353' },
  // Outside the marketplace's served area: the provider knows it, the back end serves it not.
  { placeId: 'pl-ataturk-bulvari', description: 'Atatürk Bulvarı, Kızılay, Çankaya/Ankara', lat: 39.9205, lng: 32.8545, subLocality: 'Kızılay', thoroughfare: 'Atatürk Bulvarı', subThoroughfare: '102', subAdministrativeArea: 'Çankaya', postalCode: '06420' },
];

/** A position further than this from every place has no placemark. */
const PLACEMARK_RADIUS_DEGREES = 0.05;

const fold = (text: string): string => text.toLocaleLowerCase('tr').normalize('NFC');

/** The places whose description holds every word of the input, at most five. */
export function searchPlaces(input: string): PlaceSeed[] {
  const words = fold(input).split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return [];
  return PLACES.filter((p) => words.every((w) => fold(p.description).includes(w))).slice(0, 5);
}

export function findPlace(placeId: string): PlaceSeed | undefined {
  return PLACES.find((p) => p.placeId === placeId);
}

/** The place nearest to a position, when one lies near enough. */
export function nearestPlace(lat: number, lng: number): PlaceSeed | undefined {
  let best: { d: number; place: PlaceSeed } | undefined;
  for (const place of PLACES) {
    const d = Math.hypot(place.lat - lat, place.lng - lng);
    if (!best || d < best.d) best = { d, place };
  }
  return best && best.d <= PLACEMARK_RADIUS_DEGREES ? best.place : undefined;
}

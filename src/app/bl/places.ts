import { AppConfig } from '../constants/app-config';

/** One row of the street search: what it shows and the place it stands for. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

/** The named parts of a position's address, as reverse geocoding gives them; any may be absent. */
export interface Placemark {
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  subAdministrativeArea?: string;
  postalCode?: string;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** The places operations the address picker uses. */
export interface PlacesClient {
  /** The predictions for a text; null when no answer with a prediction list came. */
  autocomplete(input: string): Promise<PlacePrediction[] | null>;
  /** A place's position; null when the answer has no result. */
  details(placeId: string): Promise<LatLng | null>;
  /** The placemarks of a position, nearest first; throws when the lookup fails. */
  reverseGeocode(lat: number, lng: number): Promise<Placemark[]>;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The places operations through the gateway's places path (`AppConfig.placesHost`), which adds
 * the provider's key. Plain requests without the app's headers: the provider is no back end of
 * ours, and its answers never pass the session's interceptor (its refusals sign nobody out).
 */
export class Places implements PlacesClient {
  constructor(private readonly baseUrl: string = AppConfig.placesHost) {}

  private async get(operation: string, query: Record<string, string>): Promise<unknown> {
    const url = new URL(operation, this.baseUrl);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    const response = await fetch(url, { headers: { accept: 'application/json' }, signal: AbortSignal.timeout(AppConfig.httpTimeoutMs) });
    if (!response.ok) throw new Error(`places ${operation} answered ${response.status}`);
    return response.json();
  }

  async autocomplete(input: string): Promise<PlacePrediction[] | null> {
    const answer = await this.get('autocomplete', { input });
    if (!isObject(answer) || !Array.isArray(answer.predictions)) return null;
    return answer.predictions.flatMap((row) => {
      const description = isObject(row) ? text(row.description) : undefined;
      const placeId = isObject(row) ? text(row.place_id) : undefined;
      return description !== undefined && placeId !== undefined ? [{ description, placeId }] : [];
    });
  }

  async details(placeId: string): Promise<LatLng | null> {
    const answer = await this.get('details', { place_id: placeId });
    const result = isObject(answer) ? answer.result : undefined;
    const geometry = isObject(result) ? result.geometry : undefined;
    const location = isObject(geometry) ? geometry.location : undefined;
    if (!isObject(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') return null;
    if (!Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return null;
    return { lat: location.lat, lng: location.lng };
  }

  async reverseGeocode(lat: number, lng: number): Promise<Placemark[]> {
    const answer = await this.get('reverse-geocode', { lat: String(lat), lng: String(lng) });
    if (!isObject(answer) || !Array.isArray(answer.results)) throw new Error('places reverse-geocode answered no results');
    return answer.results.filter(isObject).map((row) => ({
      subLocality: text(row.sub_locality),
      thoroughfare: text(row.thoroughfare),
      subThoroughfare: text(row.sub_thoroughfare),
      subAdministrativeArea: text(row.sub_administrative_area),
      postalCode: text(row.postal_code),
    }));
  }
}

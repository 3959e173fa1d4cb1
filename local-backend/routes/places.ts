// The places provider: street search, a place's position and reverse geocoding. It serves
// only requests that carry its key, which the gateway adds.
import type { BackendApp, RequestContext, RouteResult } from '../registry';
import { config } from '../config';
import { findPlace, nearestPlace, searchPlaces } from '../seed/places';

/**
 * Gives refusals the provider's own body shape, with the status word and error_message, instead of
 * the error helper of the other routes.
 */
function refusal(status: number, code: string, message: string): RouteResult {
  return { status, body: { status: code, error_message: message } };
}

/** The key check of every operation; undefined when the request may go on. */
function keyRefusal(ctx: RequestContext): RouteResult | undefined {
  return ctx.query.key === config.placesKey ? undefined : refusal(403, 'REQUEST_DENIED', 'The provided key is invalid');
}

/**
 * Accepts plain decimals only: "", "1e5", "+5" and "41,0" give undefined, while spaces around the
 * number are allowed. The limit is inclusive in both directions, so with 90 the text "-90" passes
 * and "90.5" does not. Without the pattern an empty text would turn into 0, a valid position.
 */
function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

export function register(app: BackendApp): void {
  const prefix = config.placesPrefix;

  app.route('GET', `${prefix}/autocomplete`, (ctx) => {
    const refused = keyRefusal(ctx);
    // The key is checked before any parameter, so a request without it learns nothing about its
    // other mistakes.
    if (refused) return refused;
    const input = ctx.query.input;
    if (input === undefined || input.trim() === '') return refusal(400, 'INVALID_REQUEST', 'input is required');
    const predictions = searchPlaces(input).map((p) => ({ description: p.description, place_id: p.placeId }));
    // A search without matches is still a 200 answer, told apart by its status word; an unknown id
    // in details is a 404.
    return { status: 200, body: { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions } };
  });

  app.route('GET', `${prefix}/details`, (ctx) => {
    const refused = keyRefusal(ctx);
    if (refused) return refused;
    const placeId = ctx.query.place_id;
    if (placeId === undefined || placeId === '') return refusal(400, 'INVALID_REQUEST', 'place_id is required');
    const place = findPlace(placeId);
    if (!place) return refusal(404, 'NOT_FOUND', 'No place has this id');
    return {
      status: 200,
      body: { status: 'OK', result: { place_id: place.placeId, description: place.description, geometry: { location: { lat: place.lat, lng: place.lng } } } },
    };
  });

  app.route('GET', `${prefix}/reverse-geocode`, (ctx) => {
    const refused = keyRefusal(ctx);
    if (refused) return refused;
    const lat = coordinate(ctx.query.lat, 90);
    const lng = coordinate(ctx.query.lng, 180);
    // Compared with undefined because 0 is a real coordinate and would fail a truthiness test.
    if (lat === undefined || lng === undefined) return refusal(400, 'INVALID_REQUEST', 'lat and lng must be coordinates');
    const place = nearestPlace(lat, lng);
    // The answer is a list of at most one place, empty when nearestPlace finds none.
    const results = place
      ? [
          {
            sub_locality: place.subLocality,
            thoroughfare: place.thoroughfare,
            sub_thoroughfare: place.subThoroughfare,
            sub_administrative_area: place.subAdministrativeArea,
            postal_code: place.postalCode,
          },
        ]
      : [];
    return { status: 200, body: { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results } };
  });
}

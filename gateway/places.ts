/**
 * The places route: the gateway forwards a fixed set of place-search and geocoding
 * operations to the places provider and adds the provider's key, which therefore never
 * reaches the browser. Each operation takes its named query values and nothing else;
 * the client's headers (its token, cookies and the like) stay at the gateway.
 */

/** Operation path → the query values it forwards. */
export const PLACES_OPERATIONS: Readonly<Record<string, readonly string[]>> = {
  autocomplete: ['input'],
  details: ['place_id'],
  'reverse-geocode': ['lat', 'lng'],
};

/** The query value the provider reads its key from. */
export const PLACES_KEY_PARAM = 'key';

/** The only request headers sent on to the provider. */
export const PLACES_REQUEST_HEADERS: ReadonlySet<string> = new Set(['accept', 'accept-language', 'accept-encoding']);

/** Reads the key setting: PLACES_KEY (empty: no key is added). */
export function placesKeyFromEnv(env: Record<string, string | undefined>): string | undefined {
  const value = env.PLACES_KEY?.trim();
  return value ? value : undefined;
}

/**
 * The query sent upstream for an operation: its allowed values (the first of each, when
 * given) and the key. Undefined for a path that is no operation.
 */
export function placesQuery(operation: string, given: URLSearchParams, key: string | undefined): URLSearchParams | undefined {
  const allowed = Object.hasOwn(PLACES_OPERATIONS, operation) ? PLACES_OPERATIONS[operation] : undefined;
  if (!allowed) return undefined;
  const query = new URLSearchParams();
  for (const name of allowed) {
    const value = given.get(name);
    if (value !== null) query.set(name, value);
  }
  if (key !== undefined) query.set(PLACES_KEY_PARAM, key);
  return query;
}

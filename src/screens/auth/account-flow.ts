import { CountryCodeBottomSheet } from '../../app/components';
import { COUNTRY_DIAL_CODES, countryCodeEntry, type CountryCode } from '../../app/constants/country-codes';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { navigateSafely } from '../../app/controllers/navigate-safely';
import type { RouteName } from '../../app/constants/route-names';

export { showAnswerError } from '../../app/controllers/screen-request';

/** Opens the country sheet with the current country marked; answers the new choice, or null when dismissed. */
export async function chooseCountryCode(current: CountryCode): Promise<CountryCode | null> {
  const chosen = await new CountryCodeBottomSheet(countryCodeEntry(current).isoCode).showBottomSheet();
  return chosen ?? null;
}

/** A country handed over in route arguments, when it is one of the list's. */
export function knownCountryCode(value: unknown): CountryCode | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  const [iso, dial] = entries[0] ?? [];
  if (entries.length !== 1 || typeof iso !== 'string' || COUNTRY_DIAL_CODES.get(iso) !== dial) return null;
  return { [iso]: dial as string };
}

/** Pushes a root route; a screen that is not built yet is reported, never thrown. */
export function pushRoot(name: RouteName, args?: unknown): void {
  navigateSafely(() => MyRouteFactory.instance.rootNavigator.pushNamed(name, args));
}

/** The phone digits of a masked field: every blank removed. */
export function phoneDigits(text: string): string {
  return text.replace(/ /g, '');
}

import { callEndpoint } from '../../../app/extensions';
import { requestForScreen } from '../../../app/controllers/screen-request';
import { LocationService, type LatLng } from '../../../app/libs/location-service';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import type { BaseHttpModel } from '../../../mnv-models';
import type { NavigatorState } from '../../../toolkit';

/**
 * Runs one charging REST call under the blocking progress overlay. Answers the data of an Ok
 * answer; any other answer, or a thrown failure, shows the error toast (the server's message, else
 * the generic label) and answers null, so the caller keeps what it has.
 */
export async function loadOrToast<T>(operation: () => Promise<BaseHttpModel<T>>): Promise<T | null> {
  const result = await requestForScreen(operation, { log: 'a charging request failed' });
  return result?.data ?? null;
}

/** The user's position for the station lists: low accuracy, no prompts, the default position when refused. */
export function stationSearchPosition(): Promise<LatLng> {
  return callEndpoint(() => LocationService.instance.getUserPosition('low', false));
}

/** The directions query of a station: latitude and longitude joined by a comma, without blanks. */
export function directionsQuery(lat: number | null | undefined, long: number | null | undefined): string {
  return `${lat ?? 0},${long ?? 0}`;
}

/** The root navigator, or null when the frame has not built it. */
export function rootNavigator(): NavigatorState | null {
  try {
    return MyRouteFactory.instance.rootNavigator;
  } catch {
    return null;
  }
}

/**
 * Pushes a route; a screen that is not in the route table yet (or a missing navigator) is logged
 * and the tap ends there, so nothing is left unhandled.
 */
export function pushOrLog(navigator: NavigatorState | null, name: string, args?: unknown): void {
  try {
    if (!navigator) throw new Error('no navigator');
    void navigator.pushNamed(name, args);
  } catch (error) {
    console.debug(`the screen ${name} could not be opened`, error);
  }
}

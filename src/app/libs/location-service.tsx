import { geolocationService } from '../../platform';
import type { LocationAccuracy } from '../../platform';
import { AppLocalization } from '../../core/i10n';

/** A map coordinate: latitude and longitude in degrees. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  /** The latitude is clamped into -90..90; the longitude brought into -180 (included) to 180 (excluded). */
  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    // A longitude already in range stays exactly as given: the wrapping arithmetic would move
    // it by a rounding error (29.0265 would become 29.026499999999942).
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** The position used whenever the user's position cannot be had. */
export const DEFAULT_POSITION = new LatLng(39.1189052, 34.6219438);

/** Whether a position is the app's default one (the stand-in when the user's own is unknown). */
export function isDefaultPosition(position: Pick<LatLng, 'latitude' | 'longitude'>): boolean {
  return position.latitude === DEFAULT_POSITION.latitude && position.longitude === DEFAULT_POSITION.longitude;
}

export interface GetUserPositionOptions {
  /** True offers the phone's settings when the permission is refused. */
  showSettingDialogIfDenied?: boolean;
}

/**
 * How the service speaks to the user when the permission is refused: a warning with the given
 * text, and the question that offers the settings page (true: open them). The start-up installs
 * the app's toast and dialog; without them the service stays silent.
 */
export interface LocationPrompts {
  warnDenied(text: string): void;
  askForSettings(): Promise<boolean>;
}

/**
 * Where is the user now? Asks for the location permission, reads the position, and falls
 * back to the default position whenever the position cannot be had. Never fails.
 */
export class LocationService {
  private static single: LocationService | null = null;

  static get instance(): LocationService {
    LocationService.single ??= new LocationService();
    return LocationService.single;
  }

  readonly defaultPosition = DEFAULT_POSITION;
  private prompts: LocationPrompts | null = null;

  private constructor() {}

  /** Installs the warning and the settings question shown on a refused permission. */
  setPrompts(prompts: LocationPrompts): void {
    this.prompts = prompts;
  }

  async getUserPosition(accuracy?: LocationAccuracy, showToast = false, { showSettingDialogIfDenied = false }: GetUserPositionOptions = {}): Promise<LatLng> {
    try {
      const permission = await geolocationService().requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        if (showToast) this.prompts?.warnDenied(AppLocalization.getLabels().locationPermissionDenied);
        if (showSettingDialogIfDenied && this.prompts !== null) {
          if (await this.prompts.askForSettings()) await geolocationService().openAppSettings();
        }
        return this.defaultPosition;
      }
      const position = await geolocationService().getCurrentPosition(accuracy ?? 'high');
      return new LatLng(position.latitude, position.longitude);
    } catch {
      return this.defaultPosition;
    }
  }

  /** Forgets the instance. Tests only. */
  static resetForTests(): void {
    LocationService.single = null;
  }
}

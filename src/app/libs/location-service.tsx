import { geolocationService } from '../../platform';
import type { LocationAccuracy } from '../../platform';
import { inlineText } from '../../core/i10n';
import { AppLocalization } from '../../core/i10n';
import { QuestionMessageDialog, showWarningToastMessage } from '../components';
import { AppTextStyles, getActiveTheme } from '../theme';

/** A map coordinate: latitude and longitude in degrees. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  /** The latitude is clamped into -90..90; the longitude brought into -180 (included) to 180 (excluded). */
  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** The position used whenever the user's position cannot be had. */
export const DEFAULT_POSITION = new LatLng(39.1189052, 34.6219438);

export interface GetUserPositionOptions {
  /** True offers the phone's settings when the permission is refused. */
  showSettingDialogIfDenied?: boolean;
}

/** The question that offers the settings page when the location permission was refused. */
export function locationSettingsQuestion(): QuestionMessageDialog {
  return new QuestionMessageDialog({
    messageSpan: (
      <>
        <span style={{ ...AppTextStyles.s16W700Dark, color: getActiveTheme().colorScheme.primary }}>
          {inlineText('Konum izni vermek ister misin?', 'Do you want to grant location permission?')}
          <br />
        </span>
        <span style={AppTextStyles.s14W500Dark}>
          {inlineText(
            'Konum paylaşman sipariş adresini doğru belirlememize yardımcı olur. Konum paylaşımına telefon ayarlarından izin verebilirsin.',
            'Sharing your location helps us determine the correct order address. You can allow location sharing from your phone settings.',
          )}
        </span>
      </>
    ),
    rightButtonText: inlineText('Ayarlara Git', 'Go to Settings'),
  });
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

  private constructor() {}

  async getUserPosition(
    accuracy?: LocationAccuracy,
    showToast = false,
    { showSettingDialogIfDenied = false }: GetUserPositionOptions = {},
  ): Promise<LatLng> {
    try {
      const permission = await geolocationService().requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        if (showToast) showWarningToastMessage(AppLocalization.getLabels().locationPermissionDenied);
        if (showSettingDialogIfDenied) {
          const answer = await locationSettingsQuestion().show();
          if (answer === true) await geolocationService().openAppSettings();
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

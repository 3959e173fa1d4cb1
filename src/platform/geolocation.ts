/**
 * Geolocation of the browser with its permission. A refused prompt counts as "denied"; a
 * permission the browser reports as blocked counts as "deniedForever" (the user can only
 * change it in the browser's site settings).
 */
import { platform } from './registry';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';
export type LocationAccuracy = 'high' | 'low';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** Asks for the permission (prompting when the browser still may) and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails when it cannot be had (service off, time-out, refused). */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition>;
  /** Opens the app's settings page where the platform has one; answers whether it did. */
  openAppSettings(): Promise<boolean>;
}

/** How long one position reading may take before it fails. */
export const POSITION_TIMEOUT_MS = 15000;

export class GeolocationUnavailableError extends Error {
  constructor(message = 'Geolocation is not available') {
    super(message);
    this.name = 'GeolocationUnavailableError';
  }
}

function readPosition(geolocation: globalThis.Geolocation, accuracy: LocationAccuracy): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: accuracy === 'high',
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: accuracy === 'high' ? 0 : 60000,
    });
  });
}

export class BrowserGeolocation implements Geolocation {
  private get geolocation(): globalThis.Geolocation {
    if (typeof navigator === 'undefined' || !navigator.geolocation) throw new GeolocationUnavailableError();
    return navigator.geolocation;
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    let state: PermissionState | undefined;
    try {
      state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      state = undefined;
    }
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    // Still undecided: a reading makes the browser ask.
    try {
      await readPosition(geolocation, 'low');
      return 'granted';
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 1) return 'denied';
      // The prompt was answered but no position came (service off, time-out).
      return 'granted';
    }
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    const position = await readPosition(this.geolocation, accuracy);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  async openAppSettings(): Promise<boolean> {
    // Browsers offer no page that a site may open for its own permissions.
    return false;
  }
}

/** In-memory geolocation for tests. */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'granted';
  position: GeoPosition | null = { latitude: 41.0082, longitude: 28.9784 };
  /** When set, reading a position fails with it. */
  positionError: Error | null = null;
  permissionRequests = 0;
  positionRequests: LocationAccuracy[] = [];
  settingsOpened = 0;

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    this.positionRequests.push(accuracy);
    if (this.positionError) throw this.positionError;
    if (!this.position) throw new GeolocationUnavailableError();
    return { ...this.position };
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

declare module './registry' {
  interface PlatformRegistry {
    geolocation?: Geolocation;
  }
}

/** The service in the registry's "geolocation" slot (the browser's unless a test put another). */
export function geolocationService(): Geolocation {
  platform.geolocation ??= new BrowserGeolocation();
  return platform.geolocation;
}

/** Puts a fresh fake in the registry's "geolocation" slot and answers it. */
export function installFakeGeolocation(fake: FakeGeolocation = new FakeGeolocation()): FakeGeolocation {
  platform.geolocation = fake;
  return fake;
}

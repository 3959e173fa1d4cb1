import { AppEnvironment, type AppConfigValues } from '../app/constants/app-config';

/** The build settings the entry point reads (Vite exposes them as `import.meta.env.VITE_*`). */
export interface AppBuildSettings {
  VITE_ENVIRONMENT?: string;
  VITE_REST_HOST?: string;
  VITE_ENERGY_HOST?: string;
  VITE_ENERGY_SOCKET_URL?: string;
  VITE_MAP_TILE_URL?: string;
  VITE_SOCKET_URL?: string;
  VITE_APP_KEY?: string;
  VITE_APP_CODE?: string;
  VITE_API_KEY?: string;
  VITE_SECRET_KEY?: string;
  VITE_LOG_HOST?: string;
  VITE_LOG_TOKEN?: string;
  VITE_PLACES_HOST?: string;
  VITE_HTTP_TIMEOUT_MS?: string;
  VITE_HELP_SITE_HOST?: string;
}

export interface ResolvedConfig {
  values: AppConfigValues;
  /** One clear line per missing or malformed setting; the app still starts. */
  problems: string[];
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The ws/wss origin that matches an http/https page origin. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http(s?):/i, 'ws$1:');
}

/**
 * Resolves an http(s) base URL setting:
 * a bare host gets "https://", a value starting with "/" is a same-origin path,
 * a value with a scheme is kept. The result always ends with "/".
 */
export function resolveHttpBase(value: string, origin: string): string {
  const v = value.trim();
  if (v.startsWith('/')) return withTrailingSlash(new URL(v, origin).toString());
  if (HAS_SCHEME.test(v)) return withTrailingSlash(v);
  return withTrailingSlash(`https://${v}`);
}

/**
 * Resolves a socket URL setting: a bare host gets "wss://" and `barePath` (":443/wss" for the
 * service socket, "/app" for the charging socket); a value starting with "/" is a same-origin
 * path on the page's ws/wss origin; a value with a scheme is kept.
 */
export function resolveSocketUrl(value: string, origin: string, barePath: string): string {
  const v = value.trim();
  if (v.startsWith('/')) return `${socketOrigin(new URL(origin).origin)}${v}`;
  if (HAS_SCHEME.test(v)) return v;
  return `wss://${v.replace(/\/+$/, '')}${barePath}`;
}

/** Builds the configuration values from the build settings, in the order they are written. */
export function configFromBuildSettings(env: AppBuildSettings, origin: string): ResolvedConfig {
  const problems: string[] = [];
  const text = (name: keyof AppBuildSettings): string => {
    const value = env[name];
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`Build setting ${name} is missing`);
      return '';
    }
    return value.trim();
  };
  const host = (name: keyof AppBuildSettings, resolve: (v: string) => string): string => {
    const value = text(name);
    if (value === '') return '';
    try {
      const resolved = resolve(value);
      // A setting that resolves to no valid address (a blank in the host, a port on a bare
      // host that gets one added) is reported now, not when the first request fails.
      new URL(resolved);
      return resolved;
    } catch {
      problems.push(`Build setting ${name} is not a valid host or URL`);
      return '';
    }
  };

  const environmentText = env.VITE_ENVIRONMENT?.trim() || 'Production';
  if (environmentText !== 'Production') {
    problems.push(`Build setting VITE_ENVIRONMENT must be "Production", got "${environmentText}"`);
  }

  let httpTimeoutMs = 30000;
  const timeoutText = env.VITE_HTTP_TIMEOUT_MS?.trim();
  if (timeoutText) {
    const parsed = Number(timeoutText);
    if (Number.isInteger(parsed) && parsed > 0) httpTimeoutMs = parsed;
    else problems.push('Build setting VITE_HTTP_TIMEOUT_MS must be a positive whole number of milliseconds');
  }

  const secretKey = text('VITE_SECRET_KEY');
  const values: AppConfigValues = {
    environment: AppEnvironment.Production,
    apiKey: text('VITE_API_KEY'),
    secretKey,
    brandId: 0,
    appKey: env.VITE_APP_KEY?.trim() || 'menvaro',
    appCode: env.VITE_APP_CODE?.trim() || secretKey,
    restHost: host('VITE_REST_HOST', (v) => resolveHttpBase(v, origin)),
    energyHost: host('VITE_ENERGY_HOST', (v) => resolveHttpBase(v, origin)),
    energySocketUrl: host('VITE_ENERGY_SOCKET_URL', (v) => resolveSocketUrl(v, origin, '/app')),
    socketUrl: host('VITE_SOCKET_URL', (v) => resolveSocketUrl(v, origin, ':443/wss')),
    logHost: host('VITE_LOG_HOST', (v) => resolveHttpBase(v, origin)),
    logToken: text('VITE_LOG_TOKEN'),
    // Optional: the gateway's places path unless another is given.
    placesHost: env.VITE_PLACES_HOST?.trim() ? host('VITE_PLACES_HOST', (v) => resolveHttpBase(v, origin)) : resolveHttpBase('/gw/places/', origin),
    httpTimeoutMs,
    mapTileUrl: env.VITE_MAP_TILE_URL?.trim() ?? '',
    // Optional: without it the help page is looked up on the app's own origin.
    helpSiteHost: env.VITE_HELP_SITE_HOST?.trim() ? host('VITE_HELP_SITE_HOST', (v) => resolveHttpBase(v, origin)) : resolveHttpBase('/', origin),
  };
  return { values, problems };
}

/*
 * Pins down how raw setting strings turn into addresses and what is reported when they cannot. The
 * first cases call the two resolvers directly; the later ones go through configFromBuildSettings,
 * which applies the same resolvers to the host settings and collects problems instead of throwing,
 * so values and problems are checked side by side.
 */
import { configFromBuildSettings, resolveHttpBase, resolveSocketUrl } from './config-from-env';

/**
 * Plain http with a port, so same-origin paths must keep :5173 and same-origin sockets must become
 * ws rather than wss.
 */
const ORIGIN = 'http://localhost:5173';

describe('build settings', () => {
  it.each([
    ['api.example.com', 'https://api.example.com/'],
    ['/gw/rest/', 'http://localhost:5173/gw/rest/'],
    ['/gw/log', 'http://localhost:5173/gw/log/'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080/'],
  ])('an http host %j is reached at %s', (value, expected) => {
    expect(resolveHttpBase(value, ORIGIN)).toBe(expected);
  });

  // The bare path is added only to a bare host; the last two rows pass "/app" and must come out
  // without it.
  it.each([
    ['socket.example.com', ':443/wss', 'wss://socket.example.com:443/wss'],
    ['energy.example.com', '/app', 'wss://energy.example.com/app'],
    ['/gw/energy-ws', '/app', 'ws://localhost:5173/gw/energy-ws'],
    ['wss://other.example.com/x', '/app', 'wss://other.example.com/x'],
  ])('a socket setting %j is reached at %s', (value, barePath, expected) => {
    expect(resolveSocketUrl(value, ORIGIN, barePath)).toBe(expected);
  });

  it('uses wss for a same-origin socket path on an https page', () => {
    expect(resolveSocketUrl('/gw/socket/', 'https://app.example.com', ':443/wss')).toBe('wss://app.example.com/gw/socket/');
  });

  // The map tile, places, help site and app code settings are left out here, and their absence
  // must not count as a problem.
  it('fills every value and reports nothing for a complete set of settings', () => {
    const { values, problems } = configFromBuildSettings(
      {
        VITE_ENVIRONMENT: 'Production',
        VITE_REST_HOST: 'rest.example.com',
        VITE_ENERGY_HOST: 'energy.example.com',
        VITE_ENERGY_SOCKET_URL: 'energy.example.com',
        VITE_SOCKET_URL: 'socket.example.com',
        VITE_APP_KEY: 'menvaro',
        VITE_API_KEY: 'k',
        VITE_SECRET_KEY: 'S',
        VITE_LOG_HOST: '/gw/log/',
        VITE_LOG_TOKEN: 't',
        VITE_HTTP_TIMEOUT_MS: '15000',
      },
      ORIGIN,
    );
    expect(problems).toEqual([]);
    // With no VITE_APP_CODE, appCode takes the secret key's value, "S".
    expect(values).toMatchObject({
      environment: 'Production',
      brandId: 0,
      appKey: 'menvaro',
      appCode: 'S',
      restHost: 'https://rest.example.com/',
      energySocketUrl: 'wss://energy.example.com/app',
      socketUrl: 'wss://socket.example.com:443/wss',
      logHost: 'http://localhost:5173/gw/log/',
      httpTimeoutMs: 15000,
    });
  });

  it('names each missing or malformed setting and still answers values', () => {
    const { values, problems } = configFromBuildSettings({ VITE_HTTP_TIMEOUT_MS: 'soon', VITE_ENVIRONMENT: 'Staging' }, ORIGIN);
    // A partial match, since other absent settings, such as VITE_SECRET_KEY, add lines of their
    // own.
    expect(problems).toEqual(
      expect.arrayContaining([
        'Build setting VITE_REST_HOST is missing',
        'Build setting VITE_API_KEY is missing',
        'Build setting VITE_LOG_TOKEN is missing',
        'Build setting VITE_HTTP_TIMEOUT_MS must be a positive whole number of milliseconds',
        'Build setting VITE_ENVIRONMENT must be "Production", got "Staging"',
      ]),
    );
    // Number('soon') is NaN, which fails the whole-number test, so the preset 30000 stays.
    expect(values.httpTimeoutMs).toBe(30000);
    expect(values.restHost).toBe('');
  });

  it.each([
    ['VITE_REST_HOST', 'rest example.com', 'restHost'],
    ['VITE_SOCKET_URL', 'socket.example.com:8443', 'socketUrl'],
    ['VITE_ENERGY_SOCKET_URL', 'wss://energy example.com/app', 'energySocketUrl'],
  ] as const)('reports %s = %j, which names no valid address, and leaves %s empty', (name, value, key) => {
    const { values, problems } = configFromBuildSettings({ [name]: value }, ORIGIN);
    expect(problems).toContain(`Build setting ${name} is not a valid host or URL`);
    expect(values[key]).toBe('');
  });
});

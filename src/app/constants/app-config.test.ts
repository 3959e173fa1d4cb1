/*
 * Checks the write-once rule of the shared configuration object: a second write throws and leaves
 * the first value, an unwritten value without a default cannot be read, and defaults answer
 * unwritten.
 */
import { AppConfig, AppConfigError } from './app-config';

describe('AppConfig', () => {
  // AppConfig is one object for the whole module, so without this a value written here would make
  // its first write in a later test throw.
  afterEach(() => AppConfig.resetForTests());

  it('takes each value once and rejects a second write', () => {
    AppConfig.restHost = 'https://rest.example.com/';
    expect(AppConfig.restHost).toBe('https://rest.example.com/');
    expect(() => {
      AppConfig.restHost = 'https://other.example.com/';
    }).toThrow(AppConfigError);
    expect(AppConfig.restHost).toBe('https://rest.example.com/');
  });

  it('fails when a value without default is read before it is written', () => {
    expect(() => AppConfig.apiKey).toThrow(/read before it was set/);
    expect(AppConfig.isSet('apiKey')).toBe(false);
  });

  it('answers the fixed defaults of brand id, environment and time-out', () => {
    expect(AppConfig.brandId).toBe(0);
    expect(AppConfig.environment).toBe('Production');
    expect(AppConfig.httpTimeoutMs).toBe(30000);
  });

  it('writes a whole set in one call, still once per value', () => {
    AppConfig.setAll({ apiKey: 'a', secretKey: 'b' });
    expect(AppConfig.secretKey).toBe('b');
    expect(() => AppConfig.setAll({ apiKey: 'c' })).toThrow(AppConfigError);
  });
});

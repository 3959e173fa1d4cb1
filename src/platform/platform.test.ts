/*
 * Runs the browser forms of the device services against the test page's own localStorage, window,
 * document and navigator, then drives the fakes through the shared registry. State outlives a
 * single test in two places, so storage is emptied before each test and the registry is set back
 * to the browser services after the registry test. Browser features that must fail, change or stay
 * unopened are replaced by spies.
 */
import {
  BrowserDeviceInfo,
  BrowserLifecycle,
  BrowserLocale,
  BrowserPreferences,
  BrowserUrlLauncher,
  DEVICE_ID_KEY,
  installBrowserPlatform,
  installFakePlatform,
  packageInfoFromManifest,
  platform,
  primaryLanguage,
} from './index';
import pkg from '../../package.json';

// Preferences and the device id both live in localStorage, so a value left by one test would
// otherwise be read by the next.
beforeEach(() => {
  localStorage.clear();
});

describe('BrowserPreferences', () => {
  const prefs = new BrowserPreferences();

  it('round-trips strings, truth values and whole numbers through localStorage', () => {
    prefs.setString('languageCode', 'en');
    prefs.setBool('loggedIn', true);
    prefs.setInt('count', -12);
    expect(localStorage.getItem('languageCode')).toBe('en');
    expect(prefs.getString('languageCode')).toBe('en');
    expect(prefs.getBool('loggedIn')).toBe(true);
    expect(prefs.getInt('count')).toBe(-12);
    expect(prefs.containsKey('count')).toBe(true);
    prefs.remove('count');
    expect(prefs.getInt('count')).toBeNull();
  });

  // Text that does not fit the asked type reads as null, not as a default: "1.5" is not whole, and
  // the twenty-digit number is beyond what a JavaScript number holds exactly.
  it.each([
    ['yes', null, null],
    ['1.5', null, null],
    ['99999999999999999999', null, null],
    ['false', false, null],
    ['7', null, 7],
  ])('reads the stored text %j as bool %s and int %s', (stored, asBool, asInt) => {
    localStorage.setItem('k', stored);
    expect(prefs.getBool('k')).toBe(asBool);
    expect(prefs.getInt('k')).toBe(asInt);
  });

  it('refuses to store a number that is not whole', () => {
    expect(() => prefs.setInt('k', 1.5)).toThrow(RangeError);
  });

  it('clear removes every preference but keeps the device id', async () => {
    // The id has to exist before clear runs, or there would be nothing to keep.
    const id = await new BrowserDeviceInfo().deviceId();
    prefs.setString('token', 't');
    expect(prefs.clear()).toBe(true);
    expect(prefs.getString('token')).toBeNull();
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('answers false instead of throwing when the browser refuses to store', () => {
    // The spy sits on the prototype because localStorage inherits setItem from it.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(prefs.setString('k', 'v')).toBe(false);
    spy.mockRestore();
  });
});

describe('BrowserDeviceInfo', () => {
  it('makes the device id once and keeps it across instances', async () => {
    const first = await new BrowserDeviceInfo().deviceId();
    // The fixed 4 and the digit from 8, 9, a or b are the version and variant marks of a random
    // UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A second instance has no memory of the first, so an equal id must have come from storage.
    expect(await new BrowserDeviceInfo().deviceId()).toBe(first);
  });

  it('reports the version from package.json', async () => {
    const info = await new BrowserDeviceInfo().packageInfo();
    // The part after "+" is the build number and is not reported as part of the version.
    expect(info.version).toBe(pkg.version.split('+')[0]);
    expect(info.appName).toBe('Menvaro+');
  });

  // Text without a "+" gets build "1".
  it.each([
    ['2.4.1+37', '2.4.1', '37'],
    ['1.0.0', '1.0.0', '1'],
  ])('splits version text %s into version %s and build %s', (version, v, build) => {
    expect(packageInfoFromManifest({ name: 'x', version })).toMatchObject({ version: v, buildNumber: build });
  });
});

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.org/a', true],
    ['tel:+905551112233', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('canLaunch(%s) is %s', (url, ok) => {
    expect(new BrowserUrlLauncher().canLaunch(url)).toBe(ok);
  });

  it('opens web pages in a new tab without handing over the opener, and refuses unsafe schemes', async () => {
    // With noopener, window.open returns null even when the tab opens, so the mock does the same;
    // launch must not take null for a failure.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.launch('https://example.org/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/x', '_blank', 'noopener,noreferrer');
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    // The count is still one, so the refused address did not reach window.open.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('BrowserLocale and BrowserLifecycle', () => {
  // The tag is cut at "-" or "_" and lower-cased, and a missing tag gives an empty string rather
  // than an error.
  it.each([
    ['de-DE', 'de'],
    ['tr', 'tr'],
    ['EN_us', 'en'],
    [undefined, ''],
  ])('primary language of %s is %j', (tag, code) => {
    expect(primaryLanguage(tag)).toBe(code);
  });

  it('reads the browser languages', () => {
    // The first language in the browser's list decides the code, here "de" from "de-DE".
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE', 'en']);
    expect(new BrowserLocale().languageCode()).toBe('de');
    vi.restoreAllMocks();
  });

  it('reports paused when the page is hidden and resumed when it shows again, once per change', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable at call time, so assigning it below changes what the page
    // reports; the event has to be sent separately.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const lifecycle = new BrowserLifecycle();
    const seen: string[] = [];
    const stop = lifecycle.onChange((s) => seen.push(s));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // This repeated event brings no change of state, so it must add nothing to the list.
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // A change after unsubscribing; a listener still attached would add a second "paused".
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
    vi.restoreAllMocks();
  });
});

describe('platform registry', () => {
  // The registry is one shared object, so fakes left in it would reach later tests.
  afterEach(() => {
    installBrowserPlatform();
  });

  it('swaps in fakes that tests can drive, read through the registry at call time', async () => {
    const fakes = installFakePlatform({ preferences: { languageCode: 'en' }, languages: ['de-DE'] });
    expect(platform.preferences.getString('languageCode')).toBe('en');
    expect(platform.locale.languageCode()).toBe('de');
    const online: boolean[] = [];
    // The listener gets a truth value, while setOnline also takes a connection type: false gives
    // false and 'none', and 'mobile' gives true.
    platform.connectivity.onChange((o) => online.push(o));
    fakes.connectivity.setOnline(false);
    expect(await platform.connectivity.checkConnectivity()).toBe('none');
    fakes.connectivity.setOnline('mobile');
    expect(online).toEqual([false, true]);
    await platform.urlLauncher.launch('tel:123', { mode: 'externalApplication' });
    // The fake records the address and mode, so the test can check a launch without opening
    // anything.
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'tel:123', mode: 'externalApplication' }]);
    await platform.clipboard.setText('copied');
    expect(await platform.clipboard.getText()).toBe('copied');
    const states: string[] = [];
    platform.lifecycle.onChange((s) => states.push(s));
    fakes.lifecycle.setState('paused');
    expect(states).toEqual(['paused']);
  });
});

/*
 * Checks the session's start-up, sign-in, stored values, app bar texts and routing, together with
 * the pure helpers for versions, modules and addresses. Before each test the platform is reset and
 * the Auth calls are stubbed with accepted answers, so a test overrides just the answer it cares
 * about. The faked preference store is the shared state: tests seed it, let a SessionService read
 * it, then look at what was written back. The service caches what it reads, so seeding has to come
 * before the first read, and a later change needs a new service. Routing is observed through a
 * stub navigator placed in the MyRouteFactory singleton, which must be taken out again afterwards.
 */
import { AppStatusModel, BaseHttpModel, BaseModelStatus, CacheKey, CustomerAddressModel, TokenModel, UserInfoModel, toJson } from '../../mnv-models';
import type { FakePlatform } from '../../platform';
import { Get } from '../../toolkit';
import { AppLogger } from '../../app-logger';
import { Auth } from '../bl/auth';
import { Controller } from './controller';
import { LoginGeneralController } from './login-general-controller';
import { SessionService, StoreLinkRequired, countsAsMultiModule, isVersionOlder } from './session-service';
import { nearestAvailableAddress } from './session-routes';
import { resetSessionStartUpForTests } from './testing/app-test-fixture';

/**
 * Wraps data in the accepted answer the service expects. An Ok status alone is not enough for the
 * token, app status and user calls, which also throw when the data is missing.
 */
function ok<T>(data: T): Promise<BaseHttpModel<T>> {
  return Promise.resolve(new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data }));
}

/**
 * The defaults switch on two of the three modules, so multiModule becomes true, and leave
 * forceUpdate unset, so the version check returns before it looks at a link or a version.
 */
function status(values: Partial<AppStatusModel> = {}): AppStatusModel {
  return new AppStatusModel({ marketplace: true, qr: true, energy: false, enableLog: true, ...values });
}

/**
 * Assigned anew before each test, so it can be used inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = await resetSessionStartUpForTests();
  // The service creates a new Auth for every call, so the stub has to sit on the prototype to be
  // reached. The access token must not be empty, or _getToken throws.
  vi.spyOn(Auth.prototype, 'getToken').mockImplementation(() => ok(new TokenModel({ accessToken: 'app-token-1' })));
  vi.spyOn(Auth.prototype, 'getAppStatus').mockImplementation(() => ok(status()));
  vi.spyOn(Auth.prototype, 'postFirebaseToken').mockImplementation(() => ok(null));
  vi.spyOn(Auth.prototype, 'getUserInfo').mockImplementation(() => ok(new UserInfoModel({ firstName: 'Ayşe', ssoId: 'sso-1' })));
});

describe('isVersionOlder compares versions field by field', () => {
  // The first differing field decides: 1.2.10 against 1.3.0 stops at 2 < 3 and never looks at the
  // 10. A missing field counts as 0, so 2.0 against 2.0.1 ends at 0 < 1. With Dev and white space
  // stripped, 2.0.0Dev equals 2.0.0 and is not older.
  it.each([
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.9.9', '2.0.0', true],
    ['2.0.0Dev', '2.0.0', false],
    ['2.0', '2.0.1', true],
    ['2.0.0', '2.0', false],
    [' 1.0.0 Dev ', '1.0.10', true],
  ])('installed %s, required %s → older: %s', (installed, required, older) => {
    expect(isVersionOlder(installed, required)).toBe(older);
  });

  it('refuses a text that is not a dotted version', () => {
    // The call is wrapped in a function so that expect can catch the throw; the field "x" fails
    // the digits-only test before anything is compared.
    expect(() => isVersionOlder('1.x', '1.0')).toThrow();
  });
});

describe('the module count', () => {
  // Null counts the same as false, and no module is mandatory: the third row reaches two with qr
  // and energy while the marketplace is off.
  it.each([
    [{ marketplace: true, qr: true, energy: null }, true],
    [{ marketplace: null, qr: true, energy: null }, false],
    [{ marketplace: false, qr: true, energy: true }, true],
    [{ marketplace: false, qr: false, energy: true }, false],
  ])('%o → multi-module %s', (values, expected) => {
    expect(countsAsMultiModule(new AppStatusModel(values))).toBe(expected);
  });
});

describe('nearestAvailableAddress', () => {
  const address = (id: number, isAvailable: boolean | null, distance: number | null) => new CustomerAddressModel({ id, isAvailable, distance });

  it('picks the nearest available one, the first of equal distances', () => {
    // 300 beats 500, so id 2 replaces id 1; id 3 then fails the strict 300 < 300 and the earlier
    // one stays.
    expect(nearestAvailableAddress([address(1, true, 500), address(2, true, 300), address(3, true, 300)])?.id).toBe(2);
    // The closer address at 10 is filtered out before distances matter, which leaves id 2 at 900
    // as the single candidate.
    expect(nearestAvailableAddress([address(1, false, 10), address(2, true, 900)])?.id).toBe(2);
  });

  it('answers none when nothing is available', () => {
    expect(nearestAvailableAddress([address(1, false, 10)])).toBeNull();
  });

  // In the last row the unavailable address is filtered out first, so ids 1 and 3 are compared and
  // the null distance of id 1 throws. Without that second available address, id 1 would be
  // returned unread.
  it.each([
    ['an address without availability', [address(1, null, 10)]],
    ['an available address without distance beside another', [address(1, true, 300), address(2, true, null)]],
    ['the first available address without distance', [address(1, true, null), address(2, false, 5), address(3, true, 300)]],
  ])('fails on %s', (_what, list) => {
    expect(() => nearestAvailableAddress(list)).toThrow();
  });

  it('takes a single available address even without distance, as nothing is compared', () => {
    // One candidate is returned before distanceOf runs, so its null distance goes unnoticed.
    expect(nearestAvailableAddress([address(1, false, 10), address(2, true, null)])?.id).toBe(2);
  });
});

describe('initApp', () => {
  it('a fresh installation makes a session id, gets an app token and answers true', async () => {
    const session = Get.put(new SessionService());
    // True comes solely from the branch that had to create a session id.
    await expect(session.initApp()).resolves.toBe(true);
    const stored = fakes.preferences.getString(CacheKey.sessionId);
    // The shape of crypto.randomUUID: 36 characters of lower-case hex digits and hyphens.
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
    // The token must be requested for the very id that was stored, so setSessionId has to finish
    // before _getToken reads the id back.
    expect(Auth.prototype.getToken).toHaveBeenCalledWith(stored);
    expect(fakes.preferences.getString(CacheKey.token)).toBe('app-token-1');
    expect(session.multiModule).toBe(true);
    expect(AppLogger.instance.configuration.httpLog).toBe(true);
    // The logger follows the session id, so log entries of a guest carry the generated id.
    expect(AppLogger.instance.configuration.user.id).toBe(stored);
    expect(Get.isRegistered(Controller)).toBe(true);
    expect(Get.isRegistered(LoginGeneralController)).toBe(true);
  });

  it('a stored guest session asks for a new app token for it and answers false', async () => {
    fakes.preferences.setString(CacheKey.sessionId, 'guest-1');
    const session = Get.put(new SessionService());
    await expect(session.initApp()).resolves.toBe(false);
    expect(Auth.prototype.getToken).toHaveBeenCalledWith('guest-1');
    // Fetching the user belongs to the signed-in branch; a guest session ends after token, app
    // status and version check.
    expect(Auth.prototype.getUserInfo).not.toHaveBeenCalled();
  });

  it('a signed-in user keeps the login token and fetches the user', async () => {
    // The signed-in branch needs both the flag and a session id; with the flag alone the start-up
    // falls back to a guest.
    fakes.preferences.setString(CacheKey.sessionId, 'sso-1');
    fakes.preferences.setString(CacheKey.token, 'user-token');
    fakes.preferences.setBool('loggedIn', true);
    const session = Get.put(new SessionService());
    await expect(session.initApp()).resolves.toBe(false);
    // A guest token request would end in setUserToken and overwrite the login token in the store.
    expect(Auth.prototype.getToken).not.toHaveBeenCalled();
    expect(session.currentUser.firstName).toBe('Ayşe');
    expect(session.getUserToken()).toBe('user-token');
  });

  it('a logged-in flag without a session id is dropped and the start-up goes on as a new guest', async () => {
    fakes.preferences.setBool('loggedIn', true);
    const session = Get.put(new SessionService());
    // With the flag dropped there is still no session id, so the guest branch creates one and
    // answers true.
    await expect(session.initApp()).resolves.toBe(true);
    expect(fakes.preferences.getBool('loggedIn')).toBe(false);
    expect(Auth.prototype.getToken).toHaveBeenCalled();
  });

  // Both rows run the new-guest path, where the app status is requested after the token; the
  // second row therefore relies on the accepted token from the common set-up.
  it.each([
    ['token', 'getToken' as const, () => Promise.resolve(new BaseHttpModel<TokenModel>({ status: BaseModelStatus.Error }))],
    ['app status', 'getAppStatus' as const, () => Promise.resolve(new BaseHttpModel<AppStatusModel>({ status: BaseModelStatus.Error }))],
  ])('a refused %s stops the start-up with an AppException', async (_what, method, answer) => {
    // Replaces the accepted answer of the common set-up. The cast is needed because the two rows
    // answer with different model types.
    vi.spyOn(Auth.prototype, method).mockImplementation(answer as never);
    const session = Get.put(new SessionService());
    await expect(session.initApp()).rejects.toMatchObject({ name: 'AppException' });
  });

  it('raises the store link only for a required update', async () => {
    // All three values matter: without forceUpdate the check returns early, and without a link or
    // a version it is logged and skipped. The faked app's version has to be older than 1.0.10 for
    // the error to be raised.
    vi.spyOn(Auth.prototype, 'getAppStatus').mockImplementation(() => ok(status({ forceUpdate: true, androidVersion: '1.0.10', androidAppLink: 'https://store.example/app' })));
    const { MyRouteFactory } = await import('../navigation/route-factory');
    // The check reads rootNavigator before comparing versions but calls nothing on it, so an empty
    // object will do.
    MyRouteFactory.instance.navigatorKey.current = {} as never;
    try {
      const session = Get.put(new SessionService());
      // Turns the rejection into a value so that its class and link can both be examined; a
      // start-up that succeeds would yield a boolean and fail the instance check.
      const failure = await session.initApp().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StoreLinkRequired);
      expect((failure as StoreLinkRequired).uri.href).toBe('https://store.example/app');
    } finally {
      // The route factory is a singleton, so the navigator is removed even when an expectation
      // fails, or it would leak into later tests.
      MyRouteFactory.instance.navigatorKey.current = null;
    }
  });
});

describe('stored values', () => {
  it('reads the stored address once and treats an unreadable one as none', async () => {
    // The closing brace is missing, so JSON.parse itself throws before any model is built.
    fakes.preferences.setString(CacheKey.address, '{"id": "not a number"');
    const session = Get.put(new SessionService());
    expect(session.getCurrentAddress()).toBeNull();
    // getCurrentAddress is synchronous and starts the removal without waiting for it, so the test
    // polls until the key is gone.
    await vi.waitFor(() => expect(fakes.preferences.getString(CacheKey.address)).toBeNull());
  });

  it('round-trips the address through the preference', async () => {
    const session = Get.put(new SessionService());
    const address = new CustomerAddressModel({ id: 7, addressName: 'Ev', neighborhoodName: 'Moda', districtName: 'Kadıköy' });
    await session.setCurrentAddress(address);
    expect(fakes.preferences.getString(CacheKey.address)).toBe(toJson(address));
    // The first service already holds the address in memory; a second one has to read it from the
    // store, which proves the written text can be read back.
    const next = new SessionService();
    expect(next.getCurrentAddress()?.id).toBe(7);
    // Nobody is signed in, so the address name "Ev" is left out and the text consists of
    // neighbourhood, label and district.
    expect(next.getAppBarAddressName()).toBe('Moda Mah. Kadıköy');
  });

  it('logIn stores the id and token; logOut removes them and keeps the address', async () => {
    const session = Get.put(new SessionService());
    // Any text serves here: neither logIn nor logOut reads the address, and the test just checks
    // that it survives.
    fakes.preferences.setString(CacheKey.address, '{}');
    const { GetUserInfoModel } = await import('../../mnv-models');
    await session.logIn(new GetUserInfoModel({ data: new UserInfoModel({ ssoId: 'sso-9' }), token: 'tok-9' }));
    expect(fakes.preferences.getString(CacheKey.sessionId)).toBe('sso-9');
    expect(fakes.preferences.getString(CacheKey.token)).toBe('tok-9');
    expect(session.isUserLogin()).toBe(true);
    const { MyRouteFactory } = await import('../navigation/route-factory');
    // logOut attaches a catch to the returned promise without awaiting it, so the stub has to
    // return a promise rather than nothing.
    vi.spyOn(MyRouteFactory.instance, 'restartApp').mockResolvedValue(undefined);
    await session.logOut();
    expect(fakes.preferences.getString(CacheKey.sessionId)).toBeNull();
    expect(fakes.preferences.getString(CacheKey.token)).toBeNull();
    // Sign-out writes the flag as false, whereas the session id and the token are removed and read
    // back as null.
    expect(fakes.preferences.getBool('loggedIn')).toBe(false);
    expect(fakes.preferences.getString(CacheKey.address)).toBe('{}');
    expect(MyRouteFactory.instance.restartApp).toHaveBeenCalled();
  });

  it('gives the socket options with the bearer token, in order', () => {
    fakes.preferences.setString(CacheKey.token, 'tok');
    const options = new SessionService().getSocketExtraHeader();
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(options)).toEqual(['reconnectionDelay', 'forceNew', 'reconnection', 'transports', 'extraHeaders']);
    expect(options).toEqual({
      reconnectionDelay: 1000,
      forceNew: true,
      reconnection: true,
      transports: ['websocket'],
      extraHeaders: { authorization: 'Bearer tok' },
    });
  });
});

describe('routing', () => {
  // Holds the three navigator methods the routing code calls; the hook below creates them afresh
  // so that calls from one test are not counted in the next.
  let root: { pushNamed: ReturnType<typeof vi.fn>; pushNamedAndRemoveUntil: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    const { MyRouteFactory } = await import('../navigation/route-factory');
    root = { pushNamed: vi.fn(() => Promise.resolve()), pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve()), pop: vi.fn() };
    MyRouteFactory.instance.navigatorKey.current = root as never;
    fakes.preferences.setString(CacheKey.token, 'user-token');
  });

  afterEach(async () => {
    const { MyRouteFactory } = await import('../navigation/route-factory');
    MyRouteFactory.instance.navigatorKey.current = null;
  });

  /** The route of the last push that removed every other route. */
  const wentTo = () => {
    // Takes the latest call, or undefined when nothing was pushed; in that case the next
    // expectation fails because undefined is not false.
    const call = root.pushNamedAndRemoveUntil.mock.calls.at(-1) as [string, (route: unknown) => boolean, unknown] | undefined;
    // Runs the predicate handed to the navigator: false for a route means it is not kept, so the
    // target ends up alone on the stack.
    expect(call?.[1]({})).toBe(false);
    return { name: call?.[0], args: call?.[2] };
  };

  it.each([
    [true, '/sAppLandingScreen'],
    [false, '/qrLandingScreen'],
  ])('routeSuperApp with multiModule %s goes to %s alone', (multiModule, route) => {
    const session = new SessionService();
    // Set directly instead of through initApp, since routeSuperApp depends on nothing else in the
    // session.
    session.multiModule = multiModule;
    session.routeSuperApp();
    expect(wentTo().name).toBe(route);
  });

  const address = (id: number, isAvailable: boolean, distance: number) => new CustomerAddressModel({ id, isAvailable, distance });

  // From 500 and 300 the nearest is id 2, which also becomes the current address. An empty list
  // leads to choosing a position and leaves the current address null.
  it.each([
    ['the nearest available address', [address(1, true, 500), address(2, true, 300)], '/marketPlace', 2],
    ['no address at all', [], '/choosePositionScreen', null],
  ])('routeMarketplace for a signed-in user with %s', async (_name, list, route, current) => {
    fakes.preferences.setBool('loggedIn', true);
    const { MarketPlace } = await import('../bl/market-place');
    // routeMarketplace creates its own MarketPlace from the same module, so the stub on the
    // prototype reaches it.
    vi.spyOn(MarketPlace.prototype, 'getSelectableAddress').mockImplementation(() => ok(list));
    const session = Get.put(new SessionService());
    await session.routeMarketplace();
    expect(wentTo().name).toBe(route);
    // A missing address gives undefined through the optional chain; it is turned into null to
    // match the table under toBe.
    expect(session.getCurrentAddress()?.id ?? null).toBe(current);
  });

  it('routeMarketplace offers the whole list with the change option when no address is available', async () => {
    fakes.preferences.setBool('loggedIn', true);
    // Both are unavailable, so no nearest one exists, yet the list is not empty: this separates
    // choosing an address from choosing a position.
    const list = [address(1, false, 10), address(2, false, 20)];
    const { MarketPlace } = await import('../bl/market-place');
    vi.spyOn(MarketPlace.prototype, 'getSelectableAddress').mockImplementation(() => ok(list));
    const { UserChooseAddressScreenArguments } = await import('../constants/screen-arguments');
    await Get.put(new SessionService()).routeMarketplace();
    expect(wentTo()).toEqual({
      name: '/userChooseAddressScreen',
      args: { [UserChooseAddressScreenArguments.canChangeAddress]: true, [UserChooseAddressScreenArguments.addressList]: list },
    });
  });

  it('routeMarketplace turns a refused address list into an AppException without text', async () => {
    fakes.preferences.setBool('loggedIn', true);
    const { MarketPlace } = await import('../bl/market-place');
    // The refused status throws inside the try block, and the catch passes that exception on with
    // a null result, so the server's message "x" does not travel with it.
    vi.spyOn(MarketPlace.prototype, 'getSelectableAddress').mockImplementation(() =>
      Promise.resolve(new BaseHttpModel<CustomerAddressModel[]>({ status: BaseModelStatus.Error, message: 'x' })),
    );
    await expect(Get.put(new SessionService()).routeMarketplace()).rejects.toMatchObject({ name: 'AppException', result: null });
    // A failed list must leave the user on the current screen.
    expect(root.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/marketPlace'],
    [false, '/choosePositionScreen'],
  ])('routeMarketplace for a guest with a stored address %s goes to %s', async (stored, route) => {
    // For a guest just the presence of an address counts, so an id is enough. The guest branch
    // returns before the address list is requested, hence no MarketPlace stub.
    if (stored) fakes.preferences.setString(CacheKey.address, toJson(new CustomerAddressModel({ id: 3 })));
    await new SessionService().routeMarketplace();
    expect(wentTo().name).toBe(route);
  });

  it('routeDigitalEnergy enters the module of a signed-in user and asks a guest to log in', async () => {
    const { QuestionMessageDialog } = await import('../components');
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    // The answer false does not wait for the dialog, which is asked for without being awaited.
    await expect(new SessionService().routeDigitalEnergy()).resolves.toBe(false);
    // The dialogs load with the first question.
    await vi.waitFor(() => expect(question).toHaveBeenCalledTimes(1));
    expect(root.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    fakes.preferences.setBool('loggedIn', true);
    // A new service is needed because the first one has already cached the flag as false.
    await expect(new SessionService().routeDigitalEnergy()).resolves.toBe(true);
    expect(wentTo().name).toBe('/digitalEnergy');
  });
});

describe('the marketplace app bar address', () => {
  const full = new CustomerAddressModel({ addressName: 'Ev', neighborhoodName: 'Moda', districtName: 'Kadıköy', icon: 'address_icon/home_icon.svg' });

  // A signed-in user gets the address name with the district part in brackets, a guest the
  // district part alone. The two fallback texts are fixed strings, so they stay Turkish even when
  // the language is English.
  it.each([
    ['a signed-in user', true, full, 'tr', 'Ev (Moda Mah. Kadıköy)'],
    ['a guest in English', false, full, 'en', 'Moda Neighborhood Kadıköy'],
    ['a signed-in user without a name', true, new CustomerAddressModel({ neighborhoodName: 'Moda', districtName: 'Kadıköy' }), 'en', 'Adreslerim'],
    ['a guest without address', false, null, 'en', 'Konum seçiniz'],
  ])('%s', async (_name, signedIn, address, language, text) => {
    const { AppLocalization } = await import('../../core/i10n');
    AppLocalization.setLanguage(language);
    try {
      if (signedIn) fakes.preferences.setBool('loggedIn', true);
      if (address) fakes.preferences.setString(CacheKey.address, toJson(address));
      expect(new SessionService().getAppBarAddressName()).toBe(text);
    } finally {
      // The language is global state, and other tests expect the Turkish label "Mah.", so it is
      // set back even after a failure.
      AppLocalization.setLanguage('tr');
    }
  });

  it('names the address icon, or the default one', () => {
    expect(new SessionService().getAddressIcon()).toBe('assets/address_icon/other_icon.svg');
    fakes.preferences.setString(CacheKey.address, toJson(full));
    // Built anew because a service looks in the store for an address just once; the one above had
    // already found none.
    expect(new SessionService().getAddressIcon()).toBe('assets/address_icon/home_icon.svg');
  });

  // The icon is stored without the assets prefix, which the result carries. Even a known name with
  // that prefix repeated therefore matches nothing and gives the default icon.
  it.each([
    ['a path climbing out of the assets', '../../index.html'],
    ['an absolute path', '/address_icon/home_icon.svg'],
    ['an address of another host', 'https://elsewhere.example/icon.svg'],
    ['an unknown name', 'address_icon/castle_icon.svg'],
    ['a known name with the assets prefix again', 'assets/address_icon/home_icon.svg'],
  ])('draws the default icon for %s', (_name, icon) => {
    fakes.preferences.setString(CacheKey.address, toJson(new CustomerAddressModel({ addressName: 'Ev', icon })));
    expect(new SessionService().getAddressIcon()).toBe('assets/address_icon/other_icon.svg');
  });
});

import { AppStatusModel, BaseHttpModel, BaseModelStatus, CacheKey, CustomerAddressModel, TokenModel, UserInfoModel, toJson } from '../../mnv-models';
import { installFakeGeolocation, installFakeLocalNotifications, installFakePush, installFakePlatform, type FakePlatform } from '../../platform';
import { Get } from '../../toolkit';
import { AppLogger } from '../../app-logger';
import { Auth } from '../bl/auth';
import { LocaleManager } from '../libs/locale-manager';
import { FirebaseMessagingService } from '../libs/push-message-service';
import { Controller } from './controller';
import { LoginGeneralController } from './login-general-controller';
import {
  SessionService,
  StoreLinkRequired,
  countsAsMultiModule,
  isVersionOlder,
  nearestAvailableAddress,
} from './session-service';
import { AppInfo } from '../libs/app-info';
import { AppConfig } from '../constants/app-config';

function ok<T>(data: T): Promise<BaseHttpModel<T>> {
  return Promise.resolve(new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data }));
}

function status(values: Partial<AppStatusModel> = {}): AppStatusModel {
  return new AppStatusModel({ marketplace: true, qr: true, energy: false, enableLog: true, ...values });
}

let fakes: FakePlatform;

beforeEach(async () => {
  AppConfig.resetForTests();
  AppConfig.setAll({ appCode: 'TESTCODE', apiKey: 'k', secretKey: 's', restHost: 'http://localhost/gw/rest/' });
  await Get.deleteAll();
  fakes = installFakePlatform();
  installFakePush();
  installFakeLocalNotifications();
  installFakeGeolocation();
  FirebaseMessagingService.resetForTests();
  AppInfo.resetForTests();
  LocaleManager.resetForTests();
  await LocaleManager.cacheInit(fakes.preferences);
  vi.restoreAllMocks();
  vi.spyOn(Auth.prototype, 'getToken').mockImplementation(() => ok(new TokenModel({ accessToken: 'app-token-1' })));
  vi.spyOn(Auth.prototype, 'getAppStatus').mockImplementation(() => ok(status()));
  vi.spyOn(Auth.prototype, 'getUserInfo').mockImplementation(() => ok(new UserInfoModel({ firstName: 'Ayşe', ssoId: 'sso-1' })));
});

describe('isVersionOlder compares versions field by field', () => {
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
    expect(() => isVersionOlder('1.x', '1.0')).toThrow();
  });
});

describe('the module count', () => {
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
  const address = (id: number, isAvailable: boolean | null, distance: number | null) =>
    new CustomerAddressModel({ id, isAvailable, distance });

  it('picks the nearest available one, the first of equal distances', () => {
    expect(nearestAvailableAddress([address(1, true, 500), address(2, true, 300), address(3, true, 300)])?.id).toBe(2);
    expect(nearestAvailableAddress([address(1, false, 10), address(2, true, 900)])?.id).toBe(2);
  });

  it('answers none when nothing is available and fails on missing values', () => {
    expect(nearestAvailableAddress([address(1, false, 10)])).toBeNull();
    expect(() => nearestAvailableAddress([address(1, null, 10)])).toThrow();
    expect(() => nearestAvailableAddress([address(1, true, null)])).toThrow();
  });
});

describe('initApp', () => {
  it('a fresh installation makes a session id, gets an app token and answers true', async () => {
    const session = Get.put(new SessionService());
    await expect(session.initApp()).resolves.toBe(true);
    const stored = fakes.preferences.getString(CacheKey.sessionId);
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
    expect(Auth.prototype.getToken).toHaveBeenCalledWith(stored);
    expect(fakes.preferences.getString(CacheKey.token)).toBe('app-token-1');
    expect(session.multiModule).toBe(true);
    expect(AppLogger.instance.configuration.httpLog).toBe(true);
    expect(AppLogger.instance.configuration.user.id).toBe(stored);
    expect(Get.isRegistered(Controller)).toBe(true);
    expect(Get.isRegistered(LoginGeneralController)).toBe(true);
  });

  it('a stored guest session asks for a new app token for it and answers false', async () => {
    fakes.preferences.setString(CacheKey.sessionId, 'guest-1');
    const session = Get.put(new SessionService());
    await expect(session.initApp()).resolves.toBe(false);
    expect(Auth.prototype.getToken).toHaveBeenCalledWith('guest-1');
    expect(Auth.prototype.getUserInfo).not.toHaveBeenCalled();
  });

  it('a signed-in user keeps the login token and fetches the user', async () => {
    fakes.preferences.setString(CacheKey.sessionId, 'sso-1');
    fakes.preferences.setString(CacheKey.token, 'user-token');
    fakes.preferences.setBool('loggedIn', true);
    const session = Get.put(new SessionService());
    await expect(session.initApp()).resolves.toBe(false);
    expect(Auth.prototype.getToken).not.toHaveBeenCalled();
    expect(session.currentUser.firstName).toBe('Ayşe');
    expect(session.getUserToken()).toBe('user-token');
  });

  it('a logged-in flag without a session id is dropped and the start-up goes on as a new guest', async () => {
    fakes.preferences.setBool('loggedIn', true);
    const session = Get.put(new SessionService());
    await expect(session.initApp()).resolves.toBe(true);
    expect(fakes.preferences.getBool('loggedIn')).toBe(false);
    expect(Auth.prototype.getToken).toHaveBeenCalled();
  });

  it.each([
    ['token', 'getToken' as const, () => Promise.resolve(new BaseHttpModel<TokenModel>({ status: BaseModelStatus.Error }))],
    ['app status', 'getAppStatus' as const, () => Promise.resolve(new BaseHttpModel<AppStatusModel>({ status: BaseModelStatus.Error }))],
  ])('a refused %s stops the start-up with an AppException', async (_what, method, answer) => {
    vi.spyOn(Auth.prototype, method).mockImplementation(answer as never);
    const session = Get.put(new SessionService());
    await expect(session.initApp()).rejects.toMatchObject({ name: 'AppException' });
  });

  it('raises the store link only for a required update', async () => {
    vi.spyOn(Auth.prototype, 'getAppStatus').mockImplementation(() =>
      ok(status({ forceUpdate: true, androidVersion: '1.0.10', androidAppLink: 'https://store.example/app' })),
    );
    const { MyRouteFactory } = await import('../navigation/route-factory');
    MyRouteFactory.instance.navigatorKey.current = {} as never;
    try {
      const session = Get.put(new SessionService());
      const failure = await session.initApp().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StoreLinkRequired);
      expect((failure as StoreLinkRequired).uri.href).toBe('https://store.example/app');
    } finally {
      MyRouteFactory.instance.navigatorKey.current = null;
    }
  });
});

describe('stored values', () => {
  it('reads the stored address once and treats an unreadable one as none', async () => {
    fakes.preferences.setString(CacheKey.address, '{"id": "not a number"');
    const session = Get.put(new SessionService());
    expect(session.getCurrentAddress()).toBeNull();
    await vi.waitFor(() => expect(fakes.preferences.getString(CacheKey.address)).toBeNull());
  });

  it('round-trips the address through the preference', async () => {
    const session = Get.put(new SessionService());
    const address = new CustomerAddressModel({ id: 7, addressName: 'Ev', neighborhoodName: 'Moda', districtName: 'Kadıköy' });
    await session.setCurrentAddress(address);
    expect(fakes.preferences.getString(CacheKey.address)).toBe(toJson(address));
    const next = new SessionService();
    expect(next.getCurrentAddress()?.id).toBe(7);
    expect(next.getAppBarAddressName()).toBe('Moda Mah. Kadıköy');
  });

  it('logIn stores the id and token; logOut removes them and keeps the address', async () => {
    const session = Get.put(new SessionService());
    fakes.preferences.setString(CacheKey.address, '{}');
    const { GetUserInfoModel } = await import('../../mnv-models');
    await session.logIn(new GetUserInfoModel({ data: new UserInfoModel({ ssoId: 'sso-9' }), token: 'tok-9' }));
    expect(fakes.preferences.getString(CacheKey.sessionId)).toBe('sso-9');
    expect(fakes.preferences.getString(CacheKey.token)).toBe('tok-9');
    expect(session.isUserLogin()).toBe(true);
    const { MyRouteFactory } = await import('../navigation/route-factory');
    vi.spyOn(MyRouteFactory.instance, 'restartApp').mockResolvedValue(undefined);
    await session.logOut();
    expect(fakes.preferences.getString(CacheKey.sessionId)).toBeNull();
    expect(fakes.preferences.getString(CacheKey.token)).toBeNull();
    expect(fakes.preferences.getBool('loggedIn')).toBe(false);
    expect(fakes.preferences.getString(CacheKey.address)).toBe('{}');
    expect(MyRouteFactory.instance.restartApp).toHaveBeenCalled();
  });

  it('gives the socket options with the bearer token, in order', () => {
    fakes.preferences.setString(CacheKey.token, 'tok');
    const options = new SessionService().getSocketExtraHeader();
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

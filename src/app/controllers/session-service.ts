import { Get, KitController, loadOnce, makeKitObservable, observableRef } from '../../toolkit';
import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { setSessionAccessProvider, type SessionAccess } from '../../core/services';
import { AppLogger } from '../../app-logger/app-logger';
import { AppLoggerUser } from '../../app-logger/log-basics';
import { BaseModelStatus, CacheKey, CustomerAddressModel, UserInfoModel, fromJsonValue, type AppStatusModel, type GetUserInfoModel } from '../../mnv-models';
import { Auth } from '../bl/auth';
import { askLocationSettings } from '../components/dialogs/lazy-dialogs';
import { showWarningToastMessage } from '../components/toast/toast-message';
import { LocaleManager } from '../libs/locale-manager';
import { LocalNotificationHandler } from '../libs/local-notification-handler';
import { FirebaseMessagingService } from '../libs/push-message-service';
import { AppLifCycle } from '../libs/app-life-cycle';
import { AppInfo } from '../libs/app-info';
import type { SocketExtraHeader } from '../libs/service-socket';
import { DEFAULT_POSITION, LatLng, LocationService } from '../libs/location-service';
import { MyRouteFactory } from '../navigation/route-factory';
import { Controller } from './controller';
import { LoginGeneralController } from './login-general-controller';
import { MainRoutes } from '../constants/route-names';
import { addressIconAsset } from '../constants/address-icons';

/**
 * Raised by the force-update check when the installed version is older than the one the
 * server requires: the splash shows the update dialog with this store link.
 */
export class StoreLinkRequired extends Error {
  constructor(readonly uri: URL) {
    super(`An update is required: ${uri.href}`);
    this.name = 'StoreLinkRequired';
  }
}

/** The numeric fields of a dotted version ("1.2.10" gives [1, 2, 10]); throws on any other text. */
export function versionFields(version: string): number[] {
  const fields = version.split('.');
  if (fields.some((field) => !/^\d+$/.test(field))) throw new Error(`"${version}" is not a dotted version`);
  return fields.map((field) => Number(field));
}

/**
 * True when the installed version is older than the required one. Versions are compared
 * field by field ("1.2.10" is newer than "1.3.0" is false, "1.3.0" is newer than "1.2.10");
 * a missing field counts as 0. "Dev" and white space in the installed version are ignored.
 */
export function isVersionOlder(installed: string, required: string): boolean {
  const own = versionFields(installed.replace(/Dev/g, '').replace(/\s+/g, ''));
  const server = versionFields(required.trim());
  const length = Math.max(own.length, server.length);
  for (let i = 0; i < length; i++) {
    const a = own[i] ?? 0;
    const b = server[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** True when at least two of the marketplace, table-ordering and charging switches are exactly true. */
export function countsAsMultiModule(status: AppStatusModel | null | undefined): boolean {
  if (!status) return false;
  return [status.marketplace, status.qr, status.energy].filter((value) => value === true).length >= 2;
}

export type { SocketExtraHeader } from '../libs/service-socket';

const alwaysRemove = () => false;

/** The routing into the modules, which the start-up never runs: loaded with its first use. */
const sessionRoutes = loadOnce(() => import('./session-routes'));

function logDebug(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/**
 * The session of one run of the app, from the splash to the next restart: token, session id,
 * logged-in flag, signed-in user, app status, current address and position. Runs the
 * start-up sequence, signs the user in and out, and routes into the modules.
 */
export class SessionService extends KitController implements SessionAccess {
  /** The app status of the start-up (observable). */
  appStatusModel: AppStatusModel | null = null;
  private user: UserInfoModel = new UserInfoModel();
  /** Counts the writes of the user, so that setting an equal (or the same) user still notifies. */
  private userWrites = 0;
  private address: CustomerAddressModel | null = null;
  private loggedIn: boolean | null = null;
  private addressRead = false;

  token: string | null | undefined = undefined;
  sessionId: string | null | undefined = undefined;
  userPosition: LatLng = DEFAULT_POSITION;
  multiModule = false;

  constructor() {
    super();
    makeKitObservable<SessionService, 'user' | 'address'>(this, {
      appStatusModel: observableRef,
      user: observableRef,
      address: observableRef,
      userPosition: observableRef,
      currentUser: false,
    });
  }

  /** The signed-in user (observable); an empty user for a guest. */
  get currentUser(): UserInfoModel {
    void this.userWrites;
    return this.user;
  }
  set currentUser(value: UserInfoModel) {
    this.user = value;
    this.userWrites++;
  }

  /** The current address as last read or set (observable); see `getCurrentAddress`. */
  get currentAddress(): CustomerAddressModel | null {
    return this.address;
  }

  /** The logged-in flag (observable); null until it is first read from the preference store. */
  get isLoggedIn(): boolean | null {
    return this.loggedIn;
  }

  // ------------------------------------------------------------------------------------------
  // Start-up

  /** Runs the start-up; answers true when it created a new session id. */
  async initApp(): Promise<boolean> {
    Get.put(new Controller());
    Get.put(new LoginGeneralController(this));
    void LocalNotificationHandler.instance;
    await FirebaseMessagingService.instance.initialize({
      postToken: (token, deviceId) => new Auth().postFirebaseToken(token, deviceId),
    });
    LocationService.instance.setPrompts({
      warnDenied: (text) => showWarningToastMessage(text),
      askForSettings: async () => (await askLocationSettings()) === true,
    });
    AppLifCycle.instance.observe();
    void this.determineUserPosition();

    if (this.isUserLogin()) {
      const sessionId = this.getSessionId();
      if (sessionId) {
        void FirebaseMessagingService.instance.listenToNotification(true);
        this._setQelLoggerUserId(sessionId);
        await this._getAppStatus();
        await this._forceUpdateControl();
        await this._getUserInfo();
        return false;
      }
      // A logged-in flag without its session id cannot be a session: drop it and start as a guest.
      logDebug('SessionService: stored logged-in flag without a session id; starting as a guest');
      await this.setLoggedIn(false);
    }

    void FirebaseMessagingService.instance.listenToNotification(false);
    const stored = this.getSessionId();
    if (!stored) {
      const created = crypto.randomUUID();
      await this.setSessionId(created);
      this._setQelLoggerUserId(created);
      await this._getToken();
      await this._getAppStatus();
      await this._forceUpdateControl();
      return true;
    }
    this._setQelLoggerUserId(stored);
    await this._getToken();
    await this._getAppStatus();
    await this._forceUpdateControl();
    return false;
  }

  private async _getToken(): Promise<void> {
    const sessionId = this.getSessionId() ?? '';
    const result = await new Auth().getToken(sessionId);
    const accessToken = result.status === BaseModelStatus.Ok ? result.data?.accessToken : null;
    if (result.status !== BaseModelStatus.Ok || !accessToken) throw new AppException();
    await this.setUserToken(accessToken);
  }

  private async _getAppStatus(): Promise<void> {
    const result = await new Auth().getAppStatus();
    if (result.status !== BaseModelStatus.Ok || !result.data) throw new AppException();
    const status = result.data;
    this.appStatusModel = status;
    const enableLog = status.enableLog === true;
    const configuration = AppLogger.instance.configuration;
    configuration.httpLog = enableLog;
    configuration.navigationLog = enableLog;
    this.multiModule = countsAsMultiModule(status);
  }

  private async _forceUpdateControl(): Promise<void> {
    const status = this.appStatusModel;
    if (status?.forceUpdate !== true) return;
    try {
      void MyRouteFactory.instance.rootNavigator;
      const link = status.androidAppLink;
      const required = status.androidVersion;
      if (!link || !required) throw new Error('The app status has no store link or no required version');
      const info = await AppInfo.instance;
      if (isVersionOlder(info.version, required)) throw new StoreLinkRequired(new URL(link));
    } catch (error) {
      if (error instanceof StoreLinkRequired) throw error;
      logDebug('SessionService._forceUpdateControl: check skipped', error);
    }
  }

  private async _getUserInfo(): Promise<void> {
    const result = await new Auth().getUserInfo();
    if (result.status !== BaseModelStatus.Ok || !result.data) throw new AppException();
    this.currentUser = result.data;
  }

  // ------------------------------------------------------------------------------------------
  // Sign-in and sign-out

  /** Stores the signed-in user, marks the session as logged in and takes the user's id and token. */
  async logIn(answer: GetUserInfoModel): Promise<void> {
    const user = answer.data;
    const ssoId = user?.ssoId;
    const token = answer.token;
    if (!user || !ssoId || !token) throw new AppException();
    this.currentUser = user;
    await Promise.all([this.setLoggedIn(true), this.setSessionId(ssoId), this.setUserToken(token)]);
  }

  /** Drops the token, the logged-in flag and the session id, empties the user and restarts the app. */
  async logOut(): Promise<void> {
    await Promise.all([LocaleManager.removeAt(CacheKey.token), this.setLoggedIn(false), this._deleteSessionId()]);
    this.currentUser = new UserInfoModel();
    void MyRouteFactory.instance.restartApp().catch((error: unknown) => logDebug('SessionService.logOut: restart failed', error));
  }

  // ------------------------------------------------------------------------------------------
  // Stored values

  isUserLogin(): boolean {
    if (this.isLoggedIn === null) {
      const stored = LocaleManager.getBoolValue() ?? false;
      this.loggedIn = stored;
    }
    return this.isLoggedIn === true;
  }

  async setLoggedIn(value: boolean): Promise<void> {
    await LocaleManager.setBoolValue(value);
    this.loggedIn = value;
  }

  getSessionId(): string | null {
    if (this.sessionId === undefined) this.sessionId = LocaleManager.getStringValue(CacheKey.sessionId) ?? null;
    return this.sessionId;
  }

  async setSessionId(value: string): Promise<void> {
    this._setQelLoggerUserId(value);
    await LocaleManager.setStringValue(CacheKey.sessionId, value);
    this.sessionId = value;
  }

  private async _deleteSessionId(): Promise<void> {
    this._setQelLoggerUserId(null);
    await LocaleManager.removeAt(CacheKey.sessionId);
    this.sessionId = null;
  }

  private _setQelLoggerUserId(id: string | null): void {
    AppLogger.instance.configuration.user = new AppLoggerUser(id);
  }

  getUserToken(): string | null {
    if (this.token === undefined) this.token = LocaleManager.getStringValue(CacheKey.token) ?? null;
    return this.token;
  }

  async setUserToken(value: string): Promise<void> {
    await LocaleManager.setStringValue(CacheKey.token, value);
    this.token = value;
  }

  /** The current address; a stored address that cannot be read is removed and counts as none. */
  getCurrentAddress(): CustomerAddressModel | null {
    if (this.currentAddress === null && !this.addressRead) {
      this.addressRead = true;
      const stored = LocaleManager.getStringValue(CacheKey.address);
      if (stored !== undefined) {
        try {
          // The stored address is this app's own writing (toJson): a native parse reads it as the
          // exact parser would, and keeps that parser out of the start-up code.
          const address = fromJsonValue(CustomerAddressModel, JSON.parse(stored));
          this.address = address;
        } catch (error) {
          logDebug('SessionService: the stored address is unreadable and was removed', error);
          void LocaleManager.removeAt(CacheKey.address).catch(() => undefined);
        }
      }
    }
    return this.currentAddress;
  }

  async setCurrentAddress(address: CustomerAddressModel): Promise<void> {
    // The model writer loads with the first address chosen: the start-up writes none.
    const { toJson } = await import('../../mnv-models/json-model/json-encode');
    await LocaleManager.setStringValue(CacheKey.address, toJson(address));
    this.addressRead = true;
    this.address = address;
  }

  // ------------------------------------------------------------------------------------------
  // Position and sockets

  async determineUserPosition({ showSettingDialogIfDenied = false }: { showSettingDialogIfDenied?: boolean } = {}): Promise<void> {
    this.userPosition = await LocationService.instance.getUserPosition(undefined, false, { showSettingDialogIfDenied });
  }

  getSocketExtraHeader(): SocketExtraHeader {
    return {
      reconnectionDelay: 1000,
      forceNew: true,
      reconnection: true,
      transports: ['websocket'],
      extraHeaders: { authorization: `Bearer ${this.getUserToken() ?? ''}` },
    };
  }

  // ------------------------------------------------------------------------------------------
  // Routing

  /** True for a signed-in user; otherwise asks the user to log in and gives false at once. */
  controllerUserLoginStatus(): boolean {
    if (this.isUserLogin()) return true;
    void sessionRoutes().then(
      (routes) => routes.askGuestToLogIn(),
      (error: unknown) => console.error('The log-in question could not be loaded', error),
    );
    return false;
  }

  routeSuperApp(): void {
    void MyRouteFactory.instance.rootNavigator.pushNamedAndRemoveUntil(this.multiModule ? MainRoutes.sAppLandingScreen : MainRoutes.qrLandingScreen, alwaysRemove);
  }

  /**
   * Enters the marketplace: a guest goes to it with a stored address, else to choose a position;
   * a signed-in user is placed at the nearest available address of the server's list (or chooses
   * one). A failed list turns into an AppException.
   */
  async routeMarketplace(): Promise<void> {
    return (await sessionRoutes()).routeMarketplace(this);
  }

  /** Enters the charging module for a signed-in user (true); asks a guest to log in (false). */
  async routeDigitalEnergy(): Promise<boolean> {
    return (await sessionRoutes()).routeDigitalEnergy(this);
  }

  // ------------------------------------------------------------------------------------------
  // Marketplace app bar

  getAppBarAddressName(): string {
    const address = this.getCurrentAddress();
    const signedIn = this.isUserLogin();
    const neighbourhood = address?.neighborhoodName;
    const district = address?.districtName;
    const label = AppLocalization.getLabels().neighborhoodShort;
    if (signedIn) {
      const name = address?.addressName;
      if (!address || !name || !neighbourhood || !district) return 'Adreslerim';
      return `${name} (${neighbourhood} ${label} ${district})`;
    }
    if (!address || !neighbourhood || !district) return 'Konum seçiniz';
    return `${neighbourhood} ${label} ${district}`;
  }

  getAddressIcon(): string {
    return addressIconAsset(this.getCurrentAddress()?.icon);
  }
}

/** The session registered with the locator, or null before the app's start-up puts one. */
export function registeredSession(): SessionService | null {
  return Get.isRegistered(SessionService) ? Get.find(SessionService) : null;
}

/**
 * Lets the HTTP interceptor and the REST clients reach the live session (through the core's
 * session bridge). The start-up calls it once, before the root view renders.
 */
export function connectSessionToCore(): void {
  setSessionAccessProvider(registeredSession);
}

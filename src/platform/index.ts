/**
 * Platform: device services behind interfaces (types.ts), each with a browser form (browser.ts)
 * and an in-memory fake (fakes.ts), reached through the registry `platform` (registry.ts).
 *
 *   platform.preferences  Preferences: getString/setString, getBool/setBool, getInt/setInt, containsKey, remove, clear
 *                         (localStorage; clear keeps the device id)
 *   platform.locale       PlatformLocale: languages(), languageCode() ("tr"), onChange(fn)
 *   platform.connectivity Connectivity: checkConnectivity() → 'wifi'|'mobile'|'ethernet'|'other'|'none',
 *                         isOnline(), isReachable(url, timeoutMs?), onChange(fn(online))
 *   platform.lifecycle    PageLifecycle: state() → 'resumed'|'paused' (page visibility), onChange(fn(state))
 *   platform.urlLauncher  UrlLauncher: canLaunch(url), launch(url, { mode? }) → Promise<boolean>
 *                         (http, https, tel, mailto, sms only)
 *   platform.clipboard    Clipboard: setText(text), getText()
 *   platform.deviceInfo   DeviceInfo: packageInfo() (version/build from package.json), deviceId() (made once,
 *                         kept in localStorage), deviceDetails()
 *   installFakePlatform({ preferences?, languages? }) → the fakes; installBrowserPlatform()
 * qrCameraScanner()     QrCameraScanner: start(video, onDetect) → session { toggleTorch(), stop() } (getUserMedia,
 *                       BarcodeDetector where it reads QR codes, else jsQR); cameraPermission(): status(), openAppSettings()
 * Later services (push, links, geolocation, Google sign-in) add an optional slot to PlatformRegistry
 * from their own file and append their exports at the end of this file.
 */
export type * from './types';
export {
  BrowserClipboard,
  BrowserConnectivity,
  BrowserDeviceInfo,
  BrowserLifecycle,
  BrowserLocale,
  BrowserPreferences,
  BrowserUrlLauncher,
  DEVICE_ID_KEY,
  primaryLanguage,
} from './browser';
export { FakeClipboard, FakeConnectivity, FakeDeviceInfo, FakeLifecycle, FakeLocale, FakeUrlLauncher, MemoryPreferences } from './fakes';
export { platform, installBrowserPlatform, installFakePlatform } from './registry';
export type { PlatformRegistry, FakePlatform } from './registry';
export { APP_NAME, packageInfoFromManifest } from './app-package';
export { launchableScheme } from './url-policy';

// Services added later append their exports below.
export {
  BrowserPushMessaging,
  FakePushMessaging,
  installFakePush,
  pushMessaging,
  pushSettingsFromEnv,
  readWorkerPushMessage,
  urlBase64ToBytes,
  NOTIFICATION_CLICK_TYPE,
  PUSH_MESSAGE_TYPE,
  PUSH_SERVICE_WORKER_URL,
} from './push';
export type { BrowserPushSettings, PushMessage, PushMessaging, PushNotificationPart, PushPermission } from './push';
export { BrowserLocalNotifications, FakeLocalNotifications, installFakeLocalNotifications, localNotifications, readNotificationClick } from './notifications';
export type { LocalNotificationRequest, LocalNotificationSettings, LocalNotifications, NotificationChannel } from './notifications';
export {
  BrowserDynamicLinks,
  FakeDynamicLinks,
  installFakeLinks,
  dynamicLinks,
  isDynamicLink,
  linkParameters,
  normaliseLink,
  withoutLinkKeys,
  DYNAMIC_LINK_MESSAGE_TYPE,
  LINK_KEYS,
} from './links';
export type { DynamicLinks } from './links';
export { BrowserGeolocation, FakeGeolocation, GeolocationUnavailableError, installFakeGeolocation, geolocationService, POSITION_TIMEOUT_MS } from './geolocation';
export type { GeoPosition, Geolocation, LocationAccuracy, LocationPermission } from './geolocation';
export {
  BrowserGoogleSignIn,
  FakeGoogleSignIn,
  GoogleSignInUnavailableError,
  UnavailableGoogleSignIn,
  accountFromIdToken,
  createGoogleSignInFromEnv,
  decodeJwtClaims,
  fakeIdToken,
  googleSignIn,
  installFakeGoogleSignIn,
  DEVELOPMENT_GOOGLE_ACCOUNT,
  FAKE_GOOGLE_ISSUER,
  GOOGLE_IDENTITY_SCRIPT_URL,
} from './google-sign-in';
export type { GoogleAccount, GoogleSignIn } from './google-sign-in';
export {
  BrowserCameraPermission,
  BrowserQrCameraScanner,
  CameraUnavailableError,
  FakeCameraPermission,
  FakeQrCameraScanner,
  JsQrFrameDecoder,
  NativeQrFrameDecoder,
  SCAN_INTERVAL_MS,
  cameraPermission,
  createQrFrameDecoder,
  installFakeQrScanner,
  qrCameraScanner,
} from './qr-scanner';
export type { CameraPermission, CameraPermissionStatus, DetectedBarcode, QrCameraScanner, QrCameraSession, QrFrameDecoder } from './qr-scanner';
export { randomUuid } from './browser';
export { BrowserSmsCodeListener, FakeSmsCodeListener, installFakeSmsCode, smsCodeListener } from './sms-code';
export type { SmsCodeListener } from './sms-code';

/** The Google sign-in service, its code loaded on first use (the start-up path carries none of it). */
export function loadGoogleSignIn(): Promise<import('./google-sign-in').GoogleSignIn> {
  return import('./google-sign-in').then((m) => m.googleSignIn());
}

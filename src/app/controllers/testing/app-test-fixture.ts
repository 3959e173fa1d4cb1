import { installFakeGeolocation, installFakeLocalNotifications, installFakePlatform, installFakePush, type FakePlatform } from '../../../platform';
import { Get } from '../../../toolkit';
import { AppConfig, type AppConfigValues } from '../../constants/app-config';
import { AppInfo } from '../../libs/app-info';
import { LocaleManager } from '../../libs/locale-manager';
import { FirebaseMessagingService } from '../../libs/push-message-service';
import { connectSessionToCore } from '../session-service';

/**
 * Starts a test from a clean app: the given settings only, an empty locator, the fake platform,
 * the locale read from the fakes' preferences, and the core services connected to the session as
 * the start-up connects them. Answers the fakes.
 */
export async function resetAppForTests(config: Partial<AppConfigValues>): Promise<FakePlatform> {
  connectSessionToCore();
  AppConfig.resetForTests();
  AppConfig.setAll(config);
  await Get.deleteAll();
  const fakes = installFakePlatform();
  LocaleManager.resetForTests();
  await LocaleManager.cacheInit(fakes.preferences);
  return fakes;
}

/**
 * Starts a test of the session's start-up: a clean app with the gateway's settings, fake push,
 * notifications and geolocation, no push service or app info left from an earlier test, and no
 * spies. Answers the platform fakes.
 */
export async function resetSessionStartUpForTests(): Promise<FakePlatform> {
  const fakes = await resetAppForTests({ appCode: 'TESTCODE', apiKey: 'k', secretKey: 's', restHost: 'http://localhost/gw/rest/' });
  installFakePush();
  installFakeLocalNotifications();
  installFakeGeolocation();
  FirebaseMessagingService.resetForTests();
  AppInfo.resetForTests();
  vi.restoreAllMocks();
  return fakes;
}

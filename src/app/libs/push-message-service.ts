import { pushMessaging } from '../../platform';
import type { PushMessage } from '../../platform';
import { AppInfo } from './app-info';
import { LocalNotificationHandler } from './local-notification-handler';

function logError(step: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
  console.debug(`FirebaseMessagingService.${step}: ${text}`);
}

/** Sends the device's push token and device id to the back end. */
export type PushTokenPoster = (token: string, deviceId: string) => unknown;

/**
 * Push registration and foreground messages. One instance for the whole run; each start-up
 * of the session calls `listenToNotification` again, which replaces the foreground
 * subscription, so there is never more than one.
 */
export class FirebaseMessagingService {
  private static single: FirebaseMessagingService | null = null;

  static get instance(): FirebaseMessagingService {
    FirebaseMessagingService.single ??= new FirebaseMessagingService();
    return FirebaseMessagingService.single;
  }

  private subscription: (() => void) | null = null;
  private tokenPoster: PushTokenPoster | null = null;

  private constructor() {}

  /**
   * Sets the push platform up; failures are written to the debug log. `postToken` is how a
   * signed-in user's push token reaches the back end (the session passes its REST call).
   */
  async initialize({ postToken }: { postToken?: PushTokenPoster } = {}): Promise<void> {
    if (postToken !== undefined) this.tokenPoster = postToken;
    try {
      await pushMessaging().initialize();
    } catch (error) {
      logError('initialize', error);
    }
  }

  /**
   * Asks for the notification permission, posts the device's push token when `postToken`
   * is true (a signed-in user), and subscribes to foreground messages.
   */
  async listenToNotification(postToken: boolean): Promise<void> {
    try {
      await pushMessaging().requestPermission();
      if (postToken) void this.postToken();
      this.subscription?.();
      this.subscription = null;
      this.subscription = pushMessaging().onForegroundMessage((message) => this.onMessage(message));
    } catch (error) {
      logError('listenToNotification', error);
    }
  }

  private async postToken(): Promise<void> {
    try {
      const poster = this.tokenPoster;
      if (poster === null) return;
      const token = await pushMessaging().getToken();
      if (!token) return;
      const info = await AppInfo.instance;
      // The answer is neither awaited nor read; the next signed-in start-up posts again.
      void poster(token, info.deviceId);
    } catch (error) {
      // The token itself is never written to the log.
      logError('postToken', error instanceof Error ? error.name : 'failure');
    }
  }

  private onMessage(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return;
    void LocalNotificationHandler.instance.showNotification(notification.body ?? '', notification.title ?? '');
  }

  /** Forgets the instance and its subscription. Tests only. */
  static resetForTests(): void {
    FirebaseMessagingService.single?.subscription?.();
    FirebaseMessagingService.single = null;
  }
}

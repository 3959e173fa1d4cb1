import { localNotifications } from '../../platform';
import type { NotificationChannel } from '../../platform';

/** The channel of every local notification of the app. */
export const GENERAL_NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: 'general',
  name: 'General',
  description: 'General',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
  visibility: 'public',
});

/**
 * Shows local notifications (foreground push messages). One instance for the whole run; it
 * sets the platform's notifications up when it is first used, and numbers the notifications
 * it shows 1, 2, 3... within the run.
 */
export class LocalNotificationHandler {
  private static single: LocalNotificationHandler | null = null;

  static get instance(): LocalNotificationHandler {
    LocalNotificationHandler.single ??= new LocalNotificationHandler();
    return LocalNotificationHandler.single;
  }

  private counter = 0;

  private constructor() {
    void localNotifications()
      .initialize({
        smallIcon: 'app_icon',
        onSelect: (payload) => console.debug(`selectNotification payload: ${String(payload)}`),
      })
      .catch((error: unknown) => console.debug('LocalNotificationHandler: initialisation failed', error));
  }

  /** Shows one notification on the general channel; its payload is "item " and its id. */
  async showNotification(body: string, title: string): Promise<void> {
    this.counter += 1;
    const id = this.counter;
    try {
      await localNotifications().show({
        id,
        title,
        body,
        payload: `item ${id}`,
        channel: GENERAL_NOTIFICATION_CHANNEL,
      });
    } catch (error) {
      console.debug('LocalNotificationHandler: notification not shown', error);
    }
  }

  /** Forgets the instance. Tests only. */
  static resetForTests(): void {
    LocalNotificationHandler.single = null;
  }
}

/**
 * Local notifications of the browser: the Notifications API, shown through the app's service
 * worker when one is active (so a tap reaches the app even from the background) and directly
 * otherwise. Nothing is shown unless the user allowed notifications.
 */
import { platform } from './registry';
import { NOTIFICATION_CLICK_TYPE } from './push';

/** A notification channel (Android-style settings; the browser honours what it can). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
  ticker: string;
  visibility: 'public' | 'private' | 'secret';
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
}

export interface LocalNotificationSettings {
  /** Name of the small icon (a drawable on phones; ignored by browsers). */
  smallIcon: string;
  /** Called with the payload when the user taps a notification. */
  onSelect: (payload: string | null) => void;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** Reads the page-side message of a notification tap, or undefined when it is none. */
export function readNotificationClick(data: unknown): string | null | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const record = data as { type?: unknown; payload?: unknown };
  if (record.type !== NOTIFICATION_CLICK_TYPE) return undefined;
  return typeof record.payload === 'string' ? record.payload : null;
}

export class BrowserLocalNotifications implements LocalNotifications {
  private onSelect: ((payload: string | null) => void) | null = null;
  private clickListenerInstalled = false;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onSelect = settings.onSelect;
    if (this.clickListenerInstalled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.clickListenerInstalled = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const payload = readNotificationClick(event.data);
      if (payload !== undefined) this.onSelect?.(payload);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: request.body,
      tag: `${request.channel.id}-${request.id}`,
      data: { payload: request.payload, channel: request.channel.id },
      requireInteraction: request.channel.importance === 'max',
      silent: false,
    };
    const registration = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration().catch(() => undefined) : undefined;
    if (registration?.active) {
      await registration.showNotification(request.title, options);
      return;
    }
    const notification = new Notification(request.title, options);
    notification.onclick = () => {
      notification.close();
      this.onSelect?.(request.payload);
    };
  }
}

/** In-memory local notifications for tests: every shown notification is recorded. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  settings: LocalNotificationSettings | null = null;
  initializeCount = 0;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializeCount++;
    this.settings = settings;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** Simulates a tap on a notification. */
  tap(payload: string | null): void {
    this.settings?.onSelect(payload);
  }
}

declare module './registry' {
  interface PlatformRegistry {
    localNotifications?: LocalNotifications;
  }
}

/** The service in the registry's "localNotifications" slot (the browser's unless a test put another). */
export function localNotifications(): LocalNotifications {
  platform.localNotifications ??= new BrowserLocalNotifications();
  return platform.localNotifications;
}

/** Puts a fresh fake in the registry's "localNotifications" slot and answers it. */
export function installFakeLocalNotifications(fake: FakeLocalNotifications = new FakeLocalNotifications()): FakeLocalNotifications {
  platform.localNotifications = fake;
  return fake;
}

/**
 * Cloud push messaging of the browser: the Push API through the app's push service worker
 * (public/push-sw.js). The service worker shows messages itself while no window of the app
 * is visible, and hands them to the visible window otherwise (the foreground messages).
 *
 * The service is inert (no worker, no permission prompt, no token) unless the deployment sets
 * the VAPID public key of its push service in VITE_PUSH_VAPID_PUBLIC_KEY.
 */
import { Listeners } from './listeners';
import { platform } from './registry';

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** One push message as the app sees it: an optional notification part and optional data. */
export interface PushMessage {
  notification?: PushNotificationPart | null;
  data?: Record<string, unknown> | null;
}

export type PushPermission = 'granted' | 'denied' | 'default';

export interface PushMessaging {
  /** Sets the platform side up; resolves when it is ready (at once when inert). */
  initialize(): Promise<void>;
  /** Asks the user for permission to show notifications. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Subscribes to messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

/** Message type with which the push service worker hands a foreground message to the page. */
export const PUSH_MESSAGE_TYPE = 'mnv-push-message';
/** Message type with which the push service worker reports a tap on a notification. */
export const NOTIFICATION_CLICK_TYPE = 'mnv-notification-click';
/** Address of the push service worker (served from public/). */
export const PUSH_SERVICE_WORKER_URL = '/push-sw.js';

export interface BrowserPushSettings {
  /** The push service's VAPID public key (URL-safe Base64); absent makes the service inert. */
  vapidPublicKey?: string | null;
  serviceWorkerUrl?: string;
}

function envValue(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Push settings of the build: VITE_PUSH_VAPID_PUBLIC_KEY (and VITE_PUSH_SERVICE_WORKER_URL). */
export function pushSettingsFromEnv(): BrowserPushSettings {
  return {
    vapidPublicKey: envValue('VITE_PUSH_VAPID_PUBLIC_KEY') ?? null,
    serviceWorkerUrl: envValue('VITE_PUSH_SERVICE_WORKER_URL') ?? PUSH_SERVICE_WORKER_URL,
  };
}

/** Decodes a URL-safe Base64 text (as VAPID keys are written) into bytes. */
export function urlBase64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Reads the page-side message of the push worker into a `PushMessage`, or null when it is none. */
export function readWorkerPushMessage(data: unknown): PushMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const record = data as { type?: unknown; message?: unknown };
  if (record.type !== PUSH_MESSAGE_TYPE) return null;
  const message = record.message;
  if (message === null || typeof message !== 'object') return {};
  const { notification, data: payload } = message as { notification?: unknown; data?: unknown };
  const result: PushMessage = {};
  if (notification !== null && typeof notification === 'object') {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    result.notification = {
      title: typeof title === 'string' ? title : null,
      body: typeof body === 'string' ? body : null,
    };
  }
  if (payload !== null && typeof payload === 'object') result.data = payload as Record<string, unknown>;
  return result;
}

export class BrowserPushMessaging implements PushMessaging {
  private readonly settings: BrowserPushSettings;
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private readonly listeners = new Listeners<[PushMessage]>();
  private workerListenerInstalled = false;

  constructor(settings: BrowserPushSettings = pushSettingsFromEnv()) {
    this.settings = settings;
  }

  /** True when the deployment configured push and the browser supports it. */
  get enabled(): boolean {
    return !!this.settings.vapidPublicKey && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof window !== 'undefined' && 'PushManager' in window;
  }

  initialize(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    this.installWorkerListener();
    return this.register().then(() => undefined);
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.enabled || typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    if (!this.enabled) return null;
    if (typeof Notification !== 'undefined' && Notification.permission !== 'granted') return null;
    const registration = await this.register();
    if (!registration) return null;
    const existing = await registration.pushManager.getSubscription();
    const subscription =
      existing ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: urlBase64ToBytes(this.settings.vapidPublicKey ?? ''),
      }));
    return JSON.stringify(subscription.toJSON());
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    if (!this.enabled) return () => undefined;
    this.installWorkerListener();
    return this.listeners.add(listener);
  }

  private register(): Promise<ServiceWorkerRegistration | null> {
    if (!this.registration) {
      const url = this.settings.serviceWorkerUrl ?? PUSH_SERVICE_WORKER_URL;
      this.registration = navigator.serviceWorker.register(url, { scope: '/' }).then(
        () => navigator.serviceWorker.ready,
        (error: unknown) => {
          console.debug('push: service worker registration failed', error);
          this.registration = null;
          return null;
        },
      );
    }
    return this.registration;
  }

  private installWorkerListener(): void {
    if (this.workerListenerInstalled) return;
    this.workerListenerInstalled = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = readWorkerPushMessage(event.data);
      if (!message) return;
      this.listeners.emit(message);
    });
  }
}

/** In-memory push messaging for tests: tokens, permission answers and messages are scripted. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'granted';
  initializeCount = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  /** When set, the next operations fail with it. */
  failWith: Error | null = null;
  private readonly listeners = new Listeners<[PushMessage]>();

  async initialize(): Promise<void> {
    this.initializeCount++;
    if (this.failWith) throw this.failWith;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    if (this.failWith) throw this.failWith;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.failWith) throw this.failWith;
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Number of live foreground subscriptions. */
  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Delivers a foreground message to every subscriber. */
  deliver(message: PushMessage): void {
    this.listeners.emit(message);
  }
}

declare module './registry' {
  interface PlatformRegistry {
    push?: PushMessaging;
  }
}

/** The service in the registry's "push" slot (the browser's unless a test put another). */
export function pushMessaging(): PushMessaging {
  platform.push ??= new BrowserPushMessaging();
  return platform.push;
}

/** Puts a fresh fake in the registry's "push" slot and answers it. */
export function installFakePush(fake: FakePushMessaging = new FakePushMessaging()): FakePushMessaging {
  platform.push = fake;
  return fake;
}

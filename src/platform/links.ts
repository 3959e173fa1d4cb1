/**
 * Dynamic links of the browser: a link is the app's own address carrying one or more of the
 * query keys "typeid", "module", "page" and "qr" (in the query string, or in a query after the
 * "#"). The link that opened the app is read once at start; later links arrive when the
 * address changes (history navigation, a changed hash) or when another window of the app
 * posts { type: "mnv-dynamic-link", url } to the running one. A handled link's keys are taken
 * off the address bar so a reload does not open it again.
 */
import { Listeners } from './listeners';
import { platform } from './registry';

/** The query keys that make an address a dynamic link. */
export const LINK_KEYS = ['typeid', 'module', 'page', 'qr'] as const;
/** Message type with which a window (or the service worker) hands a link to the running app. */
export const DYNAMIC_LINK_MESSAGE_TYPE = 'mnv-dynamic-link';

export interface DynamicLinks {
  /** The link that started the app, once; null afterwards or when there was none. */
  getInitialLink(): Promise<URL | null>;
  /** Subscribes to links that reach the running app; returns the unsubscribe. */
  onLink(listener: (link: URL) => void): () => void;
}

/** The link query values of an address: from its query string, else from a query in its hash. */
export function linkParameters(url: URL): URLSearchParams {
  if (LINK_KEYS.some((key) => url.searchParams.has(key))) return url.searchParams;
  const hash = url.hash.startsWith('#') ? url.hash.slice(1) : url.hash;
  const queryStart = hash.indexOf('?');
  const hashQuery = new URLSearchParams(queryStart >= 0 ? hash.slice(queryStart + 1) : hash.includes('=') ? hash : '');
  return hashQuery;
}

/** True when the address carries at least one of the link keys. */
export function isDynamicLink(url: URL): boolean {
  const params = linkParameters(url);
  return LINK_KEYS.some((key) => params.has(key));
}

/**
 * The link as the app reads it: the app's address with the link's values as its query string
 * (so `searchParams` holds them wherever they were written).
 */
export function normaliseLink(url: URL): URL {
  const params = linkParameters(url);
  const link = new URL(url.origin + url.pathname);
  for (const key of LINK_KEYS) {
    const value = params.get(key);
    if (value !== null) link.searchParams.set(key, value);
  }
  return link;
}

/** The address without the link keys (what the address bar shows after the link was taken). */
export function withoutLinkKeys(url: URL): string {
  const clean = new URL(url.href);
  for (const key of LINK_KEYS) clean.searchParams.delete(key);
  const hash = clean.hash.startsWith('#') ? clean.hash.slice(1) : '';
  if (hash !== '') {
    const queryStart = hash.indexOf('?');
    const path = queryStart >= 0 ? hash.slice(0, queryStart) : hash.includes('=') ? '' : hash;
    const query = new URLSearchParams(queryStart >= 0 ? hash.slice(queryStart + 1) : hash.includes('=') ? hash : '');
    for (const key of LINK_KEYS) query.delete(key);
    const rest = query.toString();
    clean.hash = path + (rest !== '' ? `?${rest}` : '');
  }
  return clean.pathname + clean.search + clean.hash;
}

/** The address the page was opened with, taken when this module was first loaded. */
const startAddress: string | null = typeof location !== 'undefined' ? location.href : null;

export class BrowserDynamicLinks implements DynamicLinks {
  private initialTaken = false;
  private readonly listeners = new Listeners<[URL]>();
  private installed = false;
  private lastHandled: string | null = null;

  constructor(private readonly startHref: string | null = startAddress) {}

  async getInitialLink(): Promise<URL | null> {
    if (this.initialTaken || !this.startHref) return null;
    this.initialTaken = true;
    const url = new URL(this.startHref);
    if (!isDynamicLink(url)) return null;
    this.lastHandled = url.href;
    this.clearAddressBar();
    return normaliseLink(url);
  }

  onLink(listener: (link: URL) => void): () => void {
    this.install();
    return this.listeners.add(listener);
  }

  private install(): void {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    const onAddressChange = () => this.fromAddress(location.href);
    window.addEventListener('popstate', onAddressChange);
    window.addEventListener('hashchange', onAddressChange);
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== location.origin) return;
      this.fromMessage(event.data);
    });
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => this.fromMessage(event.data));
    }
  }

  private fromMessage(data: unknown): void {
    if (data === null || typeof data !== 'object') return;
    const { type, url } = data as { type?: unknown; url?: unknown };
    if (type !== DYNAMIC_LINK_MESSAGE_TYPE || typeof url !== 'string') return;
    let parsed: URL;
    try {
      parsed = new URL(url, location.href);
    } catch {
      return;
    }
    // Only the app's own addresses are links of the app.
    if (parsed.origin !== location.origin || !isDynamicLink(parsed)) return;
    this.emit(normaliseLink(parsed));
  }

  private fromAddress(href: string): void {
    const url = new URL(href);
    if (!isDynamicLink(url) || href === this.lastHandled) return;
    this.lastHandled = href;
    this.clearAddressBar();
    this.emit(normaliseLink(url));
  }

  private emit(link: URL): void {
    this.listeners.emit(link);
  }

  private clearAddressBar(): void {
    if (typeof history === 'undefined' || typeof location === 'undefined') return;
    try {
      history.replaceState(history.state, '', withoutLinkKeys(new URL(location.href)));
    } catch (error) {
      console.debug('links: could not clear the address bar', error);
    }
  }
}

/** In-memory dynamic links for tests. */
export class FakeDynamicLinks implements DynamicLinks {
  initialLink: URL | null = null;
  initialRequests = 0;
  failWith: Error | null = null;
  private readonly listeners = new Listeners<[URL]>();

  async getInitialLink(): Promise<URL | null> {
    this.initialRequests++;
    if (this.failWith) throw this.failWith;
    const link = this.initialLink;
    this.initialLink = null;
    return link;
  }

  onLink(listener: (link: URL) => void): () => void {
    return this.listeners.add(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Delivers an arriving link to every subscriber. */
  deliver(link: URL | string): void {
    const url = typeof link === 'string' ? new URL(link, 'https://app.example/') : link;
    this.listeners.emit(url);
  }
}

declare module './registry' {
  interface PlatformRegistry {
    links?: DynamicLinks;
  }
}

/** The service in the registry's "links" slot (the browser's unless a test put another). */
export function dynamicLinks(): DynamicLinks {
  platform.links ??= new BrowserDynamicLinks();
  return platform.links;
}

/** Puts a fresh fake in the registry's "links" slot and answers it. */
export function installFakeLinks(fake: FakeDynamicLinks = new FakeDynamicLinks()): FakeDynamicLinks {
  platform.links = fake;
  return fake;
}

import { _autoActionBound, computed, configure, makeObservable, observable, type AnnotationsMap } from 'mobx';

// Controllers assign their observable fields from handlers, timers and sockets alike. Members
// made observable stay ordinary (configurable, writable) properties, so that a test may spy on or
// replace a controller's method.
configure({ enforceActions: 'never', safeDescriptors: false });

const ALL_LISTENERS = Symbol('all');

/**
 * Base of the app's controllers. Steps: `onInit` when registered with `Get.put`, `onReady` after the
 * first frame (of the view that created it, for `useController`), `onClose` when deleted from `Get`.
 * `update(ids)` rebuilds the views listening to those ids (`useUpdateId`); `update()` the views
 * listening to no id.
 */
export abstract class KitController {
  private kitInitialized = false;
  private kitReady = false;
  private kitClosed = false;
  private readonly kitListeners = new Map<string | symbol, Set<() => void>>();
  private readonly kitVersions = new Map<string | symbol, number>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void | Promise<void> {}

  get initialized(): boolean {
    return this.kitInitialized;
  }
  get isReady(): boolean {
    return this.kitReady;
  }
  get isClosed(): boolean {
    return this.kitClosed;
  }

  update(ids?: readonly string[]): void {
    const keys: (string | symbol)[] = ids === undefined ? [ALL_LISTENERS] : [...new Set(ids)];
    for (const key of keys) {
      this.kitVersions.set(key, (this.kitVersions.get(key) ?? 0) + 1);
      for (const listener of [...(this.kitListeners.get(key) ?? [])]) listener();
    }
  }

  /** @internal subscription of `useUpdateId`; `id` undefined listens to `update()` without ids. */
  subscribeUpdate(id: string | undefined, listener: () => void): () => void {
    const key = id ?? ALL_LISTENERS;
    let set = this.kitListeners.get(key);
    if (!set) this.kitListeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** @internal */
  updateVersion(id: string | undefined): number {
    return this.kitVersions.get(id ?? ALL_LISTENERS) ?? 0;
  }

  /** @internal */
  runInit(): void {
    if (this.kitInitialized || this.kitClosed) return;
    this.kitInitialized = true;
    this.onInit();
  }

  /** @internal */
  runReady(): void {
    if (this.kitReady || this.kitClosed || !this.kitInitialized) return;
    this.kitReady = true;
    this.onReady();
  }

  /** @internal */
  runClose(): Promise<void> {
    if (this.kitClosed) return Promise.resolve();
    this.kitClosed = true;
    this.kitListeners.clear();
    try {
      return Promise.resolve(this.onClose()).catch((error: unknown) => {
        console.error(`${this.constructor.name}.onClose failed`, error);
      });
    } catch (error) {
      console.error(`${this.constructor.name}.onClose failed`, error);
      return Promise.resolve();
    }
  }
}

const KIT_BASE_MEMBERS = new Set(Object.getOwnPropertyNames(KitController.prototype));
const KIT_BASE_FIELDS = new Set(['kitInitialized', 'kitReady', 'kitClosed', 'kitListeners', 'kitVersions']);

/**
 * Makes a controller (or any class instance) observable: own data fields become observables,
 * getters computed values, and methods bound auto-actions. Call it last in the most derived
 * constructor. `overrides` changes or excludes (false) single members.
 *
 * A method called from an event handler, a timer or a socket runs as an action (its writes are
 * batched); called while a view renders, its reads are tracked like the view's own, so a view may
 * call a controller's query method (`getBasketAmount()`) and still re-render when the values it
 * read change.
 */
export function makeKitObservable<T extends object, PrivateKeys extends PropertyKey = never>(target: T, overrides?: AnnotationsMap<T, PrivateKeys>): T {
  const annotations: Record<string, unknown> = {};
  for (const key of Object.keys(target)) {
    if (target instanceof KitController && KIT_BASE_FIELDS.has(key)) continue;
    const value = (target as Record<string, unknown>)[key];
    if (typeof value === 'function') continue;
    annotations[key] = observable;
  }
  let proto: object | null = Object.getPrototypeOf(target) as object | null;
  while (proto && proto !== Object.prototype && proto !== KitController.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in annotations || KIT_BASE_MEMBERS.has(key)) continue;
      const d = Object.getOwnPropertyDescriptor(proto, key);
      if (!d) continue;
      if (d.get) annotations[key] = computed;
      else if (typeof d.value === 'function') annotations[key] = _autoActionBound;
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  if (overrides) {
    for (const [key, value] of Object.entries(overrides)) {
      if (value === false) delete annotations[key];
      else annotations[key] = value;
    }
  }
  return makeObservable(target, annotations as AnnotationsMap<T, PrivateKeys>);
}

// ---------------------------------------------------------------------------------------------
// Locator

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object;
}

const registry = new Map<ControllerClass<unknown>, Map<string, Entry[]>>();

/**
 * Runs `fn` in a task of its own after the next frame has been drawn, so that work started from
 * a ready step never delays the paint of the view that was just committed (an animation-frame
 * callback runs before its frame's paint; the task it posts runs once the frame is out). A hidden
 * page draws no frames: there it runs in the next task. Returns a function that cancels it.
 */
export function scheduleAfterFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function' && !(typeof document !== 'undefined' && document.hidden)) {
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(fn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }
  timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `fn` once the main thread is idle, or after `timeoutMs` at the latest; where the browser
 * has no idle callbacks, in the next task. Returns a function that cancels it.
 */
export function scheduleWhenIdle(fn: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => fn(), { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}

function entriesOf(cls: ControllerClass<unknown>, tag: string | undefined, create: boolean): Entry[] | undefined {
  let byTag = registry.get(cls);
  if (!byTag) {
    if (!create) return undefined;
    registry.set(cls, (byTag = new Map()));
  }
  const key = tag ?? '';
  let list = byTag.get(key);
  if (!list) {
    if (!create) return undefined;
    byTag.set(key, (list = []));
  }
  return list;
}

function dropEntry(cls: ControllerClass<unknown>, tag: string | undefined, entry: Entry): void {
  const byTag = registry.get(cls);
  const list = byTag?.get(tag ?? '');
  if (!byTag || !list) return;
  const i = list.indexOf(entry);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) byTag.delete(tag ?? '');
  if (byTag.size === 0) registry.delete(cls);
}

function close(instance: object): Promise<void> {
  return instance instanceof KitController ? instance.runClose() : Promise.resolve();
}

export interface PutOptions {
  tag?: string;
  /** Leave `onReady` to the caller (the view hook runs it after its first frame). */
  deferReady?: boolean;
}

/**
 * Type-keyed locator. Registrations are keyed by the instance's class and an optional tag. A second
 * put under a taken key shadows the earlier instance until the newer one is deleted; putting an
 * instance that is registered under the key again changes nothing.
 */
export const Get = {
  put<T extends object>(instance: T, options?: PutOptions): T {
    const cls = instance.constructor as ControllerClass<unknown>;
    const list = entriesOf(cls, options?.tag, true)!;
    if (list.some((entry) => entry.instance === instance)) return instance;
    list.push({ instance });
    if (instance instanceof KitController) {
      instance.runInit();
      if (!options?.deferReady) scheduleAfterFrame(() => instance.runReady());
    }
    return instance;
  },

  find<T>(cls: ControllerClass<T>, tag?: string): T {
    const list = entriesOf(cls as ControllerClass<unknown>, tag, false);
    const entry = list?.[list.length - 1];
    if (!entry) {
      throw new Error(`${cls.name}${tag === undefined ? '' : ` (tag "${tag}")`} is not registered: put it with Get.put first`);
    }
    return entry.instance as T;
  },

  isRegistered<T>(cls: ControllerClass<T>, tag?: string): boolean {
    return (entriesOf(cls as ControllerClass<unknown>, tag, false)?.length ?? 0) > 0;
  },

  /**
   * Removes the registration of the class under the tag (the newest, or the given instance) and runs
   * its close steps without waiting for them. Answers whether something was removed.
   */
  delete<T>(cls: ControllerClass<T>, tag?: string, instance?: T): boolean {
    const list = entriesOf(cls as ControllerClass<unknown>, tag, false);
    if (!list || list.length === 0) return false;
    const entry = instance === undefined ? list[list.length - 1]! : list.find((e) => e.instance === instance);
    if (!entry) return false;
    dropEntry(cls as ControllerClass<unknown>, tag, entry);
    void close(entry.instance);
    return true;
  },

  /** Removes every registration and answers when every close step has finished. */
  async deleteAll(): Promise<void> {
    const all: object[] = [];
    for (const byTag of registry.values()) for (const list of byTag.values()) for (const e of list) all.push(e.instance);
    registry.clear();
    await Promise.all(all.reverse().map(close));
  },
};

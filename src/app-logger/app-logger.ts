import { AppConfig } from '../app/constants/app-config';
import { resolveBase } from '../app/constants/resolve-base';
import { APP_ID, AppLoggerUser, LogType, NavigationEventEnum, runLoggerResets } from './log-basics';
import type * as LogBuild from './log-build';
import type { LogModel } from './log-models';

/** Switches and user of the logger; the session service writes them. */
export class Configuration {
  user: AppLoggerUser = new AppLoggerUser();
  httpLog = false;
  navigationLog = false;
}

/**
 * The debug log is the developer's console: written in development builds and tests, left out
 * of a production build, where printing every exchange (a venue's whole menu among them) would
 * only cost the phone time on its main thread. A development build made for measuring leaves
 * it out too (`VITE_DEBUG_LOG=off`), so it is timed as it ships.
 */
export const debugLogOn = import.meta.env.DEV && import.meta.env.VITE_DEBUG_LOG !== 'off';

export function debugLog(...parts: unknown[]): void {
  if (debugLogOn) console.debug(...parts);
}

export function loggerError(error: unknown): void {
  debugLog(`App logger error: ${String(error)}`);
}

type RecordBuilders = typeof LogBuild;

/** The record builders and the poster: the start-up code does without them. */
const recordBuilders = (): Promise<RecordBuilders> => import('./log-build');

/** The longest that records wait for the start-up to be over (see `AppLoggerInitOptions.recordsAfter`). */
export const RECORD_HOLD_MS = 15_000;

/** The collector's path under its host. */
export const COLLECTOR_PATH = 'kafka/loki/api';

/** The collector URL for a host: "https://" + host, or the host itself when it is already a URL or a same-origin path. */
export function collectorUrl(host: string): string {
  return `${resolveBase(host)}/${COLLECTOR_PATH}`;
}

export interface AppLoggerInitOptions {
  /** The collector's full URL; by default built from the configuration's log host. */
  url?: string;
  /** Where to install the error guard; the window by default. */
  target?: Pick<Window, 'addEventListener'>;
  /**
   * Settles once the start-up is over. Until then (or `RECORD_HOLD_MS` at most) the records
   * made wait, in order and with what they say fixed when they were made, and the record
   * builders are not fetched; an error record or the record of a failed exchange fetches them
   * at once, and the records waiting before it are sent first. Without it, the builders load
   * with the first record.
   */
  recordsAfter?: Promise<unknown>;
}

/** The remote logger: one instance for the run. */
export class AppLogger {
  private static single: AppLogger | undefined;

  static get instance(): AppLogger {
    AppLogger.single ??= new AppLogger();
    return AppLogger.single;
  }

  readonly configuration = new Configuration();
  baseUrl = '';
  headers: Record<string, unknown> = {};
  private appIdValue: string | undefined;
  private callBack: ((record: LogModel) => void) | undefined;
  private builders: Promise<RecordBuilders> | undefined;
  /** Set while the records wait for the start-up to be over. */
  private held = false;
  /** The records made and not written yet, oldest first. */
  private readonly waiting: ((builders: RecordBuilders) => void)[] = [];

  get appId(): string {
    return this.appIdValue ?? APP_ID;
  }
  set appId(value: string) {
    if (this.appIdValue !== undefined) throw new Error('AppLogger.appId is set once');
    this.appIdValue = value;
  }

  /** Sends a record; does nothing before `init`. */
  get callBackFun(): (record: LogModel) => void {
    return this.callBack ?? (() => undefined);
  }
  set callBackFun(fn: (record: LogModel) => void) {
    if (this.callBack !== undefined) throw new Error('AppLogger.callBackFun is set once');
    this.callBack = fn;
  }

  /**
   * Writes a record with the builders (`job` reads nothing that may have changed since the record
   * was made): at once when they are loaded, or wanted now (`urgent`), or nothing holds the
   * records; otherwise once the hold ends. Completes when the record has been written.
   */
  write(job: (builders: RecordBuilders) => Promise<void>, urgent: boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      this.waiting.push((builders) => {
        job(builders).catch(loggerError).finally(resolve);
      });
      if (urgent || !this.held || this.builders) this.loadBuilders();
    });
  }

  private loadBuilders(): void {
    const load = (this.builders ??= recordBuilders());
    load.then(
      (builders) => {
        for (const job of this.waiting.splice(0)) job(builders);
      },
      (error: unknown) => {
        // The records stay queued: the next record tries the fetch again.
        if (this.builders === load) this.builders = undefined;
        loggerError(error);
      },
    );
  }

  private holdRecordsUntil(over: Promise<unknown>): void {
    this.held = true;
    const release = () => {
      if (!this.held) return;
      this.held = false;
      if (this.waiting.length > 0) this.loadBuilders();
    };
    over.then(release, release);
    setTimeout(release, RECORD_HOLD_MS);
  }

  /**
   * Sets the logger up, installs the error guard (window "error" and
   * "unhandledrejection" give "ERR" records) and starts `body` inside it
   * without waiting for it. Runs once per process.
   */
  static async init(body: () => Promise<unknown> | unknown, headers: Record<string, unknown>, options: AppLoggerInitOptions = {}): Promise<void> {
    const logger = AppLogger.instance;
    // A second start is a programming error; it fails before it touches the running logger.
    if (logger.callBack !== undefined || logger.appIdValue !== undefined) throw new Error('AppLogger.init runs once per process');
    logger.baseUrl = options.url ?? collectorUrl(AppConfig.logHost);
    logger.headers = { ...headers };
    logger.configuration.httpLog = false;
    logger.configuration.navigationLog = false;
    logger.callBackFun = (record) => {
      void logger.write(async ({ Logger }) => new Logger().log(record), false);
    };
    logger.appId = APP_ID;
    if (options.recordsAfter) logger.holdRecordsUntil(options.recordsAfter);
    const target = options.target ?? (typeof window !== 'undefined' ? window : undefined);
    target?.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      void ExceptionLogger.onError(error, stackOf(error));
    });
    target?.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      void ExceptionLogger.onError(event.reason, stackOf(event.reason));
    });
    void (async () => {
      try {
        await body();
      } catch (error) {
        await ExceptionLogger.onError(error, stackOf(error));
      }
    })();
  }

  /** Forgets everything; for tests only. */
  static resetForTests(): void {
    AppLogger.single = undefined;
    runLoggerResets();
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function errorString(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Logs HTTP exchanges: the masked debug box always, the "API" record while enabled. */
export class HttpLogger {
  static log(headers: Record<string, unknown>, bodyParam: unknown, response: string, statusCode: number, url: string): void {
    void HttpLogger.write(headers, bodyParam, response, statusCode, url);
  }

  private static async write(headers: Record<string, unknown>, bodyParam: unknown, response: string, statusCode: number, url: string): Promise<void> {
    try {
      const logger = AppLogger.instance;
      const send = logger.configuration.httpLog === true;
      // Nothing to write and nothing to send: the masking is skipped too.
      if (!debugLogOn && !send) return;
      const user = logger.configuration.user;
      const failed = statusCode < 200 || statusCode > 299;
      await logger.write(({ writeHttpRecord }) => writeHttpRecord({ headers, bodyParam, response, statusCode, url }, send ? user : null), failed);
    } catch (error) {
      loggerError(error);
    }
  }
}

/** Error records: uncaught errors ("ERR") and errors the UI reports ("APPERR"). */
export class ExceptionLogger {
  static async onError(error: unknown, stack: unknown): Promise<void> {
    try {
      debugLog('AppLogger Error: ', 'onError', `error: ${errorString(error)} \nstack: ${String(stack ?? '')}`);
      const user = AppLogger.instance.configuration.user;
      const text = errorString(error);
      await AppLogger.instance.write(({ writeExceptionRecord }) => writeExceptionRecord(LogType.ERR, JSON.stringify(String(stack ?? '')), text, user), true);
    } catch (e) {
      loggerError(e);
    }
  }

  /** The UI's error hook: a render error caught by the error boundary or the React root. */
  static async onToolkitError(exception: unknown, stack?: string | null): Promise<void> {
    try {
      debugLog('AppLogger Error: ', 'onToolkitError', `exception: ${errorString(exception)} \nstack: ${String(stack ?? null)}`);
      const user = AppLogger.instance.configuration.user;
      const text = JSON.stringify(`Error caused by react stack: ${errorString(exception)}`);
      await AppLogger.instance.write(({ writeExceptionRecord }) => writeExceptionRecord(LogType.APPERR, JSON.stringify(stack ?? null), text, user), true);
    } catch (e) {
      loggerError(e);
    }
  }

  /** Options for `createRoot`: errors no boundary caught go to the toolkit hook. */
  static readonly reactRootOptions = {
    onUncaughtError(error: unknown, info: { componentStack?: string }): void {
      void ExceptionLogger.onToolkitError(error, info.componentStack ?? stackOf(error));
    },
  };
}

/** The route shape the navigation logger reads. */
export interface LoggedRoute {
  readonly settings: { readonly name?: string | null; readonly arguments?: unknown };
}

function routeFacts(route: LoggedRoute | null | undefined): { name: string; hasRoute: boolean; arguments: unknown } {
  const name = route?.settings.name;
  return {
    name: name === undefined || name === null || name === '' ? 'null' : name,
    hasRoute: route !== null && route !== undefined,
    arguments: route?.settings.arguments,
  };
}

/** Observer of the root navigator: one "NAV" record per event while enabled. */
export class NavigationLogger {
  private static single: NavigationLogger | undefined;

  static get instance(): NavigationLogger {
    NavigationLogger.single ??= new NavigationLogger();
    return NavigationLogger.single;
  }

  didPush(route: LoggedRoute, previousRoute?: LoggedRoute | null): void {
    void this.record(NavigationEventEnum.didPush, route, previousRoute);
  }

  didPop(route: LoggedRoute, previousRoute?: LoggedRoute | null): void {
    void this.record(NavigationEventEnum.didPop, route, previousRoute);
  }

  didRemove(route: LoggedRoute, previousRoute?: LoggedRoute | null): void {
    void this.record(NavigationEventEnum.didRemove, route, previousRoute);
  }

  didReplace(newRoute?: LoggedRoute | null, oldRoute?: LoggedRoute | null): void {
    void this.record(NavigationEventEnum.didReplace, newRoute, oldRoute);
  }

  private async record(event: NavigationEventEnum, route: LoggedRoute | null | undefined, other: LoggedRoute | null | undefined): Promise<void> {
    try {
      if (AppLogger.instance.configuration.navigationLog !== true) return;
      // The routes' names and arguments as they are at the event.
      const facts = routeFacts(route);
      const otherFacts = routeFacts(other);
      const user = AppLogger.instance.configuration.user;
      await AppLogger.instance.write(({ writeNavigationRecord }) => writeNavigationRecord(event, facts, otherFacts, user), false);
    } catch (error) {
      loggerError(error);
    }
  }
}

import { stringify } from 'lossless-json';
import { AppConfig } from '../app/constants/app-config';
import { resolveBase } from '../app/constants/resolve-base';
import {
  APP_ID,
  AppLoggerUser,
  ExceptionLogModel,
  HttpLogModel,
  LoggedResponse,
  LogModel,
  LogType,
  NavigationEventEnum,
  NavigationLogModel,
} from './log-models';
import { LoggerAppInfo } from './logger-app-info';
import { postRecord } from './log-send';
import { maskBody, maskHeaders, maskedText } from './mask';
import { maskResponseText } from './mask-response';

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
const debugLogOn = import.meta.env.DEV && import.meta.env.VITE_DEBUG_LOG !== 'off';

function debugLog(...parts: unknown[]): void {
  if (debugLogOn) console.debug(...parts);
}

function loggerError(error: unknown): void {
  debugLog(`App logger error: ${String(error)}`);
}

/** Stands in for an answer still to be masked while the rest of its record is written. */
const ANSWER_SLOT = `\u0000answer-${Math.random().toString(36).slice(2)}`;
const ANSWER_SLOT_JSON = JSON.stringify(ANSWER_SLOT);

/**
 * Posts one record per call: no queue, no batching, no retry. An "API" record whose answer is
 * still to be masked is written around the answer's place here and finished off this thread
 * (log-post.ts): the answer is masked and put in, and the record posted, as it would be here.
 */
export class Logger {
  log(record: LogModel): void {
    try {
      const url = AppLogger.instance.baseUrl;
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(AppLogger.instance.headers)) headers[key] = String(value);
      headers['content-type'] = 'application/json';
      const http = record.body instanceof HttpLogModel ? record.body : undefined;
      const answer = http?.response.unmaskedAnswer;
      if (http && answer !== undefined) {
        const text = stringify(record.toJson(http.toJson(ANSWER_SLOT))) ?? '';
        const at = text.indexOf(ANSWER_SLOT_JSON);
        if (at !== -1) {
          const job = { url, headers, before: text.slice(0, at), answer, after: text.slice(at + ANSWER_SLOT_JSON.length) };
          // Loaded with the first such record: the start-up code does without it.
          void import('./log-post').then(({ postHttpRecord }) => postHttpRecord(job), loggerError);
          return;
        }
      }
      postRecord(url, headers, stringify(record.toJson()) ?? 'null');
    } catch (error) {
      loggerError(error);
    }
  }
}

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
   * Sets the logger up, installs the error guard (window "error" and
   * "unhandledrejection" give "ERR" records) and starts `body` inside it
   * without waiting for it. Runs once per process.
   */
  static async init(
    body: () => Promise<unknown> | unknown,
    headers: Record<string, unknown>,
    options: AppLoggerInitOptions = {},
  ): Promise<void> {
    const logger = AppLogger.instance;
    // A second start is a programming error; it fails before it touches the running logger.
    if (logger.callBack !== undefined || logger.appIdValue !== undefined) throw new Error('AppLogger.init runs once per process');
    logger.baseUrl = options.url ?? collectorUrl(AppConfig.logHost);
    logger.headers = { ...headers };
    logger.configuration.httpLog = false;
    logger.configuration.navigationLog = false;
    logger.callBackFun = (record) => new Logger().log(record);
    logger.appId = APP_ID;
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
    LoggerAppInfo.reset();
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function errorString(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

const BOX_WIDTH = 143;

/** Logs HTTP exchanges: the masked debug box always, the "API" record while enabled. */
export class HttpLogger {
  static log(headers: Record<string, unknown>, bodyParam: unknown, response: string, statusCode: number, url: string): void {
    void HttpLogger.write(headers, bodyParam, response, statusCode, url);
  }

  private static async write(
    headers: Record<string, unknown>,
    bodyParam: unknown,
    response: string,
    statusCode: number,
    url: string,
  ): Promise<void> {
    try {
      // Nothing to write and nothing to send: the masking is skipped too.
      if (!debugLogOn && AppLogger.instance.configuration.httpLog !== true) return;
      const maskedHeaders = maskHeaders(headers);
      const maskedBody = maskBody(bodyParam ?? {});
      // The debug box needs the masked answer now; the record masks it when it is sent.
      const maskedResponse = debugLogOn ? LoggedResponse.masked(maskResponseText(response)) : LoggedResponse.unmasked(response);
      const start = '┌─ Http Request ';
      const end = '└─ Http End ';
      if (debugLogOn) {
        debugLog(
          [
            start + '─'.repeat(BOX_WIDTH - start.length),
            ` Api Request Url: ${url}`,
            ` Header: ${maskedText(maskedHeaders)}`,
            ` Request: ${maskedText(maskedBody)}`,
            ` ${'─'.repeat(BOX_WIDTH - 1)}`,
            ` Status Code: ${statusCode}`,
            ` Response: ${maskedResponse.text}`,
            end + '─'.repeat(BOX_WIDTH - end.length),
          ].join('\n'),
        );
      }
      const logger = AppLogger.instance;
      if (logger.configuration.httpLog !== true) return;
      const deviceInfo = await LoggerAppInfo.get();
      const model = new HttpLogModel(
        logger.configuration.user,
        url,
        maskedHeaders,
        maskedBody,
        statusCode,
        maskedResponse,
        deviceInfo,
      );
      logger.callBackFun(new LogModel(LogType.API, model, logger.appId));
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
      const logger = AppLogger.instance;
      const deviceInfo = await LoggerAppInfo.get();
      const model = new ExceptionLogModel(
        logger.configuration.user,
        JSON.stringify(String(stack ?? '')),
        errorString(error),
        deviceInfo,
      );
      logger.callBackFun(new LogModel(LogType.ERR, model, logger.appId));
    } catch (e) {
      loggerError(e);
    }
  }

  /** The UI's error hook: a render error caught by the error boundary or the React root. */
  static async onToolkitError(exception: unknown, stack?: string | null): Promise<void> {
    try {
      debugLog('AppLogger Error: ', 'onToolkitError', `exception: ${errorString(exception)} \nstack: ${String(stack ?? null)}`);
      const logger = AppLogger.instance;
      const deviceInfo = await LoggerAppInfo.get();
      const model = new ExceptionLogModel(
        logger.configuration.user,
        JSON.stringify(stack ?? null),
        JSON.stringify(`Error caused by react stack: ${errorString(exception)}`),
        deviceInfo,
      );
      logger.callBackFun(new LogModel(LogType.APPERR, model, logger.appId));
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

function routeName(route: LoggedRoute | null | undefined): string {
  const name = route?.settings.name;
  return name === undefined || name === null || name === '' ? 'null' : name;
}

function routeArguments(route: LoggedRoute | null | undefined): string {
  return route ? maskedText(route.settings.arguments) : 'null';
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

  private async record(
    event: NavigationEventEnum,
    route: LoggedRoute | null | undefined,
    other: LoggedRoute | null | undefined,
  ): Promise<void> {
    try {
      const logger = AppLogger.instance;
      if (logger.configuration.navigationLog !== true) return;
      const name = routeName(route);
      const args = routeArguments(route);
      const otherName = routeName(other);
      const otherArgs = routeArguments(other);
      const deviceInfo = await LoggerAppInfo.get();
      const model = new NavigationLogModel(event, logger.configuration.user, name, args, otherName, otherArgs, deviceInfo);
      logger.callBackFun(new LogModel(LogType.NAV, model, logger.appId));
    } catch (error) {
      loggerError(error);
    }
  }
}

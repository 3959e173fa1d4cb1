import { stringify } from 'lossless-json';
import { AppLogger, debugLog, debugLogOn, loggerError } from './app-logger';
import { LogType, type AppLoggerUser, type NavigationEventEnum } from './log-basics';
import { ExceptionLogModel, HttpLogModel, LoggedResponse, LogModel, NavigationLogModel } from './log-models';
import { LoggerAppInfo } from './logger-app-info';
import { postRecord } from './log-send';
import { maskBody, maskHeaders, maskedText } from './mask';
import { maskResponseText } from './mask-response';

// The logger's record building and posting: loaded with the first record to write, so the
// start-up code carries only the switches that decide whether there is one.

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
          // Loaded with the first such record.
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

const BOX_WIDTH = 143;

/** One HTTP exchange as the client saw it. */
export interface HttpExchange {
  headers: Record<string, unknown>;
  bodyParam: unknown;
  response: string;
  statusCode: number;
  url: string;
}

/**
 * The masked debug box of an HTTP exchange (debug builds) and its "API" record, naming `user`,
 * when the record is to be sent (`user` is null when the HTTP log was off at the exchange).
 */
export async function writeHttpRecord({ headers, bodyParam, response, statusCode, url }: HttpExchange, user: AppLoggerUser | null): Promise<void> {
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
  if (user === null) return;
  const logger = AppLogger.instance;
  const deviceInfo = await LoggerAppInfo.get();
  const model = new HttpLogModel(user, url, maskedHeaders, maskedBody, statusCode, maskedResponse, deviceInfo);
  logger.callBackFun(new LogModel(LogType.API, model, logger.appId));
}

/** An error record: "ERR" for an uncaught error, "APPERR" for one the UI reports. */
export async function writeExceptionRecord(type: LogType.ERR | LogType.APPERR, stack: string, error: string, user: AppLoggerUser): Promise<void> {
  const logger = AppLogger.instance;
  const deviceInfo = await LoggerAppInfo.get();
  const model = new ExceptionLogModel(user, stack, error, deviceInfo);
  logger.callBackFun(new LogModel(type, model, logger.appId));
}

/** The route fields a "NAV" record names, read when the event happened. */
export interface RouteFacts {
  readonly name: string;
  readonly hasRoute: boolean;
  readonly arguments: unknown;
}

function routeArguments(route: RouteFacts): string {
  return route.hasRoute ? maskedText(route.arguments) : 'null';
}

/** A "NAV" record of a root navigator event. */
export async function writeNavigationRecord(event: NavigationEventEnum, route: RouteFacts, other: RouteFacts, user: AppLoggerUser): Promise<void> {
  const logger = AppLogger.instance;
  const args = routeArguments(route);
  const otherArgs = routeArguments(other);
  const deviceInfo = await LoggerAppInfo.get();
  const model = new NavigationLogModel(event, user, route.name, args, other.name, otherArgs, deviceInfo);
  logger.callBackFun(new LogModel(LogType.NAV, model, logger.appId));
}

import { SECRET_MASK } from './mask';

import { APP_ID, type AppLoggerUser, type LogType, type NavigationEventEnum } from './log-basics';

export { APP_ID, AppLoggerUser, LogType, NavigationEventEnum } from './log-basics';

/** The device description of every record, in key order. */
export interface DeviceInfoJson {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  deviceId: string;
  app_version: string;
  device: string;
  model: string;
  isPhysicalDevice: boolean | null;
}

export interface LogBody {
  toJson(): Record<string, unknown>;
}

/**
 * An answer's text in a record: already masked, or still to be masked by the sender (the log
 * worker of log-post.ts), so that masking a long answer (a parse and a re-encoding of it) waits
 * until the record is sent and happens off the page's thread. An answer still to be masked reads
 * as one mask: nothing of it shows before it is masked.
 */
export class LoggedResponse {
  #masked: string | undefined;
  readonly #answer: string;

  private constructor(answer: string, masked: string | undefined) {
    this.#answer = answer;
    this.#masked = masked;
  }

  /** An answer still to be masked. */
  static unmasked(answer: string): LoggedResponse {
    return new LoggedResponse(answer, undefined);
  }

  /** A text already masked. */
  static masked(text: string): LoggedResponse {
    return new LoggedResponse(text, text);
  }

  /** The masked text; the whole answer is one mask while it is still to be masked. */
  get text(): string {
    return this.#masked ?? SECRET_MASK;
  }

  /** The answer as it came while it is still to be masked, for a sender that masks it itself. */
  get unmaskedAnswer(): string | undefined {
    return this.#masked === undefined ? this.#answer : undefined;
  }
}

export class HttpLogModel implements LogBody {
  readonly response: LoggedResponse;

  constructor(
    readonly user: AppLoggerUser,
    readonly url: string,
    readonly header: Record<string, unknown>,
    readonly requestBody: unknown,
    readonly responseStatus: number,
    /** The answer: a text already masked, or a `LoggedResponse`. */
    response: string | LoggedResponse,
    readonly deviceInfo: DeviceInfoJson,
  ) {
    this.response = typeof response === 'string' ? LoggedResponse.masked(response) : response;
  }

  /** The record's data; `responseText` stands in for the masked answer when given. */
  toJson(responseText: string = this.response.text): Record<string, unknown> {
    return {
      user: this.user.toJson(),
      url: this.url,
      header: this.header,
      request_body: this.requestBody,
      response_status: String(this.responseStatus),
      response: responseText,
      device_info: this.deviceInfo,
    };
  }
}

export class ExceptionLogModel implements LogBody {
  constructor(
    readonly user: AppLoggerUser,
    readonly stack: string,
    readonly error: string,
    readonly deviceInfo: DeviceInfoJson,
  ) {}

  toJson(): Record<string, unknown> {
    return { user: this.user.toJson(), stack: this.stack, error: this.error, device_info: this.deviceInfo };
  }
}

export class NavigationLogModel implements LogBody {
  constructor(
    readonly event: NavigationEventEnum,
    readonly user: AppLoggerUser,
    readonly route: string,
    readonly args: string,
    readonly previousRoute: string,
    readonly previousArguments: string,
    readonly deviceInfo: DeviceInfoJson,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      event: this.event,
      user: this.user.toJson(),
      route: this.route,
      arguments: this.args,
      previous_route: this.previousRoute,
      previous_arguments: this.previousArguments,
      device_info: this.deviceInfo,
    };
  }
}

/** One record to post. */
export class LogModel {
  constructor(
    readonly logType: LogType,
    readonly body: LogBody,
    readonly appId: string = APP_ID,
  ) {}

  /** The record; `data` is the body's JSON, or the one given. */
  toJson(data: Record<string, unknown> = this.body.toJson()): Record<string, unknown> {
    return { type: this.appId, id: this.logType, data: [data] };
  }
}

import { AppConfig } from '../constants/app-config';
import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { HttpClient, findSession, type BodyParam, type HttpMethodName, type HttpResponse } from '../../core/services';
import {
  AppId,
  BaseHttpModel,
  BaseModelStatus,
  ErrorModel,
  SessionHeaderModel,
  decodeJsonFast,
  fromJsonValue,
  fromJsonValueList,
  fromParsedValue,
  isJsonObject,
  type HeaderMap,
  type HttpMethod,
  type JsonModel,
  type ModelClass,
  type OrderPoint,
  type SessionPoint,
  type CustomerAddressModel,
} from '../../mnv-models';
import { backgroundJson } from './rest-client-background';

/** Anything that builds the headers of a request (a client, or an order header model). */
export interface HeaderSource {
  createHeader(options?: { addMap?: Readonly<HeaderMap> }): HeaderMap;
}

/** The answer as the status rules see it: the status code and the body decoded as UTF-8. */
export interface RestAnswer {
  readonly statusCode: number;
  readonly text: string;
  readonly response: HttpResponse;
}

/** Turns a success body into the operation's data. */
export type Parser<T> = (text: string) => Promise<T>;

/** A status the operation maps besides success: a fixed status, the status with the ErrorModel's message, or a handler of its own. */
export type StatusRule<T> = BaseModelStatus | { status: BaseModelStatus; message: 'errorModel' } | ((answer: RestAnswer) => BaseHttpModel<T> | Promise<BaseHttpModel<T>>);

export interface RestCall<T> {
  method: HttpMethod | HttpMethodName;
  /** The path, or a builder of it (a refused value then ends as Error). */
  path: string | (() => string);
  /** The body (a GET's query); a builder may throw inside the guard. */
  body?: BodyParam | (() => BodyParam);
  /** Extra headers passed to createHeader as addMap. */
  addMap?: HeaderMap | (() => HeaderMap);
  /** The host to call instead of the main REST host (charging back end only). */
  baseUrl?: string;
  /** The success codes: [200] unless the operation says otherwise. */
  successCodes?: readonly number[];
  /** How a success body becomes data; no data when absent. */
  parse?: Parser<T>;
  /** Other codes the operation maps. */
  statusMap?: Readonly<Record<number, StatusRule<T>>>;
  /** Whether a failure carries the error body's error code; only a few operations pass it on. */
  keepErrorCode?: boolean;
  /** Whether a failure that is no AppException (a body that is not JSON, an error body that is no error model) keeps its own text as the message. */
  keepFailureText?: boolean;
}

function notAModel(expected: string, got: unknown): Error {
  const kind = Array.isArray(got) ? 'a list' : got === null ? 'null' : typeof got;
  return new TypeError(`Expected ${expected}, got ${kind}`);
}

/** The parse modes of a success body. */
export const parse = {
  /** The body must be a JSON object; the model's fromJson builds it. */
  object<T extends JsonModel>(model: ModelClass<T>): Parser<T> {
    return async (text) => {
      const value = await decodeJsonFast(text);
      if (!isJsonObject(value)) throw notAModel(`a JSON object for ${model.schema.className}`, value);
      return fromJsonValue(model, value);
    };
  },
  /** Parsed through the model's prototype; must give one model. */
  model<T extends JsonModel>(model: ModelClass<T>): Parser<T> {
    return async (text) => {
      const value = fromParsedValue(model, await decodeJsonFast(text));
      if (!(value instanceof model)) throw notAModel(`one ${model.schema.className}`, value);
      return value;
    };
  },
  /** Parsed through the model's prototype; must give a list of models. */
  modelList<T extends JsonModel>(model: ModelClass<T>): Parser<T[]> {
    return async (text) => {
      const value = fromParsedValue(model, await decodeJsonFast(text));
      if (!Array.isArray(value) || !value.every((item) => item instanceof model)) {
        throw notAModel(`a list of ${model.schema.className}`, value);
      }
      return value;
    };
  },
  /** As `model`, with the JSON decoded on a background worker. */
  background<T extends JsonModel>(model: ModelClass<T>): Parser<T> {
    return async (text) => {
      const value = await backgroundJson(text);
      if (!isJsonObject(value)) throw notAModel(`one ${model.schema.className}`, value);
      return fromJsonValue(model, value);
    };
  },
  /** As `modelList`, with the JSON decoded on a background worker. */
  backgroundList<T extends JsonModel>(model: ModelClass<T>): Parser<T[]> {
    return async (text) => {
      const value = await backgroundJson(text);
      if (!Array.isArray(value)) throw notAModel(`a list of ${model.schema.className}`, value);
      return fromJsonValueList(model, value);
    };
  },
} as const;

/** The message of a failed answer's ErrorModel body; throws when the body is not a JSON object. */
export async function errorModelOf(text: string): Promise<ErrorModel> {
  return parse.model(ErrorModel)(text);
}

function errorResult<T>(message: string | null = null, errorCode: string | null = null): BaseHttpModel<T> {
  return new BaseHttpModel<T>({ status: BaseModelStatus.Error, message, errorCode });
}

/**
 * Runs one REST operation: builds path, body and headers, sends the request,
 * decodes the body as UTF-8 and maps the status. Never throws: every failure
 * ends as a `BaseHttpModel` with status Error.
 */
export async function callRest<T = null>(headers: HeaderSource, call: RestCall<T>): Promise<BaseHttpModel<T>> {
  try {
    const client = HttpClient.instance;
    const path = typeof call.path === 'function' ? call.path() : call.path;
    const body = typeof call.body === 'function' ? call.body() : call.body;
    const addMap = typeof call.addMap === 'function' ? call.addMap() : call.addMap;
    const headerMap = headers.createHeader(addMap ? { addMap } : {});
    const response = await client.request(call.method, path, headerMap, {
      ...(body !== undefined ? { bodyParam: body } : {}),
      ...(call.baseUrl !== undefined ? { baseUrl: call.baseUrl } : {}),
    });
    const text = response.utf8Body();
    const status = response.statusCode;
    if ((call.successCodes ?? [200]).includes(status)) {
      const data = call.parse ? await call.parse(text) : null;
      return new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data: data as T | null });
    }
    const rule = call.statusMap?.[status];
    if (rule !== undefined) {
      if (typeof rule === 'function') return await rule({ statusCode: status, text, response });
      if (typeof rule === 'object') {
        // The status is the operation's answer; a body without a readable message only leaves the message empty.
        const error = await errorModelOf(text).catch((failure: unknown) => {
          console.debug('REST error body unreadable:', failure instanceof Error ? failure.message : String(failure));
          return null;
        });
        return new BaseHttpModel<T>({
          status: rule.status,
          message: error?.message ?? null,
          errorCode: call.keepErrorCode ? (error?.errorCode ?? null) : null,
        });
      }
      return new BaseHttpModel<T>({ status: rule });
    }
    const error = await errorModelOf(text);
    return errorResult<T>(error.message, call.keepErrorCode ? error.errorCode : null);
  } catch (error) {
    if (error instanceof AppException) return errorResult<T>(error.toString());
    const message = error instanceof Error ? error.message : String(error);
    console.debug('REST call failed:', error instanceof Error ? `${error.name}: ${message}\n${error.stack ?? ''}` : message);
    return errorResult<T>(call.keepFailureText ? message : null);
  }
}

/** Values a client reads from the session and the configuration when it is built. */
export interface ClientInit {
  /** Whether the session must hold a token (else "" stands in for it). */
  tokenRequired?: boolean;
  orderPoint?: OrderPoint | null;
  sessionPoint?: SessionPoint | null;
  customerAddress?: CustomerAddressModel | null;
}

/** A required session value was missing when a client was built. */
export class ClientSessionError extends Error {
  constructor(what: string) {
    super(`The session has no ${what}`);
    this.name = 'ClientSessionError';
  }
}

/** The session's token; required ones throw when it is missing. */
export function sessionToken(required: boolean): string {
  const token = findSession()?.getUserToken() ?? null;
  if (token === null || token === '') {
    if (required) throw new ClientSessionError('token');
    return '';
  }
  return token;
}

/** The session's session id; throws when it is missing. */
export function sessionIdRequired(): string {
  const id = findSession()?.getSessionId() ?? null;
  if (id === null || id === '') throw new ClientSessionError('session id');
  return id;
}

/** The session's current address, or nothing. */
export function sessionAddress(): CustomerAddressModel | null {
  const address = findSession()?.getCurrentAddress?.();
  return (address as CustomerAddressModel | null | undefined) ?? null;
}

/** The brand id and app code; throws when start-up has not set the app code. */
export function headerConfig(): { brandId: number; appCode: string } {
  return { brandId: AppConfig.brandId, appCode: AppConfig.appCode };
}

/**
 * Base of the domain clients: a `SessionHeaderModel` filled from the session
 * and the configuration at the moment it is built. Building one throws when a
 * required session value or the app code is missing.
 */
export class RestClient extends SessionHeaderModel {
  constructor(init: ClientInit = {}) {
    super({
      ...headerConfig(),
      token: sessionToken(init.tokenRequired ?? false),
      applicationId: AppId.MNV,
      language: AppLocalization.getLabels().languageCode,
      orderPoint: init.orderPoint ?? null,
      sessionPoint: init.sessionPoint ?? null,
      customerAddress: init.customerAddress ?? null,
    });
  }

  /** Runs one operation with this client's headers. */
  protected call<T = null>(call: RestCall<T>): Promise<BaseHttpModel<T>> {
    return callRest(this, call);
  }
}

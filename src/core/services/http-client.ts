import { AppConfig } from '../../app/constants/app-config';
import { HttpHosts } from '../../app/constants/http-hosts';
import type { HttpMethod } from '../../mnv-models';
import { Interceptors } from './interceptors';
import { HttpResponse, type BodyParam, type HttpMethodName } from './http-types';
import { resolveBase } from '../../app/constants/resolve-base';
import { jsonText } from './json-text';

const DEFAULT_TIMEOUT_MS = 30000;

/** The host + "/" + path of a request, without scheme and without query, as failure records name it. */
export function logUrlOf(host: string, path: string): string {
  return `${resolveBase(host).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}/${path}`;
}

/** The text of one query value: an object or a list is written as JSON. */
function queryValue(value: unknown): string | Promise<string> {
  if (typeof value !== 'object' || value === null) return String(value);
  const text = jsonText(value);
  return typeof text === 'string' || text === undefined ? (text ?? '') : text.then((t) => t ?? '');
}

/** The URL of a request: at once unless a query value needs the lossless writer to load. */
function buildUrl(host: string, path: string, query?: BodyParam): string | Promise<string> {
  const url = `${resolveBase(host)}/${path}`;
  if (!query) return url;
  const entries = Object.entries(query).filter(([, value]) => value !== undefined && value !== null);
  const values = entries.map(([, value]) => queryValue(value));
  const finish = (texts: readonly string[]): string => {
    const params = new URLSearchParams();
    entries.forEach(([key], i) => params.append(key, texts[i] ?? ''));
    const text = params.toString();
    return text === '' ? url : `${url}?${text}`;
  };
  return values.every((v) => typeof v === 'string') ? finish(values as string[]) : Promise.all(values).then(finish);
}

/** The JSON text of a body; lossless numbers keep their digits, an empty map is "{}". */
function jsonBody(bodyParam: BodyParam | undefined): string | Promise<string> {
  const text = jsonText(bodyParam ?? {});
  return typeof text === 'string' || text === undefined ? (text ?? '{}') : text.then((t) => t ?? '{}');
}

function timeoutMs(): number {
  try {
    const ms = AppConfig.httpTimeoutMs;
    return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
  } catch {
    return DEFAULT_TIMEOUT_MS;
  }
}

/** A request that got no answer within the time-out. */
export class HttpTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * The four primitives. Each request uses its own fetch call; the whole answer
 * body is read before it is returned. Every request has a time-out (the
 * configuration's httpTimeoutMs): one that passes is a transport failure.
 */
export class IHttpClient {
  constructor(readonly host?: string) {}

  protected mainHost(): string {
    return this.host ?? HttpHosts.baseUrl;
  }

  get(path: string, host: string | undefined, bodyParam: BodyParam, headers: Record<string, string>): Promise<HttpResponse> {
    return this.sendWhenWritten('GET', buildUrl(host ?? this.mainHost(), path, bodyParam), headers, undefined);
  }

  post(path: string, host: string | undefined, bodyParam: BodyParam, headers: Record<string, string>): Promise<HttpResponse> {
    return this.sendWhenWritten('POST', buildUrl(host ?? this.mainHost(), path), headers, jsonBody(bodyParam));
  }

  put(path: string, host: string | undefined, bodyParam: BodyParam, headers: Record<string, string>): Promise<HttpResponse> {
    return this.sendWhenWritten('PUT', buildUrl(host ?? this.mainHost(), path), headers, jsonBody(bodyParam));
  }

  delete(path: string, host: string | undefined, bodyParam: BodyParam, headers: Record<string, string>): Promise<HttpResponse> {
    return this.sendWhenWritten('DELETE', buildUrl(host ?? this.mainHost(), path), headers, jsonBody(bodyParam));
  }

  /** Sends at once when the URL and body are written; otherwise once they are. */
  private sendWhenWritten(method: string, url: string | Promise<string>, headers: Record<string, string>, body: string | Promise<string> | undefined): Promise<HttpResponse> {
    if (typeof url === 'string' && typeof body !== 'object') return this.send(method, url, headers, body);
    return Promise.all([url, body]).then(([u, b]) => this.send(method, u, headers, b));
  }

  private async send(method: string, url: string, headers: Record<string, string>, body: string | undefined): Promise<HttpResponse> {
    const ms = timeoutMs();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new HttpTimeoutError(ms)), ms);
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : new TextEncoder().encode(body),
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'omit',
        // Only reads follow redirects; a redirect answering a write is the answer itself
        // (the basket's "emptied" 302 must reach its caller, Location header or not).
        redirect: method === 'GET' ? 'follow' : 'manual',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        answerHeaders[key] = value;
      });
      // A browser hides a redirect it was told not to follow behind status 0; it was a 302.
      const status = response.type === 'opaqueredirect' ? 302 : response.status;
      return new HttpResponse(status, bytes, answerHeaders, { method, url, headers: { ...headers } });
    } catch (error) {
      if (controller.signal.aborted && controller.signal.reason instanceof HttpTimeoutError) throw controller.signal.reason;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

export interface RequestOptions {
  /** The parameter map; an empty map when absent. */
  bodyParam?: BodyParam;
  /** The host to call instead of the main REST host. */
  baseUrl?: string;
}

/** The app's one HTTP client: every answer and failure passes `Interceptors`. */
export class HttpClient extends IHttpClient {
  private static single: HttpClient | undefined;

  /** The one instance, created at first use. */
  static get instance(): HttpClient {
    HttpClient.single ??= new HttpClient();
    return HttpClient.single;
  }

  /** Sends one request; returns the answer for every status except 499 to 598, throws the interceptor's exception otherwise. */
  async request(method: HttpMethod | HttpMethodName, path: string, headers: Record<string, string>, options: RequestOptions = {}): Promise<HttpResponse> {
    const bodyParam = options.bodyParam ?? {};
    const host = options.baseUrl;
    let response: HttpResponse;
    try {
      switch (method as HttpMethodName) {
        case 'get':
          response = await this.get(path, host, bodyParam, headers);
          break;
        case 'post':
          response = await this.post(path, host, bodyParam, headers);
          break;
        case 'put':
          response = await this.put(path, host, bodyParam, headers);
          break;
        case 'delete':
          response = await this.delete(path, host, bodyParam, headers);
          break;
        default:
          throw new Error(`Unknown HTTP method ${String(method)}`);
      }
    } catch (error) {
      let logUrl: string;
      try {
        logUrl = logUrlOf(host ?? this.mainHost(), path);
      } catch {
        logUrl = path;
      }
      return Interceptors.instance.onError(errorText(error), headers, bodyParam, logUrl);
    }
    Interceptors.instance.onResponse(bodyParam, response);
    return response;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? ` (${cause.message})` : '';
    return `${error.name}: ${error.message}${causeText}`;
  }
  return String(error);
}

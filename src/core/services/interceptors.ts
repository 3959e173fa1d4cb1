import { HttpLogger } from '../../app-logger/app-logger';
import { AppException, ServerError } from '../exception';
import type { BodyParam, HttpResponse } from './http-types';
import { findSession } from './session-bridge';

/** The response interceptor: logs every exchange, signs out on 401, raises server errors. */
export class Interceptors {
  private static single: Interceptors | undefined;

  static get instance(): Interceptors {
    Interceptors.single ??= new Interceptors();
    return Interceptors.single;
  }

  /** Applies the status rules to an answer; throws `ServerError` for 499 to 598. */
  onResponse(bodyParam: BodyParam, response: HttpResponse): void {
    try {
      HttpLogger.log(response.request.headers, bodyParam, response.body, response.statusCode, response.request.url);
    } catch {
      // Logging never changes the outcome of a request.
    }
    const status = response.statusCode;
    if (status === 401) {
      const session = findSession();
      try {
        if (session?.isUserLogin()) {
          void Promise.resolve(session.logOut()).catch((error: unknown) => {
            console.debug('Logout after 401 failed:', error);
          });
        }
      } catch (error) {
        console.debug('Logout after 401 failed:', error);
      }
    }
    if (status >= 499 && status <= 598) throw new ServerError();
  }

  /** The transport-failure path: logs status 0 and throws an `AppException` without text. */
  onError(errorText: string, headers: Record<string, string>, bodyParam: BodyParam, url: string): never {
    try {
      HttpLogger.log(headers, bodyParam, `catchError: ${errorText}`, 0, url);
    } catch {
      // Logging never changes the outcome of a request.
    }
    throw new AppException();
  }
}

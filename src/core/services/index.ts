export { HttpClient, IHttpClient, HttpTimeoutError, logUrlOf, type RequestOptions } from './http-client';
export { resolveBase } from '../../app/constants/resolve-base';
export { Interceptors } from './interceptors';
export { HttpResponse, type BodyParam, type HttpMethodName, type HttpRequestInfo } from './http-types';
export { setSessionAccessProvider, findSession, type SessionAccess } from './session-bridge';

export { HttpClient, IHttpClient, HttpTimeoutError, resolveBase, logUrlOf, type RequestOptions } from './http-client';
export { Interceptors } from './interceptors';
export { HttpResponse, type BodyParam, type HttpMethodName, type HttpRequestInfo } from './http-types';
export { setSessionAccessProvider, findSession, type SessionAccess } from './session-bridge';

export { startLocalBackend } from './server';
export type { LocalBackend, LocalBackendOptions, BackendTargets, JournalEntry } from './server';
export type {
  BackendApp,
  HttpMethod,
  RequestContext,
  RouteHandler,
  RouteModule,
  RouteResult,
  WebSocketAuthorize,
  WebSocketContext,
  WebSocketHandler,
  WebSocketOptions,
} from './registry';
export type { BackendState, LogRecord, ResetHook } from './state';
export { config } from './config';
export type { LocalBackendConfig } from './config';

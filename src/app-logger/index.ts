export { AppLogger, Configuration, HttpLogger, ExceptionLogger, NavigationLogger, collectorUrl, COLLECTOR_PATH, type AppLoggerInitOptions, type LoggedRoute } from './app-logger';
export { Logger } from './log-build';
export { AppErrorBoundary } from './app-error-boundary';
export {
  APP_ID,
  AppLoggerUser,
  LogType,
  NavigationEventEnum,
  LogModel,
  HttpLogModel,
  LoggedResponse,
  ExceptionLogModel,
  NavigationLogModel,
  type DeviceInfoJson,
} from './log-models';
export { LoggerAppInfo, browserDeviceInfoSource, type DeviceInfoSource, type DeviceDetails, type PackageInfo } from './logger-app-info';
export { SECRET_MASK, SECRET_HEADERS, SECRET_BODY_KEYS, maskHeaders, maskBody, maskedText } from './mask';
// maskResponseText lives in mask-response.ts, outside the start-up code, with the exact parser it may need.

export { createGateway, gatewayOptionsFromEnv, gatewayTargetsFromEnv, GATEWAY_PATHS, DEFAULT_MAX_BODY_BYTES, LOG_COLLECTOR_PATH } from './gateway';
export { appPageCsp, devPageCsp, FORWARDED_ANSWER_CSP } from './csp';
export { WEB_PAGE_PATH } from './web-page';
export type { Gateway, GatewayOptions, GatewayRoute, GatewayTargets } from './gateway';
export { startGatewayServer } from './server';
export type { GatewayServer, GatewayServerOptions } from './server';

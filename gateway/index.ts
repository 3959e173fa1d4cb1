export { createGateway, gatewayTargetsFromEnv, GATEWAY_PATHS } from './gateway';
export type { Gateway, GatewayOptions, GatewayRoute, GatewayTargets } from './gateway';
export { startGatewayServer } from './server';
export type { GatewayServer, GatewayServerOptions } from './server';

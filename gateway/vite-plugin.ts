import type { Plugin } from 'vite';
import { createGateway, gatewayTargetsFromEnv, type GatewayOptions, type GatewayTargets } from './gateway';

/**
 * Runs the gateway inside Vite's dev and preview servers. Targets default to the
 * REST_TARGET, ENERGY_TARGET, ENERGY_WS_TARGET, SOCKET_TARGET and LOG_TARGET settings.
 */
export function gatewayPlugin(targets: GatewayTargets = gatewayTargetsFromEnv(), options: GatewayOptions = {}): Plugin {
  const gateway = createGateway(targets, options);
  return {
    name: 'menvaro-gateway',
    configureServer(server) {
      // Added directly (not in a returned hook) so it runs before Vite's own middlewares.
      server.middlewares.use(gateway.middleware);
      server.httpServer?.on('upgrade', (req, socket, head) => {
        gateway.handleUpgrade(req, socket, head);
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(gateway.middleware);
      server.httpServer.on('upgrade', (req, socket, head) => {
        gateway.handleUpgrade(req, socket, head);
      });
    },
  };
}

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { appPageCsp, devPageCsp } from './csp';
import { createGateway, gatewayOptionsFromEnv, pageHost, refuseUnreadableTargets, gatewayTargetsFromEnv, type GatewayOptions, type GatewayTargets } from './gateway';

/** Middleware that puts the page policy, for the host the page is served at, on every answer that is not the gateway's own. */
function sendPolicy(policy: (host: string | undefined) => string, options: GatewayOptions) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    res.setHeader('content-security-policy', policy(pageHost(req, options)));
    next();
  };
}

/**
 * Runs the gateway inside Vite's dev and preview servers, and sends the app's page
 * policy there. Targets default to the REST_TARGET, ENERGY_TARGET, ENERGY_WS_TARGET,
 * SOCKET_TARGET and LOG_TARGET settings, the other options to the GATEWAY_* settings.
 *
 * The dev server marks the scripts and styles it writes into the page (and the
 * styles its client injects) with a nonce made at start-up, which its policy allows.
 */
export function gatewayPlugin(targets: GatewayTargets = gatewayTargetsFromEnv(), options: GatewayOptions = gatewayOptionsFromEnv()): Plugin {
  const gateway = createGateway(targets, options);
  const nonce = randomBytes(18).toString('base64');
  return {
    name: 'menvaro-gateway',
    config(_config, { command }) {
      return command === 'serve' ? { html: { cspNonce: nonce } } : undefined;
    },
    configureServer(server) {
      // Added directly (not in a returned hook) so it runs before Vite's own middlewares.
      server.middlewares.use(gateway.middleware);
      server.middlewares.use(sendPolicy((host) => devPageCsp(host, nonce), options));
      const http = server.httpServer;
      http?.on('upgrade', (req, socket, head) => {
        gateway.handleUpgrade(req, socket, head);
      });
      // Once every listener is in place (the dev server adds its own after this hook).
      http?.once('listening', () => refuseUnreadableTargets(http));
    },
    configurePreviewServer(server) {
      server.middlewares.use(gateway.middleware);
      server.middlewares.use(sendPolicy(appPageCsp, options));
      const http = server.httpServer;
      http.on('upgrade', (req, socket, head) => {
        gateway.handleUpgrade(req, socket, head);
      });
      http.once('listening', () => refuseUnreadableTargets(http));
    },
  };
}

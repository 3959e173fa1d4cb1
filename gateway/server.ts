/**
 * The standalone gateway: the built app (static files of dist/) and the gateway
 * paths on one origin. Run with `npx tsx gateway/server.ts`; settings from the
 * environment:
 *   GATEWAY_PORT (default 8080; 0 picks a free port), GATEWAY_HOST (default 0.0.0.0),
 *   GATEWAY_STATIC_DIR (default dist), GATEWAY_TRUST_PROXY=1 to keep incoming X-Forwarded-Host/Proto,
 *   GATEWAY_MAX_BODY_BYTES (largest request body forwarded), GATEWAY_INSPECTION_ROUTES=1 (test runs only),
 *   REST_TARGET, ENERGY_TARGET, ENERGY_WS_TARGET, SOCKET_TARGET, LOG_TARGET.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appPageCsp } from './csp';
import { createGateway, gatewayOptionsFromEnv, pageHost, gatewayTargetsFromEnv, type GatewayOptions, type GatewayTargets } from './gateway';
import { serveStatic } from './static-files';

/** How long a stop waits for the server to close before the process ends anyway. */
const STOP_GRACE_MS = 5000;

export interface GatewayServerOptions extends GatewayOptions {
  port?: number;
  host?: string;
  /** Folder of the built app. */
  staticDir: string;
  targets: GatewayTargets;
}

export interface GatewayServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startGatewayServer(options: GatewayServerOptions): Promise<GatewayServer> {
  const root = resolve(options.staticDir);
  const gateway = createGateway(options.targets, options);
  const server = createServer((req, res) => {
    if (gateway.handleRequest(req, res)) return;
    res.setHeader('content-security-policy', appPageCsp(pageHost(req, options)));
    serveStatic(root, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (!gateway.handleUpgrade(req, socket, head)) socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  const host = options.host ?? '0.0.0.0';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        gateway.closeSockets();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env.GATEWAY_PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`GATEWAY_PORT must be a port number, got "${env.GATEWAY_PORT ?? ''}"`);
  const targets = gatewayTargetsFromEnv(env);
  const running = await startGatewayServer({
    port,
    host: env.GATEWAY_HOST ?? '0.0.0.0',
    staticDir: env.GATEWAY_STATIC_DIR ?? 'dist',
    targets,
    ...gatewayOptionsFromEnv(env),
  });
  console.log(`Gateway serving ${env.GATEWAY_STATIC_DIR ?? 'dist'} at ${running.url}`);
  for (const [route, target] of Object.entries(targets)) console.log(`  ${route} → ${target}`);
  let stopping = false;
  const stop = (): void => {
    // A second signal while stopping ends the process at once.
    if (stopping) process.exit(1);
    stopping = true;
    // Whatever still holds the process after a few seconds does not keep it.
    setTimeout(() => {
      console.error(`The gateway did not close within ${STOP_GRACE_MS / 1000} s; ending it.`);
      process.exit(1);
    }, STOP_GRACE_MS).unref();
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

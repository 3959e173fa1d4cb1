/**
 * The standalone gateway: the built app (static files of dist/) and the gateway
 * paths on one origin. Run with `npx tsx gateway/server.ts`; settings from the
 * environment:
 *   GATEWAY_PORT (default 8080; 0 picks a free port), GATEWAY_HOST (default 0.0.0.0),
 *   GATEWAY_STATIC_DIR (default dist), GATEWAY_TRUST_PROXY=1 to keep incoming X-Forwarded-Host/Proto,
 *   GATEWAY_MAX_BODY_BYTES (largest request body forwarded), GATEWAY_INSPECTION_ROUTES=1 (test runs only),
 *   REST_TARGET, ENERGY_TARGET, ENERGY_WS_TARGET, SOCKET_TARGET, LOG_TARGET.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { APP_PAGE_CSP } from './csp';
import { createGateway, gatewayOptionsFromEnv, gatewayTargetsFromEnv, type GatewayOptions, type GatewayTargets } from './gateway';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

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

async function fileIfExists(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, immutable: boolean): void {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
  } catch {
    notFound(res);
    return;
  }
  const candidate = resolve(join(root, pathname));
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    notFound(res);
    return;
  }
  const file = (await fileIfExists(candidate)) ?? (await fileIfExists(join(candidate, 'index.html')));
  if (file) {
    sendFile(req, res, file, pathname.startsWith('/assets/'));
    return;
  }
  // Paths without a file extension are app addresses: answer with the app's page.
  if (extname(pathname) === '') {
    const index = await fileIfExists(join(root, 'index.html'));
    if (index) {
      sendFile(req, res, index, false);
      return;
    }
  }
  notFound(res);
}

export async function startGatewayServer(options: GatewayServerOptions): Promise<GatewayServer> {
  const root = resolve(options.staticDir);
  const gateway = createGateway(options.targets, options);
  const server = createServer((req, res) => {
    if (gateway.handleRequest(req, res)) return;
    res.setHeader('content-security-policy', APP_PAGE_CSP);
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
  const stop = (): void => {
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

/**
 * Helpers for the gateway's vitest files: `listenGateway(targets, options)` serves a gateway
 * in the test's own process on a free port of 127.0.0.1, and `spawnGateway(env)` starts
 * `gateway/server.ts` as its own process, the way it is deployed, with the given settings
 * and resolves once it serves.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Server as NetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createGateway, type GatewayOptions, type GatewayTargets } from './gateway';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface SpawnedGateway {
  child: ChildProcess;
  port: number;
}

export function spawnGateway(env: Record<string, string>): Promise<SpawnedGateway> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/server.ts'], {
    cwd: root,
    env: { ...process.env, GATEWAY_PORT: '0', GATEWAY_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<SpawnedGateway>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /at http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.once('exit', (code) => reject(new Error(`the gateway ended at start with ${code}`)));
  });
}

/** Listens on a free port of 127.0.0.1 and resolves with that port. */
export async function listenOnFreePort(server: NetServer): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** Ends a server's open connections and closes it. */
export function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export interface ListeningGateway {
  url: string;
  /** host:port, as a client names it. */
  host: string;
  server: Server;
}

/** A gateway with these targets and options, its requests and upgrades served; other paths answer 404. */
export async function listenGateway(targets: GatewayTargets, options: GatewayOptions = {}): Promise<ListeningGateway> {
  const gateway = createGateway(targets, options);
  const server = createServer((req, res) => {
    if (!gateway.handleRequest(req, res)) {
      res.writeHead(404);
      res.end('static');
    }
  });
  server.on('upgrade', (req, socket, head) => {
    if (!gateway.handleUpgrade(req, socket, head)) socket.destroy();
  });
  const port = await listenOnFreePort(server);
  return { url: `http://127.0.0.1:${port}`, host: `127.0.0.1:${port}`, server };
}

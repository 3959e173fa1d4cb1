/**
 * Runs a local back end until stopped. Settings: LOCAL_BACKEND_PORT (default 0,
 * a free port) and LOCAL_BACKEND_HOST (default 127.0.0.1). Prints one JSON line
 * {"event":"ready","url":...,"targets":{...},"placesKey":...} on stdout once it listens
 * (the places key is the one the gateway must add to the places operations).
 */
import { startLocalBackend } from './server';
import { config } from './config';

const port = Number(process.env.LOCAL_BACKEND_PORT ?? '0');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`LOCAL_BACKEND_PORT must be a port number, got "${process.env.LOCAL_BACKEND_PORT ?? ''}"`);
  process.exit(2);
}

const backend = await startLocalBackend({ port, host: process.env.LOCAL_BACKEND_HOST ?? '127.0.0.1' });
process.stdout.write(`${JSON.stringify({ event: 'ready', url: backend.url, targets: backend.targets, placesKey: config.placesKey })}\n`);

const stop = (): void => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

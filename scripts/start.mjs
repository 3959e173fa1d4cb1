// npm start: the local back end on a free port, then the Vite dev server with the
// gateway pointing at it. Settings: PORT (default 5173, the next free one when taken),
// HOST (default 127.0.0.1; 0.0.0.0 to open the app from a phone on the same network).
import { ensureDependencies, gatewayEnv, root, startBackendProcess } from './lib.mjs';

await ensureDependencies();

const backend = await startBackendProcess();
// Vite ends the process itself on SIGTERM (and when stdin closes): never leave the back end behind.
process.on('exit', () => {
  if (backend.child.exitCode === null) backend.child.kill('SIGTERM');
});
Object.assign(process.env, gatewayEnv(backend.targets, backend.placesKey));
// The config imports TypeScript modules without extensions, which Vite's bundling config loader handles.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const { createServer } = await import('vite');
let server;
try {
  server = await createServer({
    root,
    mode: 'development',
    server: {
      port: Number(process.env.PORT ?? '5173'),
      host: process.env.HOST ?? '127.0.0.1',
      strictPort: false,
    },
  });
  await server.listen();
} catch (error) {
  await backend.stop();
  throw error;
}

const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log('');
console.log(`  Menvaro+ is running at ${address}`);
console.log(`  Local back end: ${backend.url} (test control under ${backend.url}/__test/)`);
for (const url of server.resolvedUrls?.network ?? []) console.log(`  On the network: ${url}`);
console.log('  Stop with Ctrl+C.');
console.log('');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
backend.child.on('exit', (code) => {
  if (stopping) return;
  console.error(`The local back end stopped unexpectedly (exit code ${code}).`);
  void server.close().then(() => process.exit(1));
});

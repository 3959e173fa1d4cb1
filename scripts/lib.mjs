// Helpers shared by the project scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs `npm ci` when the dependencies of a fresh clone are not installed yet. */
export async function ensureDependencies() {
  if (existsSync(`${root}node_modules/.package-lock.json`)) return;
  console.log('Installing dependencies (npm ci)…');
  const code = await run('npm', ['ci'], { stdio: 'inherit' });
  if (code !== 0) throw new Error(`npm ci failed with exit code ${code}`);
}

/**
 * Finds the Chromium of the browser tests, installing Debian's package with apt-get when it
 * is missing (scripts/ensure-chromium.sh). Resolves with its path, or undefined when there
 * is none (the script has said why on stderr).
 */
export function ensureChromium() {
  return new Promise((resolve) => {
    const child = spawn('bash', ['scripts/ensure-chromium.sh'], { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', () => resolve(undefined));
    child.on('close', (code) => resolve(code === 0 ? out.trim().split('\n').pop() || undefined : undefined));
  });
}

/** Runs a command in the project root; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Starts the local back end in a child process on a free port and waits for its
 * ready line. Resolves with { url, targets, placesKey, child, stop() }.
 */
export function startBackendProcess(env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/cli.ts'], {
      cwd: root,
      env: { ...process.env, LOCAL_BACKEND_PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buffer = '';
    let ready = false;
    child.on('error', reject);
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`The local back end exited with code ${code} before it was ready`));
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (ready) {
        process.stdout.write(chunk);
        return;
      }
      buffer += chunk;
      const newline = buffer.indexOf('\n');
      if (newline < 0) return;
      const line = buffer.slice(0, newline);
      try {
        const message = JSON.parse(line);
        if (message.event !== 'ready') throw new Error('unexpected first line');
        ready = true;
        const stop = () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          });
        resolve({ url: message.url, targets: message.targets, placesKey: message.placesKey, child, stop });
      } catch {
        reject(new Error(`The local back end printed an unexpected first line: ${line}`));
        child.kill('SIGTERM');
      }
    });
  });
}

/** The gateway settings that point every gateway path at the given back end targets, with its places key. */
export function gatewayEnv(targets, placesKey) {
  return {
    REST_TARGET: targets.rest,
    ENERGY_TARGET: targets.energy,
    ENERGY_WS_TARGET: targets.energyWs,
    SOCKET_TARGET: targets.socket,
    LOG_TARGET: targets.log,
    PLACES_TARGET: targets.places,
    PLACES_KEY: placesKey,
  };
}

// The size budget of the start-up path, run by npm test as one counted test: builds the app
// for production into e2e-artifacts/size-dist and checks that the JavaScript the landing needs
// (the page's entry script and the modules it preloads), as the gateway sends it (brotli),
// stays within LANDING_JS_BROTLI_LIMIT bytes. Bytes are exact, so the limit is exact too;
// raising it is a deliberate change, with its reason in the commit.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

/**
 * Measured after the start-up work merged with the table and charging modules, at 116 703 bytes; the rest (1 %) is room for small growth.
 * Raised by 200 bytes when the table module's screens (venue home, tabs, order details, payment) took their route entries, at 117 901 bytes.
 */
export const LANDING_JS_BROTLI_LIMIT = 118_100;

const outDir = join(root, 'e2e-artifacts', 'size-dist');

/** The scripts the page loads before any route has run: its module entry and modulepreloads. */
export function startupScripts(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(match[1]);
  return [...found];
}

const built = await run('npx', ['vite', 'build', '--logLevel', 'error'], {
  env: { ...process.env, MNV_OUT_DIR: outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
if (built !== 0) process.exit(1);
const scripts = startupScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
let total = 0;
for (const script of scripts) {
  const file = join(outDir, script.replace(/^\//, ''));
  const copy = `${file}.br`;
  const size = statSync(existsSync(copy) ? copy : file).size;
  console.log(`  ${script}: ${size} bytes brotli`);
  total += size;
}
const ok = scripts.length > 0 && total <= LANDING_JS_BROTLI_LIMIT;
console.log(`${ok ? 'Within' : 'Over'} the size budget: the landing's JavaScript is ${total} bytes brotli (limit ${LANDING_JS_BROTLI_LIMIT}).`);
process.exit(ok ? 0 : 1);

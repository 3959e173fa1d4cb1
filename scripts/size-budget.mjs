// The size budget of the start-up path, run by npm test as one counted test: builds the app
// for production into e2e-artifacts/size-dist and checks that the JavaScript the landing needs
// (the page's entry script and the modules it preloads), as the gateway sends it (brotli),
// stays within LANDING_JS_BROTLI_LIMIT bytes. Bytes are exact, so the limit is exact too;
// raising it is a deliberate change, with its reason in the commit.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

/** Measured at 103 274 bytes once the route tables' later part no longer imports the lists' opening steps; before, at 103 440 bytes, once the marketplace's screens were all in the route tables (the start-up knows every route's name, so that an unknown one fails at once) and the current address's icon is checked against the known icon names; before, at 102 666 bytes, once the route tables' later parts, the login controller's sign-in road and the account's REST calls also load later (after the logger's record building, the lossless JSON writer, the message dialogs, every module's REST path builders, the screens' argument keys, the addresses of the pictures it does not draw and the exact JSON parser), with the session's roads into the modules, the dialogs' view and the toast card loading after the start-up, the landing's preloads readied during the splash and the progress overlay's layer built outside React; the rest (0.5 %) is room for small growth. */
export const LANDING_JS_BROTLI_LIMIT = 103_790;

const outDir = join(root, 'e2e-artifacts', 'size-dist');

/** The scripts the page loads before any route has run: its module entry and modulepreloads. */
export function startupScripts(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(match[1]);
  return [...found];
}

/** The names a label table's source declares (its fields and getters). */
export function labelNames(source) {
  return [...source.matchAll(/^\s+(?:readonly\s+|get\s+)(\w+)\s*(?:=|\()/gm)].map((match) => match[1]);
}

/**
 * The Turkish labels outside the start-up part that the start-up code reads. Property names
 * survive minification, so a read shows as ".name"; a name that is also a common method (such
 * as "filter") counts too, and belongs in the start-up part for it.
 */
export function labelsReadTooEarly(code, i10nDir = join(root, 'src', 'core', 'i10n')) {
  const start = new Set(labelNames(readFileSync(join(i10nDir, 'tr-start-localization.ts'), 'utf8')));
  const late = labelNames(readFileSync(join(i10nDir, 'tr-localization.ts'), 'utf8')).filter((name) => !start.has(name));
  return late.filter((name) => new RegExp(`\\.${name}(?![\\w$])`).test(code));
}

/**
 * The pictures the start-up code names ("assets/icons/x.svg") whose addresses it does not carry:
 * the start-up catalogue holds a picture as "../../assets/icons/x.svg", with the address beside
 * it. Flags are looked up when drawn, from a chunk of their own.
 */
export function picturesNamedTooEarly(code) {
  const named = new Set([...code.matchAll(/(?<![\w./])assets\/(?!flags\/)[\w./-]+\.(?:svg|png|gif|jpg)/g)].map((match) => match[0]));
  return [...named].filter((path) => !code.includes(`../../${path}`));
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
const withinBudget = scripts.length > 0 && total <= LANDING_JS_BROTLI_LIMIT;
console.log(`${withinBudget ? 'Within' : 'Over'} the size budget: the landing's JavaScript is ${total} bytes brotli (limit ${LANDING_JS_BROTLI_LIMIT}).`);

const startupCode = scripts.map((script) => readFileSync(join(outDir, script.replace(/^\//, '')), 'utf8')).join('\n');
const lateLabels = labelsReadTooEarly(startupCode);
if (lateLabels.length > 0) {
  console.log(
    `The start-up code reads Turkish labels that load only with the first lazily loaded screen: ${lateLabels.join(', ')}. ` +
      'Move them from src/core/i10n/tr-localization.ts to src/core/i10n/tr-start-localization.ts.',
  );
}
const latePictures = picturesNamedTooEarly(startupCode);
if (latePictures.length > 0) {
  console.log(
    `The start-up code draws pictures whose addresses load only with the first lazily loaded screen: ${latePictures.join(', ')}. ` +
      'Add them to the start-up list of src/app/constants/asset-files.tsx.',
  );
}
process.exit(withinBudget && lateLabels.length === 0 && latePictures.length === 0 ? 0 : 1);

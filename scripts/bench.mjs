// npm run bench: builds the app (development settings, production bundling, as the browser
// tests do) and the floor app into bench-artifacts/, then runs the benchmarks of bench/.
// BENCH_APP_DIST measures an existing build of the app instead (it is not rebuilt);
// BENCH_PAGES_DIST the same for the app built with its test pages;
// BENCH_RUNS sets the cold loads per figure (default 9), BENCH_GREP picks benchmarks by name.
// Timings are figures, not tests: npm test runs none of them.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
// The app is measured without the developer's debug console, which a production build leaves out.
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', VITE_DEBUG_LOG: 'off' };
const chromium = await ensureChromium();
if (chromium) env.CHROMIUM_PATH = chromium;

const builds = [['the floor app', ['vite', 'build', '-c', 'bench/floor/vite.config.ts', '--logLevel', 'warn'], { BENCH_FLOOR_OUT: 'bench-artifacts/floor' }]];
if (!process.env.BENCH_APP_DIST) {
  builds.unshift(['the app', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], { MNV_OUT_DIR: 'bench-artifacts/app' }]);
}
// The app with its test pages, whose hooks open screens that have no entry of their own yet.
if (!process.env.BENCH_PAGES_DIST) {
  builds.push(['the app with its test pages', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], { MNV_OUT_DIR: 'bench-artifacts/app-pages', MNV_E2E_PAGES: '1' }]);
}
for (const [what, args, extra] of builds) {
  console.log(`Building ${what}…`);
  if ((await run('npx', args, { env: { ...env, ...extra } })) !== 0) process.exit(1);
}
process.exit(await run(process.execPath, ['--import', 'tsx', 'bench/run.ts'], { env }));

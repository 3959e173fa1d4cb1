// npm run test:e2e: builds the app with the test pages (development settings,
// production bundling) into e2e-artifacts/dist, then runs the browser tests.
// Chromium is installed with apt-get first when it is missing.
// `--no-build` reuses the last build. Other arguments: none.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

try {
  await ensureDependencies();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('Browser tests: 0 of 1 passed (1 failed)');
  process.exit(1);
}
const outDir = 'e2e-artifacts/dist';
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
// Without a Chromium the runner reports the setup failure in its summary line.
const chromium = await ensureChromium();
if (chromium) env.CHROMIUM_PATH = chromium;

if (!process.argv.includes('--no-build')) {
  console.log('Building the app for the browser tests…');
  const built = await run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
    env: { ...env, MNV_E2E_PAGES: '1', MNV_OUT_DIR: outDir },
  });
  if (built !== 0) {
    console.log('Browser tests: 0 of 1 passed (1 failed)');
    process.exit(1);
  }
}

const code = await run(process.execPath, ['--import', 'tsx', 'e2e/run-e2e.ts'], { env: { ...env, E2E_DIST: outDir } });
process.exit(code);

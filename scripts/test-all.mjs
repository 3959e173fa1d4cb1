// npm test: type check, lint, formatting, dependency check, the paths named in the docs, unit and
// component tests (vitest), the browser tests, then the size budget of the start-up path. Every
// step runs even when an earlier one fails. The last line is "N passed, N failed": the vitest and
// browser tests summed, with the type check, the lint, the formatting, the dependency check, the
// docs' paths and the size budget counted as one test each. Exits non-zero on any failure.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies, root, run } from './lib.mjs';

const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
let passed = 0;
let failed = 0;
const problems = [];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A step that counts as one test: passed when the command exits with 0. */
async function check(title, name, command, args) {
  console.log(`▶ ${title}`);
  if ((await run(command, args, { env })) === 0) {
    passed += 1;
  } else {
    failed += 1;
    problems.push(name);
  }
}

async function unitTests() {
  console.log('▶ Unit and component tests');
  const vitestJson = `${root}e2e-artifacts/vitest-results.json`;
  rmSync(vitestJson, { force: true });
  const vitestCode = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`], { env });
  const vitest = existsSync(vitestJson) ? readJson(vitestJson) : undefined;
  if (!vitest || typeof vitest.numPassedTests !== 'number') {
    failed += 1;
    problems.push('vitest (no results)');
    return;
  }
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A test file that fails to load has no tests of its own; count it as one failure.
  const brokenFiles = (vitest.testResults ?? []).filter((file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0);
  failed += brokenFiles.length;
  if (vitestCode !== 0 && vitest.numFailedTests === 0 && brokenFiles.length === 0) {
    failed += 1;
    problems.push('vitest (exit code without failed tests)');
  }
  if (vitest.numFailedTests > 0 || brokenFiles.length > 0) problems.push('vitest');
}

async function browserTests() {
  console.log('▶ Browser tests');
  const e2eJson = `${root}e2e-artifacts/e2e-results.json`;
  rmSync(e2eJson, { force: true });
  const e2eCode = await run(process.execPath, ['scripts/e2e.mjs'], { env });
  const e2e = existsSync(e2eJson) ? readJson(e2eJson) : undefined;
  if (!e2e || typeof e2e.passed !== 'number') {
    failed += 1;
    problems.push('browser tests (no results; the build may have failed)');
    return;
  }
  passed += e2e.passed;
  failed += e2e.failed;
  if (e2e.failed > 0) problems.push('browser tests');
  if (e2eCode !== 0 && e2e.failed === 0) {
    failed += 1;
    problems.push('browser tests (exit code without failed tests)');
  }
}

try {
  await ensureDependencies();
  mkdirSync(`${root}e2e-artifacts`, { recursive: true });
  await check('Type check', 'type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  await check('Lint', 'lint', 'npx', ['eslint', '.']);
  await check('Formatting (Prettier)', 'formatting', 'npx', ['prettier', '--check', '.']);
  await check('Dependency check', 'dependency check', 'npx', ['depcruise', 'src', 'gateway', 'local-backend', '--config', '.dependency-cruiser.mjs', '--output-type', 'err']);
  await check('Paths named in the docs', 'docs paths', process.execPath, ['--import', 'tsx', 'scripts/doc-paths.ts']);
  await unitTests();
  await browserTests();
  await check('Size budget of the start-up path', 'size budget', process.execPath, ['scripts/size-budget.mjs']);
} catch (error) {
  // Set-up failures (npm ci, a missing tool) still end with the summary line.
  console.error(error instanceof Error ? error.message : error);
  failed += 1;
  problems.push('set-up');
}

if (problems.length > 0) console.log(`Failed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

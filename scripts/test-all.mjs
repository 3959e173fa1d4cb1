// npm test: type check, lint, unit and component tests (vitest), then the browser
// tests. Every step runs even when an earlier one fails. The last line is
// "N passed, N failed": the vitest and browser tests summed, plus one failure
// for a failing type check or lint. Exits non-zero on any failure.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import { ensureDependencies, root, run } from './lib.mjs';

await ensureDependencies();
mkdirSync(`${root}e2e-artifacts`, { recursive: true });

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

console.log('▶ Type check');
if ((await run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { env })) !== 0) {
  failed += 1;
  problems.push('type check');
}

console.log('▶ Lint');
if ((await run('npx', ['eslint', '.'], { env })) !== 0) {
  failed += 1;
  problems.push('lint');
}

console.log('▶ Unit and component tests');
const vitestJson = `${root}e2e-artifacts/vitest-results.json`;
rmSync(vitestJson, { force: true });
const vitestCode = await run(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  { env },
);
const vitest = existsSync(vitestJson) ? readJson(vitestJson) : undefined;
if (vitest && typeof vitest.numPassedTests === 'number') {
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
} else {
  failed += 1;
  problems.push('vitest (no results)');
}

console.log('▶ Browser tests');
const e2eJson = `${root}e2e-artifacts/e2e-results.json`;
rmSync(e2eJson, { force: true });
const e2eCode = await run(process.execPath, ['scripts/e2e.mjs'], { env });
const e2e = existsSync(e2eJson) ? readJson(e2eJson) : undefined;
if (e2e && typeof e2e.passed === 'number') {
  passed += e2e.passed;
  failed += e2e.failed;
  if (e2e.failed > 0) problems.push('browser tests');
  if (e2eCode !== 0 && e2e.failed === 0) {
    failed += 1;
    problems.push('browser tests (exit code without failed tests)');
  }
} else {
  failed += 1;
  problems.push('browser tests (no results; the build may have failed)');
}

if (problems.length > 0) console.log(`Failed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

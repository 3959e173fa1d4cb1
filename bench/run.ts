/**
 * Runs every benchmark of bench/*.bench.ts against the builds of the app and the floor
 * (BENCH_APP_DIST, BENCH_FLOOR_DIST), each behind a standalone gateway on the local back end,
 * in the system Chromium. Prints one table per benchmark (app, floor, ratio) and its goals, and
 * writes everything to bench/results/<time>.json. BENCH_RUNS sets the cold loads per figure;
 * BENCH_GREP runs only the benchmarks whose "file › name" contains the text.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startLocalBackend } from '../local-backend';
import { startGatewayServer } from '../gateway/server';
import { launchChromium } from '../e2e/chromium';
import { ratioOf, registeredBenchmarks, setCurrentBenchFile, type BenchGoal, type BenchRow } from './harness';

const RESULTS_DIR = resolve('bench/results');

function formatValue(value: number | undefined, unit: BenchRow['unit']): string {
  if (value === undefined || Number.isNaN(value)) return '–';
  if (unit === 'B') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(value);
}

function table(rows: readonly BenchRow[]): string {
  const lines = [['figure', 'app', 'floor', 'ratio'], ...rows.map((row) => {
    const ratio = ratioOf(row);
    const to = row.reference ? ` (to ${row.reference.name}, ${formatValue(row.reference.value, row.unit)})` : '';
    return [row.metric, formatValue(row.app, row.unit), formatValue(row.floor, row.unit), ratio === undefined ? '–' : `${ratio.toFixed(2)}×${to}`];
  })];
  const widths = [0, 1, 2].map((i) => Math.max(...lines.map((line) => line[i]!.length)));
  return lines.map((line) => line.map((cell, i) => (i < 3 ? cell.padEnd(widths[i]!) : cell)).join('  ')).join('\n');
}

function goalLines(goals: readonly BenchGoal[]): string {
  return goals.map((g) => `  ${g.value <= g.limit ? 'met ' : 'MISS'} ${g.name}: ${g.value.toFixed(2)} (limit ${g.limit})`).join('\n');
}

async function main(): Promise<void> {
  const appDist = resolve(process.env.BENCH_APP_DIST ?? 'bench-artifacts/app');
  const floorDist = resolve(process.env.BENCH_FLOOR_DIST ?? 'bench-artifacts/floor');
  for (const dist of [appDist, floorDist]) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build at ${dist}: run npm run bench (it builds first)`);
  }
  const runs = Number(process.env.BENCH_RUNS ?? '5');
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a positive whole number, got "${process.env.BENCH_RUNS}"`);

  for (const file of (await readdir(resolve('bench'))).filter((name) => name.endsWith('.bench.ts')).sort()) {
    setCurrentBenchFile(file);
    await import(pathToFileURL(resolve('bench', file)).href);
  }
  const backend = await startLocalBackend({ port: 0 });
  const app = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: appDist, targets: backend.targets });
  const floor = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: floorDist, targets: backend.targets });
  const browser = await launchChromium();
  const results = [];
  try {
    const grep = process.env.BENCH_GREP;
    for (const bench of registeredBenchmarks().filter((b) => !grep || `${b.file} › ${b.name}`.includes(grep))) {
      console.log(`\n${bench.name} (${bench.file}, ${runs} cold loads each, medians)`);
      const result = await bench.fn({ browser, backend, appUrl: app.url, floorUrl: floor.url, runs });
      console.log(table(result.rows));
      if (result.goals.length > 0) console.log(`goals:\n${goalLines(result.goals)}`);
      results.push({
        file: bench.file,
        name: bench.name,
        rows: result.rows.map((row) => ({ ...row, ratio: ratioOf(row) })),
        goals: result.goals.map((goal) => ({ ...goal, met: goal.value <= goal.limit })),
      });
    }
  } finally {
    await browser.close().catch(() => undefined);
    await app.close();
    await floor.close();
    await backend.close();
  }
  await mkdir(RESULTS_DIR, { recursive: true });
  const at = new Date().toISOString();
  const file = join(RESULTS_DIR, `${at.replace(/[:.]/g, '-')}.json`);
  await writeFile(file, `${JSON.stringify({ at, runs, appDist: relative(process.cwd(), appDist), floorDist: relative(process.cwd(), floorDist), results }, null, 2)}\n`);
  console.log(`\nWritten to ${file}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

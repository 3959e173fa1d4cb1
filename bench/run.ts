/**
 * Runs every benchmark of bench/*.bench.ts against the builds of the app and the floor
 * (BENCH_APP_DIST, BENCH_FLOOR_DIST), each behind a standalone gateway on the local back end,
 * in the system Chromium. Prints one table per benchmark (app, floor, ratio, and the spread of
 * each figure's loads) and its goals, warns when the machine was busy, and writes everything to
 * bench/results/<time>.json. BENCH_RUNS sets the cold loads per figure (default 9);
 * BENCH_GREP runs only the benchmarks whose "file › name" contains the text.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startLocalBackend } from '../local-backend';
import { startGatewayServer } from '../gateway/server';
import { launchChromium } from '../e2e/chromium';
import { DEFAULT_RUNS, ratioOf, registeredBenchmarks, setCurrentBenchFile, spreadOf, type BenchGoal, type BenchRow } from './harness';

/**
 * Resolved against the working directory, like the bench folder and the default build paths below,
 * so the script has to be started from the repository root.
 */
const RESULTS_DIR = resolve('bench/results');

/** A machine whose load (runnable processes, one-minute average) passes this share of its cores is too busy for figures to be compared. */
const BUSY_LOAD_SHARE = 0.5;

/**
 * Missing and NaN figures print as a dash. Bytes are divided by 1024 and keep one decimal, so 1536
 * B prints as 1.5 KB; a unit other than B and ms prints the bare number.
 */
function formatValue(value: number | undefined, unit: BenchRow['unit']): string {
  if (value === undefined || Number.isNaN(value)) return '–';
  if (unit === 'B') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(value);
}

/** The spread of a figure's loads: lowest–highest, with the quartiles between. */
function formatSpread(values: readonly number[] | undefined, unit: BenchRow['unit']): string {
  // One load has no spread, so with BENCH_RUNS=1 both spread columns show a dash.
  const spread = values && values.length > 1 ? spreadOf(values) : undefined;
  if (!spread) return '–';
  // Drops the unit from every part but the last: loads with minimum 110, quartiles 120 and 140 and
  // maximum 150 print as 110–150 (IQR 120–140 ms).
  const bare = (value: number) => formatValue(value, unit).replace(/ (ms|KB)$/, '');
  if (spread.min === spread.max) return `all ${formatValue(spread.min, unit)}`;
  return `${bare(spread.min)}–${bare(spread.max)} (IQR ${bare(spread.q1)}–${formatValue(spread.q3, unit)})`;
}

function table(rows: readonly BenchRow[]): string {
  const lines = [
    ['figure', 'app', 'floor', 'ratio', 'app spread', 'floor spread'],
    ...rows.map((row) => {
      const ratio = ratioOf(row);
      const to = row.reference ? ` (to ${row.reference.name}, ${formatValue(row.reference.value, row.unit)})` : '';
      return [
        row.metric,
        formatValue(row.app, row.unit),
        formatValue(row.floor, row.unit),
        ratio === undefined ? '–' : `${ratio.toFixed(2)}×${to}`,
        formatSpread(row.samples?.app, row.unit),
        formatSpread(row.samples?.floor, row.unit),
      ];
    }),
  ];
  // The header counts as a line here, so a column is never narrower than its title. Every row must
  // keep the header's six cells, because cells are looked up by the header's index.
  const widths = lines[0]!.map((_, i) => Math.max(...lines.map((line) => line[i]!.length)));
  return lines
    .map((line) =>
      line
        .map((cell, i) => (i < line.length - 1 ? cell.padEnd(widths[i]!) : cell))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * The limit itself still passes. The comparison uses the unrounded value, so 1.304 against a limit
 * of 1.3 prints as 1.30 and is still a MISS; a NaN value is a MISS too.
 */
function goalLines(goals: readonly BenchGoal[]): string {
  return goals.map((g) => `  ${g.value <= g.limit ? 'met ' : 'MISS'} ${g.name}: ${g.value.toFixed(2)} (limit ${g.limit})`).join('\n');
}

/** The machine's one-minute load now, and whether it is too busy for fair figures. */
function machineLoad(): { load: number; cores: number; busy: boolean } {
  const cores = availableParallelism();
  const load = loadavg()[0] ?? 0;
  // On 8 cores the bound is 4: a load of 4 is not busy, 4.01 is. Only the reported load is
  // rounded; the comparison takes the raw one.
  return { load: Math.round(load * 100) / 100, cores, busy: load > cores * BUSY_LOAD_SHARE };
}

function loadWarning(when: string, load: ReturnType<typeof machineLoad>): string | undefined {
  if (!load.busy) return undefined;
  return `WARNING: the machine was busy ${when} (load ${load.load} on ${load.cores} cores, above ${BUSY_LOAD_SHARE * load.cores}): these figures are not fair to compare`;
}

async function main(): Promise<void> {
  const appDist = resolve(process.env.BENCH_APP_DIST ?? 'bench-artifacts/app');
  const floorDist = resolve(process.env.BENCH_FLOOR_DIST ?? 'bench-artifacts/floor');
  // Both builds are checked before any server or browser starts, so a missing one fails at once
  // with nothing to close.
  for (const dist of [appDist, floorDist]) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build at ${dist}: run npm run bench (it builds first)`);
  }
  const runs = Number(process.env.BENCH_RUNS ?? String(DEFAULT_RUNS));
  // Rejects 0, 2.5 and text such as "ten", which Number turns into NaN.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a positive whole number, got "${process.env.BENCH_RUNS}"`);
  if (runs < DEFAULT_RUNS) console.log(`${runs} loads per figure, fewer than ${DEFAULT_RUNS}: a check that the benchmarks run, not figures to compare.`);

  for (const file of (await readdir(resolve('bench'))).filter((name) => name.endsWith('.bench.ts')).sort()) {
    // Has to come before the import: a bench file registers its benchmarks while it loads, and
    // they are filed under the name set here. For the same reason the files load one after
    // another, not in parallel.
    setCurrentBenchFile(file);
    await import(pathToFileURL(resolve('bench', file)).href);
  }
  // Port 0 lets the system pick free ports. Both gateways forward to this one back end, so app and
  // floor share its state.
  const backend = await startLocalBackend({ port: 0 });
  const app = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: appDist, targets: backend.targets });
  const floor = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: floorDist, targets: backend.targets });
  const browser = await launchChromium();
  const results = [];
  try {
    const grep = process.env.BENCH_GREP;
    // A filter that matches nothing is not an error: the loop is skipped and a file with empty
    // results is still written.
    for (const bench of registeredBenchmarks().filter((b) => !grep || `${b.file} › ${b.name}`.includes(grep))) {
      console.log(`\n${bench.name} (${bench.file}, ${runs} cold loads each, interleaved, medians)`);
      const before = machineLoad();
      const result = await bench.fn({ browser, backend, appUrl: app.url, floorUrl: floor.url, runs });
      const after = machineLoad();
      console.log(table(result.rows));
      if (result.goals.length > 0) console.log(`goals:\n${goalLines(result.goals)}`);
      console.log(`machine load before ${before.load}, after ${after.load} (${after.cores} cores)`);
      // At most one warning is printed, and a busy start takes precedence; the saved busy flag
      // covers either end.
      const warning = loadWarning('before it', before) ?? loadWarning('after it', after);
      if (warning) console.log(warning);
      results.push({
        file: bench.file,
        name: bench.name,
        load: { before: before.load, after: after.load, cores: after.cores, busy: before.busy || after.busy },
        rows: result.rows.map((row) => ({ ...row, ratio: ratioOf(row) })),
        goals: result.goals.map((goal) => ({ ...goal, met: goal.value <= goal.limit })),
      });
    }
  } finally {
    // The browser goes first, and its failure is swallowed so that the servers still get closed;
    // the back end goes last because the gateways forward to it.
    await browser.close().catch(() => undefined);
    await app.close();
    await floor.close();
    await backend.close();
  }
  // Reached only when every selected benchmark has finished; a throw in one of them leaves no
  // results file.
  await mkdir(RESULTS_DIR, { recursive: true });
  const at = new Date().toISOString();
  // Colons and dots become hyphens, so 03:04:05.678Z ends up as 03-04-05-678Z, a name that Windows
  // accepts too.
  const file = join(RESULTS_DIR, `${at.replace(/[:.]/g, '-')}.json`);
  await writeFile(file, `${JSON.stringify({ at, runs, appDist: relative(process.cwd(), appDist), floorDist: relative(process.cwd(), floorDist), results }, null, 2)}\n`);
  console.log(`\nWritten to ${file}`);
}

// Exits explicitly, so that a handle still open cannot keep the process alive after the results
// are written.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

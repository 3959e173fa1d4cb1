/**
 * The benchmark harness: each `bench/*.bench.ts` registers benchmarks with `benchmark(name, fn)`.
 * A benchmark measures the app and the floor app (the project's runtime libraries and one
 * observer component, built in the same run) and returns its rows; the runner prints every
 * row with the app's figure, the floor's and their ratio, and writes them as JSON under
 * bench/results/. Timings are figures, not tests: nothing here fails on a slow machine.
 */
import type { Browser } from 'playwright-core';
import type { LocalBackend } from '../local-backend';

/** What a benchmark is given: the browser and the two builds, each behind its own gateway. */
export interface BenchContext {
  browser: Browser;
  backend: LocalBackend;
  /** Address of the standalone gateway serving the app's build. */
  appUrl: string;
  /** Address of the standalone gateway serving the floor's build. */
  floorUrl: string;
  /** Cold loads per figure (BENCH_RUNS, default 5); figures are medians. */
  runs: number;
}

/** One figure of the app, the floor's counterpart (when it has one) and the unit. */
export interface BenchRow {
  metric: string;
  unit: 'ms' | 'B' | 'count';
  app: number;
  floor?: number;
  /** The figure the ratio is taken to when it is not the floor's (for example the app's own document). */
  reference?: { name: string; value: number };
  /** Every load's figure, of which `app` and `floor` are the medians. */
  samples?: { app: number[]; floor?: number[] };
}

/** A goal over the rows: a ratio that must not pass its limit. */
export interface BenchGoal {
  name: string;
  value: number;
  limit: number;
}

export interface BenchResult {
  rows: BenchRow[];
  goals: BenchGoal[];
}

export interface Benchmark {
  file: string;
  name: string;
  fn: (ctx: BenchContext) => Promise<BenchResult>;
}

const registered: Benchmark[] = [];
let currentFile = '<unknown>';

export function benchmark(name: string, fn: (ctx: BenchContext) => Promise<BenchResult>): void {
  registered.push({ file: currentFile, name, fn });
}

export function setCurrentBenchFile(file: string): void {
  currentFile = file;
}

export function registeredBenchmarks(): readonly Benchmark[] {
  return registered;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The ratio of a row: to its reference when it has one, else to the floor. */
export function ratioOf(row: BenchRow): number | undefined {
  const base = row.reference?.value ?? row.floor;
  if (base === undefined || base === 0) return undefined;
  return row.app / base;
}

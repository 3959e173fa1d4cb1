/**
 * The benchmark harness: each `bench/*.bench.ts` registers benchmarks with `benchmark(name, fn)`.
 * A benchmark measures the app and the floor app (the project's runtime libraries and one
 * observer component, built in the same run) and returns its rows; the runner prints every
 * row with the app's figure, the floor's and their ratio, and writes them as JSON under
 * bench/results/. Timings are figures, not tests: nothing here fails on a slow machine.
 */
import type { Browser, CDPSession } from 'playwright-core';
import type { LocalBackend } from '../local-backend';

/** What a benchmark is given: the browser and the two builds, each behind its own gateway. */
export interface BenchContext {
  browser: Browser;
  backend: LocalBackend;
  /** Address of the standalone gateway serving the app's build. */
  appUrl: string;
  /** Address of the standalone gateway serving the floor's build. */
  floorUrl: string;
  /** Cold loads per figure (BENCH_RUNS, default `DEFAULT_RUNS`); figures are medians. */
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

/**
 * Cold loads per figure unless BENCH_RUNS says otherwise: on a shared machine fewer loads of the
 * same code spread too far for a goal of 1.5× to be read from their medians.
 */
export const DEFAULT_RUNS = 9;

/** A mid-range phone on a mobile network: 4× CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
} as const;

/** Puts a page under the mobile profile: its CPU slowdown, and its network too unless `network` is false. */
export async function emulatePhone(cdp: CDPSession, { network = true }: { network?: boolean } = {}): Promise<void> {
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_PROFILE.latencyMs,
      downloadThroughput: MOBILE_PROFILE.downloadBytesPerSecond,
      uploadThroughput: MOBILE_PROFILE.uploadBytesPerSecond,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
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

/**
 * Runs the loads of one round, round `round` starting with the next of them, so that over the
 * rounds every kind of load meets the same load of the machine.
 */
export async function inTurns(round: number, loads: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (let k = 0; k < loads.length; k += 1) await loads[(round + k) % loads.length]!();
}

/** The spread of a figure's loads: the lowest, the quartiles and the highest. */
export function spreadOf(values: readonly number[]): { min: number; q1: number; q3: number; max: number } | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number): number => {
    const index = (sorted.length - 1) * p;
    const low = Math.floor(index);
    const high = Math.ceil(index);
    return sorted[low]! + (sorted[high]! - sorted[low]!) * (index - low);
  };
  return { min: sorted[0]!, q1: at(0.25), q3: at(0.75), max: sorted[sorted.length - 1]! };
}

/** The ratio of a row: to its reference when it has one, else to the floor. */
export function ratioOf(row: BenchRow): number | undefined {
  const base = row.reference?.value ?? row.floor;
  if (base === undefined || base === 0) return undefined;
  return row.app / base;
}

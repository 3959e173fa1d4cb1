import { scheduleAfterFrame, scheduleWhenIdle, type NavigatorObserver, type Route } from '../../toolkit';
import { MainRoutes } from '../constants/route-names';

/** How long the work left for after the start-up waits for an idle main thread at most. */
const IDLE_TIME_OUT_MS = 2000;

let reportOver: () => void = () => undefined;
let over = new Promise<void>((resolve) => (reportOver = resolve));
let seen = false;

/**
 * Settles once the start-up is over: the root navigator has shown its first route after the
 * splash, that route's first frame has been drawn and the main thread has been idle once (or
 * `IDLE_TIME_OUT_MS` has passed). What the start-up leaves for later (the route tables' later
 * parts, the log's record builders) waits for it, so that it takes nothing from the way to a
 * usable first screen.
 */
export function startUpOver(): Promise<void> {
  return over;
}

/**
 * Runs `work` once the start-up is over, in an idle period of its own, and answers its result.
 * Each piece of what the start-up leaves for later gets a task of its own: run together in the
 * one task that ends the start-up, they made a long task that a first tap on the first screen
 * waited behind.
 */
export function afterStartUp<T>(work: () => T | Promise<T>): Promise<T> {
  return over.then(() => new Promise<void>((idle) => scheduleWhenIdle(idle, IDLE_TIME_OUT_MS))).then(work);
}

function firstScreenShown(route: Route<unknown>): void {
  if (seen || route.settings.name === MainRoutes.splashScreen) return;
  seen = true;
  scheduleAfterFrame(() => scheduleWhenIdle(() => reportOver(), IDLE_TIME_OUT_MS));
}

/** The root navigator's observer that tells `startUpOver` when the first screen after the splash is shown. */
export const startUpObserver: NavigatorObserver = {
  didPush: (route) => firstScreenShown(route),
  didReplace: (route) => firstScreenShown(route),
};

/** Starts over, as before a start-up. Tests only. */
export function resetStartUpOverForTests(): void {
  seen = false;
  over = new Promise<void>((resolve) => (reportOver = resolve));
}

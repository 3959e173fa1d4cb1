/**
 * The local back end's shared, mutable state. One object lives for the whole
 * run of a back end; a reset empties it in place and runs every seed hook
 * again, so references held by route files and tests stay valid.
 *
 * Route files keep their own data in it. To type a slot, augment the
 * interface from the route file:
 *
 *   declare module '../state' {
 *     interface BackendState { baskets: Map<string, Basket> }
 *   }
 *   app.onReset((state) => { state.baskets = new Map(); });
 */

/** One record received by the log collector sink. */
export interface LogRecord {
  /** ISO time at which the sink received the post. */
  receivedAt: string;
  /** The record's "type" (the application id), when it is a text. */
  type: string | undefined;
  /** The record's "id" ("ERR", "APPERR", "API" or "NAV"), when it is a text. */
  id: string | undefined;
  /** The record's "data" list, when it is a list. */
  data: unknown[] | undefined;
  /** The whole posted JSON value. */
  body: unknown;
}

export interface BackendState {
  /** Records posted to the log collector, oldest first. */
  logs: LogRecord[];
  /** The current one-time code per phone number (written by the auth routes, read by GET /__test/otp). */
  otps: Record<string, string>;
  [slot: string]: unknown;
}

export type ResetHook = (state: BackendState) => void | Promise<void>;

export function createEmptyState(): BackendState {
  // Slots that route files declare are filled by their seed hooks right after this.
  return { logs: [], otps: {} } as BackendState;
}

/** Empties `state` in place and runs the seed hooks in registration order. */
export async function resetState(state: BackendState, hooks: readonly ResetHook[]): Promise<void> {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, createEmptyState());
  for (const hook of hooks) await hook(state);
}

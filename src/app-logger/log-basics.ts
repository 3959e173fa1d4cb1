// The logger's pieces the start-up code holds: the record builders load with the first record.

/** The application id written into every record. */
export const APP_ID = 'MenvaroPlus';

/** The kinds of record; the member name is the record's "id". */
export enum LogType {
  ERR = 'ERR',
  APPERR = 'APPERR',
  API = 'API',
  NAV = 'NAV',
}

/** The events of the root navigator. */
export enum NavigationEventEnum {
  didPush = 'didPush',
  didPop = 'didPop',
  didRemove = 'didRemove',
  didReplace = 'didReplace',
}

/** The user that records name: the session id, or none. */
export class AppLoggerUser {
  constructor(readonly id?: string | null) {}

  toJson(): Record<string, string> {
    return this.id === undefined || this.id === null ? {} : { id: this.id };
  }
}

const resets: (() => void)[] = [];

/** Adds a step to the logger's test reset; a part loaded later registers its own when it loads. */
export function onLoggerReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset step. Tests only. */
export function runLoggerResets(): void {
  for (const reset of resets) reset();
}

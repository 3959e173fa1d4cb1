import { AppLocalization } from '../i10n';

/**
 * A failure that a controller or the HTTP layer reports and that screens show
 * as a toast. Its text is `result` when set; otherwise the general error label
 * of the language active when the text is first read, which is then kept.
 */
export class AppException extends Error {
  result: string | null;

  constructor(result?: string | null) {
    super('');
    this.name = new.target.name;
    this.result = result ?? null;
    // `message` follows the fixed text so that generic error handling shows it.
    Object.defineProperty(this, 'message', {
      get: () => this.toString(),
      configurable: true,
      enumerable: false,
    });
  }

  override toString(): string {
    if (this.result === null) this.result = AppLocalization.getLabels().generalError;
    return this.result;
  }
}

/** HTTP 499 to 598: carries the server-error label. */
export class ServerError extends AppException {
  constructor() {
    super(AppLocalization.getLabels().serverError);
  }
}

/** A refusal without a server message: carries the not-authorised label. */
export class UnauthorizedError extends AppException {
  constructor() {
    super(AppLocalization.getLabels().unauthorizedError);
  }
}

/** A condition that is a warning rather than an error; shown as a warning toast. */
export class GeneralWarning extends AppException {
  constructor(result?: string | null) {
    super(result);
  }
}

/** The text to show for any caught value: the family's text, else the general label. */
export function exceptionText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return AppLocalization.getLabels().generalError;
}

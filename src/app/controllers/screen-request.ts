import { showErrorToastMessage } from '../components';
import { AppLocalization } from '../../core/i10n';
import { BaseModelStatus, type BaseHttpModel } from '../../mnv-models';
import { callEndpoint } from '../extensions/endpoint-extension';

/** How a screen's call to a back end is shown. */
export interface ScreenRequestOptions {
  /**
   * The debug log's text when the call throws (a dropped connection, an answer of the wrong shape);
   * given unless the failure is passed on with `rethrow`.
   */
  log?: string;
  /** Whether the blocking progress overlay covers the call. Default true. */
  overlay?: boolean;
  /** Whether an Ok answer must carry data to count as one. Default true. */
  needsData?: boolean;
  /** Statuses the caller answers itself (such as "not found"): such an answer comes back without a toast. */
  passOn?: readonly BaseModelStatus[];
  /** Whether a thrown failure reaches the caller instead of ending in the generic toast. Default false. */
  rethrow?: boolean;
  /**
   * Asked once the answer is in: true (the screen has closed meanwhile) shows nothing and answers
   * null.
   */
  abandoned?: () => boolean;
}

/** An Ok answer, with its data when the call asked for it. */
export type OkAnswer<T> = BaseHttpModel<T> & { data: T };

/** The text of a refused answer: the server's message, else the generic label. */
export function answerErrorText(result: BaseHttpModel<unknown> | null | undefined): string {
  return result?.message ?? AppLocalization.getLabels().generalError;
}

/** The error toast of a refused answer: the server's message, else the generic label. */
export function showAnswerError(result: BaseHttpModel<unknown> | null | undefined): void {
  showErrorToastMessage(answerErrorText(result));
}

/**
 * A screen's call to a back end: runs `operation` (under the progress overlay unless `overlay` is
 * false) and answers the Ok answer. Anything else shows the error toast and answers null, so that
 * the caller keeps what it has: a refused answer (or an Ok one without data, when data is needed)
 * the server's message or the generic label, a thrown failure the generic label, with the failure
 * in the debug log.
 */
export function requestForScreen<T>(
  operation: () => Promise<BaseHttpModel<T>>,
  options: ScreenRequestOptions & { needsData?: true; passOn?: undefined },
): Promise<OkAnswer<NonNullable<T>> | null>;
export function requestForScreen<T>(operation: () => Promise<BaseHttpModel<T>>, options: ScreenRequestOptions): Promise<BaseHttpModel<T> | null>;
export async function requestForScreen<T>(operation: () => Promise<BaseHttpModel<T>>, options: ScreenRequestOptions): Promise<BaseHttpModel<T> | null> {
  let result: BaseHttpModel<T>;
  try {
    result = await (options.overlay === false ? operation() : callEndpoint(operation));
  } catch (error) {
    if (options.rethrow) throw error;
    console.debug(options.log ?? 'A request of the screen failed', error);
    showErrorToastMessage(AppLocalization.getLabels().generalError);
    return null;
  }
  if (options.abandoned?.()) return null;
  const hasData = result.data !== null && result.data !== undefined;
  if (result.status === BaseModelStatus.Ok && (options.needsData === false || hasData)) return result;
  if (options.passOn?.includes(result.status)) return result;
  showAnswerError(result);
  return null;
}

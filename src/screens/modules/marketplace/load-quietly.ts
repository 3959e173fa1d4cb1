import { BaseModelStatus, type BaseHttpModel } from '../../../mnv-models';

/**
 * A load whose failure the screen does not show: the data of an Ok answer, else null, so that the
 * caller keeps what it has. A thrown failure (a dropped connection, an answer of the wrong shape)
 * goes to the debug log with `log`.
 */
export async function loadQuietly<T>(call: () => Promise<BaseHttpModel<T>>, log: string): Promise<NonNullable<T> | null> {
  try {
    const result = await call();
    return result.status === BaseModelStatus.Ok && result.data !== null && result.data !== undefined ? result.data : null;
  } catch (error) {
    console.debug(log, error);
    return null;
  }
}

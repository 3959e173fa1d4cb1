import { stringify } from 'lossless-json';

/** The lossless JSON writer, loaded with the first request value plain JSON cannot write. */
export function losslessJsonText(value: unknown): string | undefined {
  return stringify(value);
}

import type { CSSProperties } from 'react';

/**
 * How a text that may come from a server is laid out: a word longer than the line
 * (a 10 KB token, an address) breaks anywhere instead of running out of its box, and
 * the text takes its direction from its own content, isolated from what surrounds it.
 */
export const serverTextStyle: CSSProperties = { overflowWrap: 'anywhere', unicodeBidi: 'plaintext', minWidth: 0 };

/** The explicit embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A server text as it is shown: without explicit direction controls, so that an
 * override in it cannot reorder what follows (an "elif.exe" that shows as "exe.file").
 */
export function shownServerText(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

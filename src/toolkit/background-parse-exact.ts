import { parse } from 'lossless-json';
import { encodeLossless, type WireJson } from './json-wire';

/**
 * The exact parser, kept out of the start-up code: the background worker runs it, and the page
 * loads it only where no worker runs and a text needs it.
 */

/** Parses JSON text (lossless-json rules) straight into the wire form. Throws SyntaxError on bad JSON. */
export function parseJsonToWire(text: string): WireJson {
  return encodeLossless(parse(text));
}

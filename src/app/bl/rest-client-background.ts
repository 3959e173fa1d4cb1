import { parseJsonFast, type JsonTextFacts } from '../../toolkit';

/**
 * Decodes a JSON text for the models: natively where that loses nothing, else on the background
 * worker; plain data comes back. `facts` are the text's checks made while it arrived, if any.
 */
export function backgroundJson(text: string, facts?: JsonTextFacts): Promise<unknown> {
  return parseJsonFast(text, facts);
}

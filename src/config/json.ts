import { parse } from 'lossless-json';

/**
 * Parses JSON text keeping every number's source text (as a LosslessNumber), so that 3 and 3.0
 * stay apart. A repeated key keeps its last value, as JSON.parse does.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

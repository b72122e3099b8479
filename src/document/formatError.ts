import { shortened } from './errorText';
import { JsonNumber } from './json';

/** A configuration document that breaks a type rule; the message starts with the key path if known. */
export class ConfigFormatError extends Error {
  constructor(
    readonly path: string | undefined,
    readonly problem: string,
  ) {
    super(path === undefined ? problem : `${path}: ${problem}`);
    this.name = 'ConfigFormatError';
  }
}

/** A decoded document value as an error message names it: kinds for containers, else the value. */
export function describeValue(value: unknown): string {
  if (value instanceof JsonNumber) {
    return shortened(value.text);
  }
  if (typeof value === 'string') {
    return JSON.stringify(shortened(value));
  }
  if (Array.isArray(value)) {
    return 'an array';
  }
  if (typeof value === 'object' && value !== null) {
    return 'an object';
  }
  return shortened(String(value));
}

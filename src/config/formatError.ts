import { isLosslessNumber } from 'lossless-json';

/** A configuration document that breaks a type rule; the message starts with the key path if known. */
export class ConfigFormatError extends Error {
  constructor(path: string | undefined, problem: string) {
    super(path === undefined ? problem : `${path}: ${problem}`);
    this.name = 'ConfigFormatError';
  }
}

const SHOWN_CHARACTERS = 40;

/** Cuts a text from the document short, so an error line stays short whatever it holds. */
export function shortened(text: string): string {
  return text.length > SHOWN_CHARACTERS ? `${text.slice(0, SHOWN_CHARACTERS)}…` : text;
}

/** A decoded document value as an error message names it: kinds for containers, else the value. */
export function describeValue(value: unknown): string {
  if (isLosslessNumber(value)) {
    return shortened(value.toString());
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

import { ConfigFormatError, describeValue } from './formatError';
import type { Color } from './model';

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) {
    return code - 0x30;
  }
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

/**
 * Reads RRGGBB or AARRGGBB, each optionally with "#", as an 0xAARRGGBB colour. Only the first
 * "#" is dropped, and a six- or seven-character text (counted with its "#") is made opaque.
 * Longer texts keep their low 32 bits. `path`, when given, names the document key in the error,
 * joined with `key` if there is one: the joined path is built only for an error.
 */
export function parseHexColor(text: string, path?: string, key?: string): Color {
  const opaque = text.length === 6 || text.length === 7;
  const hash = text.indexOf('#');
  // Digit by digit rather than through a regular expression and parseInt: a document may hold
  // thousands of colours.
  let color = opaque ? 0xff : 0;
  let valid = opaque || text.length > (hash < 0 ? 0 : 1);
  for (let i = 0; i < text.length && valid; i++) {
    if (i !== hash) {
      const digit = hexDigit(text.charCodeAt(i));
      valid = digit >= 0;
      color = ((color << 4) | digit) >>> 0;
    }
  }
  if (!valid) {
    const at = key === undefined || path === undefined ? path : `${path}.${key}`;
    throw new ConfigFormatError(at, `expected a hexadecimal colour, got ${describeValue(text)}`);
  }
  return color;
}

/** A colour for a text value; any other value means "no colour" rather than an error. */
export function colorOrNull(value: unknown, path?: string, key?: string): Color | undefined {
  return typeof value === 'string' ? parseHexColor(value, path, key) : undefined;
}

/** "0xAARRGGBB" with upper-case digits. */
export function formatHexColor(color: Color): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

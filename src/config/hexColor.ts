import { ConfigFormatError, describeValue } from './formatError';
import type { Color } from './model';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * Reads RRGGBB or AARRGGBB, each optionally with "#", as an 0xAARRGGBB colour. Only the first
 * "#" is dropped, and a six- or seven-character text (counted with its "#") is made opaque.
 * Longer texts keep their low 32 bits. `path`, when given, names the document key in the error.
 */
export function parseHexColor(text: string, path?: string): Color {
  const prefix = text.length === 6 || text.length === 7 ? 'ff' : '';
  const digits = prefix + text.replace('#', '');
  if (!HEX_DIGITS.test(digits)) {
    throw new ConfigFormatError(path, `expected a hexadecimal colour, got ${describeValue(text)}`);
  }
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

/** A colour for a text value; any other value means "no colour" rather than an error. */
export function colorOrNull(value: unknown, path?: string): Color | undefined {
  return typeof value === 'string' ? parseHexColor(value, path) : undefined;
}

/** "0xAARRGGBB" with upper-case digits. */
export function formatHexColor(color: Color): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

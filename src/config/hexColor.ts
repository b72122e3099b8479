import type { Color } from './model';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * Reads RRGGBB or AARRGGBB, each optionally with "#", as an 0xAARRGGBB colour; undefined when
 * the text is not hexadecimal. Only the first "#" is dropped, and a six- or seven-character text
 * (counted with its "#") is made opaque. Longer texts keep their low 32 bits.
 */
export function readHexColor(text: string): Color | undefined {
  const prefix = text.length === 6 || text.length === 7 ? 'ff' : '';
  const digits = prefix + text.replace('#', '');
  if (!HEX_DIGITS.test(digits)) {
    return undefined;
  }
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

export function parseHexColor(text: string): Color {
  const color = readHexColor(text);
  if (color === undefined) {
    throw new Error(`expected a hexadecimal colour, got ${JSON.stringify(text)}`);
  }
  return color;
}

/** A colour for a text value; any other value means "no colour" rather than an error. */
export function colorOrNull(value: unknown): Color | undefined {
  return typeof value === 'string' ? parseHexColor(value) : undefined;
}

/** "0xAARRGGBB" with upper-case digits. */
export function formatHexColor(color: Color): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

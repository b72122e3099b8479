import type { FieldKind, FieldEntry } from '../src/document/fields';
import { PAGE_PICTURES } from './packagedPictures';

/** What each kind is called in the README's tables. */
export const KIND_NAMES: Readonly<Record<FieldKind, string>> = {
  text: 'text',
  url: 'address (https:)',
  color: 'colour',
  seconds: 'whole seconds',
  asset: 'packaged picture',
};

const TEXT_RULE =
  'A string; absent or null means no text. Any other type rejects the whole document.';

/** How each kind is read, as the schema's descriptions end. */
export const KIND_RULES: Readonly<Record<FieldKind, string>> = {
  text: TEXT_RULE,
  url: TEXT_RULE,
  color:
    'A colour: a string of hexadecimal digits, RRGGBB or #RRGGBB (opaque) or AARRGGBB or #AARRGGBB (its own alpha). Other digit counts are read too but rarely mean what was meant: #FFF is 0x00000FFF, fully transparent (the validator warns). A string that is not hexadecimal rejects the whole document; a value that is not a string is ignored and the default is used.',
  seconds:
    'Must be an integer written without fraction or exponent (3, not 3.0, 3e0 or "3") that fits in a signed 64-bit integer: this schema cannot check the way a number is written nor the exact 64-bit bounds.',
  asset: `The page pictures are ${PAGE_PICTURES.join(' and ')}. Any other name (or a value that is not a string) is accepted but draws nothing.`,
};

const hex = (value: number, digits: number) =>
  value.toString(16).toUpperCase().padStart(digits, '0');

/** A colour's alpha as a whole percentage. */
export const alphaPercent = (color: number) => Math.round(((color >>> 24) / 255) * 100);

/** The name of black or white, with its alpha unless opaque; undefined for any other colour. */
export function colorName(color: number): string | undefined {
  const rgb = color & 0xffffff;
  const shade = rgb === 0 ? 'black' : rgb === 0xffffff ? 'white' : undefined;
  if (shade === undefined || color >>> 24 === 0xff) return shade;
  return `${shade} at about ${alphaPercent(color)} %`;
}

/** A colour as an author writes it (six digits when opaque), and its name when it has one. */
function colorWords(color: number): Readonly<{ digits: string; name?: string }> {
  const digits = color >>> 24 === 0xff ? hex(color & 0xffffff, 6) : hex(color >>> 0, 8);
  const name = colorName(color);
  return name === undefined ? { digits } : { digits, name };
}

/**
 * A field's default as an author writes it in the document (a colour as its text) and the
 * colour's name when it has one; undefined for a field without a default.
 */
export function defaultWords(
  field: FieldEntry,
): Readonly<{ value: string | number; name?: string }> | undefined {
  if (field.default === undefined) return undefined;
  if (field.kind !== 'color') return { value: field.default };
  const { digits, name } = colorWords(field.default);
  return { value: digits, name };
}

/** The title and the one line of a field or section, as one text. */
export function meaning(entry: Readonly<{ title: string; description?: string }>): string {
  return entry.description === undefined
    ? `${entry.title}.`
    : `${entry.title}. ${entry.description}`;
}

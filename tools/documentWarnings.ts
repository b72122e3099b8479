import { shortened } from '../src/document/errorText';
import type { FieldKind } from '../src/document/fields';
import { formatHexColor, parseHexColor } from '../src/document/hexColor';
import { JsonNumber } from '../src/document/json';
import {
  LIMITED_TEXTS,
  type LimitedText,
  limitedTextWidth,
} from '../src/onboarding/pageTextDesign';
import { MAX_GUESSED_LENGTH, nearestName } from './didYouMean';
import { alphaPercent, colorName } from './fieldWords';
import { packagedPictures } from './packagedPictures';
import { estimatedLines } from './textLines';

const PACKAGED_PICTURES: readonly string[] = packagedPictures();

const A_DAY = 24 * 60 * 60;

// The sample host fills this in with its own address when it serves a document.
const ORIGIN_PLACEHOLDER = '{{origin}}';

/** The phone the line limits are estimated for: a narrow one, at the default text size. */
const NARROW_PHONE_WIDTH = 360;

/** A text from the document as a message shows it: quoted, and short whatever it holds. */
function quoted(text: string): string {
  return JSON.stringify(shortened(text));
}

/** The warning for a key the object does not know, with the nearest known one when it is close. */
export function unknownKeyWarning(key: string, known: readonly string[]): string {
  const guess = nearestName(key, known);
  return guess === undefined ? 'unknown key' : `unknown key; did you mean ${quoted(guess)}?`;
}

function alphaWords(color: number): string {
  const alpha = color >>> 24;
  if (alpha === 0) return 'fully transparent';
  if (alpha === 0xff) return 'opaque';
  return `alpha ${alphaPercent(color)} %`;
}

// `drawn` is the colour the parser read from `text`.
function colorWarning(text: string, drawn: number): string | undefined {
  const digits = text.replace('#', '');
  const misplacedHash = text.includes('#') && !text.startsWith('#');
  if (!misplacedHash && (digits.length === 6 || digits.length === 8)) return undefined;
  const read = `${quoted(text)} is read as ${formatHexColor(drawn)}, ${alphaWords(drawn)}`;
  if (digits.length === 3) {
    const long = [...digits].map((digit) => digit + digit).join('');
    const meant = parseHexColor(long);
    // Six digits make an opaque colour.
    const name = colorName(meant) ?? `opaque ${formatHexColor(meant)}`;
    return `${read}; write "#${long}" for ${name}`;
  }
  if (misplacedHash && (digits.length === 6 || digits.length === 8)) {
    return `${read}; a "#" belongs only in front: write "#${digits}"`;
  }
  return `${read}; write six digits (RRGGBB) or eight (AARRGGBB), with an optional "#" in front`;
}

// A bare file name usually lacks only its folder.
function pictureGuess(name: string): string | undefined {
  if (name.length > MAX_GUESSED_LENGTH) return undefined;
  return (
    PACKAGED_PICTURES.find((picture) => picture.endsWith(`/${name}`)) ??
    nearestName(name, PACKAGED_PICTURES)
  );
}

function pictureWarning(value: unknown): string | undefined {
  if (typeof value === 'string' && PACKAGED_PICTURES.includes(value)) return undefined;
  const shown = typeof value === 'string' ? quoted(value) : 'a value that is not a string';
  const guess = typeof value === 'string' ? pictureGuess(value) : undefined;
  const hint =
    guess === undefined
      ? `the packaged pictures are ${PACKAGED_PICTURES.join(', ')}`
      : `did you mean ${quoted(guess)}?`;
  return `${shown} names no packaged picture, so none is drawn; ${hint}`;
}

function urlWarning(url: string): string | undefined {
  if (url.startsWith(ORIGIN_PLACEHOLDER) || /^https:/i.test(url)) return undefined;
  return `${quoted(url)} is not an https: address; phones block other addresses by default`;
}

// `seconds` is the parser's number: it rounds only past 2^53, never across a day.
function crossWarning(value: unknown, seconds: number): string | undefined {
  if (seconds <= A_DAY) return undefined;
  // As written, since the number may have lost digits; a plain number's text is its literal.
  const text = value instanceof JsonNumber ? value.text : String(value);
  return `${text} seconds is more than a day (86400); the close cross will not show in practice`;
}

/**
 * What the app reads differently from what the author likely meant, for a value the parser
 * accepted as `read`: colours with an unusual digit count or a misplaced "#", pictures that are
 * not packaged, addresses that are not https:, close-cross delays beyond a day.
 */
export function valueWarning(kind: FieldKind, value: unknown, read: unknown): string | undefined {
  if (kind === 'color') {
    return typeof value === 'string' && typeof read === 'number'
      ? colorWarning(value, read)
      : undefined;
  }
  if (kind === 'url') return typeof value === 'string' ? urlWarning(value) : undefined;
  if (kind === 'asset') return pictureWarning(value);
  if (kind === 'seconds') return typeof read === 'number' ? crossWarning(value, read) : undefined;
  return undefined;
}

/** The page's labels that draw a control without words when they are absent or blank. */
const LABELS: Readonly<Record<string, string>> = {
  buttonText: 'the button',
  switcherText: 'the switch',
};

/** The warning for a label the page draws without words; undefined when it has some. */
export function labelWarning(field: string, value: unknown): string | undefined {
  const control = LABELS[field];
  if (control === undefined) return undefined;
  if (value === undefined || value === null) return `absent, so ${control} has no label`;
  if (typeof value === 'string' && value.trim() === '') return `empty, so ${control} has no label`;
  return undefined;
}

const lineWords = (lines: number) => (lines === 1 ? '1 line' : `${lines} lines`);

/** The warning for a page text that cannot fit its line limit on a narrow phone. */
export function lineLimitWarning(field: string, value: unknown): string | undefined {
  if (typeof value !== 'string' || !Object.hasOwn(LIMITED_TEXTS, field)) return undefined;
  const text = field as LimitedText;
  const design = LIMITED_TEXTS[text];
  const lines = estimatedLines(value, design, limitedTextWidth(text, NARROW_PHONE_WIDTH));
  if (lines <= design.lines) return undefined;
  return (
    `takes about ${lineWords(lines)} on a ${NARROW_PHONE_WIDTH}-wide phone at the default text ` +
    `size, past its limit of ${lineWords(design.lines)}; the rest is cut`
  );
}

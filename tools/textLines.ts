import path from 'node:path';

import type { TextDesign } from '../src/onboarding/pageTextDesign';
import type { RobotoWeight } from '../src/ui/fonts';
import { type FontAdvances, readFontAdvances } from './fontAdvances';

const ROBOTO = path.dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const FACE_FILES: Readonly<Record<RobotoWeight, string>> = {
  400: '400Regular/Roboto_400Regular.ttf',
  500: '500Medium/Roboto_500Medium.ttf',
  700: '700Bold/Roboto_700Bold.ttf',
};

const faces = new Map<RobotoWeight, FontAdvances>();

function face(weight: RobotoWeight): FontAdvances {
  let advances = faces.get(weight);
  if (advances === undefined) {
    advances = readFontAdvances(path.join(ROBOTO, FACE_FILES[weight]));
    faces.set(weight, advances);
  }
  return advances;
}

// Marks and format characters take no room of their own, not even the letter spacing, which
// goes between whole characters. Characters Roboto lacks come from another font on the phone,
// and are counted half an em: narrower than most such glyphs.
const UNSPACED = /^[\p{M}\p{Cf}]$/u;
const FIRST_UNSPACED = 0xad;
const FALLBACK_EM = 0.5;

const SPACE = 0x20;
const TAB = 0x09;
const LINE_BREAK = 0x0a;
const HYPHEN = 0x2d;

/** How wide each character is drawn in a design, remembered for the basic plane as it is asked. */
function characterWidths(design: TextDesign): (codePoint: number) => number {
  const advances = face(design.weight);
  const measure = (codePoint: number) => {
    if (codePoint >= FIRST_UNSPACED && UNSPACED.test(String.fromCodePoint(codePoint))) return 0;
    return (advances.advance(codePoint) ?? FALLBACK_EM) * design.fontSize + design.letterSpacing;
  };
  const basic = new Float64Array(0x10000).fill(Number.NaN);
  return (codePoint) => {
    if (codePoint > 0xffff) return measure(codePoint);
    let width = basic[codePoint];
    if (Number.isNaN(width)) {
      width = measure(codePoint);
      basic[codePoint] = width;
    }
    return width;
  };
}

const widthsByDesign = new WeakMap<TextDesign, (codePoint: number) => number>();

function widthsOf(design: TextDesign): (codePoint: number) => number {
  let widths = widthsByDesign.get(design);
  if (widths === undefined) {
    widths = characterWidths(design);
    widthsByDesign.set(design, widths);
  }
  return widths;
}

function codePointAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c < 0xd800 || c > 0xdbff || i + 1 >= text.length) return c;
  const next = text.charCodeAt(i + 1);
  return next >= 0xdc00 && next <= 0xdfff ? (c - 0xd800) * 0x400 + next - 0xdc00 + 0x10000 : c;
}

/**
 * How many lines a text takes in `design`'s Roboto face and spacing in a box `width` wide, at
 * the default text scale: estimated from the font's advance widths (kerning, which mostly
 * narrows, left out). Lines are filled greedily, which gives the fewest, breaking as the page
 * does: at line breaks, at spaces (which take no room at a line's end), after a hyphen that a
 * letter follows, and anywhere in a word longer than a line (overflow-wrap: break-word). One
 * pass, and a second over only the words that are longer than a line.
 */
export function estimatedLines(text: string, design: TextDesign, width: number): number {
  const widthOf = widthsOf(design);
  const shown = text.trimEnd();
  if (shown === '') return 0;
  let lines = 1;
  // The line so far up to its last word, the spaces after that word, and the word being read.
  let line = 0;
  let spaces = 0;
  let word = 0;
  let wordStart = -1;
  const place = (wordEnd: number) => {
    if (wordStart < 0) return;
    if (line > 0 && line + spaces + word > width) {
      lines += 1;
      line = 0;
    } else {
      line += spaces;
    }
    if (word <= width - line) {
      line += word;
    } else {
      for (let i = wordStart; i < wordEnd;) {
        const codePoint = codePointAt(shown, i);
        const w = widthOf(codePoint);
        if (line > 0 && line + w > width) {
          lines += 1;
          line = 0;
        }
        line += w;
        i += codePoint > 0xffff ? 2 : 1;
      }
    }
    spaces = 0;
    word = 0;
    wordStart = -1;
  };
  let previous = 0;
  for (let i = 0; i < shown.length;) {
    const codePoint = codePointAt(shown, i);
    if (codePoint === LINE_BREAK) {
      place(i);
      lines += 1;
      line = 0;
      spaces = 0;
    } else if (codePoint === SPACE || codePoint === TAB) {
      place(i);
      spaces += widthOf(codePoint);
    } else {
      if (previous === HYPHEN && /^\p{L}$/u.test(String.fromCodePoint(codePoint))) place(i);
      if (wordStart < 0) wordStart = i;
      word += widthOf(codePoint);
    }
    previous = codePoint;
    i += codePoint > 0xffff ? 2 : 1;
  }
  place(shown.length);
  return lines;
}

/** A place in a text as editors count it: lines and columns from 1, columns in characters. */
type TextPosition = Readonly<{ line: number; column: number }>;

function isHighSurrogate(text: string, index: number): boolean {
  const c = text.charCodeAt(index);
  return c >= 0xd800 && c <= 0xdbff;
}

/**
 * The positions of UTF-16 offsets given in ascending order, found in one pass over the text
 * however many there are; \n, \r\n and \r end a line, and a surrogate pair is one character.
 */
export function textPositions(text: string, offsets: Iterable<number>): TextPosition[] {
  const positions: TextPosition[] = [];
  let line = 1;
  let column = 1;
  let i = 0;
  for (const offset of offsets) {
    for (; i < offset; i++) {
      const c = text.charCodeAt(i);
      if (c === 0x0a || (c === 0x0d && text.charCodeAt(i + 1) !== 0x0a)) {
        line += 1;
        column = 1;
      } else if (c !== 0x0d && !(c >= 0xdc00 && c <= 0xdfff && isHighSurrogate(text, i - 1))) {
        column += 1;
      }
    }
    positions.push({ line, column });
  }
  return positions;
}

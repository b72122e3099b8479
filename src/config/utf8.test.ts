/**
 * @jest-environment node
 */
import { decodeUtf8 } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeUtf8', () => {
  // The expected texts follow from the payload bits: e2 82 ac gives 0x2000 + 0x80 + 0x2c = 0x20ac,
  // the euro sign. Code points past U+FFFF become two UTF-16 units.
  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two bytes', bytes(0xc3, 0xa9), 'é'],
    ['three bytes', bytes(0xe2, 0x82, 0xac), '€'],
    ['four bytes as a surrogate pair', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['the largest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['U+FFFF', bytes(0xef, 0xbf, 0xbf), '\uffff'],
    ['a leading byte order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x31), '1'],
    ['a later byte order mark, kept', bytes(0x31, 0xef, 0xbb, 0xbf), '1\ufeff'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });

  // Each message is matched as a part of the error's text. The byte offset is that of the
  // sequence's lead byte, not of the byte that breaks it: the surrogate ed a0 80 (0xd800) after
  // one ASCII byte is reported at byte 1. In the Latin-1 row, e9 announces a three-byte sequence
  // that the input ends before completing.
  it.each([
    ['a lone continuation byte', bytes(0x80), 'invalid lead byte 0x80 at byte 0'],
    ['an overlong two-byte form', bytes(0xc0, 0xaf), 'invalid lead byte'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), 'overlong encoding at byte 0'],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf), 'overlong encoding'],
    ['an encoded surrogate', bytes(0x41, 0xed, 0xa0, 0x80), 'encoded surrogate at byte 1'],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 'beyond U+10FFFF'],
    ['a lead byte past F4', bytes(0xf5, 0x80, 0x80, 0x80), 'invalid lead byte 0xf5'],
    ['a sequence cut by the end', bytes(0x41, 0xe2, 0x82), 'truncated sequence at byte 1'],
    ['a sequence cut by ASCII', bytes(0xe2, 0x41, 0x41), 'truncated sequence'],
    ['Latin-1 text', bytes(0x63, 0x61, 0x66, 0xe9), 'truncated sequence at byte 3'],
  ])('rejects %s', (_, input, message) => {
    expect(() => decodeUtf8(input)).toThrow(message);
  });

  it('agrees with a fatal TextDecoder on mixed random input', () => {
    const reference = new TextDecoder('utf-8', { fatal: true });
    // Well-formed sequences of each length; the last two are U+D7FF and U+E000, the neighbours of
    // the surrogate range on either side.
    const pieces = [
      [0x41],
      [0xc3, 0xa9],
      [0xe2, 0x82, 0xac],
      [0xf0, 0x9f, 0x98, 0x80],
      [0xed, 0x9f, 0xbf],
      [0xee, 0x80, 0x80],
    ];
    // The seed is fixed, so every run builds the same inputs and a failing round can be repeated.
    let seed = 12345;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 3000; round++) {
      const input: number[] = [];
      const length = random(8);
      for (let k = 0; k < length; k++) {
        input.push(...(random(4) === 0 ? [random(256)] : pieces[random(pieces.length)]));
      }
      const data = Uint8Array.from(input);
      let expected: string | undefined;
      try {
        // By default TextDecoder drops a leading byte order mark, as decodeUtf8 does, so the two
        // texts can be compared directly. In fatal mode it throws a TypeError for malformed bytes.
        expected = reference.decode(data);
      } catch (error) {
        expect(error).toBeInstanceOf(TypeError);
      }
      // Compared with undefined rather than tested for truth, because an empty input decodes to an
      // empty text, which is a valid result.
      if (expected === undefined) {
        expect(() => decodeUtf8(data)).toThrow('not valid UTF-8');
      } else {
        expect(decodeUtf8(data)).toBe(expected);
      }
    }
  });

  it('decodes a body larger than one string chunk', () => {
    // Each character takes two bytes, so the input is 200,000 bytes long and a mistake where
    // chunks meet would change the text.
    const text = 'ü'.repeat(100_000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});

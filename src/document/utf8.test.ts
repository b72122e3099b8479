/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  chooseUtf8Decoder,
  decodeUtf8,
  decodeUtf8ByHand,
  type TextDecoderConstructor,
  Utf8DecodeError,
} from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Resolved from this test's own directory, so the path does not depend on where the run starts; it
 * may be absent, which the end of the file handles.
 */
const corpusDir = path.resolve(__dirname, '../../../shared/data/json-test-suite/test_parsing');

// Both decoders go through the same tables, error texts included. The platform one can meet them
// because bytes it refuses are decoded again by hand, and that second pass supplies the message.
describe.each([
  ['the platform decoder', chooseUtf8Decoder(TextDecoder)],
  ['the hand-written decoder', decodeUtf8ByHand],
])('%s', (_, decode) => {
  // The four-byte row traces as F0 9F 98 80 to 0x1F600; less 0x10000 that is 0xF600, whose high
  // ten bits 0x3D give D83D and low ten bits 0x200 give DE00.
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
    expect(decode(input)).toBe(text);
  });

  // Given a string, toThrow looks for a substring, so only rows that spell out an offset pin it.
  // C0 is refused as a lead byte before any overlong check, while E0 80 AF decodes to 0x2F, below
  // the 0x800 minimum for three bytes. In the Latin-1 row E9 announces three bytes and the input
  // ends after one.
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
    expect(() => decode(input)).toThrow(message);
  });

  it('decodes a body larger than one string chunk', () => {
    // 100,000 code units at 0x2000 a chunk take 13 chunks, the last one partly filled, so a unit
    // lost or repeated at a chunk boundary would show.
    const text = 'ü'.repeat(100_000);
    expect(decode(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('decodeUtf8ByHand', () => {
  it('agrees with a fatal TextDecoder on mixed random input', () => {
    const reference = new TextDecoder('utf-8', { fatal: true });
    // Complete sequences of each length, plus U+D7FF and U+E000, the code points on either side of
    // the surrogate range.
    const pieces = [
      [0x41],
      [0xc3, 0xa9],
      [0xe2, 0x82, 0xac],
      [0xf0, 0x9f, 0x98, 0x80],
      [0xed, 0x9f, 0xbf],
      [0xee, 0x80, 0x80],
    ];
    // A fixed seed repeats the same inputs on every run, so a failure can be reproduced.
    let seed = 12345;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 3000; round++) {
      const input: number[] = [];
      const length = random(8);
      for (let k = 0; k < length; k++) {
        // A stray byte from 0 to 255 may land between whole sequences, which yields both valid and
        // broken input.
        input.push(...(random(4) === 0 ? [random(256)] : pieces[random(pieces.length)]));
      }
      const data = Uint8Array.from(input);
      let expected: string | undefined;
      try {
        expected = reference.decode(data);
      } catch (error) {
        expect(error).toBeInstanceOf(TypeError);
      }
      // Compared with undefined rather than tested for truth, since an empty input decodes to ''
      // and still counts as accepted.
      if (expected === undefined) {
        expect(() => decodeUtf8ByHand(data)).toThrow('not valid UTF-8');
      } else {
        expect(decodeUtf8ByHand(data)).toBe(expected);
      }
    }
  });
});

// A runtime's TextDecoder, made to misbehave in one way and to count the calls made to it.
function candidate(misbehave: (bytes: Uint8Array, decode: () => string) => string) {
  // An object rather than a bare number, so a test that has destructured the result still sees
  // later calls counted.
  const calls = { count: 0 };
  const constructor: TextDecoderConstructor = class {
    private readonly strict = new TextDecoder('utf-8', { fatal: true });
    decode(input: Uint8Array): string {
      calls.count += 1;
      // The strict decoding is passed as a function, so a misbehaviour can skip it, alter its
      // result or let its error through.
      return misbehave(input, () => this.strict.decode(input));
    }
  };
  return { constructor, calls };
}

/**
 * Turns a throw into a value, so results and errors can be compared with one equality check;
 * String(error) keeps the error's name as well as its message.
 */
function outcome(decode: (input: Uint8Array) => string, input: Uint8Array) {
  try {
    return { text: decode(input) };
  } catch (error) {
    return { error: String(error) };
  }
}

const lax = new TextDecoder('utf-8');
const malformed = bytes(0x7b, 0xff, 0x7d);
const wellFormed = new TextEncoder().encode('{"title": "Café ☕"}');

describe('chooseUtf8Decoder', () => {
  it('uses a strict platform decoder for every body once it has proved strict', () => {
    const { constructor, calls } = candidate((_, decode) => decode());
    const decode = chooseUtf8Decoder(constructor);
    // Choosing has already run the samples through the candidate, nine calls when it passes them
    // all, so only the growth from here on counts.
    const before = calls.count;
    expect(decode(wellFormed)).toBe('{"title": "Café ☕"}');
    expect(calls.count).toBe(before + 1);
  });

  it('reads bytes the platform refuses again by hand, for the same error on every runtime', () => {
    const decode = chooseUtf8Decoder(candidate((_, strict) => strict()).constructor);
    expect(outcome(decode, malformed)).toEqual({
      error: 'Utf8DecodeError: not valid UTF-8: invalid lead byte 0xff at byte 1',
    });
  });

  // Each misbehaviour trips one of the samples tried while choosing: replacement accepts 0xFF, the
  // second accepts ED A0 80, the third returns 'A' for 41 E2 82, and a kept mark makes the
  // well-formed sample's text differ.
  it.each<[string, (input: Uint8Array, strict: () => string) => string]>([
    ['ignores "fatal" and replaces', (input) => lax.decode(input)],
    ['accepts encoded surrogates', (input, strict) => (input[0] === 0xed ? '\ud800' : strict())],
    [
      'drops a sequence cut short by the end',
      (input, strict) => (input.length === 3 && input[0] === 0x41 ? 'A' : strict()),
    ],
    [
      'keeps the byte order mark',
      (input, strict) => (input[0] === 0xef ? `\ufeff${strict()}` : strict()),
    ],
  ])('falls back to the hand-written decoder when the platform %s', (_, misbehave) => {
    const { constructor, calls } = candidate(misbehave);
    const decode = chooseUtf8Decoder(constructor);
    const before = calls.count;
    expect(decode(wellFormed)).toBe('{"title": "Café ☕"}');
    expect(() => decode(malformed)).toThrow(Utf8DecodeError);
    // An unchanged count shows that a rejected platform decoder is not consulted again, not even
    // for input it could decode.
    expect(calls.count).toBe(before);
  });

  it('falls back when the platform has no TextDecoder or refuses the "fatal" option', () => {
    const refusing: TextDecoderConstructor = class {
      constructor() {
        throw new RangeError('fatal is not supported');
      }
      decode(): string {
        return '';
      }
    };
    for (const decode of [chooseUtf8Decoder(undefined), chooseUtf8Decoder(refusing)]) {
      // Identity, not just equal output: with no usable platform decoder the hand-written function
      // itself is returned, without a wrapper.
      expect(decode).toBe(decodeUtf8ByHand);
    }
  });

  it('gives decodeUtf8 a strict decoder on this runtime', () => {
    expect(decodeUtf8(wellFormed)).toBe('{"title": "Café ☕"}');
    expect(() => decodeUtf8(malformed)).toThrow(
      'not valid UTF-8: invalid lead byte 0xff at byte 1',
    );
  });
});

// Checked while the tests are being collected, because it decides which test gets registered.
if (existsSync(corpusDir)) {
  it('decodes every corpus file alike with the platform decoder and by hand', () => {
    const platform = chooseUtf8Decoder(TextDecoder);
    for (const name of readdirSync(corpusDir)) {
      const input = new Uint8Array(readFileSync(path.join(corpusDir, name)));
      // The file name is part of both objects so that a mismatch says which file caused it.
      expect({ name, ...outcome(platform, input) }).toStrictEqual({
        name,
        ...outcome(decodeUtf8ByHand, input),
      });
    }
  });
} else {
  // A skipped test keeps the absent corpus visible in the report.
  it.skip(`decodes the JSON corpus: not found at ${corpusDir}`, () => {});
}

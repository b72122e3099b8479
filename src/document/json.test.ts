/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { JsonNumber, MAX_NESTING, parseJson, readJson, stringifyJson } from './json';
import { decodeUtf8ByHand } from './utf8';

/**
 * Resolved from this file's own directory, so the working directory of the test run does not
 * matter. The directory may be absent; the last block of the file checks for that before
 * registering the corpus test.
 */
const corpusDir = path.resolve(__dirname, '../../../shared/data/json-test-suite/test_parsing');

/**
 * Turns a call into plain data, `value` when it returns and `error` when it throws, so that one
 * toStrictEqual can compare two readers whether they succeed or fail. Callers tell the two apart
 * by which key is present, because null is itself a valid value.
 */
function outcome(read: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: read() };
  } catch (error) {
    // The text form holds the error's name and message, so two separate error objects compare
    // equal when they report the same problem at the same place.
    return { error: String(error) };
  }
}

describe('parseJson', () => {
  // Lines and columns count from 1, and "\r\n", "\n" and a lone "\r" each end one line. A column
  // is a character, not a UTF-16 unit: in `["😀", é]` the emoji takes column 3 alone, which puts é
  // at 7 rather than 8. In the last row the fifty x's fill columns 8 to 57, so the stray 1 stands
  // at 60, and the message keeps only forty of them.
  it.each<[text: string, message: string]>([
    ['[1,]', 'line 1, column 4: unexpected "]" after ","'],
    ['{\n  "a": 1,\n}', 'line 3, column 1: unexpected "}" after ","'],
    ['{\r\n  "a": 1,\r\n}', 'line 3, column 1: unexpected "}" after ","'],
    ['{\r"a": 1,\r}', 'line 3, column 1: unexpected "}" after ","'],
    ['["😀", é]', 'line 1, column 7: unexpected U+00E9 after ","'],
    ['{"a" 1}', 'line 1, column 6: unexpected number 1 after string "a"'],
    ['{"a": }', 'line 1, column 7: unexpected "}" after ":"'],
    ['{"a": 1 "b": 2}', 'line 1, column 9: unexpected string "b" after number 1'],
    ['{"a": 1, "b"}', 'line 1, column 13: unexpected "}" after string "b"'],
    ['{"a": 1}}', 'line 1, column 9: unexpected "}" after "}"'],
    ['[1] [2]', 'line 1, column 5: unexpected "[" after "]"'],
    ['[true false]', 'line 1, column 7: unexpected false after true'],
    ['', 'line 1, column 1: unexpected end of document'],
    ['  \n ', 'line 2, column 2: unexpected end of document'],
    ['[1, 2', 'line 1, column 6: unexpected end of document after number 2'],
    ["{'a': 1}", 'line 1, column 2: unexpected "\'" after "{"'],
    ['[True]', 'line 1, column 2: unexpected "True" after "["'],
    ['[undefined]', 'line 1, column 2: unexpected "undefined" after "["'],
    ['/* note */ {}', 'line 1, column 1: unexpected "/"'],
    ['\u00a0{}', 'line 1, column 1: unexpected U+00A0'],
    ['\ufeff{}', 'line 1, column 1: unexpected U+FEFF'],
    ['[01]', 'line 1, column 2: invalid number "01"'],
    ['[-]', 'line 1, column 2: invalid number "-"'],
    ['[1.]', 'line 1, column 2: invalid number "1."'],
    ['[.5]', 'line 1, column 2: invalid number ".5"'],
    ['[+1]', 'line 1, column 2: invalid number "+1"'],
    ['[-Infinity]', 'line 1, column 2: invalid number "-Infinity"'],
    ['[0x1F]', 'line 1, column 2: invalid number "0x1F"'],
    ['{"text": "two\nlines"}', 'line 1, column 14: unexpected line break in a string'],
    ['["a\tb"]', 'line 1, column 4: unexpected tab in a string'],
    ['["a\u0001"]', 'line 1, column 4: unexpected U+0001 in a string'],
    ['["\\x"]', 'line 1, column 3: invalid escape "\\x" in a string'],
    ['["\\u12G4"]', 'line 1, column 3: invalid escape "\\u12G4" in a string'],
    ['{\n  "a": "open', 'line 2, column 8: unexpected end of document in a string'],
    [
      `{"a": "${'x'.repeat(50)}" 1}`,
      `line 1, column 60: unexpected number 1 after string "${'x'.repeat(40)}…"`,
    ],
  ])('refuses %j', (text, message) => {
    // Given an error object, toThrow compares the whole message, so position, found token and
    // preceding token must all match. It does not check the class.
    expect(() => parseJson(text)).toThrow(new SyntaxError(message));
  });

  it('keeps literals that a JavaScript number would lose, in either reader', () => {
    // A literal stays a plain number only when String(Number(literal)) gives it back. 3, 2.5 and
    // -7 do; 3.0 gives "3", 1e5 gives "100000", -0 gives "0" and 1.50 gives "1.5", so these become
    // JsonNumber, as does the integer too long for a double.
    const text = '{"a": [3, 3.0, 1e5, -0, 1.50, 12345678901234567890, 2.5, -7]}';
    const expected = {
      a: [
        3,
        new JsonNumber('3.0'),
        new JsonNumber('1e5'),
        new JsonNumber('-0'),
        new JsonNumber('1.50'),
        new JsonNumber('12345678901234567890'),
        2.5,
        -7,
      ],
    };
    // toStrictEqual also compares classes, so neither a plain 3 nor a bare object with a `text`
    // field would pass for JsonNumber('3.0').
    expect(parseJson(text)).toStrictEqual(expected);
    expect(readJson(text)).toStrictEqual(expected);
  });

  // Rows without a lossy number let parseJson use JSON.parse, so they compare the platform with
  // the reader; a 1.0 outside a string sends parseJson to the reader too. The backslash row tests
  // where a string closes: a quote after two backslashes ends it, while one after three is
  // escaped.
  it.each([
    ['repeated keys, the last winning', '{"a": 1, "b": 2, "a": [3]}', { a: [3], b: 2 }],
    ['escapes', '["\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"]', ['"\\/\b\f\n\r\té😀']],
    ['a lone surrogate escape', '["\\udc00"]', ['\udc00']],
    ['space of every kind', ' \t\r\n[ 1 , { } ]\n', [1, {}]],
    ['a number after a line break', '{"a":\n\t1.0}', { a: new JsonNumber('1.0') }],
    ['number-like text in strings', '{"a": "x:3.0,[1e5", "b": 2}', { a: 'x:3.0,[1e5', b: 2 }],
    [
      'a number between strings that end in backslashes',
      '["\\\\", 1.0, "\\\\\\""]',
      ['\\', new JsonNumber('1.0'), '\\"'],
    ],
    ['a lone number', ' 1.0 ', new JsonNumber('1.0')],
    ['a lone null', 'null', null],
  ])('reads %s alike in both readers', (_, text, value) => {
    expect(parseJson(text)).toStrictEqual(value);
    expect(readJson(text)).toStrictEqual(value);
  });

  // Assigning to `__proto__` would replace the object's prototype and leave no own key. Both
  // routes are tried because the text suits JSON.parse, while readJson has to define the property
  // itself.
  it('keeps "__proto__" as a plain key', () => {
    for (const read of [parseJson, readJson]) {
      const value = read('{"__proto__": {"polluted": true}}') as object;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });
});

describe('nesting', () => {
  // `inner` adds its own depth to `levels`: arrays(2, '[]') is `[[[]]]`, three levels.
  const arrays = (levels: number, inner = '') =>
    `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;

  // Each text reaches exactly MAX_NESTING. The second row has two empty arrays side by side at the
  // deepest level, so it passes only if closing the first lowers the depth again.
  it.each([
    ['arrays', arrays(MAX_NESTING)],
    ['empty arrays innermost', arrays(MAX_NESTING - 1, '[], []')],
    ['objects', `${'{"a":'.repeat(MAX_NESTING - 1)}{}${'}'.repeat(MAX_NESTING - 1)}`],
  ])(`reads ${MAX_NESTING} levels of %s in both readers`, (_, text) => {
    expect(parseJson(text)).toStrictEqual(readJson(text));
  });

  // The column is that of the bracket opening level 513. In the mixed row, 22 characters open four
  // levels, so the 509th bracket after them is one too many: 22 + 509 = 531. The path stops after
  // eight segments, and `[1]` is the index the value would have taken. An empty array counts as a
  // level like any other.
  it.each([
    ['arrays', arrays(MAX_NESTING + 1), 'line 1, column 513', '[0][0][0][0][0][0][0][0]…'],
    [
      'objects and arrays',
      `{"a": {"b": [1, {"c": ${arrays(MAX_NESTING)}}]}}`,
      'line 1, column 531',
      'a.b[1].c[0][0][0][0]…',
    ],
    ['empty arrays', arrays(MAX_NESTING, '[]'), 'line 1, column 513', '[0][0][0][0][0][0][0][0]…'],
  ])('refuses one level more of %s, naming the depth and the key path', (_, text, at, keyPath) => {
    const message = `${at}: nesting deeper than ${MAX_NESTING} levels at ${keyPath}`;
    expect(() => parseJson(text)).toThrow(new SyntaxError(message));
  });

  // The outer object is level 1, so the 512 arrays inside it reach 513. The later "a" would
  // discard that value, but depth is a property of the text and not of the result, so both readers
  // must still refuse it.
  it('refuses a nesting past the bound in the value a repeated key replaces', () => {
    const text = `{"a": ${arrays(MAX_NESTING)}, "a": 1}`;
    expect(() => parseJson(text)).toThrow(`nesting deeper than ${MAX_NESTING} levels`);
    expect(() => readJson(text)).toThrow(`nesting deeper than ${MAX_NESTING} levels`);
  });

  it('stops at the bound however deep the text goes', () => {
    // Two million unclosed brackets would exhaust the stack of a recursive reader. Both the scan
    // before JSON.parse and the reader give up at bracket 513, so the error concerns depth and not
    // the unfinished end.
    const text = '['.repeat(2 * 1024 * 1024);
    expect(() => parseJson(text)).toThrow(`nesting deeper than ${MAX_NESTING} levels`);
  });
});

describe('stringifyJson', () => {
  it('writes compact JSON with literals as read', () => {
    // 1.50 survives the round trip because the reader keeps its literal; only the spaces between
    // tokens are lost.
    const value = readJson('{"a": [1.50, {"b": null}, "q\\"", true], "c": {}, "d": []}');
    expect(stringifyJson(value)).toBe('{"a":[1.50,{"b":null},"q\\"",true],"c":{},"d":[]}');
  });

  it(`writes ${MAX_NESTING} levels without recursion`, () => {
    const text = `${'['.repeat(MAX_NESTING)}${']'.repeat(MAX_NESTING)}`;
    expect(stringifyJson(readJson(text))).toBe(text);
  });
});

// Decided while the tests are being collected, so exactly one of the two corpus tests is
// registered.
if (existsSync(corpusDir)) {
  it('reads every corpus file alike with JSON.parse and with the reader', () => {
    for (const name of readdirSync(corpusDir).filter((file) => file.endsWith('.json'))) {
      const bytes = new Uint8Array(readFileSync(path.join(corpusDir, name)));
      // Decoding may throw as well; a file whose bytes give no text has nothing to compare and is
      // passed over.
      const text = outcome(() => decodeUtf8ByHand(bytes));
      if ('value' in text) {
        const source = text.value as string;
        // Only agreement is checked: the same value, or the same error text. The name is part of
        // both objects so that a failure shows which file caused it, as one test covers them all.
        expect({ name, ...outcome(() => parseJson(source)) }).toStrictEqual({
          name,
          ...outcome(() => readJson(source)),
        });
      }
    }
  });
} else {
  // A skipped test keeps the absent corpus visible in the report, with the path that was tried.
  it.skip(`reads the JSON corpus: not found at ${corpusDir}`, () => {});
}

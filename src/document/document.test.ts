/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeConfigDocument, decodeConfigText } from './document';
import { MAX_NESTING, parseJson } from './json';
import { appConfig, mainScreenConfig } from './model';
import { decodeUtf8 } from './utf8';

const repoRoot = path.resolve(__dirname, '../..');
/**
 * The corpus lies beside the repository, not in it, so it may be missing; the check at the end of
 * the tests then registers a skipped test that names this path.
 */
const corpusDir = path.resolve(repoRoot, '../shared/data/json-test-suite/test_parsing');
const encode = (text: string) => new TextEncoder().encode(text);

type Ending = { config: unknown } | { error: unknown };

/**
 * Returns the error instead of letting it escape, so that the corpus loop can report it together
 * with the file's name.
 */
function decodeEnding(bytes: Uint8Array): Ending {
  try {
    return { config: decodeConfigDocument(bytes) };
  } catch (error) {
    return { error };
  }
}

describe('decodeConfigDocument', () => {
  it('decodes a document, with or without a byte order mark', () => {
    const json = '{"main_screen": []}';
    const expected = appConfig({ mainScreen: mainScreenConfig([]) });
    expect(decodeConfigDocument(encode(json))).toStrictEqual(expected);
    expect(decodeConfigDocument(encode(`\ufeff${json}`))).toStrictEqual(expected);
  });

  // The size row has 2097151 spaces and two braces, one byte past the limit of 2097152. The column
  // in the JSON row counts from 1, which puts the stray brace of {"a": } at 7.
  it.each([
    ['bytes that are not UTF-8', Uint8Array.from([0x7b, 0xff, 0x7d]), 'not valid UTF-8'],
    ['an empty body', new Uint8Array(), 'line 1, column 1: unexpected end of document'],
    ['text that is not JSON', encode('{"a": }'), 'line 1, column 7: unexpected "}" after ":"'],
    ['a document of the wrong shape', encode('[]'), 'document: expected an object'],
    [
      'a document past the 2 MiB the app reads',
      encode(`${' '.repeat(2 * 1024 * 1024 - 1)}{}`),
      'configuration body is larger than 2097152 bytes',
    ],
  ])('rejects %s', (_, bytes, message) => {
    expect(() => decodeConfigDocument(bytes)).toThrow(message);
  });

  it('accepts a document of exactly 2 MiB', () => {
    expect(decodeConfigDocument(encode(`${' '.repeat(2 * 1024 * 1024 - 2)}{}`))).toEqual({});
  });

  it('keeps the last of repeated keys', () => {
    // The two values differ in kind, so an empty list of items can come only from the last one.
    const config = decodeConfigDocument(encode('{"main_screen": 1, "main_screen": []}'));
    expect(config.mainScreen?.items).toEqual([]);
  });
});

describe('nesting', () => {
  const arrays = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The document object, the page list and the page object use up three levels, which leaves
  // MAX_NESTING - 3 for the file name's value.
  const deepFileName = (levels: number) =>
    `{"onboarding": [{"imageAssetFileName": ${arrays(levels)}}]}`;

  // The top-level object is the first level, so a key's value has one level fewer to itself.
  it('reads nesting up to the bound under an unknown key and in a field that takes any value', () => {
    // The value under an unknown key counts towards the nesting bound although nothing of it
    // reaches the configuration.
    expect(decodeConfigText(`{"extra": ${arrays(MAX_NESTING - 1)}}`)).toStrictEqual(appConfig());
    const page = decodeConfigText(deepFileName(MAX_NESTING - 3)).onboarding?.pages[0];
    // An asset field takes any value, so the nested arrays themselves become the path, written out
    // as text.
    expect(page?.imageAssetPath).toBe(`assets/${arrays(MAX_NESTING - 3)}`);
  });

  // The column is that of the first bracket too many. The text before the arrays under "extra" is
  // 10 characters long, so their 512th bracket, which opens level 513, stands at column 522. In
  // the other two rows the 510th bracket is the one too many: 39 + 510 = 549 and 26 + 510 = 536.
  it.each([
    [
      'under an unknown key',
      `{"extra": ${arrays(MAX_NESTING)}}`,
      'line 1, column 522: nesting deeper than 512 levels at extra[0][0][0][0][0][0][0]…',
    ],
    [
      'in a field that takes any value',
      deepFileName(MAX_NESTING - 2),
      'line 1, column 549: nesting deeper than 512 levels at ' +
        'onboarding[0].imageAssetFileName[0][0][0][0][0]…',
    ],
    [
      'in a text field, before its type is checked',
      `{"onboarding": [{"title": ${arrays(MAX_NESTING - 2)}}]}`,
      'line 1, column 536: nesting deeper than 512 levels at onboarding[0].title[0][0][0][0][0]…',
    ],
  ])('refuses one level more %s', (_, json, message) => {
    // Given an error object, toThrow compares the whole message, where a string would match any
    // part of it.
    expect(() => decodeConfigText(json)).toThrow(new SyntaxError(message));
  });

  // One level less than in the last row above, so the nesting check passes and the type error is
  // the one reported.
  it('checks the type of a text field nested to the bound', () => {
    expect(() =>
      decodeConfigText(`{"onboarding": [{"title": ${arrays(MAX_NESTING - 3)}}]}`),
    ).toThrow('onboarding[0].title: expected a string, got an array');
  });
});

if (existsSync(corpusDir)) {
  describe('the JSON corpus', () => {
    const files = readdirSync(corpusDir).filter((name) => name.endsWith('.json'));
    const read = (name: string) => new Uint8Array(readFileSync(path.join(corpusDir, name)));

    it('ends every file in a configuration or an Error, and every n_ file in an Error', () => {
      // Without this, an empty or partly copied corpus folder would let the loops pass with little
      // or nothing checked.
      expect(files.length).toBeGreaterThan(300);
      for (const name of files) {
        const ending = decodeEnding(read(name));
        if ('error' in ending) {
          // The name stands on both sides of the comparison only so that a failure shows which
          // file it was.
          expect({ name, isError: ending.error instanceof Error }).toEqual({ name, isError: true });
        } else {
          // Fails only for a file whose name starts with n. The others may end either way: valid
          // JSON such as [] is still refused as a configuration.
          expect({ name, prefix: name[0] }).not.toEqual({ name, prefix: 'n' });
        }
      }
    });

    it('reads every y_ file as JSON', () => {
      for (const name of files.filter((file) => file.startsWith('y_'))) {
        // Stops after the JSON stage, because a y_ file promises valid JSON and not a valid
        // configuration.
        expect(() => parseJson(decodeUtf8(read(name)))).not.toThrow();
      }
    });
  });
} else {
  it.skip(`runs the JSON corpus: not found at ${corpusDir}`, () => {});
}

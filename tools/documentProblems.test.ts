/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeConfigDocument } from '../src/document/document';
import { checkDocument, verdictLines } from './validate-config';

const encode = (text: string) => new TextEncoder().encode(text);
const lines = (text: string) => verdictLines('doc.json', checkDocument(encode(text)));

/**
 * Both labels are present by default, so a page under test draws no warnings about missing ones.
 * `fields` is spread last and may replace them.
 */
const labelled = (fields: object = {}) => ({ buttonText: 'Next', switcherText: 'On', ...fields });

/** A valid document of one page, and its problems as `PATH: MESSAGE`. */
function pageWarnings(fields: object): string[] {
  // The verdict must be ok before the problems are returned, so a field that causes an error fails
  // here instead of passing as a warning. Line and column are dropped, which leaves callers free
  // of the layout `JSON.stringify` gives.
  const verdict = checkDocument(encode(JSON.stringify({ onboarding: [fields] })));
  expect(verdict.ok).toBe(true);
  return verdict.problems.map(({ path, message }) => `${path}: ${message}`);
}

it('lists every error and warning at once, by line and column, as compilers do', () => {
  const document = [
    '{',
    '  "onboarding": [',
    '    {',
    '      "title": 5,',
    '      "titel": "Hello",',
    '      "buttonText": "",',
    '      "switcherText": "On",',
    '      "titleColor": "nope"',
    '    },',
    '    {',
    '      "title": "😀 x", "text": 7, "switcherText": "On", "buttonText": "Go",',
    '      "buttonText": "Next",',
    '      "crossSeconds": 1.5',
    '    },',
    '    "a page",',
    '    { "switcherText": null, "buttonText": "Go", "title": 1, "title": "Kept" }',
    '  ],',
    '  "purchase_dialog": [],',
    '  "main_screen": { "imageUrl": "https://x" },',
    '  "extra": true',
    '}',
  ].join('\r\n');
  // Problems come in document order, errors and warnings mixed. A wrong value is reported where
  // the value starts, an unknown or repeated key where the key starts. The string standing in
  // place of a page still takes index 2, so the page after it is `onboarding[3]`.
  expect(lines(document)).toEqual([
    'doc.json: invalid (7 errors, 6 warnings)',
    'doc.json:4:16: error: onboarding[0].title: expected a string, got 5',
    'doc.json:5:7: warning: onboarding[0].titel: unknown key; did you mean "title"?',
    'doc.json:6:21: warning: onboarding[0].buttonText: empty, so the button has no label',
    'doc.json:8:21: error: onboarding[0].titleColor: expected a hexadecimal colour, got "nope"',
    // The emoji before it is one character.
    'doc.json:11:31: error: onboarding[1].text: expected a string, got 7',
    'doc.json:11:56: warning: onboarding[1].buttonText: written again at line 12, column 7; the app uses the last',
    'doc.json:13:23: error: onboarding[1].crossSeconds: expected an integer, got 1.5',
    'doc.json:15:5: error: onboarding[2]: expected an object, got "a page"',
    'doc.json:16:23: warning: onboarding[3].switcherText: absent, so the switch has no label',
    // The title the app reads is the last, a string: the first breaks no rule.
    'doc.json:16:49: warning: onboarding[3].title: written again at line 16, column 61; the app uses the last',
    'doc.json:18:22: error: purchase_dialog: expected an object, got an array',
    'doc.json:19:18: error: main_screen: expected an array, got an object',
    'doc.json:20:3: warning: extra: unknown key',
  ]);
});

it('names a key written twice with the place of the one used, and reads only that one', () => {
  const document =
    '{"purchase_dialog": {"title": 3},\n"purchase_dialog": {"title": "A", "title": 3, "title": "C"}}';
  // The verdict is ok although `title` is 3 in two places, because both are superseded and their
  // types go unchecked. Each repeated key points to its next writing, not straight to the last:
  // column 21 names column 35, which in turn names column 47.
  expect(lines(document)).toEqual([
    'doc.json: ok (3 warnings)',
    'doc.json:1:2: warning: purchase_dialog: written again at line 2, column 1; the app uses the last',
    'doc.json:2:21: warning: purchase_dialog.title: written again at line 2, column 35; the app uses the last',
    'doc.json:2:35: warning: purchase_dialog.title: written again at line 2, column 47; the app uses the last',
  ]);
});

// Null counts as absent, while a string of nothing but white space counts as empty; the two are
// worded differently.
it.each<[what: string, fields: object, expected: string[]]>([
  [
    'absent labels',
    {},
    [
      'onboarding[0].switcherText: absent, so the switch has no label',
      'onboarding[0].buttonText: absent, so the button has no label',
    ],
  ],
  [
    'blank and null labels',
    { switcherText: ' \t', buttonText: null },
    [
      'onboarding[0].switcherText: empty, so the switch has no label',
      'onboarding[0].buttonText: absent, so the button has no label',
    ],
  ],
  ['labels of a single character', { switcherText: '✓', buttonText: '→' }, []],
])('warns about a page with %s', (_, fields, expected) => {
  expect(pageWarnings(fields)).toEqual(expected);
});

/**
 * Joined to itself by a space this makes 143 characters, expected to take three lines as
 * `bottomText2`. A title of 50 characters is expected to take three as well, so the estimate
 * depends on the field and not on length alone.
 */
const LONG_WORDS = 'Unbelievable transformations everywhere, wonderful looks, extraordinary';

// A warning needs more lines than the limit: "One\nTwo" fills the title's two lines exactly and
// passes, while the same kind of break takes `text` past its single line.
it.each<[what: string, fields: object, expected: string[]]>([
  [
    'a title of three lines',
    { title: 'Unbelievable transformations everywhere, wonderful' },
    [
      'onboarding[0].title: takes about 3 lines on a 360-wide phone at the default text size, past its limit of 2 lines; the rest is cut',
    ],
  ],
  [
    'a text, a switch label and a first bottom line of two lines, a second bottom line of three',
    {
      text: 'Try looks on your own face in real time, anywhere',
      switcherText: 'Notify me before the trial ends',
      bottomText1: 'Three days free, then $49.99 a year, cancel any time',
      bottomText2: `${LONG_WORDS} ${LONG_WORDS}`,
    },
    [
      'onboarding[0].switcherText: takes about 2 lines on a 360-wide phone at the default text size, past its limit of 1 line; the rest is cut',
      'onboarding[0].text: takes about 2 lines on a 360-wide phone at the default text size, past its limit of 1 line; the rest is cut',
      'onboarding[0].bottomText1: takes about 2 lines on a 360-wide phone at the default text size, past its limit of 1 line; the rest is cut',
      'onboarding[0].bottomText2: takes about 3 lines on a 360-wide phone at the default text size, past its limit of 2 lines; the rest is cut',
    ],
  ],
  [
    'a line break in a one-line text, and a title of two short lines',
    { text: 'First\nSecond', title: 'One\nTwo' },
    [
      'onboarding[0].text: takes about 2 lines on a 360-wide phone at the default text size, past its limit of 1 line; the rest is cut',
    ],
  ],
  [
    'nothing: texts that fit, and line breaks and spaces at the end, which show nothing',
    {
      title: 'Every shade, one palette',
      text: 'Unlock every shade and finish.\n\n',
      switcherText: 'Notify me before it ends     ',
      bottomText1: '3 days free, then $49.99/year',
    },
    [],
  ],
])('warns about %s', (_, fields, expected) => {
  // `toEqual` also checks the order. Keys that `labelled` sets keep their place when `fields`
  // overrides them, so `switcherText` is reported before `text` even where the case lists `text`
  // first.
  expect(pageWarnings(labelled(fields))).toEqual(expected);
});

/**
 * The corpus lies outside the project's root directory, so it may be absent; the tests below are
 * chosen by whether it exists.
 */
const corpusDir = path.resolve(__dirname, '../../shared/data/json-test-suite/test_parsing');

// Where a corpus value goes: texts, colours, the delay, the picture, a section, an unknown key.
const PLACES = [
  (value: string) => `{"onboarding": [{"title": ${value}}]}`,
  (value: string) => `{"onboarding": [{"titleColor": ${value}, "imageAssetFileName": ${value}}]}`,
  (value: string) => `{"onboarding": [{"crossSeconds": ${value}}, ${value}]}`,
  (value: string) => `{"purchase_dialog": ${value}, "main_screen": [${value}]}`,
  (value: string) => `{"extra": ${value}, "onboarding": ${value}}`,
];

/**
 * Reduces the app's own decoder to accept or refuse: a throw of whatever kind is a refusal, and
 * the decoded document is ignored.
 */
function appReads(bytes: Uint8Array): boolean {
  try {
    decodeConfigDocument(bytes);
    return true;
  } catch {
    return false;
  }
}

if (existsSync(corpusDir)) {
  it('has errors exactly when the app refuses the document, for every corpus value in every place', () => {
    // Latin-1 maps each byte to one character and back, so files that are not valid UTF-8 reach
    // the checker byte for byte. Read as UTF-8, their broken sequences would turn into replacement
    // characters.
    const values = readdirSync(corpusDir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => readFileSync(path.join(corpusDir, name), 'latin1'));
    for (const value of values) {
      for (const place of PLACES) {
        const bytes = new Uint8Array(Buffer.from(place(value), 'latin1'));
        const { ok, problems } = checkDocument(bytes);
        const errors = problems.filter((problem) => problem.severity === 'error');
        // Two rules at once: `ok` must agree with the app's decoder, and errors must be listed
        // exactly when `ok` is false. The document is in both objects only to identify a failing
        // combination.
        expect({ document: place(value), ok, invalid: errors.length > 0 }).toEqual({
          document: place(value),
          ok: appReads(bytes),
          invalid: !ok,
        });
      }
    }
  });
} else {
  // A skipped test keeps the absence visible in the report, with the path that was tried.
  it.skip(`checks the verdict over the JSON corpus: not found at ${corpusDir}`, () => {});
}

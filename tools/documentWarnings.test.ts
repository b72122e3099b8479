/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkDocument } from './validate-config';

const root = path.resolve(__dirname, '..');

/** A valid document's problems as `SEVERITY: KEY_PATH: MESSAGE`, in the order of the text. */
function warnings(document: string): string[] {
  // `checkDocument` takes bytes, hence the encoding. Warnings must leave `ok` true, so this helper
  // suits only documents without errors; a case that breaks a rule fails here before its messages
  // are compared.
  const { ok, problems } = checkDocument(new TextEncoder().encode(document));
  expect(ok).toBe(true);
  return problems.map(({ severity, path, message }) => `${severity}: ${path}: ${message}`);
}

// Pages with both labels, which a page without them is warned about.
const labelled = (fields: object = {}) => ({ buttonText: 'Next', switcherText: 'On', ...fields });
/**
 * The fields under test go on the second of two pages, so the expected paths read `onboarding[1]`
 * and show that the index is counted rather than fixed at 0.
 */
const page = (fields: object) => JSON.stringify({ onboarding: [labelled(), labelled(fields)] });

/**
 * `mistake` completes the test's title. `expected` leaves out the `warning: ` prefix, which the
 * test adds to plain strings.
 */
type Case = { mistake: string; document: string; expected: string[] };

/**
 * Expected lines follow the order of keys in the document text, not the order of the field rows,
 * because problems are sorted by position. The colour cases can be worked by hand: "#FFF" has
 * three digits, is read as 0x00000FFF with alpha 0, and doubling each digit gives the "#FFFFFF"
 * that is suggested. "#FFFFFFF" has seven, so its alpha is 0x0F, and 15 / 255 rounds to 6 %. The
 * last case holds values on the quiet side of each limit, such as 86400 seconds against the 86401
 * that warns.
 */
const cases: Case[] = [
  {
    mistake: 'a misspelt page key',
    document: page({ butonText: 'Go' }),
    expected: ['onboarding[1].butonText: unknown key; did you mean "buttonText"?'],
  },
  {
    mistake: 'a key in the wrong case, at the top and in the dialog',
    document: JSON.stringify({ Main_Screen: [], purchase_dialog: { buttoncontinue: 'Go' } }),
    expected: [
      'Main_Screen: unknown key; did you mean "main_screen"?',
      'purchase_dialog.buttoncontinue: unknown key; did you mean "buttonContinue"?',
    ],
  },
  {
    mistake: 'a key that resembles none, with a name that needs quoting',
    document: JSON.stringify({ main_screen: [{ 'fade in': true }] }),
    expected: ['main_screen[0]["fade in"]: unknown key'],
  },
  {
    mistake: 'CSS shorthand colours',
    document: page({ backgroundColor: '#FFF', titleColor: '000', textColor: '#ABC' }),
    expected: [
      'onboarding[1].backgroundColor: "#FFF" is read as 0x00000FFF, fully transparent; write "#FFFFFF" for white',
      'onboarding[1].titleColor: "000" is read as 0x00000000, fully transparent; write "#000000" for black',
      'onboarding[1].textColor: "#ABC" is read as 0x00000ABC, fully transparent; write "#AABBCC" for opaque 0xFFAABBCC',
    ],
  },
  {
    mistake: 'four and seven digits',
    document: page({ buttonColor: '#F008', crossColor: '#FFFFFFF' }),
    expected: [
      'onboarding[1].buttonColor: "#F008" is read as 0x0000F008, fully transparent; write six digits (RRGGBB) or eight (AARRGGBB), with an optional "#" in front',
      'onboarding[1].crossColor: "#FFFFFFF" is read as 0x0FFFFFFF, alpha 6 %; write six digits (RRGGBB) or eight (AARRGGBB), with an optional "#" in front',
    ],
  },
  {
    mistake: 'a "#" that is not in front, on a gallery item',
    document: JSON.stringify({ main_screen: [{ backgroundColor: '12#3456' }] }),
    expected: [
      'main_screen[0].backgroundColor: "12#3456" is read as 0xFF123456, opaque; a "#" belongs only in front: write "#123456"',
    ],
  },
  {
    mistake: 'a picture name that is almost packaged, and one that is not at all',
    document: JSON.stringify({
      onboarding: [
        labelled({ imageAssetFileName: 'page_glow.png' }),
        labelled({ imageAssetFileName: 7 }),
      ],
    }),
    expected: [
      'onboarding[0].imageAssetFileName: "page_glow.png" names no packaged picture, so none is drawn; did you mean "onboarding/page_glow.png"?',
      expect.stringMatching(
        /^warning: onboarding\[1\]\.imageAssetFileName: a value that is not a string names no packaged picture, so none is drawn; the packaged pictures are onboarding\/page_glow\.png, onboarding\/page_palette\.png, /,
      ),
    ],
  },
  {
    mistake: 'picture addresses that are not https:',
    document: JSON.stringify({
      onboarding: [labelled({ imageUrl: 'http://cdn.example/a.png' })],
      main_screen: [{ imageUrl: 'cdn.example/b.png' }, { imageUrl: 'HTTPS://cdn.example/c.png' }],
    }),
    expected: [
      'onboarding[0].imageUrl: "http://cdn.example/a.png" is not an https: address; phones block other addresses by default',
      'main_screen[0].imageUrl: "cdn.example/b.png" is not an https: address; phones block other addresses by default',
    ],
  },
  {
    mistake: 'a close-cross delay in milliseconds',
    document: page({ crossSeconds: 86401 }),
    expected: [
      'onboarding[1].crossSeconds: 86401 seconds is more than a day (86400); the close cross will not show in practice',
    ],
  },
  {
    mistake: 'none: a delay of exactly a day, nulls, a negative delay, the placeholder origin',
    document: JSON.stringify({
      $schema: './schema/app-config.schema.json',
      onboarding: [
        labelled({ crossSeconds: 86400, titleColor: null, imageUrl: null }),
        labelled({ crossSeconds: -5, imageUrl: '{{origin}}/pictures/onboarding_mirror.png' }),
      ],
      purchase_dialog: null,
    }),
    expected: [],
  },
];

it.each(cases)('warns about $mistake', ({ document, expected }) => {
  // The whole list is compared, so an extra warning fails a case as surely as a missing one. An
  // entry that is not a string is a Jest matcher and passes through unchanged, which is why its
  // pattern spells out `warning: ` itself.
  expect(warnings(document)).toEqual(
    expected.map((line) => (typeof line === 'string' ? `warning: ${line}` : line)),
  );
});

// Keeps the published examples in step with the rules: a new warning that hits either of them
// fails here.
it('finds nothing to warn about in the sample and in the README example', () => {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  // Captures the first `json` block that directly follows the words "A complete example:", up to
  // the next fence. Rewording that line in the README leaves `example` undefined.
  const example = /A complete example:\s*```json\n([\s\S]*?)```/.exec(readme)?.[1];
  const sample = readFileSync(path.join(root, 'samples/com.lumetta.makeupcamera.json'), 'utf8');
  // Reports a lost README example as such. The `?? ''` below only satisfies the type checker,
  // since `expect` does not narrow the type.
  expect(example).toBeDefined();
  expect(warnings(example ?? '')).toEqual([]);
  expect(warnings(sample)).toEqual([]);
});

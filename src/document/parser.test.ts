/*
 * Checks how a configuration document becomes the model: what is accepted, which defaults fill the
 * gaps, and which message refuses the rest. Apart from the test with plain JavaScript numbers,
 * which calls parseAppConfig directly, cases go in as JSON text through decodeConfigText, so that
 * spellings such as 3.0 and -0 reach the parser. Expected models come from the builders in the
 * model module or are written out where the defaults themselves are under test. A single bad value
 * anywhere refuses the whole document, and the error names its place by the document's keys.
 */
import { decodeConfigText } from './document';
import {
  appConfig,
  type AppConfig,
  mainScreenConfig,
  mainScreenItem,
  onboardingConfig,
  onboardingPageConfig,
  purchaseDialogConfig,
} from './model';
import { parseAppConfig } from './parser';

/**
 * The page's JSON is pasted in as text rather than serialised from an object, which would turn 3.0
 * or 3e0 into 3 before the parser saw it.
 */
const page = (json: string) => `{"onboarding": [${json}]}`;
/**
 * Gives undefined when there is no onboarding part or no page, so a test that expects a value
 * fails on its own comparison.
 */
const firstPage = (json: string) => decodeConfigText(page(json)).onboarding?.pages[0];

describe('parseAppConfig accepts', () => {
  type Case = [name: string, json: string, config: AppConfig];
  // A null part is left out of the model, while an empty array or object gives a part that is
  // present but empty. In the row of ignored keys, "ImageUrl": 3 would be refused as a non-string
  // if case were disregarded. In the example document, six colour digits get alpha FF (#1A1A1A
  // becomes 0xff1a1a1a), eight already start with it, and "#" is optional. A page without a file
  // name gets the path 'assets/null'.
  it.each<Case>([
    ['an empty object as a configuration with no parts', '{}', appConfig()],
    [
      'null top-level parts as absent ones',
      '{"onboarding": null, "purchase_dialog": null, "main_screen": null}',
      appConfig(),
    ],
    [
      'empty arrays as present parts with no entries',
      '{"onboarding": [], "main_screen": []}',
      appConfig({ onboarding: onboardingConfig([]), mainScreen: mainScreenConfig([]) }),
    ],
    [
      'an empty dialog object as a dialog with no texts',
      '{"purchase_dialog": {}}',
      appConfig({ purchaseDialog: purchaseDialogConfig() }),
    ],
    [
      'unknown keys and keys in the wrong case by ignoring them',
      '{"Onboarding": 5, "extra": [1], "main_screen": [{"ImageUrl": 3, "backgroundColor": 7}]}',
      appConfig({ mainScreen: mainScreenConfig([mainScreenItem()]) }),
    ],
    [
      'the example document',
      `{
        "onboarding": [
          {"imageAssetFileName": "onboarding_face.png", "title": "Look your best",
           "titleColor": "#1A1A1A", "buttonText": "Continue", "buttonColor": "FF3B8562"},
          {"imageUrl": "https://img.example/1.png", "crossSeconds": 3}
        ],
        "purchase_dialog": {"title": "Start your free trial", "buttonCancel": "Not now",
                            "buttonContinue": "Start"},
        "main_screen": [{"imageUrl": "https://img.example/2.png", "backgroundColor": "#000000"}]
      }`,
      appConfig({
        onboarding: onboardingConfig([
          onboardingPageConfig({
            imageAssetPath: 'assets/onboarding_face.png',
            title: 'Look your best',
            titleColor: 0xff1a1a1a,
            buttonText: 'Continue',
            buttonColor: 0xff3b8562,
          }),
          onboardingPageConfig({
            imageAssetPath: 'assets/null',
            imageUrl: 'https://img.example/1.png',
            crossSeconds: 3,
          }),
        ]),
        purchaseDialog: purchaseDialogConfig({
          title: 'Start your free trial',
          buttonCancel: 'Not now',
          buttonContinue: 'Start',
        }),
        mainScreen: mainScreenConfig([
          mainScreenItem({ imageUrl: 'https://img.example/2.png', backgroundColor: 0xff000000 }),
        ]),
      }),
    ],
  ])('%s', (_, json, config) => {
    // toStrictEqual tells an absent key from one holding undefined, so fields that were not given
    // must really be left out of the model.
    expect(decodeConfigText(json)).toStrictEqual(config);
  });

  it('a page with only a file name, giving every default', () => {
    // Written out instead of built with onboardingPageConfig, which fills in defaults itself and
    // would hide a changed one. Texts have no default, so none appear. Colours are 0xAARRGGBB:
    // 0x42000000 is black at alpha 0x42.
    expect(firstPage('{"imageAssetFileName": "a.svg"}')).toStrictEqual({
      imageAssetPath: 'assets/a.svg',
      backgroundColor: 0xffffffff,
      titleColor: 0xdd000000,
      textColor: 0xdd000000,
      switcherColor: 0xff000000,
      switcherBorderColor: 0xff000000,
      switcherTextColor: 0xdd000000,
      buttonTextColor: 0xffffffff,
      buttonColor: 0xff000000,
      bottomText1Color: 0xdd000000,
      bottomText2Color: 0xdd000000,
      crossSeconds: 0,
      crossColor: 0x42000000,
    });
  });

  // Each field gets a value of its own, so two swapped keys would show. The image file name is
  // left to the tests around this one, because it is stored under another name and with a prefix.
  it('every page field under its own key', () => {
    const keys = [
      'backgroundColor',
      'titleColor',
      'textColor',
      'switcherColor',
      'switcherBorderColor',
      'switcherTextColor',
      'buttonTextColor',
      'buttonColor',
      'bottomText1Color',
      'bottomText2Color',
      'crossColor',
    ];
    const texts = ['imageUrl', 'title', 'text', 'switcherText', 'buttonText'];
    // Counting from 16 keeps the last part at two hexadecimal digits, and the colour at six: index
    // 0 gives "#000010" and index 10 gives "#00001a".
    const json = [
      ...keys.map((key, i) => `"${key}": "#0000${(16 + i).toString(16)}"`),
      ...[...texts, 'bottomText1', 'bottomText2'].map((key) => `"${key}": "${key}!"`),
      '"crossSeconds": 7',
    ].join(', ');
    // The cast allows lookup by a key held in a string, which the page's type does not.
    const parsed = firstPage(`{${json}}`) as Record<string, unknown>;
    // The parser adds alpha FF, so index 10 is expected as 0xff000010 + 10 = 0xff00001a.
    keys.forEach((key, i) => expect(parsed[key]).toBe(0xff000010 + i));
    [...texts, 'bottomText1', 'bottomText2'].forEach((key) => expect(parsed[key]).toBe(`${key}!`));
    expect(parsed.crossSeconds).toBe(7);
  });

  // The second column is a JSON literal, quotes included where it is a string. Any scalar becomes
  // text after 'assets/', and null gives the word "null", just like a page with no file name. The
  // 23-digit integer must come from its literal, since a double would print with an exponent; the
  // fraction loses its trailing zero instead.
  it.each([
    ['a string unchanged', '"pic 1.png"', 'pic 1.png'],
    ['a number as its text', '12', '12'],
    ['a long integer as written', '12345678901234567890123', '12345678901234567890123'],
    ['a fraction in decimal form', '1.50', '1.5'],
    ['a boolean', 'true', 'true'],
    ['null', 'null', 'null'],
  ])('a file name given as %s', (_, literal, path) => {
    expect(firstPage(`{"imageAssetFileName": ${literal}}`)?.imageAssetPath).toBe(`assets/${path}`);
  });

  // Both ends of the signed 64-bit range are accepted, though the model holds only the nearest
  // double: 9223372036854775807 is stored as 2^63, and the expected JavaScript literal rounds the
  // same way. Null takes the default of 0.
  it.each([
    ['3', 3],
    ['-5', -5],
    ['0', 0],
    ['-0', 0],
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    ['null', 0],
  ])('crossSeconds %s', (literal, seconds) => {
    // toBe uses Object.is, which separates -0 from 0, so the "-0" row passes only if the sign is
    // dropped.
    expect(firstPage(`{"crossSeconds": ${literal}}`)?.crossSeconds).toBe(seconds);
  });

  // A colour that is not a string counts as not given, unlike a string that is not hexadecimal,
  // which refuses the document.
  it.each(['12', 'true', '[]', '{}', 'null'])(
    'a colour given as %s, taking the default',
    (literal) => {
      expect(firstPage(`{"titleColor": ${literal}}`)?.titleColor).toBe(0xdd000000);
      const item = decodeConfigText(`{"main_screen": [{"backgroundColor": ${literal}}]}`);
      // An item's colour has no default, so the item stays empty where a page would take
      // 0xdd000000 for its title.
      expect(item.mainScreen?.items[0]).toStrictEqual({});
    },
  );

  // Another decoder hands over 4 or 4.5 as ordinary numbers, not as JsonNumber, so the integer
  // check has to work on both forms.
  it('plain JavaScript numbers from another decoder', () => {
    // toMatchObject looks only at crossSeconds and passes over the colours filled in by default.
    expect(
      parseAppConfig({ onboarding: [{ crossSeconds: 4 }] }).onboarding?.pages[0],
    ).toMatchObject({ crossSeconds: 4 });
    expect(() => parseAppConfig({ onboarding: [{ crossSeconds: 4.5 }] })).toThrow(
      'onboarding[0].crossSeconds: expected an integer, got 4.5',
    );
  });
});

describe('parseAppConfig rejects the whole document for', () => {
  // Null is refused for the document itself and for an entry of a list, though it is accepted for
  // a top-level part. The 64-bit limit has to be tested on the written digits:
  // -9223372036854776000 lies 192 below the minimum, yet its double is exactly -2^63 and would
  // pass a check made after conversion. 3.0 and 3e0 are whole in value but refused for their
  // spelling. Long literals are shown by their first forty digits and an ellipsis.
  it.each([
    ['an array at the top', '[]', 'document: expected an object, got an array'],
    ['null at the top', 'null', 'document: expected an object, got null'],
    ['a string at the top', '"{}"', 'document: expected an object, got "{}"'],
    [
      'onboarding as an object',
      '{"onboarding": {}}',
      'onboarding: expected an array, got an object',
    ],
    ['a page that is a number', '{"onboarding": [5]}', 'onboarding[0]: expected an object, got 5'],
    [
      'a dialog given as an array',
      '{"purchase_dialog": []}',
      'purchase_dialog: expected an object, got an array',
    ],
    ['main_screen as a string', '{"main_screen": "x"}', 'main_screen: expected an array, got "x"'],
    [
      'an item that is null',
      '{"main_screen": [null]}',
      'main_screen[0]: expected an object, got null',
    ],
    [
      'an empty colour text',
      page('{"titleColor": ""}'),
      'onboarding[0].titleColor: expected a hexadecimal colour, got ""',
    ],
    [
      'a colour that is not hexadecimal, after a good page',
      `{"onboarding": [{}, {}], "main_screen": [{"backgroundColor": "GG0000"}]}`,
      'main_screen[0].backgroundColor: expected a hexadecimal colour, got "GG0000"',
    ],
    [
      'crossSeconds written with a fraction',
      '{"onboarding": [{}, {"crossSeconds": 3.0}]}',
      'onboarding[1].crossSeconds: expected an integer, got 3.0',
    ],
    [
      'crossSeconds with an exponent',
      page('{"crossSeconds": 3e0}'),
      'expected an integer, got 3e0',
    ],
    ['crossSeconds as a string', page('{"crossSeconds": "3"}'), 'expected an integer, got "3"'],
    [
      'crossSeconds as a boolean',
      page('{"crossSeconds": false}'),
      'expected an integer, got false',
    ],
    [
      'crossSeconds as an array',
      page('{"crossSeconds": [3]}'),
      'expected an integer, got an array',
    ],
    [
      'crossSeconds past signed 64 bits',
      page('{"crossSeconds": 9223372036854775808}'),
      'expected a signed 64-bit integer, got 9223372036854775808',
    ],
    [
      'crossSeconds below signed 64 bits',
      page('{"crossSeconds": -9223372036854775809}'),
      'expected a signed 64-bit integer',
    ],
    [
      'crossSeconds below signed 64 bits, written so that its double rounds to -2^63',
      page('{"crossSeconds": -9223372036854776000}'),
      'expected a signed 64-bit integer, got -9223372036854776000',
    ],
    [
      'crossSeconds of twenty digits',
      page('{"crossSeconds": -10000000000000000000}'),
      'expected a signed 64-bit integer, got -10000000000000000000',
    ],
    [
      'crossSeconds of a huge literal, shown cut short',
      page(`{"crossSeconds": ${'9'.repeat(100)}}`),
      /expected a signed 64-bit integer, got 9{40}…$/,
    ],
    [
      'a title that is a number',
      page('{"title": 5}'),
      'onboarding[0].title: expected a string, got 5',
    ],
    [
      'a title that is a long number, shown cut short',
      page(`{"title": ${'1'.repeat(100)}}`),
      /onboarding\[0\]\.title: expected a string, got 1{40}…$/,
    ],
    ['a text that is an object', page('{"text": {}}'), 'onboarding[0].text: expected a string'],
    [
      'a dialog text that is a boolean',
      '{"purchase_dialog": {"buttonContinue": true}}',
      'purchase_dialog.buttonContinue: expected a string, got true',
    ],
    [
      'an item address that is a number',
      '{"main_screen": [{"imageUrl": 1}]}',
      'main_screen[0].imageUrl: expected a string, got 1',
    ],
  ])('%s', (_, json, message) => {
    // A string need only occur somewhere in the message, which is why some rows leave out the
    // path. The regular expressions end in `$`, so nothing may follow the shortened literal.
    expect(() => decodeConfigText(json)).toThrow(message);
  });

  it('crossSeconds of a 2 MiB literal, at once', () => {
    // About two million nines: the literal has to be refused without the cost of computing its
    // value.
    const json = page(`{"crossSeconds": ${'9'.repeat(2 * 1024 * 1024)}}`);
    // Taken after the text is built, so the measured span covers only decoding and the refusal.
    // toThrow runs the call on the spot, which means the work is finished when the clock is read
    // again.
    const start = Date.now();
    expect(() => decodeConfigText(json)).toThrow('expected a signed 64-bit integer');
    // Converting the literal to a BigInt first took about a second.
    expect(Date.now() - start).toBeLessThan(500);
  });
});

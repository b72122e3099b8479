/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runValidator } from './validate-config';

/**
 * Set anew before each test; `file` and `run` read it when called, so neither may be used outside
 * a test.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'validate-config-'));
});

// With `force`, a folder that is already gone does not fail the cleanup.
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns the full path, which the validator repeats in its output, so expected lines are built
 * from it. Bytes are written as given, which lets a test store text that is not UTF-8.
 */
function file(name: string, content: string | Uint8Array): string {
  const target = path.join(dir, name);
  writeFileSync(target, content);
  return target;
}

/**
 * Runs the validator in this process with an io that gathers both streams, so a test sees the exit
 * status as a value and the output as whole strings. `path.resolve` leaves a full path from `file`
 * unchanged.
 */
async function run(...argv: string[]) {
  let stdout = '';
  let stderr = '';
  const status = await runValidator(argv, {
    // Relative names are taken inside the temporary folder.
    readFile: async (target) => new Uint8Array(await readFile(path.resolve(dir, target))),
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
  });
  return { status, stdout, stderr };
}

/**
 * Spread into both pages of the example: a page without `buttonText` draws a warning, and the
 * plain `ok` lines expected below would then carry a count.
 */
const labels = { buttonText: 'Next', switcherText: 'On' };

/**
 * A document without errors or warnings that fills all three sections, with one page naming an
 * asset and the other a URL.
 */
const example = JSON.stringify({
  onboarding: [
    {
      imageAssetFileName: 'onboarding/page_glow.png',
      titleColor: '#1A1A1A',
      title: 'Hi',
      ...labels,
    },
    { imageUrl: 'https://img.example/1.png', crossSeconds: 3, ...labels },
  ],
  purchase_dialog: { title: 'Start your free trial', buttonContinue: 'Start' },
  main_screen: [{ imageUrl: 'https://img.example/2.png' }, { backgroundColor: '#000000' }],
});

// The four bad files each stop at a different point: a rule of the model, the UTF-8 decoding, the
// JSON syntax and the size limit.
it('reports each file on its own line and fails when any is invalid', async () => {
  const good = file('good.json', example);
  // The number is refused for how it is written: 3.0 equals an integer but is not spelled as one.
  // It starts at column 20 of the second line, after two spaces, the brace, the 14 characters of
  // the quoted key, a colon and a space.
  const bad = file(
    'bad.json',
    '{"onboarding": [\n  {"crossSeconds": 3.0, "buttonText": "Go", "switcherText": "On"}\n]}',
  );
  // 0xe9 opens a three-byte UTF-8 sequence, but a quote follows it, so the sequence is cut short
  // at byte 2. Two characters come before it, hence column 3.
  const latin1 = file('latin1.json', Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]));
  // Has a line break in both the file name and a key. The name must come out escaped, or one
  // verdict would spread over two lines.
  const broken = file('line\nbreak.json', '{"a\n": 1}');
  // 3 MiB against a limit of 2 MiB. The size is no fault of any one place, so its problem line has
  // no line and column.
  const huge = file('huge.json', `{"x": "${'a'.repeat(3 * 1024 * 1024)}"}`);
  expect(await run(good, bad, latin1, broken, huge)).toEqual({
    status: 1,
    stdout:
      `${good}: ok\n` +
      `${bad}: invalid (1 error)\n` +
      `${bad}:2:20: error: onboarding[0].crossSeconds: expected an integer, got 3.0\n` +
      `${latin1}: invalid (1 error)\n` +
      `${latin1}:1:3: error: not valid UTF-8: truncated sequence at byte 2\n` +
      `${dir}/line\\u000abreak.json: invalid (1 error)\n` +
      `${dir}/line\\u000abreak.json:1:4: error: unexpected line break in a string\n` +
      `${huge}: invalid (1 error)\n` +
      `${huge}: error: configuration body is larger than 2097152 bytes\n`,
    stderr: '',
  });
  // A file named twice is checked twice, which is no error.
  expect((await run(good, good)).status).toBe(0);
});

it('prints one JSON array with the parsed model', async () => {
  const good = file('good.json', example);
  const bad = file('bad.json', '[]');
  const { status, stdout } = await run('--json', good, bad);
  expect(status).toBe(1);
  // The model is shown with its defaults filled in: the first page sets only `titleColor`, written
  // with full alpha in front, and the second, with no asset name, gets `assets/null`. An invalid
  // file has no `config` key at all.
  expect(JSON.parse(stdout)).toEqual([
    {
      file: good,
      ok: true,
      config: {
        onboarding: {
          pages: [
            {
              imageAssetPath: 'assets/onboarding/page_glow.png',
              backgroundColor: '0xFFFFFFFF',
              title: 'Hi',
              titleColor: '0xFF1A1A1A',
              textColor: '0xDD000000',
              switcherColor: '0xFF000000',
              switcherBorderColor: '0xFF000000',
              switcherText: 'On',
              switcherTextColor: '0xDD000000',
              buttonText: 'Next',
              buttonTextColor: '0xFFFFFFFF',
              buttonColor: '0xFF000000',
              bottomText1Color: '0xDD000000',
              bottomText2Color: '0xDD000000',
              crossSeconds: 0,
              crossColor: '0x42000000',
            },
            expect.objectContaining({
              imageAssetPath: 'assets/null',
              imageUrl: 'https://img.example/1.png',
              crossSeconds: 3,
            }),
          ],
        },
        purchaseDialog: { title: 'Start your free trial', buttonContinue: 'Start' },
        mainScreen: {
          items: [{ imageUrl: 'https://img.example/2.png' }, { backgroundColor: '0xFF000000' }],
        },
      },
      problems: [],
    },
    {
      file: bad,
      ok: false,
      problems: [
        {
          severity: 'error',
          line: 1,
          column: 1,
          path: 'document',
          message: 'expected an object, got an array',
        },
      ],
    },
  ]);
});

it('prints warnings under a valid file and fails on them only with --strict', async () => {
  // The missing key is placed at the page's opening brace, column 17, and the misspelled one at
  // its own quote, column 18, so problems come in order of position.
  const mistaken = file(
    'mistaken.json',
    '{"onboarding": [{"butonText": "Go", "titleColor": "#FFF", "switcherText": "On"}]}',
  );
  const good = file('good.json', example);
  const lines =
    `${mistaken}: ok (3 warnings)\n` +
    `${mistaken}:1:17: warning: onboarding[0].buttonText: absent, so the button has no label\n` +
    `${mistaken}:1:18: warning: onboarding[0].butonText: unknown key; did you mean "buttonText"?\n` +
    `${mistaken}:1:51: warning: onboarding[0].titleColor: "#FFF" is read as 0x00000FFF, fully transparent; write "#FFFFFF" for white\n` +
    `${good}: ok\n`;
  expect(await run(mistaken, good)).toEqual({ status: 0, stdout: lines, stderr: '' });
  // Strictness changes the exit status alone; the lines and the `ok` verdict stay as they were.
  expect(await run('--strict', mistaken, good)).toEqual({ status: 1, stdout: lines, stderr: '' });
  expect((await run('--strict', good)).status).toBe(0);

  const { status, stdout } = await run('--json', '--strict', mistaken);
  expect(status).toBe(1);
  expect(JSON.parse(stdout)[0].problems).toEqual([
    {
      severity: 'warning',
      line: 1,
      column: 17,
      path: 'onboarding[0].buttonText',
      message: 'absent, so the button has no label',
    },
    {
      severity: 'warning',
      line: 1,
      column: 18,
      path: 'onboarding[0].butonText',
      message: 'unknown key; did you mean "buttonText"?',
    },
    {
      severity: 'warning',
      line: 1,
      column: 51,
      path: 'onboarding[0].titleColor',
      message: '"#FFF" is read as 0x00000FFF, fully transparent; write "#FFFFFF" for white',
    },
  ]);
});

it('names an unreadable file on stderr, still checks the others and exits 2', async () => {
  const good = file('good.json', '{}');
  // Never created, so reading it fails.
  const missing = path.join(dir, 'missing.json');
  const { status, stdout, stderr } = await run(missing, good);
  // An unreadable file gives 2 even though the other file is valid.
  expect(status).toBe(2);
  expect(stdout).toBe(`${good}: ok\n`);
  expect(stderr).toContain(`cannot read ${missing}`);
});

// Each row is wrapped once more because `it.each` spreads a row into arguments, and the test takes
// the whole argv as one. The rows are no arguments, an option without a file, and an unknown
// option.
it.each([[[]], [['--json']], [['--yaml', 'a.json']]])(
  'prints the usage and exits 2 for arguments %j',
  async (argv) => {
    const { status, stdout, stderr } = await run(...argv);
    expect({ status, stdout }).toEqual({ status: 2, stdout: '' });
    expect(stderr).toMatch(/^usage: /);
  },
);

it('takes everything after -- as a file', async () => {
  // The file is named like an option and passed by its bare name, which `run` looks up in the
  // temporary folder. The output repeats the name as it was given.
  file('--json', '{}');
  expect(await run('--', '--json')).toEqual({ status: 0, stdout: '--json: ok\n', stderr: '' });
});

// Positions point at the character that cannot stand there, not at the earlier slip: a missing
// comma is noticed at the next key. In the nesting row the outer object is level 1, so the 512th
// bracket is level 513; ten characters precede the first bracket, which puts it at column 522.
it.each<[what: string, content: string, line: number, column: number, problem: string]>([
  ['a trailing comma', '{\n  "onboarding": [\n    {},\n  ]\n}', 4, 3, 'unexpected "]" after ","'],
  [
    'a missing comma',
    '{\n  "purchase_dialog": {\n    "title": "Hi"\n    "text": "There"\n  }\n}',
    4,
    5,
    'unexpected string "text" after string "Hi"',
  ],
  [
    'a line break in a text',
    '{"purchase_dialog": {"title": "Start your\nfree trial"}}',
    1,
    42,
    'unexpected line break in a string',
  ],
  [
    'nesting past the bound',
    `{"extra": ${'['.repeat(512)}${']'.repeat(512)}}`,
    1,
    522,
    'nesting deeper than 512 levels at extra[0][0][0][0][0][0][0]…',
  ],
])(
  'names the line and column of %s, alike in --json',
  async (_, content, line, column, problem) => {
    const name = file('doc.json', content);
    expect(await run(name)).toEqual({
      status: 1,
      stdout: `${name}: invalid (1 error)\n${name}:${line}:${column}: error: ${problem}\n`,
      stderr: '',
    });
    // The position becomes separate fields, and there is no `path`, since text that failed to
    // parse has no keys to name.
    expect(JSON.parse((await run('--json', name)).stdout)).toEqual([
      { file: name, ok: false, problems: [{ severity: 'error', line, column, message: problem }] },
    ]);
  },
);

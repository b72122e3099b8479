/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { decodeConfigDocument, MAX_DOCUMENT_BYTES } from '../src/document/document';
import { checkDocument } from './validate-config';

// Documents as large as the app reads, made of what once made the validator's guesses stall.
function filled(around: (filling: string) => string): string {
  // The frame is measured with an empty filling, so the result is exactly MAX_DOCUMENT_BYTES long;
  // all of it is ASCII, one byte a character.
  return around('a'.repeat(MAX_DOCUMENT_BYTES - around('').length));
}

function manyShortKeys(): string {
  const keys: string[] = [];
  // Starts at 32 to cover the 19 characters around the keys.
  for (let size = 32, i = 0; size < MAX_DOCUMENT_BYTES; i++) {
    keys.push(`"unknownKey${i}":0`);
    // One more for the comma that joins it to the next key.
    size += keys[i].length + 1;
  }
  // The last key is the one that reached the limit, so it is dropped to stay below it.
  keys.pop();
  return `{"onboarding":[{${keys.join(',')}}]}`;
}

const DOCUMENTS: Readonly<Record<string, string>> = {
  'one long unknown page key': filled((key) => `{"onboarding":[{"${key}":1}]}`),
  'one long unknown top-level key': filled((key) => `{"${key}":1}`),
  '100 000 short unknown keys': manyShortKeys(),
  'a long imageAssetFileName': filled(
    (name) => `{"onboarding":[{"imageAssetFileName":"${name}"}]}`,
  ),
};

// The app decodes each in milliseconds; the validator took from 10 s to a minute.
const MOST_TIMES_THE_DECODE = 10;

/**
 * Subtracts as bigint nanoseconds and converts only the difference, which keeps it exact.
 */
function milliseconds(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts the given array in place; for three runs it takes index 1, so one slow run does not count.
 */
const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];

it.each(Object.entries(DOCUMENTS))(
  'validates %s within a few times the app’s decode of it',
  (_, text) => {
    const bytes = new TextEncoder().encode(text);
    // A larger document would be refused for its size, and nothing worth timing would run.
    expect(bytes.byteLength).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
    const app: number[] = [];
    const validator: number[] = [];
    // Side by side, in turns, so that a busy machine slows both alike.
    for (let run = 0; run < 3; run++) {
      app.push(milliseconds(() => decodeConfigDocument(bytes)));
      validator.push(milliseconds(() => expect(checkDocument(bytes).ok).toBe(true)));
    }
    // A ratio, so the speed of the machine does not matter.
    expect(median(validator) / median(app)).toBeLessThan(MOST_TIMES_THE_DECODE);
  },
);

it('validates all four with a heap of 128 MiB', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'validate-large-'));
  try {
    const files = Object.values(DOCUMENTS).map((text, index) => {
      const file = path.join(dir, `${index}.json`);
      writeFileSync(file, text);
      return file;
    });
    // A heap limit is set when a process starts, so this needs a child. `execFile` rejects on a
    // non-zero exit, so running out of memory or an invalid verdict fails the test.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        '--max-old-space-size=128',
        '--require',
        'tsx/cjs',
        path.join(__dirname, 'validate-config.ts'),
        ...files,
      ],
      { cwd: path.resolve(__dirname, '..'), maxBuffer: 64 * 1024 * 1024 },
    );
    // Drops the problem lines, which have a line and column after the name. The empty string
    // expected last is what `split` leaves after the final line break.
    const verdicts = stdout.split('\n').filter((line) => !/^[^:]*:\d+:\d+: /.test(line));
    expect(verdicts).toEqual([...files.map((file) => expect.stringMatching(`^${file}: ok`)), '']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);

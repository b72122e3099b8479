import { readFile } from 'node:fs/promises';

import { configToJson } from '../src/config/configJson';
import { decodeConfigDocument } from '../src/config/document';
import { errorText, singleLine } from '../src/config/errorText';
import { ConfigFormatError } from '../src/config/formatError';

/** Where the validator reads files and writes its lines; handed in so tests can watch. */
export type ValidatorIo = Readonly<{
  readFile(path: string): Promise<Uint8Array>;
  stdout(text: string): void;
  stderr(text: string): void;
}>;

const USAGE = 'usage: npm run --silent validate-config -- [--json] FILE...';

type Verdict =
  { file: string; ok: true; config: object } | { file: string; ok: false; error: string };

function parseArguments(argv: readonly string[]): { json: boolean; files: string[] } | undefined {
  let json = false;
  const files: string[] = [];
  let onlyFiles = false;
  for (const argument of argv) {
    if (onlyFiles || !argument.startsWith('-') || argument === '-') {
      files.push(argument);
    } else if (argument === '--') {
      onlyFiles = true;
    } else if (argument === '--json') {
      json = true;
    } else {
      return undefined;
    }
  }
  return files.length > 0 ? { json, files } : undefined;
}

// A broken rule reads as its key path and problem; other errors keep their kind (SyntaxError…).
function reason(error: unknown): string {
  return error instanceof ConfigFormatError ? singleLine(error.message) : errorText(error);
}

/**
 * Checks each configuration document with the app's own decode path. Exit status: 0 when all
 * are valid, 1 when any is invalid, 2 when a file cannot be read or the arguments are wrong.
 */
export async function runValidator(argv: readonly string[], io: ValidatorIo): Promise<number> {
  const options = parseArguments(argv);
  if (!options) {
    io.stderr(`${USAGE}\n`);
    return 2;
  }
  const verdicts: Verdict[] = [];
  let unreadable = false;
  for (const file of options.files) {
    let bytes: Uint8Array;
    try {
      bytes = await io.readFile(file);
    } catch (error) {
      io.stderr(`validate-config: cannot read ${singleLine(file)}: ${errorText(error)}\n`);
      unreadable = true;
      continue;
    }
    try {
      verdicts.push({ file, ok: true, config: configToJson(decodeConfigDocument(bytes)) });
    } catch (error) {
      verdicts.push({ file, ok: false, error: reason(error) });
    }
  }
  if (options.json) {
    io.stdout(`${JSON.stringify(verdicts, null, 2)}\n`);
  } else {
    // One line per file, even for a name with a line break in it.
    for (const verdict of verdicts) {
      const name = singleLine(verdict.file);
      io.stdout(`${name}: ${verdict.ok ? 'ok' : `invalid: ${verdict.error}`}\n`);
    }
  }
  if (unreadable) {
    return 2;
  }
  return verdicts.every((verdict) => verdict.ok) ? 0 : 1;
}

const processIo: ValidatorIo = {
  readFile: async (path) => new Uint8Array(await readFile(path)),
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
};

if (require.main === module) {
  runValidator(process.argv.slice(2), processIo).then((status) => {
    process.exitCode = status;
  });
}

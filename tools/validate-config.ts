import { readFile } from 'node:fs/promises';

import { configToJson } from '../src/document/configJson';
import { decodeConfigDocument } from '../src/document/document';
import { errorText, singleLine } from '../src/document/errorText';
import { ConfigFormatError } from '../src/document/formatError';
import { documentWarnings, type DocumentWarning } from './documentWarnings';

/** Where the validator reads files and writes its lines; handed in so tests can watch. */
export type ValidatorIo = Readonly<{
  readFile(path: string): Promise<Uint8Array>;
  stdout(text: string): void;
  stderr(text: string): void;
}>;

const USAGE = 'usage: npm run --silent validate-config -- [--json] [--strict] FILE...';

/** What the validator says about one document's bytes. */
export type DocumentVerdict =
  { ok: true; config: object; warnings: DocumentWarning[] } | { ok: false; error: string };

type Verdict = { file: string } & DocumentVerdict;

type Options = { json: boolean; strict: boolean; files: string[] };

function parseArguments(argv: readonly string[]): Options | undefined {
  let json = false;
  let strict = false;
  const files: string[] = [];
  let onlyFiles = false;
  for (const argument of argv) {
    if (onlyFiles || !argument.startsWith('-') || argument === '-') {
      files.push(argument);
    } else if (argument === '--') {
      onlyFiles = true;
    } else if (argument === '--json') {
      json = true;
    } else if (argument === '--strict') {
      strict = true;
    } else {
      return undefined;
    }
  }
  return files.length > 0 ? { json, strict, files } : undefined;
}

// A broken rule reads as its key path and problem; other errors keep their kind (SyntaxError…).
function reason(error: unknown): string {
  return error instanceof ConfigFormatError ? singleLine(error.message) : errorText(error);
}

/** Runs the app's decode path over a document, then looks for what the app reads but the author hardly meant. */
export function checkDocument(bytes: Uint8Array): DocumentVerdict {
  try {
    // One decode for both: the document as the app reads it, and its JSON for the warnings.
    const { json, config } = decodeConfigDocument(bytes);
    return { ok: true, config: configToJson(config), warnings: documentWarnings(json) };
  } catch (error) {
    return { ok: false, error: reason(error) };
  }
}

/** The lines of the default output for one file: its verdict, then one line per warning. */
export function verdictLines(file: string, verdict: DocumentVerdict): string[] {
  const name = singleLine(file);
  if (!verdict.ok) return [`${name}: invalid: ${verdict.error}`];
  return [
    `${name}: ok`,
    ...verdict.warnings.map(
      ({ path, message }) => `${name}: warning: ${singleLine(`${path}: ${message}`)}`,
    ),
  ];
}

/**
 * Checks each configuration document with the app's own decode path. Exit status: 0 when all
 * are valid, 1 when any is invalid (or, with --strict, has a warning), 2 when a file cannot be
 * read or the arguments are wrong.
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
    verdicts.push({ file, ...checkDocument(bytes) });
  }
  if (options.json) {
    io.stdout(`${JSON.stringify(verdicts, null, 2)}\n`);
  } else {
    // One line per verdict and warning, even for a name with a line break in it.
    for (const { file, ...verdict } of verdicts) {
      for (const line of verdictLines(file, verdict)) io.stdout(`${line}\n`);
    }
  }
  if (unreadable) {
    return 2;
  }
  const passes = (verdict: Verdict) =>
    verdict.ok && (!options.strict || verdict.warnings.length === 0);
  return verdicts.every(passes) ? 0 : 1;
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

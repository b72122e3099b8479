import { readFile } from 'node:fs/promises';

import { configToJson } from '../src/document/configJson';
import { documentText } from '../src/document/document';
import { errorText, singleLine } from '../src/document/errorText';
import type { AppConfig } from '../src/document/model';
import { ConfigFormatError } from '../src/document/formatError';
import { JsonSyntaxError, type JsonValue, parseJson } from '../src/document/json';
import { parseAppConfig } from '../src/document/parser';
import { textPositions } from '../src/document/textPosition';
import { decodeUtf8, Utf8DecodeError } from '../src/document/utf8';
import { documentProblems, type Problem } from './documentProblems';
import { outlineJson } from './jsonOutline';

/** Where the validator reads files and writes its lines; handed in so tests can watch. */
export type ValidatorIo = Readonly<{
  readFile(path: string): Promise<Uint8Array>;
  stdout(text: string): void;
  stderr(text: string): void;
}>;

const USAGE = 'usage: npm run --silent validate-config -- [--json] [--strict] FILE...';

/**
 * What the validator says about one document's bytes: valid exactly when the app reads it, and
 * every problem found, by position. A valid document's problems are warnings only.
 */
export type DocumentVerdict = Readonly<{ ok: boolean; config?: AppConfig; problems: Problem[] }>;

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

/** The one problem of bytes that are not a JSON text: too large, not UTF-8, or not JSON. */
function unreadableText(error: unknown, bytes: Uint8Array): Problem {
  if (error instanceof JsonSyntaxError) {
    return { severity: 'error', line: error.line, column: error.column, message: error.problem };
  }
  if (error instanceof Utf8DecodeError) {
    // What comes before the faulty sequence is well-formed.
    const before = decodeUtf8(bytes.subarray(0, error.offset));
    const [{ line, column }] = textPositions(before, [before.length]);
    return { severity: 'error', line, column, message: error.message };
  }
  return { severity: 'error', message: error instanceof Error ? error.message : errorText(error) };
}

/**
 * Runs the app's decode path over a document for the verdict, stage by stage so that each is
 * done once, then finds every problem: each broken rule and each thing the app reads but the
 * author hardly meant.
 */
export function checkDocument(bytes: Uint8Array): DocumentVerdict {
  let text: string;
  let json: JsonValue;
  try {
    text = documentText(bytes);
    json = parseJson(text);
  } catch (error) {
    return { ok: false, problems: [unreadableText(error, bytes)] };
  }
  let config: AppConfig | undefined;
  try {
    config = parseAppConfig(json);
  } catch (error) {
    if (!(error instanceof ConfigFormatError)) {
      return { ok: false, problems: [unreadableText(error, bytes)] };
    }
  }
  // The text is JSON: its values as the app reads them, and where each is written.
  const problems = documentProblems(text, json, outlineJson(text));
  if (config === undefined) return { ok: false, problems };
  return { ok: true, config, problems };
}

function counted(count: number, what: string): string[] {
  return count === 0 ? [] : [`${count} ${what}${count === 1 ? '' : 's'}`];
}

/**
 * The lines of the default output for one file: its verdict, then each problem as compilers
 * write them, `FILE:LINE:COLUMN: error|warning: KEY_PATH: MESSAGE`, one line each whatever
 * the file's name or the document holds.
 */
export function verdictLines(file: string, verdict: DocumentVerdict): string[] {
  const errors = verdict.problems.filter((problem) => problem.severity === 'error').length;
  const counts = [
    ...counted(errors, 'error'),
    ...counted(verdict.problems.length - errors, 'warning'),
  ];
  const summary = counts.length === 0 ? '' : ` (${counts.join(', ')})`;
  return [
    singleLine(`${file}: ${verdict.ok ? 'ok' : 'invalid'}${summary}`),
    ...verdict.problems.map(({ severity, line, column, path, message }) => {
      const at = line === undefined ? '' : `:${line}:${column}`;
      return singleLine(
        `${file}${at}: ${severity}: ${path === undefined ? '' : `${path}: `}${message}`,
      );
    }),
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
    // The model as JSON data only here: for a large document it costs more than the check.
    const data = verdicts.map(({ config, ...verdict }) =>
      config === undefined ? verdict : { ...verdict, config: configToJson(config) },
    );
    io.stdout(`${JSON.stringify(data, null, 2)}\n`);
  } else {
    // One line per verdict and problem, even for a name with a line break in it.
    for (const { file, ...verdict } of verdicts) {
      for (const line of verdictLines(file, verdict)) io.stdout(`${line}\n`);
    }
  }
  if (unreadable) {
    return 2;
  }
  const passes = (verdict: Verdict) =>
    verdict.ok && (!options.strict || verdict.problems.length === 0);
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

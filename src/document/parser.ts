import { shortened } from './errorText';
import type { FieldRow } from './fields';
import { ConfigFormatError, describeValue } from './formatError';
import { colorOrNull } from './hexColor';
import { isJsonObject, JsonNumber, stringifyJson } from './json';
import { type AppConfig, modelObject, SECTION_ROWS, type SectionRow } from './model';

type JsonObject = Readonly<Record<string, unknown>>;

const INTEGER_LITERAL = /^-?(0|[1-9][0-9]*)$/;
/** A seconds field's signed 64-bit bounds, as written: the schema states them too. */
export const INT64_BOUNDS = { min: '-9223372036854775808', max: '9223372036854775807' } as const;
const INT64_MIN = BigInt(INT64_BOUNDS.min);
const INT64_MAX = BigInt(INT64_BOUNDS.max);
// Both bounds have 19 digits; a longer literal is out of range without being converted at all,
// which keeps a huge literal from tying up BigInt.
const INT64_DIGITS = INT64_BOUNDS.max.length;

// Own keys only: a document must not reach inherited members such as "constructor".
function member(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function readText(object: JsonObject, key: string, path: string): string | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new ConfigFormatError(`${path}.${key}`, `expected a string, got ${describeValue(value)}`);
  }
  return value;
}

function readColor(object: JsonObject, key: string, path: string): number | undefined {
  return colorOrNull(member(object, key), path, key);
}

function int64(text: string, fail: (problem: string) => ConfigFormatError): number {
  const digits = text.replace(/^-?0*/, '');
  const exact = digits.length <= INT64_DIGITS ? BigInt(text) : undefined;
  if (exact === undefined || exact < INT64_MIN || exact > INT64_MAX) {
    throw fail(`expected a signed 64-bit integer, got ${shortened(text)}`);
  }
  // Number("-0") is -0; the model holds plain 0.
  return Number(text) || 0;
}

function readInteger(object: JsonObject, key: string, path: string): number | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) {
    return undefined;
  }
  const fail = (problem: string) => new ConfigFormatError(`${path}.${key}`, problem);
  if (value instanceof JsonNumber && INTEGER_LITERAL.test(value.text)) {
    return int64(value.text, fail);
  }
  if (typeof value === 'number' && Number.isInteger(value)) {
    // The range is checked on the number as written, not on its double: the JSON reader keeps
    // every literal that is not its number's text form, so a plain number's text is its literal.
    // -9223372036854776000 is below the range, although its double is exactly -2^63.
    const text = String(value);
    return int64(INTEGER_LITERAL.test(text) ? text : BigInt(value).toString(), fail);
  }
  throw fail(`expected an integer, got ${describeValue(value)}`);
}

// Never fails: every value has some text form, and absence reads as the word null.
function fileNameText(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof JsonNumber) {
    return INTEGER_LITERAL.test(value.text) ? value.text : String(Number(value.text));
  }
  if (typeof value === 'object') {
    return stringifyJson(value);
  }
  return String(value);
}

/** One field of an object of the document at `path`, read by its row's rule; throws when it breaks the rule. */
export function readField(object: JsonObject, row: FieldRow, path: string): unknown {
  switch (row.kind) {
    case 'text':
    case 'url':
      return readText(object, row.key, path);
    case 'color':
      return readColor(object, row.key, path);
    case 'seconds':
      return readInteger(object, row.key, path);
    case 'asset':
      return `assets/${fileNameText(member(object, row.key))}`;
  }
}

/** The value at `path` as an object; throws when it is anything else. */
export function objectAt(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new ConfigFormatError(path, `expected an object, got ${describeValue(value)}`);
  }
  return value;
}

/** The value at `path` as an array; throws when it is anything else. */
export function listAt(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) {
    throw new ConfigFormatError(path, `expected an array, got ${describeValue(value)}`);
  }
  return value;
}

function readObject<T>(rows: readonly FieldRow[], value: unknown, path: string): T {
  const object = objectAt(value, path);
  // The model's own loop (modelObject) in place: through its callback, parsing a 1 MiB document
  // took about 1.5 times as long.
  const model: Record<string, unknown> = {};
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index];
    const field = readField(object, row, path) ?? row.default;
    if (field !== undefined) {
      model[row.name] = field;
    }
  }
  return Object.freeze(model) as T;
}

function readSection(document: JsonObject, section: SectionRow): unknown {
  const value = member(document, section.key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (section.shape === 'object') {
    return readObject(section.rows, value, section.key);
  }
  const list = listAt(value, section.key);
  // A loop rather than map: a list may hold thousands of elements, and this runs once, cold.
  const elements = new Array<unknown>(list.length);
  for (let index = 0; index < list.length; index++) {
    elements[index] = readObject(section.rows, list[index], `${section.key}[${index}]`);
  }
  return Object.freeze({ [section.list]: Object.freeze(elements) });
}

/**
 * Builds the configuration from a document decoded by parseJson, where a number whose literal a
 * plain number would lose (3.0) comes as a JsonNumber. All or nothing: the first broken rule
 * throws a ConfigFormatError.
 */
export function parseAppConfig(value: unknown): AppConfig {
  const document = objectAt(value, 'document');
  return modelObject<AppConfig, SectionRow>(SECTION_ROWS, (section) =>
    readSection(document, section),
  );
}

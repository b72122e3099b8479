import { shortened } from './errorText';
import { textPositions } from './textPosition';

/**
 * The deepest nesting of arrays and objects a document may have, the top-level value counting as
 * level 1. An explicit bound rather than the call stack, whose depth differs between runtimes.
 */
export const MAX_NESTING = 512;

/**
 * A JSON number whose literal is not the text form of its JavaScript number (3.0, 1e5, -0,
 * integers past 2^53), kept as written so that 3 and 3.0 stay apart. Every other number is a
 * plain number, which carries the same information.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** An object of the document, as opposed to an array, a kept number or a plain value. */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** Text that is not JSON, or nested past MAX_NESTING; the message starts with line and column. */
export class JsonSyntaxError extends SyntaxError {
  readonly line: number;
  readonly column: number;

  constructor(
    text: string,
    offset: number,
    readonly problem: string,
  ) {
    const [{ line, column }] = textPositions(text, [offset]);
    super(`line ${line}, column ${column}: ${problem}`);
    this.line = line;
    this.column = column;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

const ESCAPED: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const NUMBER_LEXEME = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;
// What an author may have meant as one number or one word; an error shows it whole.
const NUMBER_RUN = /[0-9A-Za-z_$.+-]*/y;
const WORD_START = /[A-Za-z_$]/;
// The rest of a string without escapes or control characters, through its closing quote.
const PLAIN_STRING_REST = /[^"\\\u0000-\u001f]*"/y;
const HEX4 = /^[0-9A-Fa-f]{4}$/;
const WORDS: Readonly<Record<string, boolean | null>> = { true: true, false: false, null: null };

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function runAt(text: string, at: number): string {
  NUMBER_RUN.lastIndex = at;
  return NUMBER_RUN.exec(text)?.[0] ?? '';
}

/** How an error names the token that starts at `at`: its kind and its source text. */
function describeToken(text: string, at: number): string {
  if (at >= text.length) {
    return 'end of document';
  }
  const c = text.charCodeAt(at);
  if (c === QUOTE) {
    let end = at + 1;
    while (end < text.length && text.charCodeAt(end) >= 0x20) {
      const next = text.charCodeAt(end);
      if (next === QUOTE) break;
      end += next === BACKSLASH ? 2 : 1;
    }
    return `string "${shortened(text.slice(at + 1, Math.min(end, text.length)))}"`;
  }
  const run = runAt(text, at);
  if (run === 'true' || run === 'false' || run === 'null') {
    return run;
  }
  if (run !== '') {
    return NUMBER_LEXEME.test(run) ? `number ${shortened(run)}` : `"${shortened(run)}"`;
  }
  return describeCharacter(text.codePointAt(at) ?? c);
}

// Printable ASCII as itself; anything else by its code point, since it may be invisible.
function describeCharacter(codePoint: number): string {
  if (codePoint === 0x0a || codePoint === 0x0d) {
    return 'line break';
  }
  if (codePoint === 0x09) {
    return 'tab';
  }
  if (codePoint > 0x20 && codePoint < 0x7f) {
    return `"${String.fromCharCode(codePoint)}"`;
  }
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

type Container = JsonValue[] | JsonObject;

function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    // Plain assignment would set the object's prototype instead.
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

const SHOWN_PATH_SEGMENTS = 8;

class JsonReader {
  private pos = 0;
  // Where the token before the current one starts, for "unexpected … after …".
  private previous = -1;
  private readonly containers: Container[] = [];
  // The key each open object is reading; undefined for an open array.
  private readonly keys: (string | undefined)[] = [];

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const { text, containers, keys } = this;
    this.skipSpace();
    for (;;) {
      let value: JsonValue;
      const c = text.charCodeAt(this.pos);
      if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
        if (containers.length === MAX_NESTING) {
          throw this.fail(`nesting deeper than ${MAX_NESTING} levels at ${this.path()}`);
        }
        this.take();
        if (c === OPEN_ARRAY) {
          if (text.charCodeAt(this.pos) !== CLOSE_ARRAY) {
            containers.push([]);
            keys.push(undefined);
            continue;
          }
          this.take();
          value = [];
        } else {
          if (text.charCodeAt(this.pos) !== CLOSE_OBJECT) {
            containers.push({});
            keys.push(this.readKey());
            continue;
          }
          this.take();
          value = {};
        }
      } else {
        value = this.readScalar(c);
      }
      // Hand the finished value to its container, closing every container that ends here.
      for (;;) {
        const depth = containers.length;
        if (depth === 0) {
          if (this.pos < text.length) {
            throw this.unexpected();
          }
          return value;
        }
        const container = containers[depth - 1];
        const key = keys[depth - 1];
        if (key === undefined) {
          (container as JsonValue[]).push(value);
        } else {
          setMember(container as JsonObject, key, value);
        }
        const next = text.charCodeAt(this.pos);
        if (next === COMMA) {
          this.take();
          if (key !== undefined) {
            keys[depth - 1] = this.readKey();
          }
          break;
        }
        if (next !== (key === undefined ? CLOSE_ARRAY : CLOSE_OBJECT)) {
          throw this.unexpected();
        }
        this.take();
        value = container;
        containers.pop();
        keys.pop();
      }
    }
  }

  // Steps over a one-character token and the space after it.
  private take(): void {
    this.previous = this.pos;
    this.pos += 1;
    this.skipSpace();
  }

  private skipSpace(): void {
    const { text } = this;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      pos += 1;
    }
    this.pos = pos;
  }

  private readKey(): string {
    if (this.text.charCodeAt(this.pos) !== QUOTE) {
      throw this.unexpected();
    }
    const key = this.readString();
    if (this.text.charCodeAt(this.pos) !== COLON) {
      throw this.unexpected();
    }
    this.take();
    return key;
  }

  private readScalar(c: number): JsonValue {
    if (c === QUOTE) {
      return this.readString();
    }
    if (isDigit(c) || c === 0x2d || c === 0x2b || c === 0x2e) {
      return this.readNumber();
    }
    const { text } = this;
    const start = this.pos;
    const word = WORD_START.test(text.charAt(start)) ? runAt(text, start) : '';
    if (Object.prototype.hasOwnProperty.call(WORDS, word)) {
      this.previous = start;
      this.pos = start + word.length;
      this.skipSpace();
      return WORDS[word];
    }
    throw this.unexpected();
  }

  private readString(): string {
    const { text } = this;
    const start = this.pos;
    PLAIN_STRING_REST.lastIndex = start + 1;
    if (!PLAIN_STRING_REST.test(text)) {
      return this.readEscapedString(start, start + 1);
    }
    const end = PLAIN_STRING_REST.lastIndex;
    this.previous = start;
    this.pos = end;
    this.skipSpace();
    return text.slice(start + 1, end - 1);
  }

  private readEscapedString(start: number, from: number): string {
    const { text } = this;
    let value = text.slice(start + 1, from);
    let i = from;
    let chunk = i;
    for (;;) {
      if (i >= text.length) {
        throw this.fail('unexpected end of document in a string', start);
      }
      const c = text.charCodeAt(i);
      if (c === QUOTE) break;
      if (c < 0x20) {
        throw this.fail(`unexpected ${describeCharacter(c)} in a string`, i);
      }
      if (c !== BACKSLASH) {
        i += 1;
        continue;
      }
      value += text.slice(chunk, i);
      const escape = text.charAt(i + 1);
      if (escape === 'u' && HEX4.test(text.slice(i + 2, i + 6))) {
        value += String.fromCharCode(Number.parseInt(text.slice(i + 2, i + 6), 16));
        i += 6;
      } else if (escape !== 'u' && Object.prototype.hasOwnProperty.call(ESCAPED, escape)) {
        value += ESCAPED[escape];
        i += 2;
      } else {
        const shown = text.slice(i, escape === 'u' ? i + 6 : i + 2);
        throw this.fail(`invalid escape "${shown}" in a string`, i);
      }
      chunk = i;
    }
    this.previous = start;
    this.pos = i + 1;
    this.skipSpace();
    return value + text.slice(chunk, i);
  }

  private readNumber(): number | JsonNumber {
    const { text } = this;
    const start = this.pos;
    const run = runAt(text, start);
    // The lexeme runs to the first character that no number or word can hold.
    if (!NUMBER_LEXEME.test(run)) {
      throw this.fail(`invalid number "${shortened(run)}"`);
    }
    this.previous = start;
    this.pos = start + run.length;
    this.skipSpace();
    const value = Number(run);
    return String(value) === run ? value : new JsonNumber(run);
  }

  private unexpected(): JsonSyntaxError {
    const { text, pos, previous } = this;
    const found = describeToken(text, pos);
    const after = previous < 0 ? '' : ` after ${describeToken(text, previous)}`;
    return this.fail(`unexpected ${found}${after}`);
  }

  private fail(problem: string, at = this.pos): JsonSyntaxError {
    return new JsonSyntaxError(this.text, at, problem);
  }

  // The key path of the value that starts here, in the form the configuration errors use.
  private path(): string {
    const segments = this.containers.map((container, level) => {
      const key = this.keys[level];
      if (key === undefined) {
        return `[${(container as JsonValue[]).length}]`;
      }
      return level === 0 ? shortened(key) : `.${shortened(key)}`;
    });
    const shown = segments.slice(0, SHOWN_PATH_SEGMENTS).join('');
    return segments.length > SHOWN_PATH_SEGMENTS ? `${shown}…` : shown || 'document';
  }
}

/**
 * Reads JSON text with this module's own reader: numbers as described at JsonNumber, a repeated
 * key keeping its last value as in JSON.parse. Iterative, so nesting is bounded by MAX_NESTING
 * alone; errors name line and column.
 */
export function readJson(text: string): JsonValue {
  return new JsonReader(text).read();
}

/**
 * Where the string that opens at `start` closes: at its first quote not escaped, that is after an
 * even run of backslashes; -1 when it never does. The platform's indexOf finds each quote faster
 * than a regular expression steps through the string.
 */
export function stringEnd(text: string, start: number): number {
  for (let end = text.indexOf('"', start + 1); end >= 0; end = text.indexOf('"', end + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return end;
  }
  return -1;
}

function isNumberCharacter(c: number): boolean {
  return isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
}

/**
 * Whether JSON.parse may read the text in the reader's place: no nesting past MAX_NESTING and
 * no number it would lose the literal of. Not a check of the syntax, which JSON.parse makes.
 */
function nativeParseFits(text: string): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) {
        return false;
      }
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      depth += 1;
      if (depth > MAX_NESTING) {
        return false;
      }
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth -= 1;
    } else if (c === 0x2d || isDigit(c)) {
      let end = i + 1;
      while (isNumberCharacter(text.charCodeAt(end))) {
        end += 1;
      }
      const literal = text.slice(i, end);
      if (String(Number(literal)) !== literal) {
        return false;
      }
      i = end - 1;
    }
  }
  return true;
}

/**
 * Parses JSON text to the same values as readJson, and raises the same errors. The platform's
 * JSON.parse, several times faster and free of the young-heap copying that a tree built in
 * JavaScript costs, reads every text it can read without loss; the reader takes the rest, and
 * every text JSON.parse refuses, so that the error names line and column.
 */
export function parseJson(text: string): JsonValue {
  if (nativeParseFits(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // The reader raises the error, with its line and column.
    }
  }
  return readJson(text);
}

/** Compact JSON text of a parsed value, numbers as written; iterative like the reader. */
export function stringifyJson(value: unknown): string {
  let out = '';
  // What is still to write, next last: values, and the punctuation between them.
  const work: ({ text: string } | { value: unknown })[] = [{ value }];
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    if ('text' in next) {
      out += next.text;
      continue;
    }
    const part = next.value;
    if (part instanceof JsonNumber) {
      out += part.text;
    } else if (Array.isArray(part)) {
      out += '[';
      work.push({ text: ']' });
      for (let i = part.length - 1; i >= 0; i--) {
        work.push({ value: part[i] });
        if (i > 0) work.push({ text: ',' });
      }
    } else if (typeof part === 'object' && part !== null) {
      out += '{';
      work.push({ text: '}' });
      const members = Object.entries(part);
      for (let i = members.length - 1; i >= 0; i--) {
        work.push({ value: members[i][1] }, { text: `${JSON.stringify(members[i][0])}:` });
        if (i > 0) work.push({ text: ',' });
      }
    } else {
      out += JSON.stringify(part) ?? 'null';
    }
  }
  return out;
}

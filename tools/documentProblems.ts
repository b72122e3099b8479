import { shortened } from '../src/document/errorText';
import { type FieldRow, SCHEMA_REFERENCE } from '../src/document/fields';
import { ConfigFormatError } from '../src/document/formatError';
import type { JsonValue } from '../src/document/json';
import { SECTION_ROWS, type SectionRow } from '../src/document/model';
import { listAt, objectAt, readField } from '../src/document/parser';
import { textPositions } from '../src/document/textPosition';
import {
  labelWarning,
  lineLimitWarning,
  unknownKeyWarning,
  valueWarning,
} from './documentWarnings';
import type { OutlineMember, OutlineNode } from './jsonOutline';

type Severity = 'error' | 'warning';

/** One problem of a document, at the line and column of the value or key it is about. */
export type Problem = Readonly<{
  severity: Severity;
  line?: number;
  column?: number;
  /** The key path, when the problem is about a value or key rather than the text. */
  path?: string;
  message: string;
}>;

// A problem at a UTF-16 offset of the text; a repeated key also holds where the one used is.
type Found = { severity: Severity; at: number; path: string; message: string; usedAt?: number };

type JsonObject = Readonly<Record<string, unknown>>;

/** An object's keys, as a list for guesses and a set for look-ups. */
type KnownKeys = Readonly<{ names: readonly string[]; set: ReadonlySet<string> }>;

const knownKeys = (names: readonly string[]): KnownKeys => ({ names, set: new Set(names) });

type ObjectRule = Readonly<{
  rows: readonly FieldRow[];
  known: KnownKeys;
  /** The page's own checks, which draw on how its texts are laid out. */
  drawn: boolean;
}>;

const TOP_KEYS = knownKeys([SCHEMA_REFERENCE.key, ...SECTION_ROWS.map((section) => section.key)]);

function objectRule(section: SectionRow): ObjectRule {
  return {
    rows: section.rows,
    known: knownKeys(section.rows.map((row) => row.key)),
    drawn: section.name === 'onboarding',
  };
}

const RULES: ReadonlyMap<SectionRow, ObjectRule> = new Map(
  SECTION_ROWS.map((section) => [section, objectRule(section)]),
);

/** A key path's next step: `.key` for a name, `["…"]` for anything else, short whatever the key. */
function childPath(parent: string, key: string): string {
  const shown = shortened(key);
  const name = /^[A-Za-z_$][\w$]*$/.test(shown) ? shown : JSON.stringify(shown);
  if (parent === '') return name;
  return name === key ? `${parent}.${key}` : `${parent}[${name}]`;
}

class Walk {
  readonly found: Found[] = [];

  warn(at: number, path: string, message: string): void {
    this.found.push({ severity: 'warning', at, path, message });
  }

  // Only ConfigFormatError is a broken rule; anything else is a fault of ours and goes on up.
  fail(at: number, error: unknown): void {
    if (!(error instanceof ConfigFormatError)) throw error;
    this.found.push({ severity: 'error', at, path: error.path ?? '', message: error.problem });
  }

  /**
   * The members the app reads, the last of each known key, once unknown keys and keys written
   * twice are warned about. Only an object with fewer keys than members written repeats one, so
   * a map of every key is made only then.
   */
  members(object: JsonObject, node: OutlineNode, known: KnownKeys, path: string) {
    const used = new Map<string, OutlineMember>();
    if (node.kind !== 'object') return used;
    const seen =
      node.members.length > Object.keys(object).length
        ? new Map<string, OutlineMember>()
        : undefined;
    for (const member of node.members) {
      const earlier = seen?.get(member.key);
      seen?.set(member.key, member);
      if (earlier !== undefined) {
        this.found.push({
          severity: 'warning',
          at: earlier.at,
          path: childPath(path, member.key),
          message: 'written again',
          usedAt: member.at,
        });
      }
      if (known.set.has(member.key)) {
        used.set(member.key, member);
      } else {
        const message = unknownKeyWarning(member.key, known.names);
        this.warn(member.at, childPath(path, member.key), message);
      }
    }
    return used;
  }

  object(rule: ObjectRule, value: unknown, node: OutlineNode, path: string): void {
    let object: JsonObject;
    try {
      object = objectAt(value, path);
    } catch (error) {
      return this.fail(node.at, error);
    }
    const used = this.members(object, node, rule.known, path);
    for (const row of rule.rows) {
      const member = used.get(row.key);
      const at = member?.value.at ?? node.at;
      let read: unknown;
      try {
        read = readField(object, row, path);
      } catch (error) {
        this.fail(at, error);
        continue;
      }
      const field = member === undefined ? undefined : object[row.key];
      const warnings = [
        field === undefined || field === null ? undefined : valueWarning(row.kind, field, read),
        rule.drawn ? labelWarning(row.name, field) : undefined,
        rule.drawn ? lineLimitWarning(row.name, field) : undefined,
      ].filter((message) => message !== undefined);
      // The path only for a field that has something to say: most have nothing.
      if (warnings.length === 0) continue;
      const fieldPath = childPath(path, row.key);
      for (const message of warnings) this.warn(at, fieldPath, message);
    }
  }

  section(section: SectionRow, document: JsonObject, member: OutlineMember): void {
    const value = document[section.key];
    if (value === null) return;
    const rule = RULES.get(section) as ObjectRule;
    if (section.shape === 'object') return this.object(rule, value, member.value, section.key);
    let list: readonly unknown[];
    try {
      list = listAt(value, section.key);
    } catch (error) {
      return this.fail(member.value.at, error);
    }
    const items = member.value.kind === 'array' ? member.value.items : [];
    list.forEach((element, index) =>
      this.object(rule, element, items[index], `${section.key}[${index}]`),
    );
  }

  document(json: JsonValue, outline: OutlineNode): void {
    let document: JsonObject;
    try {
      document = objectAt(json, 'document');
    } catch (error) {
      return this.fail(outline.at, error);
    }
    const used = this.members(document, outline, TOP_KEYS, '');
    for (const section of SECTION_ROWS) {
      const member = used.get(section.key);
      if (member !== undefined) this.section(section, document, member);
    }
  }
}

/** The index of the first of the ascending `offsets` that is not below `at`. */
function firstAtOrAfter(offsets: Float64Array, at: number): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle] < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The found problems by position, with their lines and columns, in one pass over the text. */
function located(text: string, found: readonly Found[]): Problem[] {
  const sorted = [...found].sort((a, b) => a.at - b.at);
  const every = new Float64Array(
    sorted.flatMap(({ at, usedAt }) => (usedAt === undefined ? at : [at, usedAt])),
  ).sort();
  const positions = textPositions(text, every);
  const position = (at: number) => positions[firstAtOrAfter(every, at)];
  return sorted.map(({ severity, at, path, message, usedAt }) => {
    const { line, column } = position(at);
    const used = usedAt === undefined ? undefined : position(usedAt);
    const said =
      used === undefined
        ? message
        : `${message} at line ${used.line}, column ${used.column}; the app uses the last`;
    return { severity, line, column, path: path === '' ? undefined : path, message: said };
  });
}

/**
 * Every broken rule and every warning of a document that is JSON, sorted by position: the JSON
 * value as the app's reader gives it, and the outline of the same text for where each part is.
 * Each field is read by the parser's own rule, so the document has errors exactly when the app
 * refuses it; a field that breaks its rule gets no warnings.
 */
export function documentProblems(text: string, json: JsonValue, outline: OutlineNode): Problem[] {
  const walk = new Walk();
  walk.document(json, outline);
  return located(text, walk.found);
}

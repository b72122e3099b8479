import {
  DOCUMENT_SECTIONS,
  type FieldKind,
  type FieldTable,
  SCHEMA_REFERENCE,
} from '../src/document/fields';
import { formatHexColor, parseHexColor } from '../src/document/hexColor';
import { isJsonObject, JsonNumber } from '../src/document/json';
import { packagedPictures } from './packagedPictures';

/** Something in a valid document that the app reads differently from what its author likely meant. */
export type DocumentWarning = Readonly<{ path: string; message: string }>;

type JsonObject = Readonly<Record<string, unknown>>;

/** An object's keys, each with its kind, from the field table the parser reads. */
type KnownKeys = Readonly<{ names: readonly string[]; kinds: ReadonlyMap<string, FieldKind> }>;

function knownKeys(table: FieldTable): KnownKeys {
  const fields = Object.values(table);
  return {
    names: fields.map((field) => field.key),
    kinds: new Map(fields.map((field) => [field.key, field.kind])),
  };
}

const SECTIONS = Object.values(DOCUMENT_SECTIONS).map((section) => ({
  ...section,
  known: knownKeys(section.fields),
}));
const TOP_KEYS: readonly string[] = [
  SCHEMA_REFERENCE.key,
  ...SECTIONS.map((section) => section.key),
];
const PACKAGED_PICTURES: readonly string[] = packagedPictures();

const A_DAY = BigInt(24 * 60 * 60);

// The sample host fills this in with its own address when it serves a document.
const ORIGIN_PLACEHOLDER = '{{origin}}';

const COLOR_NAMES: Readonly<Record<string, string>> = {
  FFFFFFFF: 'white',
  FF000000: 'black',
};

function childPath(parent: string, key: string): string {
  const name = /^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key);
  if (parent === '') return name;
  return name === key ? `${parent}.${key}` : `${parent}[${name}]`;
}

// Optimal string alignment distance, case-insensitive: "ButtonText" is one slip from "buttonText".
function distance(a: string, b: string): number {
  const s = a.toLowerCase();
  const t = b.toLowerCase();
  const rows = Array.from({ length: s.length + 1 }, (_, i) =>
    Array.from({ length: t.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= s.length; i++) {
    for (let j = 1; j <= t.length; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      rows[i][j] = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1]) {
        rows[i][j] = Math.min(rows[i][j], rows[i - 2][j - 2] + 1);
      }
    }
  }
  return rows[s.length][t.length];
}

/** The known name closest to `name`, when it is near enough to be a slip of the keyboard. */
function nearest(name: string, known: readonly string[]): string | undefined {
  const allowed = name.length <= 4 ? 1 : name.length <= 12 ? 2 : 3;
  let best: string | undefined;
  let bestDistance = allowed + 1;
  for (const candidate of known) {
    const d = distance(name, candidate);
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  return best;
}

function unknownKey(key: string, known: readonly string[], path: string): DocumentWarning {
  const guess = nearest(key, known);
  const hint = guess === undefined ? '' : `; did you mean ${JSON.stringify(guess)}?`;
  return { path: childPath(path, key), message: `unknown key${hint}` };
}

function alphaWords(color: number): string {
  const alpha = color >>> 24;
  if (alpha === 0) return 'fully transparent';
  if (alpha === 0xff) return 'opaque';
  return `alpha ${Math.round((alpha / 255) * 100)} %`;
}

function colorName(color: number): string {
  const hex = formatHexColor(color).slice(2);
  return COLOR_NAMES[hex] ?? `opaque ${formatHexColor(color)}`;
}

// Only called for strings the parser accepted, so parseHexColor does not throw here.
function colorWarning(text: string): string | undefined {
  const digits = text.replace('#', '');
  const misplacedHash = text.includes('#') && !text.startsWith('#');
  if (!misplacedHash && (digits.length === 6 || digits.length === 8)) return undefined;
  const drawn = parseHexColor(text);
  const read = `${JSON.stringify(text)} is read as ${formatHexColor(drawn)}, ${alphaWords(drawn)}`;
  if (digits.length === 3) {
    const long = [...digits].map((digit) => digit + digit).join('');
    const meant = parseHexColor(long);
    return `${read}; write "#${long}" for ${colorName(meant)}`;
  }
  if (misplacedHash && (digits.length === 6 || digits.length === 8)) {
    return `${read}; a "#" belongs only in front: write "#${digits}"`;
  }
  return `${read}; write six digits (RRGGBB) or eight (AARRGGBB), with an optional "#" in front`;
}

function pictureWarning(value: unknown): string | undefined {
  if (typeof value === 'string' && PACKAGED_PICTURES.includes(value)) return undefined;
  const shown = typeof value === 'string' ? JSON.stringify(value) : 'a value that is not a string';
  // A bare file name usually lacks only its folder.
  const guess =
    typeof value === 'string'
      ? (PACKAGED_PICTURES.find((name) => name.endsWith(`/${value}`)) ??
        nearest(value, PACKAGED_PICTURES))
      : undefined;
  const hint =
    guess === undefined
      ? `the packaged pictures are ${PACKAGED_PICTURES.join(', ')}`
      : `did you mean ${JSON.stringify(guess)}?`;
  return `${shown} names no packaged picture, so none is drawn; ${hint}`;
}

function urlWarning(url: string): string | undefined {
  if (url.startsWith(ORIGIN_PLACEHOLDER) || /^https:/i.test(url)) return undefined;
  return `${JSON.stringify(url)} is not an https: address; phones block other addresses by default`;
}

function crossWarning(value: unknown): string | undefined {
  // A plain number's text is its literal; the others stay as written in a JsonNumber.
  const text =
    typeof value === 'number' ? String(value) : value instanceof JsonNumber ? value.text : '';
  if (!/^-?\d+$/.test(text) || BigInt(text) <= A_DAY) return undefined;
  return `${text} seconds is more than a day (86400); the close cross will not show in practice`;
}

function valueWarning(kind: FieldKind | undefined, value: unknown): string | undefined {
  if (kind === 'color') return typeof value === 'string' ? colorWarning(value) : undefined;
  if (kind === 'url') return typeof value === 'string' ? urlWarning(value) : undefined;
  if (kind === 'asset') return pictureWarning(value);
  if (kind === 'seconds') return crossWarning(value);
  return undefined;
}

// In the document's own key order, so the lines follow the file.
function objectWarnings(object: JsonObject, known: KnownKeys, path: string) {
  const warnings: DocumentWarning[] = [];
  for (const [key, value] of Object.entries(object)) {
    if (!known.kinds.has(key)) {
      warnings.push(unknownKey(key, known.names, path));
      continue;
    }
    const message = value === null ? undefined : valueWarning(known.kinds.get(key), value);
    if (message !== undefined) warnings.push({ path: childPath(path, key), message });
  }
  return warnings;
}

function listWarnings(value: unknown, known: KnownKeys, path: string): DocumentWarning[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element, index) =>
    isJsonObject(element) ? objectWarnings(element, known, `${path}[${index}]`) : [],
  );
}

/**
 * The warnings for a decoded document (as the app's JSON reader gives it) that the app accepts: unknown
 * keys, colours with an unusual digit count or a misplaced "#", pictures that are not packaged,
 * addresses that are not https:, and close-cross delays beyond a day. Meant for valid documents;
 * values of the wrong type are passed over, since they make the document invalid anyway.
 */
export function documentWarnings(document: unknown): DocumentWarning[] {
  if (!isJsonObject(document)) return [];
  return Object.entries(document).flatMap(([key, value]) => {
    if (!TOP_KEYS.includes(key)) return [unknownKey(key, TOP_KEYS, '')];
    const section = SECTIONS.find((candidate) => candidate.key === key);
    if (section === undefined) return [];
    if (section.shape === 'list') return listWarnings(value, section.known, key);
    return isJsonObject(value) ? objectWarnings(value, section.known, key) : [];
  });
}

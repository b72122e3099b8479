import type { FieldRow } from '../src/document/fields';
import { SECTION_ROWS } from '../src/document/model';
import { defaultWords, KIND_NAMES, KIND_RULES, meaning } from './fieldWords';

const TABLES_START =
  '<!-- The field tables below are written by `npm run schema` from src/document/fields.ts. -->';
const TABLES_END = '<!-- End of the written field tables. -->';

const code = (text: string | number) => `\`${text}\``;

// Unaligned: the writer runs Prettier over the README, which aligns the columns.
function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

function defaultCell(field: FieldRow): string {
  const fallback = defaultWords(field);
  if (fallback === undefined) return '';
  return fallback.name === undefined
    ? code(fallback.value)
    : `${code(fallback.value)} (${fallback.name})`;
}

function fieldTable(rows: readonly FieldRow[]): string {
  return table(
    ['Key', 'Kind', 'Default', 'Meaning'],
    rows.map((field) => [
      code(field.key),
      KIND_NAMES[field.kind],
      defaultCell(field),
      // The page pictures are worth naming here too; the other rules follow the tables.
      field.kind === 'asset' ? `${meaning(field)} ${KIND_RULES.asset}` : meaning(field),
    ]),
  );
}

/** The README's tables of the document's keys, one for the top level and one for each object. */
export function fieldTables(): string {
  const topLevel = table(
    ['Top-level key', 'Type', 'Meaning'],
    SECTION_ROWS.map((section) => [
      code(section.key),
      section.shape === 'list'
        ? `array of ${section.element.title.toLowerCase()} objects`
        : 'object',
      meaning(section),
    ]),
  );
  const objects = SECTION_ROWS.map((section) => {
    const heading =
      section.shape === 'list'
        ? `Keys of each ${section.element.title.toLowerCase()} (the objects of ${code(section.key)}):`
        : `Keys of ${code(section.key)}:`;
    return `${heading}\n\n${fieldTable(section.rows)}`;
  });
  return [topLevel, ...objects].join('\n\n');
}

/** The README with `tables` in place of what stands between the markers. */
export function withFieldTables(readme: string, tables: string): string {
  const start = readme.indexOf(TABLES_START);
  const end = readme.indexOf(TABLES_END);
  if (start < 0 || end < start) {
    throw new Error(`README.md lacks the markers ${TABLES_START} … ${TABLES_END}`);
  }
  return `${readme.slice(0, start + TABLES_START.length)}\n\n${tables}\n\n${readme.slice(end)}`;
}

/** What stands between the markers, for comparing with fieldTables(). */
export function writtenFieldTables(readme: string): string | undefined {
  const start = readme.indexOf(TABLES_START);
  const end = readme.indexOf(TABLES_END);
  return start < 0 || end < start ? undefined : readme.slice(start + TABLES_START.length, end);
}

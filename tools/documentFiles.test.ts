/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseJson, stringifyJson } from '../src/document/json';
import { documentSchema } from './documentSchema';
import { fieldTables, writtenFieldTables } from './readmeFieldTables';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

// Prettier aligns the written tables' columns; only the cells matter here.
const cells = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((line) =>
      line.startsWith('|') ? line.replace(/ +/g, ' ').replace(/-{3,}/g, '---') : line,
    )
    .join('\n');

describe('what npm run schema writes from the field table', () => {
  it('is the checked-in schema', () => {
    // Compared as JSON in key order, numbers as written; Prettier lays the file out.
    expect(stringifyJson(parseJson(read('schema/app-config.schema.json')))).toBe(
      stringifyJson(documentSchema()),
    );
  });

  it("is the README's field tables", () => {
    const written = writtenFieldTables(read('README.md'));
    expect(written).toBeDefined();
    expect(cells(written ?? '')).toBe(cells(fieldTables()));
  });
});

// `npm run schema`: writes the JSON Schema and the README's field tables from the field table
// (src/document/fields.ts). A test fails while either file differs from what this writes.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { stringifyJson } from '../src/document/json';
import { documentSchema } from './documentSchema';
import { fieldTables, withFieldTables } from './readmeFieldTables';

const SCHEMA_FILE = path.resolve(__dirname, '../schema/app-config.schema.json');
const README_FILE = path.resolve(__dirname, '../README.md');

async function formatted(text: string, file: string): Promise<string> {
  return format(text, { ...(await resolveConfig(file)), filepath: file });
}

async function main(): Promise<void> {
  await writeFile(SCHEMA_FILE, await formatted(stringifyJson(documentSchema()), SCHEMA_FILE));
  const readme = await readFile(README_FILE, 'utf8');
  await writeFile(
    README_FILE,
    await formatted(withFieldTables(readme, fieldTables()), README_FILE),
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

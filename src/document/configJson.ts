/*
 * Turns a configuration into plain JSON data by walking the section rows and, within each section,
 * its field rows. A section is either one object or a list that is put back under its list name.
 * Keys are the model's and not the document's, so a page shows imageAssetPath where the document
 * has imageAssetFileName.
 */
import type { FieldRow } from './fields';
import { formatHexColor } from './hexColor';
import { type AppConfig, SECTION_ROWS, type SectionRow } from './model';

type JsonFields = Record<string, string | number>;

function objectToJson(rows: readonly FieldRow[], object: object): JsonFields {
  const fields: JsonFields = {};
  for (const row of rows) {
    const value = (object as Readonly<Record<string, string | number | undefined>>)[row.name];
    // Only undefined means absent, so a delay of 0 or a fully transparent colour is still written.
    if (value !== undefined) {
      fields[row.name] = row.kind === 'color' ? formatHexColor(value as number) : value;
    }
  }
  return fields;
}

function sectionToJson(section: SectionRow, model: object): object {
  if (section.shape === 'object') {
    return objectToJson(section.rows, model);
  }
  const elements = (model as Readonly<Record<string, readonly object[]>>)[section.list];
  return { [section.list]: elements.map((element) => objectToJson(section.rows, element)) };
}

/**
 * The model as plain JSON data with the model's field names, in model order: colours as
 * "0xAARRGGBB" texts and absent fields left out.
 */
export function configToJson(config: AppConfig): Record<string, object> {
  const json: Record<string, object> = {};
  for (const section of SECTION_ROWS) {
    const model = config[section.name as keyof AppConfig];
    if (model !== undefined) {
      json[section.name] = sectionToJson(section, model);
    }
  }
  return json;
}

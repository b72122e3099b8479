import type { FieldRow } from './fields';
import { formatHexColor } from './hexColor';
import { type AppConfig, PART_ROWS, type PartRow } from './model';

type JsonFields = Record<string, string | number>;

function objectToJson(rows: readonly FieldRow[], object: object): JsonFields {
  const fields: JsonFields = {};
  for (const row of rows) {
    const value = (object as Readonly<Record<string, string | number | undefined>>)[row.name];
    if (value !== undefined) {
      fields[row.name] = row.kind === 'color' ? formatHexColor(value as number) : value;
    }
  }
  return fields;
}

function partToJson(part: PartRow, model: object): object {
  if (part.shape === 'object') {
    return objectToJson(part.rows, model);
  }
  const elements = (model as Readonly<Record<string, readonly object[]>>)[part.list];
  return { [part.list]: elements.map((element) => objectToJson(part.rows, element)) };
}

/**
 * The model as plain JSON data with the model's field names, in model order: colours as
 * "0xAARRGGBB" texts and absent fields left out.
 */
export function configToJson(config: AppConfig): Record<string, object> {
  const json: Record<string, object> = {};
  for (const part of PART_ROWS) {
    const model = config[part.name as keyof AppConfig];
    if (model !== undefined) {
      json[part.name] = partToJson(part, model);
    }
  }
  return json;
}

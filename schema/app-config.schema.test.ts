/*
 * Runs the same JSON texts through the compiled schema and the app's decoder and expects equal
 * verdicts, then pins the number spellings on which the two differ. The schema judges the result
 * of JSON.parse while the app gets the raw text, which is where those differences come from. Rows
 * for text, colour and dialog keys are generated from the app's field tables, so a field of these
 * kinds added there gets a row here. The last two tests compare the schema's picture names with
 * the files under assets and look for undocumented keys.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import { packagedAsset } from '../assets';
import { decodeConfigText } from '../src/document/document';
import {
  DIALOG_FIELDS,
  type FieldKind,
  type FieldEntry,
  PAGE_FIELDS,
} from '../src/document/fields';
import schema from './app-config.schema.json';

const validate = new Ajv2020({ strict: true }).compile(schema);

/**
 * Any exception counts as a rejection, so false does not tell broken JSON from a refused field
 * value.
 */
function appAccepts(text: string): boolean {
  try {
    decodeConfigText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Puts the fields in the second page, after an empty one, so a row also relies on {} being a valid
 * page and shows that items past the first are checked.
 */
const page = (fields: string) => `{"onboarding": [{}, {${fields}}]}`;

const pageKeys = (kinds: readonly FieldKind[]) =>
  Object.values(PAGE_FIELDS)
    .filter((field: FieldEntry) => kinds.includes(field.kind))
    .map((field) => field.key);
const TEXT_KEYS = pageKeys(['text', 'url']);
const COLOR_KEYS = pageKeys(['color']);
const DIALOG_KEYS = Object.values(DIALOG_FIELDS).map((field) => field.key);

// Both verdicts must be the same, so each row says only whether the document is valid.
const agreed: [string, boolean][] = [
  ['{}', true],
  ['[]', false],
  ['null', false],
  ['"onboarding"', false],
  ['{"onboarding": [], "purchase_dialog": null, "main_screen": null}', true],
  ['{"onboarding": {}}', false],
  ['{"onboarding": [5]}', false],
  ['{"onboarding": 5, "onboarding": []}', true],
  ['{"purchase_dialog": []}', false],
  ['{"purchase_dialog": {"title": "Hi", "buttonCancel": null}}', true],
  ['{"main_screen": {}}', false],
  ['{"main_screen": [{"backgroundColor": 12}]}', true],
  ['{"main_screen": [{"backgroundColor": "GG0000"}]}', false],
  ['{"main_screen": [{"imageUrl": 5}]}', false],
  ['{"$schema": "./schema/app-config.schema.json", "butonText": 5}', true],
  [page('"butonText": 5, "titlecolor": "?"'), true],
  [page('"titleColor": 12'), true],
  [page('"titleColor": [""]'), true],
  [page('"titleColor": ""'), false],
  [page('"titleColor": "#"'), false],
  [page('"titleColor": "#ABC"'), true],
  [page('"titleColor": "12#3456"'), true],
  [page('"titleColor": "#12#3456"'), false],
  [page('"titleColor": "1FF000000"'), true],
  [page('"titleColor": "ff 00 00"'), false],
  [page('"titleColor": "+FF0000"'), false],
  [page('"crossSeconds": 3'), true],
  [page('"crossSeconds": -4'), true],
  [page('"crossSeconds": null'), true],
  [page('"crossSeconds": "3"'), false],
  [page('"crossSeconds": true'), false],
  [page('"crossSeconds": 3.5'), false],
  [page('"crossSeconds": 100000000000000000000'), false],
  [page('"imageAssetFileName": "onboarding/page_glow.png"'), true],
  [page('"imageAssetFileName": "not/packaged.png"'), true],
  [page('"imageAssetFileName": {"a": [true]}'), true],
  ...TEXT_KEYS.map((key): [string, boolean] => [page(`"${key}": 5`), false]),
  ...DIALOG_KEYS.map((key): [string, boolean] => [`{"purchase_dialog": {"${key}": false}}`, false]),
  ...COLOR_KEYS.map((key): [string, boolean] => [page(`"${key}": "#GG0000"`), false]),
];

// JSON.parse keeps the last value of a repeated key: the row with onboarding first 5 and then []
// reaches the schema as [], and the app has to accept it as well.
it.each(agreed)('schema and app agree on %s (valid: %s)', (text, valid) => {
  expect({ schema: validate(JSON.parse(text)), app: appAccepts(text) }).toEqual({
    schema: valid,
    app: valid,
  });
});

// What the schema's description owns up to: JSON numbers reach it as doubles, so it cannot see
// how a number was written, nor the exact 64-bit bounds.
it.each([
  page('"crossSeconds": 3.0'),
  page('"crossSeconds": 3e0'),
  page('"crossSeconds": 9223372036854775808'),
  page('"crossSeconds": -9223372036854775809'),
  page('"crossSeconds": -9223372036854776000'),
])('only the app rejects %s', (text) => {
  expect({ schema: validate(JSON.parse(text)), app: appAccepts(text) }).toEqual({
    schema: true,
    app: false,
  });
});

/**
 * Joins names with a slash on every system, because they are compared with names written in the
 * schema: x.png inside the folder onboarding comes out as onboarding/x.png.
 */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

it('offers exactly the packaged pictures as names', () => {
  const offered = schema.$defs.page.properties.imageAssetFileName.anyOf[0].enum ?? [];
  // The filter drops files lying directly in assets, whose names contain no slash.
  const packaged = filesUnder(path.join(__dirname, '../assets')).filter((name) =>
    name.includes('/'),
  );
  expect([...offered].sort()).toEqual(packaged.sort());
  expect(offered.filter((name) => packagedAsset(`assets/${name}`) === undefined)).toEqual([]);
});

it('gives every key a title and a description', () => {
  const objects = [schema, schema.properties.purchase_dialog, schema.$defs.page, schema.$defs.item];
  const bare = objects.flatMap((object) =>
    Object.entries(object.properties as Record<string, { title?: string; description?: string }>)
      .filter(([, property]) => !property.title || !property.description)
      .map(([key]) => key),
  );
  expect(bare).toEqual([]);
});

/*
 * Builds the JSON Schema that editors use on the configuration document, from the section and
 * field rows that also drive the validator, so a key, title or default is described once.
 * `documentSchema` walks the sections; `objectSchema` turns a section's rows into a `properties`
 * map, `fieldSchema` words each field and `kindSchema` adds the limits of its kind. It is looser
 * than the validator on purpose: what a schema cannot express is put into the descriptions as
 * prose. Nothing is written to disk here; the caller gets a plain object.
 */
import { MAX_DOCUMENT_BYTES } from '../src/document/document';
import { JsonNumber } from '../src/document/json';
import { SCHEMA_REFERENCE, type FieldRow } from '../src/document/fields';
import { SECTION_ROWS } from '../src/document/model';
import { INT64_BOUNDS } from '../src/document/parser';
import { defaultWords, KIND_RULES, meaning } from './fieldWords';
import { packagedPictures } from './packagedPictures';

type Schema = Record<string, unknown>;

// What the parser's colour reader accepts: hexadecimal digits with at most one "#", which is
// dropped, and something left after it.
const COLOR_PATTERN = '^([0-9a-fA-F]+#?[0-9a-fA-F]*|#[0-9a-fA-F]+)$';

/**
 * The limits for a field's value by its kind. The switch has no default, so a new kind needs a
 * case of its own here.
 */
function kindSchema(field: FieldRow): Schema {
  switch (field.kind) {
    case 'text':
    case 'url':
      return { type: ['string', 'null'] };
    case 'color':
      // Only a string can fail: "#FFF" matches the pattern, 7 passes through the second branch
      // because a value that is not a string is ignored in favour of the default, and "red"
      // matches neither.
      return {
        anyOf: [
          { type: 'string', pattern: COLOR_PATTERN, examples: ['#FFFFFF', 'DD000000'] },
          { not: { type: 'string' } },
        ],
      };
    case 'seconds':
      // Written exactly, although a schema reads them as doubles: the exact bounds are the
      // validator's to check.
      return {
        type: ['integer', 'null'],
        minimum: new JsonNumber(INT64_BOUNDS.min),
        maximum: new JsonNumber(INT64_BOUNDS.max),
      };
    // The second branch has no limits, so any value validates; the enum is there to name the
    // packaged pictures.
    case 'asset':
      return {
        anyOf: [
          { enum: packagedPictures() },
          { description: 'Not a packaged picture: accepted, but the page shows no picture.' },
        ],
      };
  }
}

function fieldSchema(field: FieldRow): Schema {
  const fallback = defaultWords(field);
  // A list of no or one sentence, so a field without a default leaves no gap in the joined
  // description. A default of opaque white gives `Default: "FFFFFF" (white).`; a number is shown
  // without quotes.
  const shownDefault =
    fallback === undefined
      ? []
      : [
          `Default: ${JSON.stringify(fallback.value)}${fallback.name === undefined ? '' : ` (${fallback.name})`}.`,
        ];
  return {
    title: field.title,
    description: [meaning(field), ...shownDefault, KIND_RULES[field.kind]].join(' '),
    ...kindSchema(field),
  };
}

/**
 * Sets neither `required` nor `additionalProperties`, so absent and unknown keys both validate, as
 * the document's own description promises.
 */
function objectSchema(rows: readonly FieldRow[]): Schema {
  return Object.fromEntries(rows.map((field) => [field.key, fieldSchema(field)]));
}

/**
 * Taken from the rows so that the sentence on number format below names a new seconds field
 * without an edit.
 */
const secondsKeys = SECTION_ROWS.flatMap((section) =>
  section.rows.filter((field) => field.kind === 'seconds').map((field) => field.key),
);

/** The JSON Schema of the document (draft 2020-12), for editors; `npm run schema` writes it. */
export function documentSchema(): Schema {
  const properties: Schema = {
    [SCHEMA_REFERENCE.key]: {
      title: SCHEMA_REFERENCE.title,
      description: SCHEMA_REFERENCE.description,
      examples: ['./schema/app-config.schema.json'],
    },
  };
  const defs: Schema = {};
  for (const section of SECTION_ROWS) {
    const fields = objectSchema(section.rows);
    const described = { title: section.title, description: section.description };
    if (section.shape === 'object') {
      properties[section.key] = { ...described, type: ['object', 'null'], properties: fields };
    } else {
      // An element is keyed by its own name, and the `$ref` below must use the same one; two list
      // sections sharing an element name would overwrite each other here. The list may be null,
      // but its elements may not.
      defs[section.element.name] = {
        title: section.element.title,
        type: 'object',
        properties: fields,
      };
      properties[section.key] = {
        ...described,
        type: ['array', 'null'],
        items: { $ref: `#/$defs/${section.element.name}` },
      };
    }
  }
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'https://lumetta.example/schema/app-config.schema.json',
    title: 'Lumetta configuration document',
    description:
      'The document the app downloads at every launch from https://<configHost>/Apps/<package name>.json. Every key is optional, keys are case-sensitive, and unknown keys are ignored (the validator warns about them). A value of the wrong type anywhere makes the app ignore the whole document and open an empty main screen. ' +
      `Rules this schema cannot express, which \`npm run validate-config\` checks: ${secondsKeys.join(', ')} must be written without fraction or exponent (3, not 3.0 or 3e0) and fit in a signed 64-bit integer; the file must be UTF-8 JSON of at most ${MAX_DOCUMENT_BYTES / 1024 / 1024} MiB; a leading byte-order mark is ignored; of a key repeated in one object the last value wins.`,
    type: 'object',
    properties,
    $defs: defs,
  };
}

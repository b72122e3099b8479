/**
 * The document declared once. Each object of the document has a table: the model's field name,
 * then its JSON key, its kind, its default and its words for authors. The parser, the model's
 * types and defaults, configToJson, the JSON Schema, the validator's key lists and the README's
 * tables all follow from these tables; `npm run schema` writes the schema and the README's tables.
 */

/**
 * How a value is read. text and url: a string, or absent; colour: a hexadecimal string; seconds:
 * a signed 64-bit integer written without fraction or exponent; asset: a packaged picture's path
 * under assets/, whatever the value.
 */
export type FieldKind = 'text' | 'url' | 'color' | 'seconds' | 'asset';

export type FieldEntry = Readonly<{
  key: string;
  kind: FieldKind;
  /** The model's value when the document gives none; a field without one may be absent. */
  default?: number;
  /** A few words: the schema's title, and the start of the description. */
  title: string;
  /** One more line for authors, when the title does not say enough. */
  description?: string;
}>;

export type FieldTable = Readonly<Record<string, FieldEntry>>;

export const PAGE_FIELDS = {
  imageAssetPath: {
    key: 'imageAssetFileName',
    kind: 'asset',
    title: 'Packaged picture',
    description:
      'A picture packaged with the app, named by its path under assets/; unused when imageUrl is given.',
  },
  imageUrl: {
    key: 'imageUrl',
    kind: 'url',
    title: 'Network picture',
    description:
      'The address of a picture to download (https:); used instead of imageAssetFileName when present.',
  },
  backgroundColor: {
    key: 'backgroundColor',
    kind: 'color',
    default: 0xffffffff,
    title: 'Page background colour',
  },
  title: { key: 'title', kind: 'text', title: 'Page title' },
  titleColor: { key: 'titleColor', kind: 'color', default: 0xdd000000, title: 'Title colour' },
  text: { key: 'text', kind: 'text', title: 'Page text under the title' },
  textColor: { key: 'textColor', kind: 'color', default: 0xdd000000, title: 'Text colour' },
  switcherColor: {
    key: 'switcherColor',
    kind: 'color',
    default: 0xff000000,
    title: 'Switch colour',
  },
  switcherBorderColor: {
    key: 'switcherBorderColor',
    kind: 'color',
    default: 0xff000000,
    title: 'Switch border colour',
  },
  switcherText: {
    key: 'switcherText',
    kind: 'text',
    title: 'Label of the switch row',
    description: 'Absent: no label.',
  },
  switcherTextColor: {
    key: 'switcherTextColor',
    kind: 'color',
    default: 0xdd000000,
    title: 'Switch label colour',
  },
  buttonText: {
    key: 'buttonText',
    kind: 'text',
    title: 'Button label',
    description:
      'The button moves to the next page; on the last page it reports start_trial and opens the purchase prompt.',
  },
  buttonTextColor: {
    key: 'buttonTextColor',
    kind: 'color',
    default: 0xffffffff,
    title: 'Button label colour',
  },
  buttonColor: { key: 'buttonColor', kind: 'color', default: 0xff000000, title: 'Button colour' },
  bottomText1: { key: 'bottomText1', kind: 'text', title: 'First line under the button' },
  bottomText1Color: {
    key: 'bottomText1Color',
    kind: 'color',
    default: 0xdd000000,
    title: 'First bottom line colour',
  },
  bottomText2: { key: 'bottomText2', kind: 'text', title: 'Second line under the button' },
  bottomText2Color: {
    key: 'bottomText2Color',
    kind: 'color',
    default: 0xdd000000,
    title: 'Second bottom line colour',
  },
  crossSeconds: {
    key: 'crossSeconds',
    kind: 'seconds',
    default: 0,
    title: 'Close cross delay',
    description:
      'Whole seconds before the close cross shows (0: at once); only the last page has one. The validator warns above a day.',
  },
  crossColor: {
    key: 'crossColor',
    kind: 'color',
    default: 0x42000000,
    title: 'Close cross colour',
  },
} as const satisfies FieldTable;

export const DIALOG_FIELDS = {
  title: { key: 'title', kind: 'text', title: 'Dialog title', description: 'Absent: no title.' },
  text: { key: 'text', kind: 'text', title: 'Dialog message', description: 'Absent: no message.' },
  buttonCancel: {
    key: 'buttonCancel',
    kind: 'text',
    title: 'Cancel button label',
    description: 'Absent: an empty label.',
  },
  buttonContinue: {
    key: 'buttonContinue',
    kind: 'text',
    title: 'Confirm button label',
    description:
      'Confirming reports approve_trial to the host; nothing is bought. Absent: an empty label.',
  },
} as const satisfies FieldTable;

export const ITEM_FIELDS = {
  imageUrl: {
    key: 'imageUrl',
    kind: 'url',
    title: 'Picture address',
    description: 'The address of a full-width picture to download (https:).',
  },
  backgroundColor: {
    key: 'backgroundColor',
    kind: 'color',
    title: 'Colour behind the picture',
    description: 'Absent: white.',
  },
} as const satisfies FieldTable;

/** A top-level key: a list of objects (the model wraps it under `list`) or one object. */
export type SectionEntry = Readonly<{
  key: string;
  fields: FieldTable;
  title: string;
  description: string;
}> &
  (
    | Readonly<{ shape: 'list'; list: string; element: Readonly<{ name: string; title: string }> }>
    | Readonly<{ shape: 'object' }>
  );

export const DOCUMENT_SECTIONS = {
  onboarding: {
    key: 'onboarding',
    shape: 'list',
    list: 'pages',
    element: { name: 'page', title: 'Onboarding page' },
    fields: PAGE_FIELDS,
    title: 'Onboarding pages',
    description:
      'The first-launch pages, in order. Absent or null: no onboarding; an empty array works the same. The last page carries the close cross and its button opens the purchase prompt.',
  },
  purchaseDialog: {
    key: 'purchase_dialog',
    shape: 'object',
    fields: DIALOG_FIELDS,
    title: 'Purchase dialog texts',
    description:
      'Texts of the confirmation dialog shown after the last onboarding page on iOS and other platforms. Android shows the store-styled subscription sheet with fixed texts instead. Absent or null: the dialog has no texts.',
  },
  mainScreen: {
    key: 'main_screen',
    shape: 'list',
    list: 'items',
    element: { name: 'item', title: 'Gallery page' },
    fields: ITEM_FIELDS,
    title: 'Main-screen gallery',
    description: 'The gallery pages, in order. Absent or null: an empty main screen.',
  },
} as const satisfies Readonly<Record<string, SectionEntry>>;

/** The one top-level key the app ignores by design: the schema an editor reads. */
export const SCHEMA_REFERENCE = {
  key: '$schema',
  title: 'Schema',
  description: 'The schema this document follows, for editors; the app ignores it.',
} as const;

/** A table's row with its model name, as the loops over a table read it. */
export type FieldRow = FieldEntry & Readonly<{ name: string }>;

/**
 * A table's rows in model order. Every row has every property, in one order: the parser reads
 * them for each field of thousands of objects, and rows of one shape keep those reads fast.
 */
export function fieldRows(table: FieldTable): readonly FieldRow[] {
  return Object.freeze(
    Object.entries(table).map(([name, entry]) =>
      Object.freeze({
        name,
        key: entry.key,
        kind: entry.kind,
        default: entry.default,
        title: entry.title,
        description: entry.description,
      }),
    ),
  );
}

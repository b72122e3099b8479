import {
  DIALOG_FIELDS,
  DOCUMENT_SECTIONS,
  type FieldRow,
  fieldRows,
  type FieldTable,
  ITEM_FIELDS,
  PAGE_FIELDS,
  type SectionEntry,
} from './fields';

/** A 32-bit colour, 0xAARRGGBB, held as an unsigned integer. */
export type Color = number;

type KindValue = {
  text: string;
  url: string;
  asset: string;
  color: Color;
  /** Whole seconds; the document's signed 64-bit value (beyond 2^53 only approximately). */
  seconds: number;
};

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type DefaultedName<T extends FieldTable> = {
  [K in keyof T]: T[K] extends { default: number } ? K : never;
}[keyof T];

/** The model of one object: a field with a default is always there, any other may be absent. */
type ModelOf<T extends FieldTable> = Readonly<
  Simplify<
    { [K in DefaultedName<T>]: KindValue[T[K]['kind']] } & {
      [K in Exclude<keyof T, DefaultedName<T>>]?: KindValue[T[K]['kind']];
    }
  >
>;

export type OnboardingPageConfig = ModelOf<typeof PAGE_FIELDS>;
export type PurchaseDialogConfig = ModelOf<typeof DIALOG_FIELDS>;
export type MainScreenItem = ModelOf<typeof ITEM_FIELDS>;

type Sections = typeof DOCUMENT_SECTIONS;

type SectionModel<P extends Sections[keyof Sections]> = P extends { shape: 'list'; list: infer L }
  ? Readonly<{ [K in L & string]: readonly ModelOf<P['fields']>[] }>
  : ModelOf<P['fields']>;

export type AppConfig = Readonly<{ [K in keyof Sections]?: SectionModel<Sections[K]> }>;
export type OnboardingConfig = NonNullable<AppConfig['onboarding']>;
export type MainScreenConfig = NonNullable<AppConfig['mainScreen']>;

const PAGE_ROWS = fieldRows(PAGE_FIELDS);
const DIALOG_ROWS = fieldRows(DIALOG_FIELDS);
const ITEM_ROWS = fieldRows(ITEM_FIELDS);

/** A top-level section with its model name and its object's rows. */
export type SectionRow = SectionEntry & Readonly<{ name: string; rows: readonly FieldRow[] }>;

/** The top-level sections in model order. */
export const SECTION_ROWS: readonly SectionRow[] = Object.freeze(
  Object.entries(DOCUMENT_SECTIONS).map(([name, section]: [string, SectionEntry]) =>
    Object.freeze({ ...section, name, rows: fieldRows(section.fields) }),
  ),
);

/**
 * One object of the model from its rows, in model order: `valueOf` gives each field's value or
 * undefined, a field with a default takes it, and any other undefined field is left out.
 */
export function modelObject<T, R extends Readonly<{ name: string; default?: number }>>(
  rows: readonly R[],
  valueOf: (row: R) => unknown,
): T {
  const model: Record<string, unknown> = {};
  for (const row of rows) {
    const value = valueOf(row) ?? row.default;
    if (value !== undefined) {
      model[row.name] = value;
    }
  }
  return Object.freeze(model) as T;
}

const given =
  (fields: Readonly<Record<string, unknown>>) =>
  (row: Readonly<{ name: string }>): unknown =>
    fields[row.name];

/** Builds a page; colours and the cross delay that are not given take their defaults. */
export function onboardingPageConfig(
  fields: Partial<OnboardingPageConfig> = {},
): OnboardingPageConfig {
  return modelObject(PAGE_ROWS, given(fields));
}

/** Builds the dialog texts; any of them may be absent. */
export function purchaseDialogConfig(fields: PurchaseDialogConfig = {}): PurchaseDialogConfig {
  return modelObject(DIALOG_ROWS, given(fields));
}

/** Builds a main-screen item; unlike a page, an absent colour stays absent. */
export function mainScreenItem(fields: MainScreenItem = {}): MainScreenItem {
  return modelObject(ITEM_ROWS, given(fields));
}

export function onboardingConfig(pages: readonly OnboardingPageConfig[] = []): OnboardingConfig {
  return Object.freeze({ pages: Object.freeze([...pages]) });
}

export function mainScreenConfig(items: readonly MainScreenItem[] = []): MainScreenConfig {
  return Object.freeze({ items: Object.freeze([...items]) });
}

export function appConfig(fields: AppConfig = {}): AppConfig {
  return modelObject(SECTION_ROWS, given(fields));
}

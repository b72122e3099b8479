/** A 32-bit colour, 0xAARRGGBB, held as an unsigned integer. */
export type Color = number;

export type OnboardingPageConfig = Readonly<{
  imageAssetPath?: string;
  imageUrl?: string;
  backgroundColor: Color;
  title?: string;
  titleColor: Color;
  text?: string;
  textColor: Color;
  switcherColor: Color;
  switcherBorderColor: Color;
  switcherText?: string;
  switcherTextColor: Color;
  buttonText?: string;
  buttonTextColor: Color;
  buttonColor: Color;
  bottomText1?: string;
  bottomText1Color: Color;
  bottomText2?: string;
  bottomText2Color: Color;
  /** Whole seconds; the document's signed 64-bit value (beyond 2^53 only approximately). */
  crossSeconds: number;
  crossColor: Color;
}>;

export type OnboardingConfig = Readonly<{ pages: readonly OnboardingPageConfig[] }>;

export type PurchaseDialogConfig = Readonly<{
  title?: string;
  text?: string;
  buttonCancel?: string;
  buttonContinue?: string;
}>;

export type MainScreenItem = Readonly<{ imageUrl?: string; backgroundColor?: Color }>;

export type MainScreenConfig = Readonly<{ items: readonly MainScreenItem[] }>;

export type AppConfig = Readonly<{
  onboarding?: OnboardingConfig;
  purchaseDialog?: PurchaseDialogConfig;
  mainScreen?: MainScreenConfig;
}>;

type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

const PAGE_DEFAULTS = {
  backgroundColor: 0xffffffff,
  titleColor: 0xdd000000,
  textColor: 0xdd000000,
  switcherColor: 0xff000000,
  switcherBorderColor: 0xff000000,
  switcherTextColor: 0xdd000000,
  buttonTextColor: 0xffffffff,
  buttonColor: 0xff000000,
  bottomText1Color: 0xdd000000,
  bottomText2Color: 0xdd000000,
  crossSeconds: 0,
  crossColor: 0x42000000,
} as const;

type DefaultedKey = keyof typeof PAGE_DEFAULTS;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const PAGE_TEXT_KEYS = [
  'imageAssetPath',
  'imageUrl',
  'title',
  'text',
  'switcherText',
  'buttonText',
  'bottomText1',
  'bottomText2',
] as const;

// Field lists and plain stores rather than entry lists: a document may hold thousands of these.
function withDefined<T extends object>(
  target: Partial<Mutable<T>>,
  fields: Partial<T>,
  keys: readonly (keyof T)[],
): T {
  for (const key of keys) {
    const value = fields[key];
    if (value !== undefined) {
      target[key] = value;
    }
  }
  return Object.freeze(target) as T;
}

/** Builds a page; colours and the cross delay that are not given take their defaults. */
export function onboardingPageConfig(
  fields: Optional<OnboardingPageConfig, DefaultedKey> = {},
): OnboardingPageConfig {
  const defaulted: Pick<OnboardingPageConfig, DefaultedKey> = {
    backgroundColor: fields.backgroundColor ?? PAGE_DEFAULTS.backgroundColor,
    titleColor: fields.titleColor ?? PAGE_DEFAULTS.titleColor,
    textColor: fields.textColor ?? PAGE_DEFAULTS.textColor,
    switcherColor: fields.switcherColor ?? PAGE_DEFAULTS.switcherColor,
    switcherBorderColor: fields.switcherBorderColor ?? PAGE_DEFAULTS.switcherBorderColor,
    switcherTextColor: fields.switcherTextColor ?? PAGE_DEFAULTS.switcherTextColor,
    buttonTextColor: fields.buttonTextColor ?? PAGE_DEFAULTS.buttonTextColor,
    buttonColor: fields.buttonColor ?? PAGE_DEFAULTS.buttonColor,
    bottomText1Color: fields.bottomText1Color ?? PAGE_DEFAULTS.bottomText1Color,
    bottomText2Color: fields.bottomText2Color ?? PAGE_DEFAULTS.bottomText2Color,
    crossSeconds: fields.crossSeconds ?? PAGE_DEFAULTS.crossSeconds,
    crossColor: fields.crossColor ?? PAGE_DEFAULTS.crossColor,
  };
  return withDefined<OnboardingPageConfig>(defaulted, fields, PAGE_TEXT_KEYS);
}

/** Builds the dialog texts; any of them may be absent. */
export function purchaseDialogConfig(fields: PurchaseDialogConfig = {}): PurchaseDialogConfig {
  return withDefined({}, fields, ['title', 'text', 'buttonCancel', 'buttonContinue']);
}

/** Builds a main-screen item; unlike a page, an absent colour stays absent. */
export function mainScreenItem(fields: MainScreenItem = {}): MainScreenItem {
  const item: Mutable<MainScreenItem> = {};
  if (fields.imageUrl !== undefined) {
    item.imageUrl = fields.imageUrl;
  }
  if (fields.backgroundColor !== undefined) {
    item.backgroundColor = fields.backgroundColor;
  }
  return Object.freeze(item);
}

export function onboardingConfig(pages: readonly OnboardingPageConfig[] = []): OnboardingConfig {
  return Object.freeze({ pages: Object.freeze([...pages]) });
}

export function mainScreenConfig(items: readonly MainScreenItem[] = []): MainScreenConfig {
  return Object.freeze({ items: Object.freeze([...items]) });
}

export function appConfig(fields: AppConfig = {}): AppConfig {
  return withDefined({}, fields, ['onboarding', 'purchaseDialog', 'mainScreen']);
}

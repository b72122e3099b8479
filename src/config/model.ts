/** A 32-bit colour, 0xAARRGGBB, held as an unsigned integer. */
export type Color = number;

/**
 * The required fields are exactly those with an entry in PAGE_DEFAULTS, so a reader of a page
 * needs no fallback for a colour or for the delay. The optional ones have no default and may be
 * missing.
 */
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

/**
 * Makes just the keys K of T optional and leaves the rest of T as declared.
 */
type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/**
 * DefaultedKey is taken from these keys, so an entry added here also lets callers of
 * onboardingPageConfig leave that field out.
 */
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

/** Builds a page; colours and the cross delay that are not given take their defaults. */
export function onboardingPageConfig(
  fields: Optional<OnboardingPageConfig, DefaultedKey> = {},
): OnboardingPageConfig {
  // An explicit undefined has to go first: spread over the defaults, { titleColor: undefined }
  // would erase 0xdd000000. Only undefined is dropped, so a delay of 0, a colour of 0 and an empty
  // text all count as given.
  const defined = Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  );
  // The given fields come last and so win over the defaults. The cast is needed because
  // Object.fromEntries loses the key types.
  return Object.freeze({ ...PAGE_DEFAULTS, ...defined }) as OnboardingPageConfig;
}

/**
 * Returns a new object, so the freeze in the builders below leaves the caller's own object open to
 * change. A field set to undefined ends up with no key at all, just like one that was left out.
 */
function definedOnly<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/** Builds the dialog texts; any of them may be absent. */
export function purchaseDialogConfig(fields: PurchaseDialogConfig = {}): PurchaseDialogConfig {
  return Object.freeze(definedOnly(fields));
}

/** Builds a main-screen item; unlike a page, an absent colour stays absent. */
export function mainScreenItem(fields: MainScreenItem = {}): MainScreenItem {
  return Object.freeze(definedOnly(fields));
}

export function onboardingConfig(pages: readonly OnboardingPageConfig[] = []): OnboardingConfig {
  // The array is copied before it is frozen, so the caller can still change its own list without
  // affecting the configuration. The freeze is shallow: the pages are frozen by
  // onboardingPageConfig, not here.
  return Object.freeze({ pages: Object.freeze([...pages]) });
}

export function mainScreenConfig(items: readonly MainScreenItem[] = []): MainScreenConfig {
  return Object.freeze({ items: Object.freeze([...items]) });
}

export function appConfig(fields: AppConfig = {}): AppConfig {
  // Freezes the top level only; the sections rely on their own builders for that. With no argument
  // the result is a frozen empty object.
  return Object.freeze(definedOnly(fields));
}

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const SAMPLE_FILE = resolve(__dirname, '..', 'samples', 'com.lumetta.makeupcamera.json');

type SampleDocument = {
  onboarding: { title: string; buttonText: string; backgroundColor: string }[];
  main_screen: { backgroundColor: string }[];
};

/** The document the demo and the browser tests serve; both apps launch on it. */
export const SAMPLE_DOCUMENT: Uint8Array = readFileSync(SAMPLE_FILE);

const sample = JSON.parse(Buffer.from(SAMPLE_DOCUMENT).toString('utf8')) as SampleDocument;

/** "#RRGGBB" as getComputedStyle reports it. */
function computedRgb(hex: string): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`not an opaque colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What a person sees first on a returning launch: the first gallery page's colour. */
export const FIRST_GALLERY_RGB = computedRgb(sample.main_screen[0].backgroundColor);

/** What a person sees first on a first launch: the first onboarding page's title. */
export const FIRST_PAGE_TITLE = sample.onboarding[0].title;

/** The first onboarding page's button, which moves the pager to the second page. */
export const FIRST_PAGE_BUTTON = sample.onboarding[0].buttonText;

function repeated<T>(items: readonly T[], count: number): T[] {
  return Array.from({ length: count }, (_, index) => items[index % items.length]);
}

function encode(document: object): Uint8Array {
  return Buffer.from(JSON.stringify(document), 'utf8');
}

/** The sample document with its gallery items repeated to `count`. */
export function galleryDocument(count: number): Uint8Array {
  return encode({ ...sample, main_screen: repeated(sample.main_screen, count) });
}

/** The sample document with its onboarding pages repeated to `count`. */
export function onboardingDocument(count: number): Uint8Array {
  return encode({ ...sample, onboarding: repeated(sample.onboarding, count) });
}

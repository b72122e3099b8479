import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export type RobotoWeight = 400 | 500 | 700;

const FAMILIES = {
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  700: 'Roboto_700Bold',
} as const satisfies Record<RobotoWeight, string>;

/** The faces the onboarding pages draw with. */
export const PAGE_FONTS: Readonly<Record<string, number>> = {
  [FAMILIES[500]]: Roboto_500Medium,
  [FAMILIES[700]]: Roboto_700Bold,
};

/** The face that only the purchase prompts add to the pages' ones. */
export const PROMPT_FONTS: Readonly<Record<string, number>> = {
  [FAMILIES[400]]: Roboto_400Regular,
};

/** Each weight is its own packaged family; set `fontWeight` too, for platforms that need it. */
export function robotoFamily(weight: RobotoWeight): string {
  return FAMILIES[weight];
}

/** Roboto's own line height, (ascender + descender) / units per em, as the faces lay it out. */
const ROBOTO_LINE_HEIGHT_EM = (1900 + 500) / 2048;

/** The height of one line of Roboto at `fontSize`, so a box of N lines can be sized exactly. */
export function robotoLineHeight(fontSize: number): number {
  return fontSize * ROBOTO_LINE_HEIGHT_EM;
}

import { StyleSheet, type TextStyle } from 'react-native';

import { robotoFamily } from '../../ui/fonts';
import { sheetColors } from './sheetColors';

function roboto(
  fontSize: number,
  weight: 400 | 500 | 700,
  letterSpacing: number,
  color: string,
): TextStyle {
  return {
    fontFamily: robotoFamily(weight),
    fontWeight: `${weight}`,
    fontStyle: 'normal',
    fontSize,
    letterSpacing,
    color,
  };
}

export const sheetTextStyles = StyleSheet.create({
  productTitle: roboto(16, 500, 0.4869565134463103, sheetColors.ink),
  appTitle: roboto(13, 400, 0.2166666752762264, sheetColors.ink69),
  timeline: roboto(13, 500, 0.51, sheetColors.ink),
  bullets: { ...roboto(12, 400, 0.3333333333333333, sheetColors.ink69), lineHeight: 12 * 1.67 },
  points: roboto(12, 400, 0.3333333333333333, sheetColors.ink),
  card: roboto(12, 400, 0.4666666587193807, sheetColors.ink),
  billing: roboto(11, 700, 0.2750000040978193, sheetColors.ink76),
  billingLink: {
    ...roboto(11, 400, 0.2750000040978193, sheetColors.ink76),
    textDecorationLine: 'underline',
  },
  legal: roboto(11, 400, 0.1375000020489097, sheetColors.ink76),
  legalLink: {
    ...roboto(11, 400, 0.1375000020489097, sheetColors.ink76),
    textDecorationLine: 'underline',
  },
  legalMore: roboto(11, 500, 0.1375000020489097, sheetColors.green76),
  button: roboto(12, 500, 0.299999992052714, sheetColors.white),
});

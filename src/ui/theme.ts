import { DefaultTheme, type Theme } from '@react-navigation/native';

import { cssColor } from './color';
import { robotoFamily } from './fonts';

export const APP_TITLE = 'Lumetta - Makeup Camera!';

/** The light theme's page background, shown where a screen draws nothing of its own. */
export const PAGE_BACKGROUND = cssColor(0xfffef7ff);

export const lightTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: PAGE_BACKGROUND },
  fonts: {
    regular: { fontFamily: robotoFamily(400), fontWeight: '400' },
    medium: { fontFamily: robotoFamily(500), fontWeight: '500' },
    bold: { fontFamily: robotoFamily(700), fontWeight: '700' },
    heavy: { fontFamily: robotoFamily(700), fontWeight: '700' },
  },
};

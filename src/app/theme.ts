import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { cssColor } from '../ui/color';
import { robotoFamily } from '../ui/fonts';

export const APP_TITLE = 'Lumetta - Makeup Camera!';

/** The light theme's page background, shown where a screen draws nothing of its own. */
export const PAGE_BACKGROUND = cssColor(0xfffef7ff);

/** The one text style the app changes from the defaults. */
export const headline4: TextStyle = {
  color: cssColor(0xff554f75),
  fontSize: 24,
  fontWeight: '700',
  fontFamily: robotoFamily(700),
  letterSpacing: 0.6,
};

export const lightTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: PAGE_BACKGROUND },
};

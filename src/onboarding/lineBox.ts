import type { TextStyle } from 'react-native';

import { robotoLineHeight } from '../ui/fonts';

/**
 * Size, spacing and a box exactly `lines` lines of Roboto high, all at the system font scale.
 * The text must not scale itself (`allowFontScaling={false}`): native platforms scale a font
 * size but not a box height, and Android's non-linear font scaling would make the two disagree
 * even if the height were scaled by the reported factor, so the whole box scales here.
 */
export function lineBox(
  fontSize: number,
  letterSpacing: number,
  lines: number,
  fontScale: number,
): TextStyle {
  const lineHeight = robotoLineHeight(fontSize * fontScale);
  return {
    fontSize: fontSize * fontScale,
    letterSpacing: letterSpacing * fontScale,
    lineHeight,
    height: lines * lineHeight,
  };
}

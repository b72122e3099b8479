import type { RobotoWeight } from '../ui/fonts';

/**
 * The page's texts as designed: face, spacing and line limit, and the widths they are laid out
 * in. Plain data, so the validator estimates cut texts from the same design the page draws, and
 * the preview finds each text by the test id the page writes on it.
 */
export type TextDesign = Readonly<{
  /** The page's test id for the text: the preview's list of cut texts looks texts up by it. */
  testID: string;
  fontSize: number;
  weight: RobotoWeight;
  letterSpacing: number;
  /** Lines beyond this many are cut, without an ellipsis. */
  lines: number;
}>;

/** A text of the panel's column, with the space under it. */
export type PanelTextDesign = TextDesign & Readonly<{ spaceBelow: number }>;

export const TITLE: PanelTextDesign = {
  testID: 'page-title',
  fontSize: 24,
  weight: 700,
  letterSpacing: 0.6,
  lines: 2,
  spaceBelow: 7,
};
export const TEXT: PanelTextDesign = {
  testID: 'page-text',
  fontSize: 16,
  weight: 500,
  letterSpacing: 0.400000015894572,
  lines: 1,
  spaceBelow: 16,
};
export const BOTTOM_TEXT_1: PanelTextDesign = {
  testID: 'bottom-text-1',
  fontSize: 15,
  weight: 500,
  letterSpacing: 0.3750000081279061,
  lines: 1,
  spaceBelow: 2,
};
export const BOTTOM_TEXT_2: PanelTextDesign = {
  testID: 'bottom-text-2',
  fontSize: 12,
  weight: 500,
  letterSpacing: 0,
  lines: 2,
  spaceBelow: 4,
};
export const SWITCHER_LABEL: TextDesign = {
  testID: 'switcher-label',
  fontSize: 16,
  weight: 700,
  letterSpacing: 0.06666666766007742,
  lines: 1,
};

/** The text panel's inner margins; its column is as wide as the page less both sides. */
export const PANEL_MARGINS = { left: 29, top: 28, right: 29 } as const;

/** The switch row: its border, the label's left margin, and the switch at its right end. */
export const SWITCHER_ROW = { borderWidth: 1.4, labelLeft: 20, switchRight: 2 } as const;

/** The Material switch's touch box. */
export const SWITCH_SIZE = { width: 59, height: 48 } as const;

/** The texts with a line limit, by their field of the page. */
export const LIMITED_TEXTS = {
  title: TITLE,
  text: TEXT,
  switcherText: SWITCHER_LABEL,
  bottomText1: BOTTOM_TEXT_1,
  bottomText2: BOTTOM_TEXT_2,
} as const satisfies Readonly<Record<string, TextDesign>>;

export type LimitedText = keyof typeof LIMITED_TEXTS;

/** The width a text is laid out in on a page `pageWidth` wide. */
export function limitedTextWidth(text: LimitedText, pageWidth: number): number {
  const column = pageWidth - PANEL_MARGINS.left - PANEL_MARGINS.right;
  if (text !== 'switcherText') return column;
  const row = SWITCHER_ROW;
  return column - 2 * row.borderWidth - row.labelLeft - SWITCH_SIZE.width - row.switchRight;
}

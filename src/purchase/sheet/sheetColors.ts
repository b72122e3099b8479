import { cssColor } from '../../ui/color';

export const sheetColors = {
  backdrop: cssColor(0x61000000),
  sheet: cssColor(0xffffffff),
  ink: cssColor(0xff18191d),
  ink69: cssColor(0xb018191d),
  ink76: cssColor(0xc218191d),
  storeGreen: cssColor(0xff3b8562),
  green76: cssColor(0xc23b8562),
  ruleGrey: cssColor(0x47979797),
  iconShadow: cssColor(0x2e000000),
  white: cssColor(0xffffffff),
} as const;

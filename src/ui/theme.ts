import { cssColor } from './color';

/** The light theme's page background, shown where a screen draws nothing of its own. */
export const PAGE_BACKGROUND = cssColor(0xfffef7ff);

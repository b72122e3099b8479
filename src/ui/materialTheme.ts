import { cssColor } from './color';

/** Material 3 baseline primary. */
export const MATERIAL_PRIMARY = cssColor(0xff6750a4);

/** The primary colour at Material 3's pressed state-layer opacity, 10 %. */
export const MATERIAL_PRESSED = cssColor(0x1a6750a4);

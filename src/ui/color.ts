import type { Color } from '../document/model';

/** CSS/React Native form of an 0xAARRGGBB colour. */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

import { expect, type Locator } from '@playwright/test';

/** A text's look as designed; colours are 0xAARRGGBB. */
export type TextDesign = {
  size: number;
  weight: 400 | 500 | 700;
  letterSpacing: number;
  color: number;
  align?: 'left' | 'center';
  /** Line height in pixels; absent: not checked. */
  lineHeight?: number;
  decoration?: 'none' | 'underline';
};

type DrawnText = {
  size: number;
  weight: number;
  letterSpacing: number;
  rgba: number[];
  align: string;
  lineHeight: number;
  decoration: string;
  style: string;
  family: string;
  familyLoaded: boolean;
};

/** Chromium's computed style of a text element, with the face it draws in. */
async function drawnText(target: Locator): Promise<DrawnText> {
  return target.evaluate(async (node) => {
    await document.fonts.ready;
    const style = getComputedStyle(node);
    const family = style.fontFamily.split(',')[0]!.trim().replace(/^"|"$/g, '');
    const letterSpacing = style.letterSpacing === 'normal' ? 0 : parseFloat(style.letterSpacing);
    return {
      size: parseFloat(style.fontSize),
      weight: Number(style.fontWeight),
      letterSpacing,
      rgba: (style.color.match(/[\d.]+/g) ?? []).map(Number),
      align: style.textAlign,
      lineHeight: parseFloat(style.lineHeight),
      decoration: style.textDecorationLine,
      style: style.fontStyle,
      family,
      familyLoaded: Array.from(document.fonts).some(
        (face) => face.family.replace(/^"|"$/g, '') === family && face.status === 'loaded',
      ),
    };
  });
}

function rgbaOf(argb: number): number[] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) / 255];
}

/**
 * Checks a text as drawn against its design, softly so that every difference is reported.
 * Chromium keeps letter spacing to about six digits and a colour's alpha to two decimals, so
 * alpha is checked to half a hundredth; the face must be a packaged, loaded Roboto face, never
 * a fallback.
 */
export async function expectTextStyle(
  name: string,
  target: Locator,
  design: TextDesign,
): Promise<void> {
  const drawn = await drawnText(target);
  expect.soft(drawn.size, `${name}: font size`).toBeCloseTo(design.size, 3);
  expect.soft(drawn.weight, `${name}: weight`).toBe(design.weight);
  expect.soft(drawn.style, `${name}: font style`).toBe('normal');
  expect
    .soft(Math.abs(drawn.letterSpacing - design.letterSpacing), `${name}: letter spacing`)
    .toBeLessThan(0.01);
  expect.soft(drawn.family, `${name}: font family`).toMatch(/^Roboto/);
  expect.soft(drawn.familyLoaded, `${name}: ${drawn.family} is loaded`).toBe(true);
  const [r, g, b, a = 1] = drawn.rgba;
  const [wantR, wantG, wantB, wantA] = rgbaOf(design.color);
  expect.soft([r, g, b], `${name}: colour`).toEqual([wantR, wantG, wantB]);
  expect.soft(Math.abs(a - wantA!), `${name}: opacity of the colour`).toBeLessThan(0.005);
  if (design.align !== undefined) {
    expect.soft(drawn.align, `${name}: alignment`).toBe(design.align);
  }
  if (design.lineHeight !== undefined) {
    expect.soft(drawn.lineHeight, `${name}: line height`).toBeCloseTo(design.lineHeight, 2);
  }
  if (design.decoration !== undefined) {
    expect.soft(drawn.decoration, `${name}: decoration`).toBe(design.decoration);
  }
}

import type { Page } from '@playwright/test';

export type Rect = { x: number; y: number; width: number; height: number };

export type Rgb = readonly [number, number, number];

/** A part of the screen as a person sees it, in device pixels. */
export type Pixels = {
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
  /** The colour of the device pixel in column `x`, row `y`, counted from the part's corner. */
  at(x: number, y: number): Rgb;
};

/**
 * Reads `clip` (CSS pixels, widened to whole device pixels) from a screenshot of the whole
 * screen, decoded by the page's own PNG decoder. A clipped screenshot would be resampled where
 * the clip falls between device pixels, which blurs the very edges being measured.
 */
export async function readPixels(page: Page, clip: Rect): Promise<Pixels> {
  const shot = await page.screenshot();
  const { width, height, scale, base64 } = await page.evaluate(
    async ({ png, clip }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const scale = window.devicePixelRatio;
      const left = Math.floor(clip.x * scale);
      const top = Math.floor(clip.y * scale);
      const width = Math.ceil((clip.x + clip.width) * scale) - left;
      const height = Math.ceil((clip.y + clip.height) * scale) - top;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      context.drawImage(picture, -left, -top);
      const { data } = context.getImageData(0, 0, width, height);
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return { width, height, scale, base64: btoa(text) };
    },
    { png: shot.toString('base64'), clip },
  );
  const rgba = Buffer.from(base64, 'base64');
  return {
    width,
    height,
    scale,
    at: (x, y) => {
      const i = 4 * (Math.min(height - 1, y) * width + Math.min(width - 1, x));
      return [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
    },
  };
}

/** The colour seen at one point of the screen (CSS pixels). */
export async function colourAt(page: Page, x: number, y: number): Promise<Rgb> {
  const pixels = await readPixels(page, { x: x - 0.5, y: y - 0.5, width: 1, height: 1 });
  return pixels.at(Math.floor(pixels.width / 2), Math.floor(pixels.height / 2));
}

/** 0xAARRGGBB as the RGB a person sees over an opaque ground. */
export function rgbOf(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** How far `seen` has gone from `paper` towards `ink`: 0 is paper, 1 is ink. */
export function coverage(seen: Rgb, ink: Rgb, paper: Rgb): number {
  let along = 0;
  let length = 0;
  for (let i = 0; i < 3; i++) {
    along += (seen[i]! - paper[i]!) * (ink[i]! - paper[i]!);
    length += (ink[i]! - paper[i]!) ** 2;
  }
  return Math.min(1, Math.max(0, along / length));
}

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance([r, g, b]: Rgb): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

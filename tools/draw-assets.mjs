// Draws the packaged raster artwork: `node tools/draw-assets.mjs` rewrites the PNGs under assets/.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  circle,
  clamp01,
  cover,
  encodePng,
  mix,
  over,
  polygon,
  ring,
  roundRect,
} from './raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const colors = new Map();
/** Straight-alpha RGBA in 0..1 from "#RRGGBB"; cached, since every pixel asks again. */
function hex(h, a = 1) {
  // Alpha is part of the key, so white at 0.85 and opaque white are separate entries. The cached
  // array itself is handed out: code that wrote into it would change that colour for every later
  // pixel.
  const key = `${h}/${a}`;
  if (!colors.has(key)) {
    colors.set(key, [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).concat(a));
  }
  return colors.get(key);
}
/**
 * `path` is relative to `assets/`, and its folder must exist. `pixel` gives the RGBA for one
 * position; the callbacks below paint back to front, with `over` changing `px` in place, so the
 * order of calls is the stacking order.
 */
function write(path, width, height, pixel) {
  const png = encodePng(width, height, pixel);
  writeFileSync(join(root, path), png);
  console.log(`${path}: ${width}x${height}, ${png.length} bytes`);
}

// App icon: a lens ring around a lipstick bullet.
write('splash/splash_icon.png', 1024, 1024, (x, y) => {
  // The sum runs along the diagonal: 0 at the top left, about 1 at the bottom right.
  const px = mix(hex('#F9C9D4'), hex('#A8325F'), clamp01((x + y) / 2048));
  over(px, hex('#5E1A37'), cover(circle(x, y, 512, 512, 262)));
  over(px, hex('#FFFFFF'), cover(ring(x, y, 512, 512, 300, 56)));
  over(px, hex('#FFFFFF', 0.85), cover(circle(x, y, 700, 330, 26)));
  const bullet = polygon(x, y, [
    [462, 430],
    [562, 370],
    [562, 590],
    [462, 590],
  ]);
  over(px, hex('#E2344F'), cover(bullet));
  over(
    px,
    hex('#FFFFFF', 0.25),
    cover(
      polygon(x, y, [
        [478, 440],
        [494, 430],
        [494, 580],
        [478, 580],
      ]),
    ),
  );
  // The case's top edge is at 680 - 90 = 590, exactly where the bullet ends; moving one means
  // moving the other.
  over(px, hex('#E8B04B'), cover(roundRect(x, y, 512, 680, 70, 90, 14)));
  over(px, hex('#C98F2E'), cover(roundRect(x, y, 512, 606, 70, 8, 4)));
  return px;
});

// Onboarding picture: a warm glow with a few sparkles.
write('onboarding/page_glow.png', 750, 1000, (x, y) => {
  const px = mix(hex('#FFE4D2'), hex('#EE9CB3'), y / 1000);
  // 1 at the centre, falling to 0 at 360 pixels away. Squaring it below softens the edge: at 180
  // pixels the strength is 0.5 * 0.5 * 0.9 = 0.225.
  const glow = clamp01(1 - Math.hypot(x - 375, y - 430) / 360);
  over(px, hex('#FFF6EC'), glow * glow * 0.9);
  over(px, hex('#FFFFFF', 0.9), cover(circle(x, y, 375, 430, 120)));
  for (const [cx, cy, r] of [
    [180, 220, 18],
    [575, 300, 12],
    [540, 690, 22],
    [210, 640, 10],
  ]) {
    // A tall thin diamond; with the wide one below, the smaller value of the two joins them into a
    // four-pointed sparkle. For r = 18 the points reach 39.6 pixels out and the waist 8.1.
    const star = polygon(x, y, [
      [cx, cy - r * 2.2],
      [cx + r * 0.45, cy],
      [cx, cy + r * 2.2],
      [cx - r * 0.45, cy],
    ]);
    const star2 = polygon(x, y, [
      [cx - r * 2.2, cy],
      [cx, cy - r * 0.45],
      [cx + r * 2.2, cy],
      [cx, cy + r * 0.45],
    ]);
    over(px, hex('#FFFFFF', 0.95), cover(Math.min(star, star2)));
  }
  return px;
});

// Onboarding picture: an eyeshadow palette.
const pans = ['#E8A0A8', '#C96A7A', '#F2C6A0', '#B5535F', '#D98E6C', '#8E3A59'];
write('onboarding/page_palette.png', 750, 1000, (x, y) => {
  const px = mix(hex('#EFE6F8'), hex('#C9B3E8'), y / 1000);
  const body = roundRect(x, y, 375, 520, 250, 330, 48);
  // A soft shadow, full up to a `body` value of 6, half at 26 and gone at 46. It is skipped deep
  // inside, where the opaque body painted next hides it anyway.
  over(px, hex('#2A1F33', 0.35), clamp01(1 - (body - 6) / 40) * (body > -20 ? 1 : 0));
  over(px, hex('#2B2233'), cover(body));
  pans.forEach((color, i) => {
    // Two columns by parity and a new row every second pan: index 3 lands at 488, 300 + 220 = 520.
    const cx = i % 2 === 0 ? 262 : 488;
    const cy = 300 + Math.floor(i / 2) * 220;
    over(px, hex('#4A3D55'), cover(circle(x, y, cx, cy, 98)));
    over(px, hex(color), cover(circle(x, y, cx, cy, 88)));
    over(px, hex('#FFFFFF', 0.28), cover(circle(x, y, cx - 30, cy - 32, 26)));
  });
  return px;
});

// Points badge: an amber pin with a white diamond.
write('purchase/google_play_points_1.png', 19, 20, (x, y) => {
  // Starts fully transparent, unlike the pictures above, so what lies outside the pin stays clear.
  const px = [0, 0, 0, 0];
  // The triangle starts at y = 15, inside the disc that ends at 18, so the two join without a
  // seam.
  const pin = Math.min(
    circle(x, y, 9.5, 9, 9),
    polygon(x, y, [
      [13, 15],
      [9.5, 20],
      [6, 15],
    ]),
  );
  over(px, hex('#E39B16'), cover(pin));
  const diamond = polygon(x, y, [
    [9.5, 4.5],
    [14, 9],
    [9.5, 13.5],
    [5, 9],
  ]);
  over(px, hex('#FFFFFF'), cover(diamond));
  return px;
});

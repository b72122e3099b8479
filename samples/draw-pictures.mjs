// Draws the sample pictures in samples/pictures/ (run: node samples/draw-pictures.mjs).
// Plain shapes on gradients.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, clamp01, cover, encodePng, mix, roundRect } from '../tools/raster.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), 'pictures');

function draw(width, height, paint) {
  return encodePng(width, height, (x, y) => [...paint(x, y).map((v) => v / 255), 1]);
}

// A round hand mirror with a highlight, on lilac.
function mirror(x, y) {
  let c = mix([236, 226, 255], [200, 182, 246], y / 600);
  c = mix(c, [120, 92, 200], cover(roundRect(x, y, 300, 470, 28, 90, 28)));
  c = mix(c, [120, 92, 200], cover(circle(x, y, 300, 260, 190)));
  c = mix(
    c,
    mix([250, 246, 255], [214, 204, 250], (x + y) / 900),
    cover(circle(x, y, 300, 260, 165)),
  );
  c = mix(c, [255, 255, 255], 0.7 * cover(roundRect(x - y * 0.6 + 60, y, 250, 200, 14, 60, 14)));
  return c;
}

// A lipstick standing on a warm sunset.
function lipstick(x, y) {
  let c = mix([255, 214, 190], [232, 120, 140], y / 1080);
  c = mix(c, [255, 240, 220], 0.6 * cover(circle(x, y, 520, 260, 140)));
  const tip = Math.max(roundRect(x, y, 360, 440, 80, 170, 24), 230 + 0.45 * (x - 280) - y);
  c = mix(c, [196, 28, 72], cover(tip));
  c = mix(c, [238, 196, 120], cover(roundRect(x, y, 360, 640, 110, 60, 10)));
  c = mix(c, [58, 34, 48], cover(roundRect(x, y, 360, 830, 120, 140, 18)));
  return c;
}

// An open powder compact with concentric rings, on night blue.
function compact(x, y) {
  let c = mix([30, 33, 64], [82, 58, 120], (x + y) / 1800);
  c = mix(c, [214, 180, 120], cover(circle(x, y, 360, 540, 300)));
  for (const [r, tone] of [
    [270, [246, 214, 196]],
    [200, [236, 188, 170]],
    [130, [222, 160, 150]],
    [60, [206, 134, 132]],
  ]) {
    c = mix(c, tone, cover(circle(x, y, 360, 540, r)));
  }
  return c;
}

// Three brush strokes of shadow colours crossing a mint page.
function strokes(x, y) {
  let c = mix([230, 246, 238], [196, 228, 214], y / 1080);
  const band = (offset, tone) => {
    const d = Math.abs((y - 0.5 * x - offset) / Math.hypot(1, 0.5)) - 56;
    c = mix(c, tone, cover(d) * clamp01((x - 60) / 80) * clamp01((660 - x) / 80));
  };
  band(220, [46, 140, 110]);
  band(480, [217, 72, 122]);
  band(740, [107, 79, 216]);
  c = mix(c, [255, 255, 255], cover(circle(x, y, 560, 150, 36)));
  return c;
}

// Test cards for the picture box: red grows from left to right and green from top to bottom, so
// the colour at any point of a drawn card tells which point of the card is shown there. A
// lipstick or a compact sits in the middle, clear of the edges that the tests read.
function card(width, height, motif) {
  return (x, y) => {
    const c = [(255 * x) / width, (255 * y) / height, 150];
    return mix(c, [250, 246, 255], cover(motif(x, y)));
  };
}
const tallCard = card(400, 1000, (x, y) => roundRect(x, y, 200, 500, 60, 220, 30));
const wideCard = card(1600, 400, (x, y) => circle(x, y, 800, 200, 120));

mkdirSync(outDir, { recursive: true });
for (const [name, width, height, paint] of [
  ['onboarding_mirror.png', 600, 600, mirror],
  ['gallery_1.png', 720, 1080, lipstick],
  ['gallery_2.png', 720, 1080, compact],
  ['gallery_3.png', 720, 1080, strokes],
  ['card_tall.png', 400, 1000, tallCard],
  ['card_wide.png', 1600, 400, wideCard],
]) {
  const png = draw(width, height, paint);
  writeFileSync(join(outDir, name), png);
  console.log(`${name}: ${width}x${height}, ${png.length} bytes`);
}

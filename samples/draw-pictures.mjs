// Draws the sample pictures in samples/pictures/ (run: node samples/draw-pictures.mjs).
// Plain shapes on gradients, written as RGB PNGs with Node's zlib, so they stay small.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), 'pictures');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Each row gets the "up" filter: smooth gradients turn into long runs of small numbers.
function encodePng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i++) {
      const above = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      raw[y * (stride + 1) + 1 + i] = (rgb[y * stride + i] - above) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));
// Coverage of a shape from its signed distance (negative inside), one pixel of soft edge.
const cover = (distance) => clamp01(0.5 - distance);

function circle(x, y, cx, cy, r) {
  return Math.hypot(x - cx, y - cy) - r;
}

function roundedBox(x, y, cx, cy, halfW, halfH, radius) {
  const qx = Math.abs(x - cx) - halfW + radius;
  const qy = Math.abs(y - cy) - halfH + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

function draw(width, height, paint) {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x + 0.5, y + 0.5);
      rgb.set([Math.round(r), Math.round(g), Math.round(b)], (y * width + x) * 3);
    }
  }
  return encodePng(width, height, rgb);
}

// A round hand mirror with a highlight, on lilac.
function mirror(x, y) {
  let c = mix([236, 226, 255], [200, 182, 246], y / 600);
  c = mix(c, [120, 92, 200], cover(roundedBox(x, y, 300, 470, 28, 90, 28)));
  c = mix(c, [120, 92, 200], cover(circle(x, y, 300, 260, 190)));
  c = mix(
    c,
    mix([250, 246, 255], [214, 204, 250], (x + y) / 900),
    cover(circle(x, y, 300, 260, 165)),
  );
  c = mix(c, [255, 255, 255], 0.7 * cover(roundedBox(x - y * 0.6 + 60, y, 250, 200, 14, 60, 14)));
  return c;
}

// A lipstick standing on a warm sunset.
function lipstick(x, y) {
  let c = mix([255, 214, 190], [232, 120, 140], y / 1080);
  c = mix(c, [255, 240, 220], 0.6 * cover(circle(x, y, 520, 260, 140)));
  const tip = Math.max(roundedBox(x, y, 360, 440, 80, 170, 24), 230 + 0.45 * (x - 280) - y);
  c = mix(c, [196, 28, 72], cover(tip));
  c = mix(c, [238, 196, 120], cover(roundedBox(x, y, 360, 640, 110, 60, 10)));
  c = mix(c, [58, 34, 48], cover(roundedBox(x, y, 360, 830, 120, 140, 18)));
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

mkdirSync(outDir, { recursive: true });
for (const [name, width, height, paint] of [
  ['onboarding_mirror.png', 600, 600, mirror],
  ['gallery_1.png', 720, 1080, lipstick],
  ['gallery_2.png', 720, 1080, compact],
  ['gallery_3.png', 720, 1080, strokes],
]) {
  const png = draw(width, height, paint);
  writeFileSync(join(outDir, name), png);
  console.log(`${name}: ${width}x${height}, ${png.length} bytes`);
}

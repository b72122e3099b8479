// Small raster drawing kit for the artwork generators: signed-distance shapes (edges anti-aliased
// without supersampling) and an RGBA PNG encoder on Node's zlib.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
export const clamp01 = (v) => Math.min(1, Math.max(0, v));
/** Coverage of a pixel by a shape whose signed distance (in pixels) at its centre is `d`. */
export const cover = (d) => clamp01(0.5 - d);

export const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
export const ring = (x, y, cx, cy, r, width) => Math.abs(circle(x, y, cx, cy, r)) - width / 2;
export function roundRect(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
/** Convex polygon, points in clockwise order on screen (y down). */
export function polygon(x, y, points) {
  let inside = -Infinity;
  let outside = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const ex = bx - ax;
    const ey = by - ay;
    const len = Math.hypot(ex, ey);
    const side = ((x - ax) * ey - (y - ay) * ex) / len;
    inside = Math.max(inside, side);
    const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (len * len));
    if (side > 0) outside = Math.max(outside, Math.hypot(x - ax - ex * t, y - ay - ey * t));
  }
  return inside > 0 ? Math.max(outside, inside) : inside;
}

/** Paints `color` over the straight-alpha pixel `px` with coverage `k`. */
export function over(px, color, k) {
  const a = color[3] * k;
  const outA = a + px[3] * (1 - a);
  if (outA === 0) return;
  for (let i = 0; i < 3; i++) px[i] = (color[i] * a + px[i] * px[3] * (1 - a)) / outA;
  px[3] = outA;
}

/** PNG of `width` × `height`; `pixel(x, y)` gives straight-alpha RGBA in 0..1 at a pixel centre. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  const row = Buffer.alloc(width * 4);
  const prev = Buffer.alloc(width * 4);
  const candidates = [0, 1, 2, 3, 4].map(() => Buffer.alloc(width * 4));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = pixel(x + 0.5, y + 0.5);
      for (let i = 0; i < 4; i++) row[x * 4 + i] = Math.round(clamp01(px[i]) * 255);
    }
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = candidates[f];
      let cost = 0;
      for (let i = 0; i < row.length; i++) {
        const left = i >= 4 ? row[i - 4] : 0;
        const up = prev[i];
        const upLeft = i >= 4 ? prev[i - 4] : 0;
        const p = left + up - upLeft;
        const paeth =
          f !== 4
            ? 0
            : Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
              ? left
              : Math.abs(p - up) <= Math.abs(p - upLeft)
                ? up
                : upLeft;
        const predictor =
          f === 0 ? 0 : f === 1 ? left : f === 2 ? up : f === 3 ? (left + up) >> 1 : paeth;
        out[i] = (row[i] - predictor) & 0xff;
        cost += out[i] < 128 ? out[i] : 256 - out[i];
      }
      if (cost < bestCost) [best, bestCost] = [f, cost];
    }
    const offset = y * (width * 4 + 1);
    raw[offset] = best;
    candidates[best].copy(raw, offset + 1);
    row.copy(prev);
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

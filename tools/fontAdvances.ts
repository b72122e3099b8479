import { readFileSync } from 'node:fs';

/** The horizontal advance of each character a font has, in ems. */
export type FontAdvances = Readonly<{
  /** The advance of a code point, or undefined when the font has no glyph for it. */
  advance(codePoint: number): number | undefined;
}>;

type Tables = ReadonlyMap<string, number>;

function tableOffsets(font: DataView): Tables {
  const count = font.getUint16(4);
  const tables = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => font.getUint8(record + k)));
    tables.set(tag, font.getUint32(record + 8));
  }
  return tables;
}

function table(tables: Tables, tag: string): number {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
}

// Format 12 (segmented coverage, every plane) or format 4 (segments of the basic plane).
function glyphIndices(font: DataView, cmap: number): Map<number, number> {
  const subtables = font.getUint16(cmap + 2);
  const offsets = new Map<string, number>();
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + 8 * i;
    const key = `${font.getUint16(record)}/${font.getUint16(record + 2)}`;
    offsets.set(key, cmap + font.getUint32(record + 4));
  }
  const glyphs = new Map<number, number>();
  const full = offsets.get('3/10') ?? offsets.get('0/4');
  if (full !== undefined && font.getUint16(full) === 12) {
    const groups = font.getUint32(full + 12);
    for (let g = 0; g < groups; g++) {
      const group = full + 16 + 12 * g;
      const first = font.getUint32(group);
      const last = font.getUint32(group + 4);
      const glyph = font.getUint32(group + 8);
      for (let c = first; c <= last; c++) glyphs.set(c, glyph + c - first);
    }
    return glyphs;
  }
  const basic = offsets.get('3/1') ?? offsets.get('0/3');
  if (basic === undefined || font.getUint16(basic) !== 4) {
    throw new Error('the font has no Unicode character map of format 4 or 12');
  }
  const segments = font.getUint16(basic + 6) / 2;
  const ends = basic + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const start = font.getUint16(starts + 2 * s);
    const end = font.getUint16(ends + 2 * s);
    const delta = font.getInt16(deltas + 2 * s);
    const rangeAt = ranges + 2 * s;
    const range = font.getUint16(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const raw = range === 0 ? c : font.getUint16(rangeAt + range + 2 * (c - start));
      const glyph = range !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
      if (glyph !== 0) glyphs.set(c, glyph);
    }
  }
  return glyphs;
}

/**
 * Reads a TrueType or OpenType file's character map and horizontal metrics: enough to estimate
 * how wide a text is drawn, before kerning.
 */
export function readFontAdvances(file: string): FontAdvances {
  const bytes = readFileSync(file);
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tableOffsets(font);
  const unitsPerEm = font.getUint16(table(tables, 'head') + 18);
  const metrics = font.getUint16(table(tables, 'hhea') + 34);
  const hmtx = table(tables, 'hmtx');
  const glyphs = glyphIndices(font, table(tables, 'cmap'));
  // Glyphs past the last metric share its advance.
  const advanceOf = (glyph: number) => font.getUint16(hmtx + 4 * Math.min(glyph, metrics - 1));
  const advances = new Map<number, number>();
  for (const [codePoint, glyph] of glyphs) advances.set(codePoint, advanceOf(glyph) / unitsPerEm);
  return { advance: (codePoint) => advances.get(codePoint) };
}

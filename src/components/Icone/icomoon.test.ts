/*
 * Parses the bundled icomoon font directly and checks that its em, code points and advances are
 * the ones the app relies on. `tables` finds where each table starts, `characterMap` turns a code
 * point into a glyph index, and `advance` turns that index into a width. The last case ties the
 * JSON glyph map to the same code points, so font and map have to change together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The own icon font file, read table by table: its em, and for each glyph its code point and advance.
const ttf = readFileSync(join(__dirname, '../../../assets/fonts/icomoon.ttf'));

function tables(): Record<string, number> {
  const count = ttf.readUInt16BE(4);
  const found: Record<string, number> = {};
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    // Each 16-byte record opens with a four-letter tag and holds the table's offset from the start
    // of the file at byte 8.
    found[ttf.toString('latin1', record, record + 4)] = ttf.readUInt32BE(record + 8);
  }
  return found;
}

/** Code point -> glyph index, from the format 4 subtable of the character map. */
function characterMap(cmap: number): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = ttf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + ttf.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (ttf.readUInt16BE(sub) !== 4) continue;
    const segments = ttf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = ttf.readUInt16BE(ends + s * 2);
      const start = ttf.readUInt16BE(starts + s * 2);
      const delta = ttf.readInt16BE(deltas + s * 2);
      const rangeOffset = ttf.readUInt16BE(offsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // A non-zero range offset counts from its own position in the file. Otherwise the delta is
        // added modulo 65536: 0xe900 (59648) with a delta of 5891 gives 65539, which wraps to
        // glyph 3.
        const glyph = rangeOffset
          ? ttf.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2)
          : (c + delta) & 0xffff;
        map.set(c, glyph);
      }
    }
  }
  return map;
}

describe('icomoon font file', () => {
  const t = tables();
  const advance = (glyph: number) => {
    const metrics = ttf.readUInt16BE(t.hhea + 34);
    // Glyphs past the last full metrics record share that record's advance, hence the clamp.
    return ttf.readUInt16BE(t.hmtx + Math.min(glyph, metrics - 1) * 4);
  };

  it('has an em of 1024', () => {
    expect(ttf.readUInt16BE(t.head + 18)).toBe(1024);
  });

  it.each([
    ['placa', 0xe900, 1456],
    ['folder-search', 0xe901, 1024],
    ['archives', 0xe902, 1198],
    ['airbag', 0xe903, 1024],
  ])('draws %j at U+%s with an advance of %s', (_name, codePoint, width) => {
    const glyph = characterMap(t.cmap).get(codePoint);
    // Glyph 0 is the font's "missing glyph" box, so being mapped is not enough.
    expect(glyph).toBeGreaterThan(0);
    expect(advance(glyph!)).toBe(width);
  });

  it('matches the code points Icone looks names up with', () => {
    const table = require('../../../assets/icons/icomoon.json');
    expect(table).toEqual({ placa: 0xe900, 'folder-search': 0xe901, archives: 0xe902, airbag: 0xe903 });
  });
});

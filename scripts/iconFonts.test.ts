/*
 * Checks the shipped icon subsets against the app's sources and the full sets. For each set, the
 * shipped glyph map must hold every name found in the sources, give each name the code point it
 * has in the full map, and have that code point listed in the font file's own cmap table. The last
 * test checks the name search itself with a few names it must find.
 */
import { readFileSync } from 'node:fs';

import { iconSets, readGlyphs, usedIconNames } from './icons/usedIcons';

/** The code points a TrueType font maps to a glyph, from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records start at byte 12 and take 16 bytes each, with the tag first and the table's
    // offset 8 bytes in: record 2 starts at 44, its offset at 52.
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      const segs = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding field between the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // Format 4 closes with a 0xffff segment that stands for no character, so that value is
        // left out.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++)
          points.add(c);
      }
    }
  }
  return points;
}

const sets = Object.entries(iconSets) as [keyof typeof iconSets, (typeof iconSets)['community']][];

describe.each(sets)('the shipped %s icons', (kind, set) => {
  const shipped = readGlyphs(set.glyphs);

  it('hold every icon the sources name (run scripts/icon-fonts.ts after adding one)', () => {
    const missing = usedIconNames()[kind].filter((name) => !Object.hasOwn(shipped, name));
    expect(missing).toEqual([]);
  });

  it('keep the code points of the full set, so each name draws its own glyph', () => {
    const full = readGlyphs(set.sourceGlyphs);
    const moved = Object.entries(shipped).filter(([name, point]) => full[name] !== point);
    expect(moved).toEqual([]);
  });

  it('have a glyph in the font for every name', () => {
    const points = mappedCodePoints(readFileSync(set.font));
    const blank = Object.entries(shipped).filter(([, point]) => !points.has(point));
    expect(blank).toEqual([]);
  });
});

it('finds the icons Paper draws by itself and the ones the app names', () => {
  const used = usedIconNames();
  // The calendar's arrows are drawn by the date dialog, the PDF button by the app.
  expect(used.community).toEqual(expect.arrayContaining(['chevron-left', 'file-pdf-box']));
  expect(used.material).toEqual(expect.arrayContaining(['home', 'assignment', 'fingerprint']));
});

// Writes the icon fonts the app ships: only the glyphs its sources name, cut from the full sets.
// Run it again after adding an icon: `npx tsx scripts/icon-fonts.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import { iconSets, readGlyphs, ROOT, usedIconNames } from './icons/usedIcons';

async function main() {
  const used = usedIconNames();
  for (const [kind, set] of Object.entries(iconSets) as [
    keyof typeof iconSets,
    typeof iconSets.community,
  ][]) {
    const all = readGlyphs(set.sourceGlyphs);
    const glyphs = Object.fromEntries(used[kind].map((name) => [name, all[name]]));
    const text = String.fromCodePoint(...Object.values(glyphs));
    const font = await subsetFont(readFileSync(set.sourceFont), text, { targetFormat: 'truetype' });
    writeFileSync(set.font, font);
    writeFileSync(set.glyphs, `${JSON.stringify(glyphs, null, 2)}\n`);
    console.log(
      `${relative(ROOT, set.font)}: ${used[kind].length} icons, ${(font.length / 1024).toFixed(1)} KB`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

// Which icon names the app can draw, found by reading its sources: every quoted name of the
// community set anywhere in the app (Paper takes icons as plain strings, so no type catches a
// missing one), plus the icons Paper and the date dialog draw on their own. The material set is
// only drawn through `MaterialIcon`, so its names come from the files that use it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export interface IconSet {
  /** The full font and its map of names to code points. */
  readonly sourceFont: string;
  readonly sourceGlyphs: string;
  /** The subset the app ships. */
  readonly font: string;
  readonly glyphs: string;
}

export const iconSets = {
  community: {
    sourceFont: join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf'),
    sourceGlyphs: join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'),
    font: join(ROOT, 'assets/fonts/app-community-icons.ttf'),
    glyphs: join(ROOT, 'src/ui/icons/communityGlyphs.json'),
  },
  material: {
    sourceFont: join(VENDOR, 'Fonts/MaterialIcons.ttf'),
    sourceGlyphs: join(VENDOR, 'glyphmaps/MaterialIcons.json'),
    font: join(ROOT, 'assets/fonts/app-material-icons.ttf'),
    glyphs: join(ROOT, 'src/ui/icons/materialGlyphs.json'),
  },
} satisfies Record<string, IconSet>;

export type GlyphMap = Record<string, number>;

export const readGlyphs = (path: string): GlyphMap =>
  JSON.parse(readFileSync(path, 'utf8')) as GlyphMap;

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (!name.startsWith('__') && name !== 'node_modules') yield* sourceFiles(path);
    } else if (/\.[jt]sx?$/.test(name) && !/\.(test|e2e)\.[jt]sx?$/.test(name)) {
      yield path;
    }
  }
}

// Paper's sources carry usage examples in their doc comments; those icons are never drawn.
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

function quotedNames(text: string, known: GlyphMap, into: Set<string>) {
  for (const m of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
    if (Object.hasOwn(known, m[1])) into.add(m[1]);
  }
}

const APP_DIRS = ['src', 'app'];
const LIBRARY_DIRS = [
  'node_modules/react-native-paper/src',
  'node_modules/react-native-paper-dates/src',
];

/** The names each icon set must hold, sorted. */
export function usedIconNames(): Record<keyof typeof iconSets, string[]> {
  const community = readGlyphs(iconSets.community.sourceGlyphs);
  const material = readGlyphs(iconSets.material.sourceGlyphs);
  const used = { community: new Set<string>(), material: new Set<string>() };
  for (const dir of APP_DIRS) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      const text = withoutComments(readFileSync(file, 'utf8'));
      quotedNames(text, community, used.community);
      if (/\bMaterialIcon(Name)?\b/.test(text)) quotedNames(text, material, used.material);
    }
  }
  for (const dir of LIBRARY_DIRS) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      quotedNames(withoutComments(readFileSync(file, 'utf8')), community, used.community);
    }
  }
  return { community: [...used.community].sort(), material: [...used.material].sort() };
}

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './materialGlyphs.json';

/** The material icon set, cut to the glyphs the app draws (scripts/icon-fonts.ts writes both). */
export const MaterialIcon = createIconSet(
  glyphs,
  'app-material-icons',
  // Metro resolves fonts through require, as the icon sets it ships do.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/fonts/app-material-icons.ttf') as number,
);

export type MaterialIconName = keyof typeof glyphs;

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './communityGlyphs.json';

/** The community icon set, cut to the glyphs the app draws (scripts/icon-fonts.ts writes both). */
export const CommunityIcon = createIconSet(
  glyphs,
  'app-community-icons',
  // Metro resolves fonts through require, as the icon sets it ships do.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/fonts/app-community-icons.ttf') as number,
);

export type CommunityIconName = keyof typeof glyphs;

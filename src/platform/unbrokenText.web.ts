import type { TextStyle } from 'react-native';

/** A browser breaks "M2025-0019" after its hyphen: a reference stays on one line (a web style). */
export const unbrokenText = { whiteSpace: 'nowrap' } as TextStyle;

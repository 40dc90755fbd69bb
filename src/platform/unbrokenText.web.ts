import { StyleSheet, type TextStyle } from 'react-native';

/**
 * A browser breaks "M2025-0019" after its hyphen: a reference stays on one line (a web style).
 * Compiled, as every card of a list draws one.
 */
export const unbrokenText: TextStyle = StyleSheet.create({
  unbroken: { whiteSpace: 'nowrap' } as TextStyle,
}).unbroken;

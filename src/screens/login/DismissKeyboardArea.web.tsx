import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browsers already blur a field on a click outside it. A press handler here would also catch the
 * click that focuses a field and blur it again at once, so nothing could be typed.
 */
export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Every flavor of this build draws no banner: the page is returned in a plain container. */
export function flavorBanner(child: ReactNode): ReactNode {
  return <View style={styles.fill}>{child}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

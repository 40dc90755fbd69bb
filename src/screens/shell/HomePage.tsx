/*
 * Lays out the routed page above the tab bar. The current path decides the lit tab, so a tap shows
 * in the bar only after the route has changed.
 */
import { Slot, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AnimatedTabBar } from './AnimatedTabBar';
import { activeTabIndex, tabItems } from './tabs';

/** The shell: the current inner page above the five-tab bar. */
export function HomePage() {
  const location = usePathname();
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Slot />
      </View>
      <AnimatedTabBar tabs={tabItems} activeIndex={activeTabIndex(location)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});

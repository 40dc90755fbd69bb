import { Slot, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useRedirectTarget } from '@/screens/root/useRedirectTarget';

import { AnimatedTabBar } from './AnimatedTabBar';
import { activeTabIndex, tabItems } from './tabs';

/** The shell: the current inner page above the five-tab bar. */
export function HomePage() {
  const location = usePathname();
  // Nothing of a signed-in user is drawn while the router is about to send the visitor away.
  const leaving = useRedirectTarget() !== null;
  return (
    <View style={styles.page}>
      <View style={styles.body}>{leaving ? null : <Slot />}</View>
      <AnimatedTabBar tabs={tabItems} activeIndex={activeTabIndex(location)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});

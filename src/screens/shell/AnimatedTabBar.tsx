/*
 * Draws the bottom bar and animates the change of the active tab. The bar owns no selection: the
 * parent passes the active index, each button compares it with its own, and a change sends that
 * button's spring towards 1 or 0. A tap only runs the item's `onTap`, so the highlight moves once
 * the parent passes a new index.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Swatch } from '@/config/palette';
import { useScale } from '@/config/scale';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { focusRingProps } from '@/platform/keyboard/focusRing';
import { isWeb } from '@/platform/runtime';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { Tappable } from '@/ui/Tappable';

import type { TabItem } from './tabs';

const ACTIVE = Swatch.white;
// 80% rather than 60%: fainter labels fail the 4.5:1 contrast on the primary colour.
const INACTIVE_OPACITY = 0.8;
// Rounds only the hover tint and the focus ring: the tab itself has no fill.
const TAB_RADIUS = 8;
/**
 * The native driver handles opacity and transforms, the only properties animated here; animating a
 * layout property would need it off. On the web there is no native side to drive.
 */
const useNativeDriver = !isWeb();

function TabButton({ item, index, active }: { item: TabItem; index: number; active: boolean }) {
  const theme = useTheme();
  const scale = useScale();
  // The ref keeps one value across renders. It starts at its resting place, so a tab that is
  // active on the first draw does not visibly spring.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // Starting a spring on a value takes over from one still running, so quick tab changes
    // continue from the current position.
    Animated.spring(progress, { toValue: active ? 1 : 0, useNativeDriver, bounciness: 8 }).start();
  }, [active, progress]);
  // Halfway, at 0.5, the opacity is 0.9. The spring may overshoot and the range is not clamped:
  // 1.1 gives 1.02, which still draws as fully opaque.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [INACTIVE_OPACITY, 1] });
  // Applies to the icon alone; as a transform it leaves the layout untouched, so the label and the
  // neighbouring tabs stay put.
  const grow = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.15] });
  return (
    <Tappable
      testID={`tab-${index}`}
      role="tab"
      aria-label={item.label}
      aria-selected={active}
      onPress={item.onTap}
      hoverColor={withAlpha(theme.colors.onPrimary, 0.12)}
      radius={TAB_RADIUS}
      style={[styles.tab, { paddingTop: scale.height(Space.sm) }]}
    >
      <Animated.View style={[styles.content, { opacity }]}>
        <Animated.View style={{ transform: [{ scale: grow }] }}>
          <MaterialIcon name={item.icon} size={scale.font(24)} color={ACTIVE} />
        </Animated.View>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          ellipsizeMode="tail"
          style={[styles.label, { marginTop: scale.height(Space.xxs), fontSize: scale.font(12) }]}
        >
          {item.label}
        </Text>
      </Animated.View>
    </Tappable>
  );
}

/** The shell's bottom bar on the primary colour; the active tab springs forward. */
export function AnimatedTabBar({
  tabs,
  activeIndex,
}: {
  tabs: readonly TabItem[];
  /**
   * An index outside `tabs` leaves every tab inactive.
   */
  activeIndex: number;
}) {
  const theme = useTheme();
  // The bottom inset is added to the bar's own padding, so the primary colour reaches the screen
  // edge while the labels stay above the system area.
  const insets = useSafeAreaInsets();
  const scale = useScale();
  return (
    <View
      role="tablist"
      {...focusRingProps('onPrimary')}
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.primary,
          paddingBottom: insets.bottom + scale.height(Space.sm),
        },
      ]}
    >
      {tabs.map((item, index) => (
        <TabButton key={item.path} item={item} index={index} active={index === activeIndex} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start' },
  tab: { flex: 1, alignItems: 'center', borderRadius: TAB_RADIUS },
  content: { alignItems: 'center', maxWidth: '100%' },
  label: { color: ACTIVE },
});

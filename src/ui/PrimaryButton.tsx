/*
 * Draws a full-width gradient button that follows the finger with one animated value. Press-in
 * drives the value to 1 and release drives it back to 0, and both the scale and the opacity are
 * read from it, so they cannot drift apart. Whether the button is usable is worked out once per
 * render and decides the press handling, the colours and the shadow together.
 */
import { useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { useScale } from '@/config/scale';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { isWeb } from '@/platform/runtime';

import { GradientFill } from './GradientFill';

// Material grey 400 and 500, the inactive fill.
const RADIUS = 32;
const PRESS_MS = 150;

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Does not override busy: the button takes presses only when it is enabled and not busy.
   */
  enabled?: boolean;
  testID?: string;
}

/** The form's main action: a gradient pill that shrinks a little under the finger. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  enabled = true,
  testID,
}: PrimaryButtonProps) {
  const theme = useTheme();
  const scale = useScale();
  // Held in a ref so that a re-render in the middle of a press, such as busy turning true, goes on
  // with the same value.
  const press = useRef(new Animated.Value(0)).current;
  // Busy counts as inactive, so a second press cannot start the action again while the first is
  // running.
  const active = enabled && !busy;
  const primary = theme.colors.primary;

  // Starts from wherever the value stands and replaces a running animation, so a quick tap turns
  // round smoothly instead of jumping to full size first.
  const animateTo = (toValue: number) =>
    Animated.timing(press, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !isWeb(),
    }).start();

  // Two layers, a wide one and a tighter one, both tinted with the primary colour; an inactive
  // button lies flat.
  const shadow = active
    ? {
        boxShadow: [
          { offsetX: 0, offsetY: 8, blurRadius: 16, color: withAlpha(primary, 0.3) },
          { offsetX: 0, offsetY: 4, blurRadius: 8, color: withAlpha(primary, 0.1) },
        ],
      }
    : undefined;

  // Half-way through a press, at 0.5, the pill is at scale 0.975 and opacity 0.9. While busy the
  // label stays and the spinner is placed before it.
  return (
    <Animated.View
      style={[
        styles.outer,
        { height: scale.height(59) },
        shadow,
        {
          transform: [{ scale: press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.95] }) }],
          opacity: press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }),
        },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !active, busy }}
        disabled={!active}
        onPress={onPress}
        onPressIn={() => active && animateTo(1)}
        onPressOut={() => animateTo(0)}
        style={styles.pressable}
      >
        <GradientFill
          from={active ? primary : Swatch.grey400}
          to={active ? withAlpha(primary, 0.8) : Swatch.grey}
          radius={RADIUS}
        />
        <View style={[styles.content, busy && styles.busy]}>
          {busy && (
            <ActivityIndicator
              size={16}
              color={Swatch.white}
              style={styles.spinner}
              accessibilityLabel="處理中"
            />
          )}
          <Text style={styles.label}>{label}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The rounded clipping is on the pressable and the shadow on the outer view, so cutting the
 * gradient to the pill's shape leaves the shadow alone.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', borderRadius: RADIUS },
  pressable: { flex: 1, borderRadius: RADIUS, overflow: 'hidden', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.9 },
  spinner: { width: 16, height: 16, marginRight: Space.md },
  label: { color: Swatch.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});

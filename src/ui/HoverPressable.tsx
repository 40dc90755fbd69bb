/*
 * Wraps Pressable and draws its interaction states. Hover and focus are kept here as state, while
 * pressed comes from Pressable's own render function. The four hover and focus handlers are taken
 * out of the caller's props; each wrapper sets the state, then calls the caller's handler, so both
 * take effect. What spaceToPress returns is spread after the remaining props and therefore wins
 * over one of the same name.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { spaceToPress } from './spaceToPress';
import { withAlpha } from './withAlpha';

/**
 * The function forms of style and children are left out, because style is flattened and children
 * are drawn beside the overlay.
 */
export interface HoverPressableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A pressable surface with the Material state layers a pointer and a keyboard need: a faint
 * overlay while hovered or pressed, a focus ring while focused, and the pointer cursor.
 */
export function HoverPressable({
  style,
  children,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  disabled,
  role,
  onPress,
  ...rest
}: HoverPressableProps) {
  const theme = useTheme();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // The overlay lies over the whole surface, so it needs the same corner radius, which may sit
  // inside nested style arrays.
  const flat = StyleSheet.flatten(style) ?? {};
  // Gates the cursor and the overlay, but not the focus ring.
  const interactive = !disabled;
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      {...spaceToPress(role, disabled ? undefined : onPress)}
      role={role}
      onPress={onPress}
      disabled={disabled}
      onHoverIn={(e) => {
        setHovered(true);
        onHoverIn?.(e);
      }}
      onHoverOut={(e) => {
        setHovered(false);
        onHoverOut?.(e);
      }}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        style,
        interactive && styles.pointer,
        focused && { ...styles.focusRing, outlineColor: theme.colors.primary },
      ]}
    >
      {({ pressed }) => (
        <>
          {interactive && (hovered || pressed) ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                {
                  borderRadius: flat.borderRadius,
                  backgroundColor: withAlpha(theme.colors.onSurface, pressed ? 0.12 : 0.08),
                },
              ]}
            />
          ) : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

/**
 * The ring is an outline, which takes no layout room; its colour is added from the theme on
 * render.
 */
const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});

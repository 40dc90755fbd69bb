import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { withAlpha } from '@/config/withAlpha';
import { spaceKeyProps } from '@/platform/keyboard/spaceKey';

export interface TappableProps extends Omit<PressableProps, 'children' | 'style'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Corners of the hover layer; the element's own by default, so the layer does not stick out. */
  radius?: number;
  /** Tint under the mouse; the theme's on-surface colour at 8% (12% while pressed) when left out. */
  hoverColor?: string;
}

/**
 * What every card, chip, row and tab is built on: reachable with Tab, opened with Enter or Space,
 * a pointer cursor and a tint under the mouse or finger on the web; a plain pressable on phones.
 * The focus ring is the app's one `:focus-visible` ring.
 */
export function Tappable({
  children,
  onPress,
  style,
  radius,
  hoverColor,
  role = 'button',
  disabled,
  onHoverIn,
  onHoverOut,
  ...rest
}: TappableProps) {
  const theme = useTheme();
  const [hovered, setHovered] = useState(false);
  const active = disabled !== true && disabled !== null;
  const corners = radius ?? StyleSheet.flatten(style)?.borderRadius;
  const activate = onPress == null ? undefined : () => onPress({} as GestureResponderEvent);
  return (
    <Pressable
      role={role}
      disabled={disabled}
      onPress={onPress}
      onHoverIn={(e) => {
        setHovered(true);
        onHoverIn?.(e);
      }}
      onHoverOut={(e) => {
        setHovered(false);
        onHoverOut?.(e);
      }}
      style={[style, active && styles.pointer]}
      {...spaceKeyProps(role, active ? activate : undefined)}
      {...rest}
    >
      {({ pressed }) => (
        <>
          {children}
          {active && (hovered || pressed) ? (
            <View
              testID="hover-layer"
              style={[
                styles.layer,
                {
                  borderRadius: corners,
                  backgroundColor:
                    hoverColor ?? withAlpha(theme.colors.onSurface, pressed ? 0.12 : 0.08),
                },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  pointer: { cursor: 'pointer' },
});

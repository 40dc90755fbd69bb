import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type MouseEvent,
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
  // The handlers given last, behind functions that stay the same from one drawing to the next: a
  // list row drawn again for another record hands the pressable nothing new to attach.
  const own = useRef({ onPress, onHoverIn, onHoverOut });
  own.current = { onPress, onHoverIn, onHoverOut };
  const press = useCallback((e: GestureResponderEvent) => own.current.onPress?.(e), []);
  const activate = useCallback(() => own.current.onPress?.({} as GestureResponderEvent), []);
  const hoverIn = useCallback((e: MouseEvent) => {
    setHovered(true);
    own.current.onHoverIn?.(e);
  }, []);
  const hoverOut = useCallback((e: MouseEvent) => {
    setHovered(false);
    own.current.onHoverOut?.(e);
  }, []);
  const pressable = onPress != null;
  return (
    <Pressable
      role={role}
      disabled={disabled}
      onPress={pressable ? press : undefined}
      onHoverIn={hoverIn}
      onHoverOut={hoverOut}
      style={[style, active && styles.pointer]}
      {...spaceKeyProps(role, active && pressable ? activate : undefined)}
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

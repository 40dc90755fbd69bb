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

import { spaceKeyProps } from '@/platform/keyboard/spaceKey';

import { withAlpha } from './withAlpha';

export interface TappableProps extends Omit<PressableProps, 'children' | 'style' | 'onPress'> {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Corners of the hover layer: the element's own, so the layer does not stick out. */
  radius?: number;
  /** Tint under the mouse; the theme's on-surface colour at 8% when left out. */
  hoverColor?: string;
}

/**
 * What a card, a chip or a tab is built on: reachable with Tab, opened with Enter or Space, a
 * pointer cursor and a tint under the mouse on the web; a plain pressable on phones.
 */
export function Tappable({
  children,
  onPress,
  style,
  radius = 0,
  hoverColor,
  role = 'button',
  disabled,
  onHoverIn,
  onHoverOut,
  ...rest
}: TappableProps) {
  const theme = useTheme();
  const [hovered, setHovered] = useState(false);
  const tint = hoverColor ?? withAlpha(theme.colors.onSurface, 0.08);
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
      style={style}
      {...spaceKeyProps(role, disabled === true ? undefined : onPress)}
      {...rest}
    >
      {children}
      {hovered && disabled !== true ? (
        <View
          testID="hover-layer"
          style={[styles.layer, { borderRadius: radius, backgroundColor: tint }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useFrame } from '@/config/frame';
import { withAlpha } from '@/config/withAlpha';
import { installFocusRing } from '@/platform/keyboard/focusRing';

/**
 * Where the app is drawn. On a wide web window: a phone-sized column in the middle of a calm
 * background, so every screen keeps its phone layout. Elsewhere it fills the window as before.
 * The same two views in both cases, so resizing across the breakpoint keeps every screen's state.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const frame = useFrame();
  const theme = useTheme();
  useEffect(() => {
    installFocusRing({ ring: theme.colors.primary, ringOnPrimary: theme.colors.onPrimary });
  }, [theme.colors.primary, theme.colors.onPrimary]);
  return (
    <View
      testID="app-frame"
      style={[
        styles.fill,
        frame.wide && [styles.wide, { backgroundColor: theme.colors.elevation.level3 }],
      ]}
    >
      <View
        testID="app-column"
        style={[
          styles.fill,
          frame.wide && [
            styles.column,
            {
              width: frame.width,
              backgroundColor: theme.colors.background,
              boxShadow: [
                {
                  offsetX: 0,
                  offsetY: 0,
                  blurRadius: 24,
                  color: withAlpha(theme.colors.shadow, 0.12),
                },
              ],
            },
          ],
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wide: { alignItems: 'center' },
  column: { overflow: 'hidden' },
});

/*
 * Shows the app's version and build number and doubles as the developer-mode switch. A long press
 * starts the toggle without waiting for it; the tile redraws when the developer-mode hook reports
 * the new value, so no copy of the flag is kept here.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { toggleDeveloperMode, useDeveloperMode } from '@/auth/developerMode';
import { useScale } from '@/config/scale';
import { Space } from '@/config/spacing';
import { getPackageInfo } from '@/platform/packageInfo';

import { MaterialIcon } from './icons/MaterialIcon';

/**
 * "1.4.2" and "37" give "1.4.2(37)", with no blank before the bracket.
 */
export const versionLine = (version: string, buildNumber: string): string =>
  `${version}(${buildNumber})`;

/** The app's version; a long press turns developer mode over, shown by the bug icon. */
export function VersionTile() {
  const theme = useTheme();
  const scale = useScale();
  const developer = useDeveloperMode();
  // The empty dependency list reads the package info once per mount; it does not change while the
  // app runs.
  const line = useMemo(() => {
    const info = getPackageInfo();
    return versionLine(info.version, info.buildNumber);
  }, []);
  const color = theme.colors.onPrimaryContainer ?? theme.colors.onPrimary;
  // Also used as the bug icon's size, so the icon matches the text beside it.
  const fontSize = theme.fonts.bodyMedium.fontSize;
  return (
    <Pressable
      testID="version-tile"
      accessibilityLabel={line}
      onLongPress={() => void toggleDeveloperMode()}
      style={[styles.tile, { paddingVertical: scale.height(Space.lg) }]}
    >
      <Text style={[styles.text, { color, fontSize }]}>{line}</Text>
      {developer ? (
        <MaterialIcon
          testID="developer-icon"
          name="bug-report"
          size={fontSize}
          color={color}
          style={styles.icon}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 60% rather than 30%: fainter fails the 4.5:1 contrast that small text needs.
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', opacity: 0.6 },
  text: { fontWeight: 'bold' },
  icon: { marginLeft: Space.xs },
});

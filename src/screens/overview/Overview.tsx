/*
 * Lays out the home page: a title bar with the settings button above a scrolling body. The page
 * reads no data of its own apart from the scale. `UserCardArea` reads the stored user and the
 * figures and passes both to `UserCard`, showing a spinner in its place until the user is known.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useUser } from '@/auth/userRepository';
import { useScale } from '@/config/scale';
import { Space } from '@/config/spacing';
import { SettingRoute } from '@/navigation/routes';
import { Stored } from '@/platform/storedKeys';
import { useIsStoredValueRead } from '@/state/storedValue';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { VersionTile } from '@/ui/VersionTile';

import { useOverviewFigures } from './useOverviewFigures';
import { UserCard } from './UserCard';

/** The home tab: the agent's card with its figures, the version line and the way to settings. */
export function Overview() {
  const scale = useScale();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="首頁" />
        <Appbar.Action
          testID="settings-button"
          accessibilityLabel="設定"
          icon={({ size, color }) => <MaterialIcon name="settings" size={size} color={color} />}
          onPress={() => SettingRoute.go()}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={{ padding: scale.width(Space.sm) }}>
        <UserCardArea />
        <View style={{ height: scale.height(10) }} />
        <VersionTile />
      </ScrollView>
    </View>
  );
}

/**
 * Separate from the page, so a figure that arrives redraws this area and not the title bar.
 */
function UserCardArea() {
  const user = useUser();
  const idRead = useIsStoredValueRead(Stored.userId);
  const nameRead = useIsStoredValueRead(Stored.userName);
  const stats = useOverviewFigures();
  // Waits for both values, or the card could appear with a name but no id. The check comes after
  // the hooks because React needs the same hooks on each render; returning before
  // `useOverviewFigures` would break that once the values arrive.
  if (!idRead || !nameRead)
    return <ActivityIndicator style={styles.loading} accessibilityLabel="載入中" />;
  return <UserCard user={user} stats={stats} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginVertical: Space.xl },
});

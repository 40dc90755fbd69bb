import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useScale } from '@/config/scale';
import { SettingRoute } from '@/navigation/routes';
import { VersionTile } from '@/ui/VersionTile';

/** The home tab: for now the way to the settings and the version line. */
export function Overview() {
  const scale = useScale();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="首頁" />
        <Appbar.Action
          testID="settings-button"
          accessibilityLabel="設定"
          icon={({ size, color }) => <MaterialIcons name="settings" size={size} color={color} />}
          onPress={() => SettingRoute.go()}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={{ padding: scale.width(8) }}>
        <View style={{ height: scale.height(10) }} />
        <VersionTile />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

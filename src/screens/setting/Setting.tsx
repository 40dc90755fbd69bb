/*
 * Draws the settings page and connects its two actions. The switch takes its position from the
 * stored biometric flag and not from the tap, so a toggle that fails leaves it where it was. A tap
 * only starts the handler, which reports the outcome in a notice; sign-out ends the session and
 * moves to the login route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, Switch } from 'react-native-paper';

import { useBiometricEnabled } from '@/auth/biometricFlag';
import { authActions } from '@/composition/appServices';
import { useMounted } from '@/errors/hooks';
import { LoginRoute } from '@/navigation/routes';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { VersionTile } from '@/ui/VersionTile';

import { handleBiometricToggle } from './biometricToggle';

type IconName = 'fingerprint' | 'logout';

/**
 * Returns a render function, because `List.Item` supplies the colour and the spacing style when it
 * draws the row.
 */
const rowIcon =
  (name: IconName) =>
  ({ color, style }: { color: string; style?: object }) => (
    <View style={[style, styles.icon]}>
      <MaterialIcon name={name} size={24} color={color} />
    </View>
  );

function signOut(): void {
  // Not awaited, so the move to the login route is requested without waiting for the sign-out to
  // finish.
  void authActions.logOut();
  LoginRoute.go();
}

/** Biometric switch, sign-out and the version line. */
export function Setting() {
  const biometric = useBiometricEnabled();
  const mounted = useMounted();
  // Read when the toggle ends, not when it starts: the page may have gone in between, and then no
  // notice is shown.
  const stillShown = () => mounted.current;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="設定" />
      </Appbar.Header>
      <ScrollView>
        <List.Section title="使用者管理">
          <List.Item
            title="生物識別"
            left={rowIcon('fingerprint')}
            right={() => (
              <Switch
                testID="biometric-toggle"
                aria-label="生物識別"
                value={biometric}
                onValueChange={(on) => void handleBiometricToggle(on, stillShown)}
              />
            )}
          />
          <List.Item
            testID="logout-button"
            title="登出"
            accessibilityRole="button"
            left={rowIcon('logout')}
            onPress={signOut}
          />
        </List.Section>
        <List.Section>
          <VersionTile />
        </List.Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { justifyContent: 'center' },
});

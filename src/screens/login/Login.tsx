import { useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { isIOS } from '@/platform/runtime';
import { CoverPicture } from '@/ui/CoverPicture';

import { OtpLoginForm } from './OtpLoginForm';

// Metro resolves pictures through require; there are no type declarations for .png imports here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const background = require('../../../assets/images/home-bg.png') as number;

/** The signed-out page: the picture above, the form on a white panel below. */
export function Login() {
  const theme = useTheme();
  const router = useRouter();
  const onLoginSuccess = useCallback(() => router.replace('/overview'), [router]);
  return (
    <CoverPicture source={background} style={styles.page} testID="login-page">
      <KeyboardRoom>
        <View style={styles.top} />
        <View
          testID="login-panel"
          style={[
            styles.panel,
            {
              backgroundColor: theme.colors.surface,
              boxShadow: [
                {
                  offsetX: 0,
                  offsetY: 0,
                  blurRadius: 80,
                  color: withAlpha(theme.colors.shadow, 0.15),
                },
              ],
            },
          ]}
        >
          <View style={styles.panelInner}>
            <OtpLoginForm onLoginSuccess={onLoginSuccess} />
          </View>
        </View>
      </KeyboardRoom>
    </CoverPicture>
  );
}

/** Only iOS lays the keyboard over the page; elsewhere the window shrinks, or there is none. */
function KeyboardRoom({ children }: { children: ReactNode }) {
  if (!isIOS()) return <View style={styles.page}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flex: 4 },
  // The spacing sits on an inner view: padding on a flex item counts towards its share, which
  // would push the panel above the four-tenths line.
  panel: { flex: 6, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  panelInner: { flex: 1, padding: Space.xl },
});

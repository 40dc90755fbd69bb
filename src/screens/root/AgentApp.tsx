import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { useTheme } from 'react-native-paper';

import { useAuthenticationState } from '@/composition/appServices';
import { title } from '@/config/flavor';
import { flavorBanner } from '@/config/flavorBanner';
import { DialogHost } from '@/errors/dialogHost';
import { NoticeHost } from '@/errors/noticeHost';
import { isUndecided } from '@/navigation/redirect';
import { RedirectGuard } from '@/navigation/RedirectGuard';
import { useAuthRedirect } from '@/navigation/useAuthRedirect';
import { isWeb } from '@/platform/runtime';
import { AppFrame } from '@/ui/AppFrame';

/** The application root: the routes behind the sign-in redirect, and the dialog and notice hosts. */
export function AgentApp() {
  const theme = useTheme();
  // The routes mount once the stored token is read: mounted earlier, a nested navigator that
  // appears later would start at its first page and lose the reloaded location.
  const undecided = useAuthenticationState(isUndecided);
  useAuthRedirect();
  useEffect(() => {
    if (isWeb()) document.title = title();
  }, []);
  return (
    <AppFrame>
      {undecided
        ? null
        : flavorBanner(
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: theme.colors.background },
              }}
              screenLayout={({ children }) => <RedirectGuard>{children}</RedirectGuard>}
            />,
          )}
      <DialogHost />
      <NoticeHost />
    </AppFrame>
  );
}

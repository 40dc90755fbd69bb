import { Stack } from 'expo-router';
import { useEffect, useMemo, type ReactNode } from 'react';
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

const guarded = ({ children }: { children: ReactNode }) => (
  <RedirectGuard>{children}</RedirectGuard>
);

/** The application root: the routes behind the sign-in redirect, and the dialog and notice hosts. */
export function AgentApp() {
  const theme = useTheme();
  // The routes mount once the stored token is read: mounted earlier, a nested navigator that
  // appears later would start at its first page and lose the reloaded location.
  const undecided = useAuthenticationState(isUndecided);
  useEffect(() => {
    if (isWeb()) document.title = title();
  }, []);
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }),
    [theme.colors.background],
  );
  return (
    <AppFrame>
      <AuthRedirect />
      {undecided
        ? null
        : flavorBanner(<Stack screenOptions={screenOptions} screenLayout={guarded} />)}
      <DialogHost />
      <NoticeHost />
    </AppFrame>
  );
}

/** The redirect follows every move on its own, so a move does not draw the routes again. */
function AuthRedirect() {
  useAuthRedirect();
  return null;
}

import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useTheme } from 'react-native-paper';

import { title } from '@/config/flavor';
import { flavorBanner } from '@/config/flavorBanner';
import { DialogHost } from '@/errors/dialogHost';
import { NoticeHost } from '@/errors/noticeHost';
import { RedirectGuard } from '@/navigation/RedirectGuard';
import { useAuthRedirect } from '@/navigation/useAuthRedirect';

/** The application root: the routes behind the sign-in redirect, and the dialog and notice hosts. */
export function AgentApp() {
  const theme = useTheme();
  useAuthRedirect();
  useEffect(() => {
    if (Platform.OS === 'web') document.title = title();
  }, []);
  return (
    <>
      {flavorBanner(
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
    </>
  );
}

/*
 * Tells the user that the current path leads nowhere and offers a button to the login route. The
 * same message goes on screen and into the error log, so one can be matched with the other.
 */
import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { LoginRoute } from '@/navigation/routes';
import { logger } from '@/platform/logger';

const routingErrorMessage = (location: string): string => `no routes for location: ${location}`;

/** Shown for a location that matches no route. */
export function NotFound() {
  const location = usePathname();
  const message = routingErrorMessage(location);
  // Logging is keyed by the message: a re-render at the same path adds no entry, while a change of
  // path logs again.
  useEffect(() => {
    logger.error('Routing error', message);
  }, [message]);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Page Not Found" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={styles.text}>{`Page Not Found ${message}`}</Text>
        <Button mode="text" testID="not-found-login" onPress={() => LoginRoute.go()}>
          Login
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.lg },
  text: { textAlign: 'center' },
});

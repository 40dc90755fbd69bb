/** The latest comments of others: the bell's count and the notification page's list. */
import { useQuery } from '@tanstack/react-query';

import { Stored, useIsStoredValueRead, useStoredValue } from '@/state/storedValue';

import { tenantMessageNotifierProvider, unreadCountNotifierProvider } from './queries';

/** The holder of the signed-in user's unread messages, observed once the user id is known. */
export function useUnreadMessages() {
  const userId = useStoredValue(Stored.userId);
  const known = useIsStoredValueRead(Stored.userId);
  return useQuery({ ...tenantMessageNotifierProvider(userId), enabled: known });
}

/** The number of those messages, counted on the server without reading them. */
export function useUnreadCount() {
  const userId = useStoredValue(Stored.userId);
  const known = useIsStoredValueRead(Stored.userId);
  return useQuery({ ...unreadCountNotifierProvider(userId), enabled: known });
}

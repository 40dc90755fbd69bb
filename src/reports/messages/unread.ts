/** The latest comments of others: the bell's count and the notification page's list. */
import { useQuery } from '@tanstack/react-query';

import { useAgent, withAgentFailure } from '@/composition/agent';

import { tenantMessageNotifierProvider, unreadCountNotifierProvider } from './queries';

/** The holder of the signed-in user's unread messages, observed once the agent is known. */
export function useUnreadMessages() {
  const agent = useAgent();
  // The creator is a user: the user id, not the contact's.
  return withAgentFailure(
    useQuery({ ...tenantMessageNotifierProvider(agent.userId), enabled: agent.ready }),
    agent,
  );
}

/** The number of those messages, counted on the server without reading them. */
export function useUnreadCount() {
  const agent = useAgent();
  return withAgentFailure(
    useQuery({ ...unreadCountNotifierProvider(agent.userId), enabled: agent.ready }),
    agent,
  );
}

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { useDeveloperMode } from '@/auth/developerMode';
import { useAgent, withAgentFailure } from '@/composition/agent';
import { isMarkedExpired } from '@/portfolio/mandates/expiredMark';
import { agentMandatesNotifierProvider } from '@/portfolio/mandates/queries';
import { useTrackedCount } from '@/portfolio/tracking/favorites';
import { TimeRange } from '@/records/timeRange';
import { useUnreadCount } from '@/reports/messages/unread';
import { openTaskCountNotifierProvider } from '@/reports/tasks/queries';
import { MANDATE_ORDER } from '@/screens/landlordMandate/mandateListKey';

/** One figure of the user card. */
export interface UserStats {
  readonly value: string;
  readonly label: string;
}

/** A figure read from the server: empty while it loads, "!" when it failed. */
const figure = (q: UseQueryResult<{ length: number } | number>): string => {
  if (q.isError) return '!';
  if (q.data === undefined) return '';
  return String(typeof q.data === 'number' ? q.data : q.data.length);
};

/**
 * The four figures of the overview: the agent's open reports (every open report in developer
 * mode), the agent's mandates the mandates tab marks "已到期" (whatever its filters), the unread
 * messages the bell counts and the records tracked in the three lists.
 */
export function useOverviewFigures(): readonly UserStats[] {
  const developer = useDeveloperMode();
  const agent = useAgent();
  // Assignees are users; the owner of a mandate is a contact.
  const openTasks = withAgentFailure(
    useQuery({
      ...openTaskCountNotifierProvider(developer ? undefined : agent.userId),
      enabled: agent.ready,
    }),
    agent,
  );
  // The mandates tab's own list without its filters, so both count the same mandates.
  const expired = withAgentFailure(
    useQuery({
      ...agentMandatesNotifierProvider({
        timeRange: TimeRange.empty,
        id: developer ? undefined : agent.partnerId,
        order: MANDATE_ORDER,
      }),
      select: (list) => list.filter((m) => isMarkedExpired(m)).length,
      enabled: agent.ready,
    }),
    agent,
  );
  // The same holder as the bell's, so both show one figure.
  const unread = useUnreadCount();
  const tracked = useTrackedCount();

  return [
    { value: figure(openTasks), label: '處理中的通報' },
    { value: figure(expired), label: '合約到期' },
    { value: figure(unread), label: '未讀訊息' },
    { value: String(tracked), label: '跟進中...' },
  ];
}

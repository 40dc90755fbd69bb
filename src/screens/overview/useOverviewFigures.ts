import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useDeveloperMode } from '@/auth/developerMode';
import { mandateContractStateFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import { MandateContractState } from '@/portfolio/mandates/fields';
import { rentalMandatesNotifierProvider } from '@/portfolio/mandates/queries';
import { useTrackedCount } from '@/portfolio/tracking/favorites';
import { useUnreadCount } from '@/reports/messages/unread';
import { openTaskCountNotifierProvider } from '@/reports/tasks/queries';
import { Stored, useIsStoredValueRead, useStoredValue } from '@/state/storedValue';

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
 * mode), the mandates in the chosen states or expired, the unread messages the bell counts and the
 * records tracked in the three lists.
 */
export function useOverviewFigures(): readonly UserStats[] {
  const developer = useDeveloperMode();
  const userId = useStoredValue(Stored.userId);
  // The agent key is known once both stored values are read; asking before would ask twice.
  const userIdRead = useIsStoredValueRead(Stored.userId);
  const developerRead = useIsStoredValueRead(Stored.isDeveloper);
  const known = userIdRead && developerRead;
  const agentKey = developer ? undefined : (userId ?? 0);

  const openTasks = useQuery({ ...openTaskCountNotifierProvider(agentKey), enabled: known });

  const chosen = mandateContractStateFilterNotifierProvider.use();
  const states = useMemo(() => new Set([...chosen, MandateContractState.expired]), [chosen]);
  const mandates = useQuery({
    ...rentalMandatesNotifierProvider(agentKey, states),
    enabled: known,
  });
  // The same holder as the bell's, so both show one figure.
  const unread = useUnreadCount();
  const tracked = useTrackedCount();

  return [
    { value: figure(openTasks), label: '處理中的通報' },
    { value: figure(mandates), label: '合約到期' },
    { value: figure(unread), label: '未讀訊息' },
    { value: String(tracked), label: '跟進中...' },
  ];
}

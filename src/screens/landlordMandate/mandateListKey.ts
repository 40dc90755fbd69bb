import { useDeveloperMode } from '@/auth/developerMode';
import { useUser } from '@/auth/userRepository';
import {
  contractTypeFilterNotifierProvider,
  mandateContractStateFilterNotifierProvider,
} from '@/portfolio/filters/selectionFilters';
import type { AgentMandatesKey } from '@/portfolio/mandates/queries';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';

export const MANDATE_ORDER = 'end_date ASC';

export interface MandateListKey {
  readonly key: AgentMandatesKey;
  /**
   * False while the signed-in user's id is still being read: asking then would fetch every
   * agent's mandates, only to replace them a moment later.
   */
  readonly ready: boolean;
}

/** The server-side parameters of the mandate list, from the filters, the user and developer mode. */
export function useMandateListKey(): MandateListKey {
  const timeRange = timeRangeFilterNotifierProvider.use();
  const states = mandateContractStateFilterNotifierProvider.use();
  const types = contractTypeFilterNotifierProvider.use();
  const developer = useDeveloperMode();
  const { id: userId } = useUser();
  const userKnown = userId !== 0;
  return {
    key: {
      timeRange,
      id: developer || !userKnown ? undefined : userId,
      states,
      types,
      order: MANDATE_ORDER,
    },
    ready: developer || userKnown,
  };
}

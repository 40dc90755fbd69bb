import { useDeveloperMode } from '@/auth/developerMode';
import { useAgent, type Agent } from '@/composition/agent';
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
   * The agent the list is of: until it is ready nothing is asked, as asking then would fetch
   * every agent's mandates, only to replace them a moment later.
   */
  readonly agent: Agent;
}

/** The server-side parameters of the mandate list, from the filters, the user and developer mode. */
export function useMandateListKey(): MandateListKey {
  const timeRange = timeRangeFilterNotifierProvider.use();
  const states = mandateContractStateFilterNotifierProvider.use();
  const types = contractTypeFilterNotifierProvider.use();
  const developer = useDeveloperMode();
  const agent = useAgent();
  return {
    key: {
      timeRange,
      // The owner is a contact: the agent's own contact id, not the user id.
      id: developer ? undefined : agent.partnerId,
      states,
      types,
      order: MANDATE_ORDER,
    },
    agent,
  };
}

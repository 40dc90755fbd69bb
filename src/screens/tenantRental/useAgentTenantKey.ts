import { useDeveloperMode } from '@/auth/developerMode';
import { useAgent, type Agent } from '@/composition/agent';
import { rentalTenantStateFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import type { AgentTenantKey } from '@/portfolio/tenants/queries';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';

export interface AgentTenantListKey {
  readonly key: AgentTenantKey;
  /** The agent the list is of: until it is ready the list waits instead of asking twice. */
  readonly agent: Agent;
}

/** The contract list's server-side parameters: the filters, and the agent unless developing. */
export function useAgentTenantKey(): AgentTenantListKey {
  const timeRange = timeRangeFilterNotifierProvider.use();
  const states = rentalTenantStateFilterNotifierProvider.use();
  const agent = useAgent();
  const developer = useDeveloperMode();
  return {
    key: {
      timeRange,
      order: 'lease_end_date ASC',
      states,
      // "partner_id" is a contact: the agent's own contact id, not the user id.
      id: developer ? undefined : agent.partnerId,
    },
    agent,
  };
}

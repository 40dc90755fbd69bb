import { useDeveloperMode } from '@/auth/developerMode';
import { useUser } from '@/auth/userRepository';
import { rentalTenantStateFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import type { AgentTenantKey } from '@/portfolio/tenants/queries';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';

/** The contract list's server-side parameters: the filters, and the agent unless developing. */
export function useAgentTenantKey(): AgentTenantKey {
  const timeRange = timeRangeFilterNotifierProvider.use();
  const states = rentalTenantStateFilterNotifierProvider.use();
  const user = useUser();
  const developer = useDeveloperMode();
  return {
    timeRange,
    order: 'lease_end_date ASC',
    states,
    id: developer || user.id === 0 ? undefined : user.id,
  };
}

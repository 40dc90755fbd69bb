/*
 * Draws the contract-state filter as one chip category. The selection lives in the shared filter,
 * not here: a press writes to it, and the `use` hook brings the new selection back for the next
 * render.
 */
import { rentalTenantStateFilterNotifierProvider as stateFilter } from '@/portfolio/filters/selectionFilters';
import { RentalTenantState } from '@/portfolio/tenants/fields';

import { selectionCategory } from './filterCategory';
import { GeneralFilterChips } from './GeneralFilterChips';

/** "合約狀態": the tenant-contract states, written to the shared state filter. */
export function TenantFilterChips() {
  const selected = stateFilter.use();
  const category = selectionCategory({
    title: '合約狀態',
    table: RentalTenantState,
    selected,
    onToggle: (m) => stateFilter.setFilter(m),
    onClear: () => stateFilter.clearFilter(),
  });
  return <GeneralFilterChips categories={[category]} />;
}

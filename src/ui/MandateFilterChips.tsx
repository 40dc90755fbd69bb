/*
 * Binds two shared filter selections to rows of chips. Each row reads its selection from a
 * notifier and writes toggles and clears back to that same notifier, so no selection is held here.
 */
import {
  contractTypeFilterNotifierProvider,
  mandateContractStateFilterNotifierProvider,
} from '@/portfolio/filters/selectionFilters';
import { ContractType, MandateContractState } from '@/portfolio/mandates/fields';

import { selectionCategory } from './filterCategory';
import { GeneralFilterChips } from './GeneralFilterChips';

/** The mandate chip rows: type ("委任類型"), then state ("合約狀態"). */
export function MandateFilterChips() {
  // Both subscriptions sit at the top, so a change to either filter, from here or elsewhere, draws
  // the rows again.
  const types = contractTypeFilterNotifierProvider.use();
  const states = mandateContractStateFilterNotifierProvider.use();
  return (
    <GeneralFilterChips
      categories={[
        selectionCategory({
          title: '委任類型',
          table: ContractType,
          selected: types,
          // Called as a method on the notifier, not passed as a bare reference, which would lose
          // its this.
          onToggle: (m) => contractTypeFilterNotifierProvider.setFilter(m),
          onClear: () => contractTypeFilterNotifierProvider.clearFilter(),
        }),
        selectionCategory({
          title: '合約狀態',
          table: MandateContractState,
          selected: states,
          onToggle: (m) => mandateContractStateFilterNotifierProvider.setFilter(m),
          onClear: () => mandateContractStateFilterNotifierProvider.clearFilter(),
        }),
      ]}
    />
  );
}

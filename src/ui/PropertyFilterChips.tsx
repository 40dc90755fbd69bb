import {
  propertyStateFilterNotifierProvider,
  propertyTypeFilterNotifierProvider as typeFilter,
} from '@/portfolio/filters/selectionFilters';
import { PropertyType } from '@/portfolio/properties/fields';

import { selectionCategory } from './filterCategory';
import { GeneralFilterChips } from './GeneralFilterChips';

/** "物件類型": the property types, written to the shared type filter. */
export function PropertyFilterChips() {
  const selected = typeFilter.use();
  // Observed so that it lives as long as the chips; nothing changes it.
  propertyStateFilterNotifierProvider.use();
  const category = selectionCategory({
    title: '物件類型',
    table: PropertyType,
    selected,
    onToggle: (m) => typeFilter.setFilter(m),
    onClear: () => typeFilter.clearFilter(),
  });
  return <GeneralFilterChips categories={[category]} />;
}

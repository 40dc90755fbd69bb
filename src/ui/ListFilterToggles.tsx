import {
  searchQueryProvider,
  showSearchBarProvider,
  showTimeRangeProvider,
} from '@/state/searchState';

import { ToggleIconButton } from './ToggleIconButton';

/** Shows or hides the search field; hiding it also drops the query (the field keeps its text). */
export function SearchToggle() {
  const shown = showSearchBarProvider.use();
  return (
    <ToggleIconButton
      testID="toggle-search"
      isActive={shown}
      icon="magnify"
      tooltip="搜尋"
      onPress={() => {
        if (showSearchBarProvider.get()) searchQueryProvider.set('');
        showSearchBarProvider.set((v) => !v);
      }}
    />
  );
}

/** Shows or hides the time-range picker; the range itself stays. */
export function TimeFilterToggle() {
  const shown = showTimeRangeProvider.use();
  return (
    <ToggleIconButton
      testID="toggle-time-range"
      isActive={shown}
      icon="calendar-month"
      tooltip="時間篩選"
      onPress={() => showTimeRangeProvider.set((v) => !v)}
    />
  );
}

import {
  searchQueryProvider,
  showSearchBarProvider,
  showTimeRangeProvider,
} from '@/state/searchState';

import { ToggleIconButton } from './ToggleIconButton';

/** The title-bar pair that shows and hides the search field and, with `withTimeFilter`, the time filter. */
export function FilterToggleButtons({ withTimeFilter = true }: { withTimeFilter?: boolean }) {
  const showSearch = showSearchBarProvider.use();
  const showTime = showTimeRangeProvider.use();
  return (
    <>
      <ToggleIconButton
        testID="toggle-search"
        icon="magnify"
        tooltip="搜尋"
        isActive={showSearch}
        onPress={() => {
          // A hidden field filters nothing, though it keeps its text.
          if (showSearchBarProvider.get()) searchQueryProvider.set('');
          showSearchBarProvider.set((shown) => !shown);
        }}
      />
      {withTimeFilter ? (
        <ToggleIconButton
          testID="toggle-time-range"
          icon="calendar-month"
          tooltip="時間篩選"
          isActive={showTime}
          onPress={() => showTimeRangeProvider.set((shown) => !shown)}
        />
      ) : null}
    </>
  );
}

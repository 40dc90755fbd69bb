import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { agentMandatesNotifierProvider } from '@/portfolio/mandates/queries';
import { favoriteMandatesNotifierProvider } from '@/portfolio/tracking/favorites';
import { showSearchBarProvider, showTimeRangeProvider } from '@/state/searchState';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';
import { useSearchedList } from '@/state/useSearchedList';
import { FilterToggleButtons } from '@/ui/FilterToggleButtons';
import { MandateFilterChips } from '@/ui/MandateFilterChips';
import { SearchQueryBar } from '@/ui/SearchQueryBar';
import { TimeRangePicker } from '@/ui/TimeRangePicker';

import { AgentMandateList } from './AgentMandateList';
import { MANDATE_DATE_OPTIONS, mandateDateField } from './mandateDateFields';
import { useMandateListKey } from './mandateListKey';
import { MandateTabs, type MandateTab } from './MandateTabs';
import { TrackedMandateList } from './TrackedMandateList';

/** "房東委任": the agent's mandates with search, time and chip filters, and the tracked ones. */
export function LandlordMandate() {
  const [tab, setTab] = useState<MandateTab>('mine');
  const showSearch = showSearchBarProvider.use();
  const showTime = showTimeRangeProvider.use();
  const range = timeRangeFilterNotifierProvider.use();
  const tracked = favoriteMandatesNotifierProvider.use();
  const { key, ready } = useMandateListKey();
  const query = useQuery({ ...agentMandatesNotifierProvider(key), enabled: ready });
  const mandates = useSearchedList(query.data);
  useRefreshOnFocus(query.refetch);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="房東委任" />
        <FilterToggleButtons />
      </Appbar.Header>
      <MandateTabs
        selected={tab}
        trackedCount={tracked.status === 'data' ? tracked.ids.size : 0}
        onSelect={setTab}
      />
      {/* Hidden controls stay mounted: the field keeps its text, the picker its chosen label. */}
      <View style={showSearch ? null : styles.hidden}>
        <SearchQueryBar hintText="搜尋委任合約" />
      </View>
      <View style={showTime ? null : styles.hidden}>
        <TimeRangePicker
          title="選擇租期"
          options={MANDATE_DATE_OPTIONS}
          range={range}
          onOptionChanged={(label) => {
            const field = mandateDateField(label);
            if (field !== undefined) timeRangeFilterNotifierProvider.setTimeRangeType(field);
          }}
          onRangeSelected={(start, end) => timeRangeFilterNotifierProvider.setTimeRange(start, end)}
          onClear={() => timeRangeFilterNotifierProvider.clearTimeRange()}
        />
      </View>
      <MandateFilterChips />
      <View style={styles.body}>
        {tab === 'mine' ? (
          <AgentMandateList query={query} mandates={mandates} />
        ) : (
          <TrackedMandateList query={query} mandates={mandates} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
});

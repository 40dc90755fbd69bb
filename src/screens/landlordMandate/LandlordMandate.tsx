/*
 * Draws the mandates screen: title bar with its toggles, two page tabs, the filter controls and
 * one of two card lists. useMandateListKey turns the shared filters, the agent and developer mode
 * into the query's key, so changing one of them can ask the server again. That one query feeds
 * both tabs, directly for the first and through useFavoriteMandates for the second. The search
 * text is not part of the key; each list narrows its rows with its own search function.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { withAgentFailure } from '@/composition/agent';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { RentalMandateField } from '@/portfolio/mandates/fields';
import { agentMandatesNotifierProvider } from '@/portfolio/mandates/queries';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { useFavoriteMandates } from '@/portfolio/tracking/favorites';
import { textSearch } from '@/state/useSearchedList';
import { ContentStateType, trackedEmpty } from '@/ui/contentStateType';
import { SearchToggle, TimeFilterToggle } from '@/ui/ListFilterToggles';
import { ListSearchField } from '@/ui/ListSearchField';
import { ListTimeRangePicker } from '@/ui/ListTimeRangePicker';
import { MandateFilterChips } from '@/ui/MandateFilterChips';
import { PageTabs } from '@/ui/PageTabs';
import { RecordList } from '@/ui/RecordList';
import { TitleBarRefresh } from '@/ui/TitleBarRefresh';

import { MandateContractCard } from './MandateContractCard';
import { useMandateListKey } from './mandateListKey';

/**
 * The hint is the same under both titles below, which differ in whether a search is on.
 */
const TRACKED_HINT = '在委任列表中點擊星號來追蹤委任';
const TRACKED_NONE = trackedEmpty('尚未追蹤任何委任', TRACKED_HINT);
const TRACKED_NONE_FOUND = trackedEmpty('沒有符合搜尋條件的追蹤委任', TRACKED_HINT);

/**
 * One icon for two labels: the tracked tab has no entry here.
 */
const TAB_ICONS = ['briefcase-outline'];

/** A card's usual height (as drawn at the design width). */
const MANDATE_CARD_HEIGHT = 86;

/**
 * Given to the list as a function because the title depends on the search text: '' yields the
 * "nothing tracked" state, 'abc' the "nothing found" one.
 */
const trackedEmptyFor = (search: string) => (search === '' ? TRACKED_NONE : TRACKED_NONE_FOUND);

/**
 * Defined once outside the component, so both lists get the same renderItem at every render.
 */
const renderCard = (m: RentalMandateResponse) => <MandateContractCard mandate={m} />;

/** Keeps the mandates whose display name or reference holds the query, in any case. */
function byNameOrReference(
  list: readonly RentalMandateResponse[],
  query: string,
): readonly RentalMandateResponse[] {
  // Without a query the very same array goes back, uncopied.
  if (query === '') return list;
  // Both sides are lowered, so 'rm0' finds a reference 'RM01'. The query is not trimmed: a single
  // space keeps just the mandates with a space in one of the two texts.
  const text = query.toLowerCase();
  return list.filter(
    (m) => m.displayName.toLowerCase().includes(text) || m.name.toLowerCase().includes(text),
  );
}

/** "房東委任": the agent's mandates with search, time and chip filters, and the tracked ones. */
export function LandlordMandate() {
  // 0 is the agent's own list, 1 the tracked one; the refresh button and the body both test this
  // number.
  const [tab, setTab] = useState(0);
  const { key, agent } = useMandateListKey();
  // Nothing is sent until the agent is ready, because the key takes the owner's id from it.
  const q = withAgentFailure(
    useQuery({ ...agentMandatesNotifierProvider(key), enabled: agent.ready }),
    agent,
  );
  useRefreshOnFocus(q.refetch, q.isStale);
  // Derived from the fetched rows, so a tracked mandate that the current filters leave out has no
  // card here.
  const tracked = useFavoriteMandates(q.data, q.refetch);
  const refetch = q.refetch;
  // Refreshes the query behind the first tab; on the second tab the button and the pull call
  // tracked.refresh() instead. `void` drops the promise, as the callers expect no result.
  const refresh = useCallback(() => void refetch(), [refetch]);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="房東委任" />
        <SearchToggle />
        <TimeFilterToggle />
        <TitleBarRefresh
          onRefresh={tab === 1 ? () => void tracked.refresh() : refresh}
          refreshing={q.isRefetching}
        />
      </Appbar.Header>
      <PageTabs
        labels={['我簽的委任', `追蹤中(${tracked.count})`]}
        icons={TAB_ICONS}
        selected={tab}
        onSelect={setTab}
      />
      <ListSearchField hintText="搜尋委任合約" />
      <ListTimeRangePicker title="選擇租期" fields={RentalMandateField.timeRangeFields} />
      <MandateFilterChips />
      <View style={styles.body}>
        {tab === 0 ? (
          <RecordList
            testID="mandate-list"
            query={q}
            data={q.data}
            search={textSearch}
            onRefresh={refresh}
            refreshing={q.isRefetching}
            renderItem={renderCard}
            itemHeight={MANDATE_CARD_HEIGHT}
            empty={ContentStateType.noMandates}
          />
        ) : (
          <RecordList
            testID="tracked-list"
            query={q}
            data={tracked.data}
            search={byNameOrReference}
            onRefresh={() => void tracked.refresh()}
            refreshing={q.isRefetching}
            renderItem={renderCard}
            itemHeight={MANDATE_CARD_HEIGHT}
            empty={trackedEmptyFor}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });

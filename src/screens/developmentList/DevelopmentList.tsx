/*
 * Draws the development screen: title bar, page tabs, search field and, on two of the tabs, filter
 * chips over a list of property cards. One query feeds it, with parameters taken from the chosen
 * property types, the agent and developer mode. Its data goes straight to the first list and
 * through useFavoriteProperties to the tracked one, so both lists are handed the same query. The
 * search text is not among the query's parameters; RecordList gets a search function instead.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useDeveloperMode } from '@/auth/developerMode';
import { useAgent, withAgentFailure } from '@/composition/agent';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { propertyTypeFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import { agentDevelopmentPropertyNotifierProvider } from '@/portfolio/properties/queries';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { useFavoriteProperties } from '@/portfolio/tracking/favorites';
import { CentredText } from '@/screens/placeholders/CentredText';
import { textSearch } from '@/state/useSearchedList';
import { ContentStateType, trackedEmpty } from '@/ui/contentStateType';
import { SearchToggle } from '@/ui/ListFilterToggles';
import { ListSearchField } from '@/ui/ListSearchField';
import { PageTabs } from '@/ui/PageTabs';
import { PropertyFilterChips } from '@/ui/PropertyFilterChips';
import { RecordList } from '@/ui/RecordList';
import { TitleBarRefresh } from '@/ui/TitleBarRefresh';

import { PropertyCard } from './PropertyCard';

/**
 * Built once for the module, so every render hands the list the same value.
 */
const TRACKED_EMPTY = trackedEmpty();

/** A card's usual height (as drawn at the design width). */
const PROPERTY_CARD_HEIGHT = 88;

/**
 * Kept outside the component so that its identity never changes; an inline function would be a new
 * renderItem at each render.
 */
const renderCard = (p: PropertyResponse) => <PropertyCard property={p} />;

/** The development tab: the vacant properties the agent can let, searchable, filtered, tracked. */
export function DevelopmentList() {
  // A position in the PageTabs labels: 0 the vacant properties, 1 a fixed text, 2 the tracked
  // ones. Reordering the labels means changing the comparisons below, the refresh button's
  // included.
  const [tab, setTab] = useState(0);
  const types = propertyTypeFilterNotifierProvider.use();
  const agent = useAgent();
  const developer = useDeveloperMode();
  // A disabled query just stays pending and reports no error of its own, which is why the agent is
  // passed along with it.
  const q = withAgentFailure(
    useQuery({
      ...agentDevelopmentPropertyNotifierProvider({
        order: 'lease_end_date ASC',
        // The owner is a contact: the agent's own contact id, not the user id.
        id: developer ? undefined : agent.partnerId,
        types,
      }),
      enabled: agent.ready,
    }),
    agent,
  );
  useRefreshOnFocus(q.refetch, q.isStale);
  // The count in the tab label covers every tracked id, while the data holds those found in the
  // fetched list, so the label can read 2 above a single card.
  const tracked = useFavoriteProperties(q.data, q.refetch);
  // Taken out of the result so that the callback depends on this function alone and not on the
  // whole query object.
  const refetch = q.refetch;
  const refresh = useCallback(() => void refetch(), [refetch]);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="開發清單" />
        <SearchToggle />
        <TitleBarRefresh
          onRefresh={tab === 2 ? () => void tracked.refresh() : refresh}
          refreshing={q.isRefetching}
        />
      </Appbar.Header>
      <PageTabs
        labels={['可租空房', '我的開發', `追蹤中(${tracked.count})`]}
        selected={tab}
        onSelect={setTab}
      />
      <ListSearchField />
      <View style={styles.body}>
        {tab === 1 ? (
          <CentredText text="我的開發" />
        ) : (
          <>
            <PropertyFilterChips />
            {tab === 0 ? (
              <RecordList
                testID="property-list"
                query={q}
                data={q.data}
                search={textSearch}
                onRefresh={refresh}
                refreshing={q.isRefetching}
                renderItem={renderCard}
                itemHeight={PROPERTY_CARD_HEIGHT}
                empty={ContentStateType.noProperties}
              />
            ) : (
              <RecordList
                testID="tracked-property-list"
                query={q}
                data={tracked.data}
                search={textSearch}
                onRefresh={() => void tracked.refresh()}
                refreshing={q.isRefetching}
                renderItem={renderCard}
                itemHeight={PROPERTY_CARD_HEIGHT}
                empty={TRACKED_EMPTY}
              />
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The body takes whatever height the bar, tabs and search field leave over.
 */
const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });

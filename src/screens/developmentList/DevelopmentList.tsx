import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useDeveloperMode } from '@/auth/developerMode';
import { useUser } from '@/auth/userRepository';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { propertyTypeFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import { agentDevelopmentPropertyNotifierProvider } from '@/portfolio/properties/queries';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { useFavoriteProperties } from '@/portfolio/tracking/favorites';
import { filterBySearch } from '@/records/search';
import { CentredText } from '@/screens/placeholders/CentredText';
import { ContentState } from '@/ui/ContentState';
import { ContentStateType } from '@/ui/contentStateType';
import { SearchToggle } from '@/ui/ListFilterToggles';
import { ListSearchField } from '@/ui/ListSearchField';
import { PageTabs } from '@/ui/PageTabs';
import { PropertyFilterChips } from '@/ui/PropertyFilterChips';
import { RecordList } from '@/ui/RecordList';
import { TrackedListEmpty } from '@/ui/TrackedListEmpty';

import { PropertyCard } from './PropertyCard';

/** A card's usual height (as drawn at the design width). */
const PROPERTY_CARD_HEIGHT = 88;

const renderCard = (p: PropertyResponse) => <PropertyCard property={p} />;

/** The development tab: the vacant properties the agent can let, searchable, filtered, tracked. */
export function DevelopmentList() {
  const [tab, setTab] = useState(0);
  const types = propertyTypeFilterNotifierProvider.use();
  const user = useUser();
  const developer = useDeveloperMode();
  const q = useQuery(
    agentDevelopmentPropertyNotifierProvider({
      order: 'lease_end_date ASC',
      id: developer || user.id === 0 ? undefined : user.id,
      types,
    }),
  );
  useRefreshOnFocus(q.refetch, q.isStale);
  const tracked = useFavoriteProperties(q.data, q.refetch);
  const refetch = q.refetch;
  const refresh = useCallback(() => void refetch(), [refetch]);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="開發清單" />
        <SearchToggle />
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
                data={q.data}
                search={filterBySearch}
                error={q.error}
                onRefresh={refresh}
                refreshing={q.isRefetching}
                renderItem={renderCard}
                itemHeight={PROPERTY_CARD_HEIGHT}
                renderEmpty={(rc) => (
                  <ContentState {...ContentStateType.noProperties} refreshControl={rc} />
                )}
              />
            ) : (
              <RecordList
                testID="tracked-property-list"
                data={tracked.data}
                search={filterBySearch}
                error={q.error}
                onRefresh={() => void tracked.refresh()}
                refreshing={q.isRefetching}
                renderItem={renderCard}
                itemHeight={PROPERTY_CARD_HEIGHT}
                renderEmpty={(rc) => <TrackedListEmpty refreshControl={rc} />}
              />
            )}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });

/*
 * Shows the agent's rental contracts in two tabs, all and tracked, both fed by one query. The time
 * range and state filters belong to the query key, so changing them asks the server again, whereas
 * the search text is applied to the fetched list by textSearch. The tracked tab takes its rows and
 * count from the favourites hook, which is given the same data and refetch.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { withAgentFailure } from '@/composition/agent';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { RentalTenantField } from '@/portfolio/tenants/fields';
import { agentTenantNotifierProvider } from '@/portfolio/tenants/queries';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import { useFavoriteTenants } from '@/portfolio/tracking/favorites';
import { textSearch } from '@/state/useSearchedList';
import { ContentStateType, trackedEmpty } from '@/ui/contentStateType';
import { SearchToggle, TimeFilterToggle } from '@/ui/ListFilterToggles';
import { ListSearchField } from '@/ui/ListSearchField';
import { ListTimeRangePicker } from '@/ui/ListTimeRangePicker';
import { PageTabs } from '@/ui/PageTabs';
import { RecordList } from '@/ui/RecordList';
import { TenantFilterChips } from '@/ui/TenantFilterChips';
import { TitleBarRefresh } from '@/ui/TitleBarRefresh';

import { TenantContractCard } from './TenantContractCard';
import { useAgentTenantKey } from './useAgentTenantKey';

const TRACKED_EMPTY = trackedEmpty('尚無追蹤的租賃合約');

/** A card's usual height (as drawn at the design width). */
const TENANT_CARD_HEIGHT = 96;

/**
 * Defined outside the component so its identity stays the same across renders.
 */
const renderCard = (t: RentalTenantResponse) => <TenantContractCard contract={t} />;

/** The rentals tab: the agent's tenant contracts, searchable, filtered and tracked. */
export function TenantRental() {
  // 0 is the agent's own contracts, 1 the tracked ones; it picks both the list drawn and what the
  // title bar's refresh does.
  const [tab, setTab] = useState(0);
  const { key, agent } = useAgentTenantKey();
  // No request goes out until the agent is ready, because the key carries the agent's contact id.
  // A query held back this way has no error of its own, so the agent is passed along for its
  // failure to be reported.
  const q = withAgentFailure(
    useQuery({ ...agentTenantNotifierProvider(key), enabled: agent.ready }),
    agent,
  );
  useRefreshOnFocus(q.refetch, q.isStale);
  // Runs on both tabs, since the second tab's label shows the count even while the first is open.
  const tracked = useFavoriteTenants(q.data, q.refetch);
  const refetch = q.refetch;
  // Depends on refetch rather than on q, whose object changes with the query's state, so the
  // callback stays stable. void drops the promise.
  const refresh = useCallback(() => void refetch(), [refetch]);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="租賃合約" />
        <SearchToggle />
        <TimeFilterToggle />
        <TitleBarRefresh
          onRefresh={tab === 0 ? refresh : () => void tracked.refresh()}
          refreshing={q.isRefetching}
        />
      </Appbar.Header>
      <PageTabs
        labels={['我的合約', `追蹤中(${tracked.count})`]}
        selected={tab}
        onSelect={setTab}
      />
      <ListSearchField />
      <ListTimeRangePicker title="選擇租期" fields={RentalTenantField.timeRangeFields} />
      <TenantFilterChips />
      <View style={styles.body}>
        {tab === 0 ? (
          <RecordList
            testID="tenant-list"
            query={q}
            data={q.data}
            search={textSearch}
            onRefresh={refresh}
            refreshing={q.isRefetching}
            renderItem={renderCard}
            itemHeight={TENANT_CARD_HEIGHT}
            empty={ContentStateType.noContracts}
          />
        ) : (
          <RecordList
            testID="tracked-tenant-list"
            query={q}
            data={tracked.data}
            search={textSearch}
            onRefresh={() => void tracked.refresh()}
            refreshing={q.isRefetching}
            renderItem={renderCard}
            itemHeight={TENANT_CARD_HEIGHT}
            empty={TRACKED_EMPTY}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The body takes the height left below the header, tabs and filters.
 */
const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });

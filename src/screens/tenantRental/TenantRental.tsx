import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { RentalTenantField } from '@/portfolio/tenants/fields';
import { agentTenantNotifierProvider } from '@/portfolio/tenants/queries';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import { useFavoriteTenants } from '@/portfolio/tracking/favorites';
import { filterBySearch } from '@/records/search';
import { ContentState } from '@/ui/ContentState';
import { ContentStateType } from '@/ui/contentStateType';
import { SearchToggle, TimeFilterToggle } from '@/ui/ListFilterToggles';
import { ListSearchField } from '@/ui/ListSearchField';
import { ListTimeRangePicker } from '@/ui/ListTimeRangePicker';
import { PageTabs } from '@/ui/PageTabs';
import { RecordList } from '@/ui/RecordList';
import { TenantFilterChips } from '@/ui/TenantFilterChips';
import { TrackedListEmpty } from '@/ui/TrackedListEmpty';

import { TenantContractCard } from './TenantContractCard';
import { useAgentTenantKey } from './useAgentTenantKey';

/** A card's usual height (as drawn at the design width). */
const TENANT_CARD_HEIGHT = 96;

const renderCard = (t: RentalTenantResponse) => <TenantContractCard contract={t} />;

/** The rentals tab: the agent's tenant contracts, searchable, filtered and tracked. */
export function TenantRental() {
  const [tab, setTab] = useState(0);
  const q = useQuery(agentTenantNotifierProvider(useAgentTenantKey()));
  useRefreshOnFocus(q.refetch, q.isStale);
  const tracked = useFavoriteTenants(q.data, q.refetch);
  const refetch = q.refetch;
  const refresh = useCallback(() => void refetch(), [refetch]);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="租賃合約" />
        <SearchToggle />
        <TimeFilterToggle />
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
            data={q.data}
            search={filterBySearch}
            error={q.error}
            onRefresh={refresh}
            refreshing={q.isRefetching}
            renderItem={renderCard}
            itemHeight={TENANT_CARD_HEIGHT}
            renderEmpty={(rc) => (
              <ContentState {...ContentStateType.noContracts} refreshControl={rc} />
            )}
          />
        ) : (
          <RecordList
            testID="tracked-tenant-list"
            data={tracked.data}
            search={filterBySearch}
            error={q.error}
            onRefresh={() => void tracked.refresh()}
            refreshing={q.isRefetching}
            renderItem={renderCard}
            itemHeight={TENANT_CARD_HEIGHT}
            renderEmpty={(rc) => (
              <TrackedListEmpty title="尚無追蹤的租賃合約" refreshControl={rc} />
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });

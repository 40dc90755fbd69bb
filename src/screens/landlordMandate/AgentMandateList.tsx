/*
 * Chooses between an error, a loading, an empty and a filled view of a mandate list. The query
 * supplies the error and the refetch, while the rows arrive separately, already narrowed by the
 * caller. One refresh control serves every view except loading.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { RefreshControl } from 'react-native';

import { logger } from '@/platform/logger';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { ContentState } from '@/ui/ContentState';
import { ContentStateType } from '@/ui/contentStateType';

import { MandateCardList } from './MandateCardList';

export interface AgentMandateListProps {
  query: UseQueryResult<RentalMandateResponse[]>;
  /** The fetched list narrowed by the search text. */
  mandates: readonly RentalMandateResponse[] | undefined;
}

/** "我簽的委任": the agent's mandates as the filters select them. */
export function AgentMandateList({ query, mandates }: AgentMandateListProps) {
  const refresh = () => void query.refetch();
  const refreshControl = <RefreshControl refreshing={query.isRefetching} onRefresh={refresh} />;
  // Tested before the rows, since a failed refetch can leave earlier data in place; the error then
  // wins over the old list.
  if (query.isError) {
    return (
      <ContentState.error
        message={query.error.message}
        refreshControl={refreshControl}
        onRetry={() => {
          logger.debug(`error: ${String(query.error)}`);
          refresh();
        }}
      />
    );
  }
  if (mandates === undefined) return <ContentState.loading />;
  // Reached both when the server has no mandates and when the search leaves none.
  if (mandates.length === 0) {
    return <ContentState {...ContentStateType.noMandates} refreshControl={refreshControl} />;
  }
  return (
    <MandateCardList testID="mandate-list" mandates={mandates} refreshControl={refreshControl} />
  );
}

/**
 * The tenant-contract holders as query options. Keys hold only the server-side parameters, as
 * plain data; the search text narrows the fetched list on the client (`useSearchedList`).
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';
import { rangeKey, setKey } from '@/records/queryKey';
import type { TimeRange } from '@/records/timeRange';
import { handedOver, handOver } from '@/state/handOver';

import { RentalTenantField, type RentalTenantStateMember } from './fields';
import type { RentalTenantResponse } from './record';
import { RentalTenantApiServiceImpl } from './service';

export interface AgentTenantKey {
  readonly timeRange: TimeRange;
  /** The tenant ("partner_id"). */
  readonly id?: number;
  readonly initialLimit?: number;
  readonly order?: string;
  readonly states?: ReadonlySet<RentalTenantStateMember>;
}

/** Every holder of this kind sits under the root: one call discards them all. */
export const tenantKeys = Object.freeze({
  root: ['tenants'] as const,
  agent: (k: AgentTenantKey) =>
    [
      'tenants',
      'agent',
      {
        range: rangeKey(k.timeRange?.narrowing(RentalTenantField.timeRangeNames)),
        id: k.id ?? null,
        limit: k.initialLimit ?? null,
        order: k.order ?? null,
        states: setKey(k.states),
      },
    ] as const,
  byId: (id: number) => ['tenants', 'byId', id] as const,
});

const service = (signal?: AbortSignal) => new RentalTenantApiServiceImpl(appServices().api, signal);

export const agentTenantNotifierProvider = (key: AgentTenantKey) =>
  queryOptions({
    queryKey: tenantKeys.agent(key),
    queryFn: ({ signal }) =>
      service(signal).getRentalTenants({
        limit: key.initialLimit,
        order: key.order,
        partnerId: key.id,
        states: key.states,
        timeRange: key.timeRange,
      }),
  });

const KIND = 'tenant';

/** Hands a listed contract to the detail page it opens, so opening costs no request. */
export const handOverTenant = (t: RentalTenantResponse): void => handOver(KIND, t.id, t);

/** One contract for its detail page: the one handed over, else fetched by id (null: none such). */
export const tenantByIdNotifierProvider = (id: number) =>
  queryOptions({
    queryKey: tenantKeys.byId(id),
    queryFn: async ({ signal }) => (await service(signal).getRentalTenantById(id)) ?? null,
    initialData: () => handedOver<RentalTenantResponse>(KIND, id),
    staleTime: Infinity,
  });

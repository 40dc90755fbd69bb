/**
 * The mandate holders as query options. Keys hold only the server-side parameters, as plain data;
 * the search text narrows the fetched list on the client (`useSearchedList`).
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';
import { rangeKey, setKey } from '@/records/queryKey';
import type { TimeRange } from '@/records/timeRange';
import { handedOver, handOver } from '@/state/handOver';

import { type ContractType, type MandateContractState, RentalMandateField } from './fields';
import type { RentalMandateResponse } from './record';
import { PropertyRentalApiServiceImpl } from './service';

export interface AgentMandatesKey {
  readonly timeRange: TimeRange;
  /** The owner ("partner_id"). */
  readonly id?: number;
  readonly initialLimit?: number;
  readonly order?: string;
  readonly states?: ReadonlySet<MandateContractState>;
  readonly types?: ReadonlySet<ContractType>;
}

/** Every holder of this kind sits under the root: one call discards them all. */
const mandateKeys = Object.freeze({
  root: ['mandates'] as const,
  agent: (k: AgentMandatesKey) =>
    [
      'mandates',
      'agent',
      {
        range: rangeKey(k.timeRange?.narrowing(RentalMandateField.timeRangeNames)),
        id: k.id ?? null,
        limit: k.initialLimit ?? null,
        order: k.order ?? null,
        states: setKey(k.states),
        types: setKey(k.types),
      },
    ] as const,
  lines: (mandateId: number) => ['mandates', 'lines', mandateId] as const,
  byId: (id: number) => ['mandates', 'byId', id] as const,
});

const service = (signal?: AbortSignal) =>
  new PropertyRentalApiServiceImpl(appServices().api, signal);

export const agentMandatesNotifierProvider = (key: AgentMandatesKey) =>
  queryOptions({
    queryKey: mandateKeys.agent(key),
    queryFn: ({ signal }) =>
      service(signal).getRentalMandates({
        limit: key.initialLimit,
        order: key.order,
        states: key.states,
        timeRange: key.timeRange,
        types: key.types,
        partnerId: key.id,
      }),
  });

export const agentMandatesLineNotifierProvider = (mandateId: number) =>
  queryOptions({
    queryKey: mandateKeys.lines(mandateId),
    queryFn: ({ signal }) => service(signal).getRentalMandateLine(mandateId),
  });

const KIND = 'mandate';

/** Hands a listed mandate to the detail page it opens, so opening costs no request. */
export const handOverMandate = (m: RentalMandateResponse): void => handOver(KIND, m.id, m);

/** One mandate for its detail page: the one handed over, else fetched by id (null: none such). */
export const mandateByIdNotifierProvider = (id: number) =>
  queryOptions({
    queryKey: mandateKeys.byId(id),
    queryFn: async ({ signal }) => (await service(signal).getRentalMandateById(id)) ?? null,
    initialData: () => handedOver<RentalMandateResponse>(KIND, id),
    staleTime: Infinity,
  });

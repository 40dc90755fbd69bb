/**
 * The property holders as query options. Keys hold only the server-side parameters, as plain
 * data; the search text narrows the fetched list on the client (`useSearchedList`).
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';
import { setKey } from '@/records/queryKey';
import { handedOver, handOver } from '@/state/handOver';

import { PropertyState, type PropertyTypeMember } from './fields';
import type { PropertyResponse } from './record';
import { ProductApiServiceImpl } from './service';

export interface AgentDevelopmentPropertyKey {
  readonly order: string;
  /** The landlord ("property_owner_id"). */
  readonly id?: number;
  readonly types?: ReadonlySet<PropertyTypeMember>;
}

/** Every holder of this kind sits under the root: one call discards them all. */
export const propertyKeys = Object.freeze({
  root: ['properties'] as const,
  development: (k: AgentDevelopmentPropertyKey) =>
    [
      'properties',
      'development',
      { order: k.order, id: k.id ?? null, types: setKey(k.types) },
    ] as const,
  byName: (displayName: string) => ['properties', 'byName', displayName] as const,
  byId: (id: number) => ['properties', 'byId', id] as const,
});

const service = (signal?: AbortSignal) => new ProductApiServiceImpl(appServices().api, signal);

// The development list shows only what can be let now.
const AVAILABLE = new Set([PropertyState.available]);

export const agentDevelopmentPropertyNotifierProvider = (key: AgentDevelopmentPropertyKey) =>
  queryOptions({
    queryKey: propertyKeys.development(key),
    queryFn: ({ signal }) =>
      service(signal).getProducts({
        ownerId: key.id,
        order: key.order,
        states: AVAILABLE,
        types: key.types,
      }),
  });

/** The properties of this exact name. */
export const agentPropertyNotifierProvider = (displayName: string) =>
  queryOptions({
    queryKey: propertyKeys.byName(displayName),
    queryFn: ({ signal }) => service(signal).getProducts({ name: displayName }),
  });

const KIND = 'property';

/** Hands a listed property to the detail page it opens, so opening costs no request. */
export const handOverProperty = (p: PropertyResponse): void => handOver(KIND, p.id, p);

/**
 * One property by its own id: the one handed over, else fetched (null: none such). The contract
 * page reads its rented property through it too.
 */
export const propertyByIdNotifierProvider = (id: number) =>
  queryOptions({
    queryKey: propertyKeys.byId(id),
    queryFn: async ({ signal }) => (await service(signal).getProductById(id)) ?? null,
    initialData: () => handedOver<PropertyResponse>(KIND, id),
    staleTime: Infinity,
  });

import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import { PartnerApiServiceImpl } from './service';

const partnerKeys = Object.freeze({
  root: ['partners'] as const,
  byId: (id: number | undefined) => ['partners', { id: id ?? null }] as const,
});

/** The partners with this id (all, up to the service's limit, without one). */
export const partnerNotifierProvider = (id?: number) =>
  queryOptions({
    queryKey: partnerKeys.byId(id),
    queryFn: ({ signal }) => new PartnerApiServiceImpl(appServices().api, signal).getPartners(id),
  });

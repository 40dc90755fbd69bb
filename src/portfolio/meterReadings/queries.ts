/** The meter-reading holders as query options, keyed by plain ids. */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import { PropertyMeterReadingApiServiceImpl } from './service';

/** Every holder of this kind sits under the root: one call discards them all. */
export const meterReadingKeys = Object.freeze({
  root: ['meterReadings'] as const,
  tenantProperty: (id: number) => ['meterReadings', 'tenantProperty', id] as const,
  byProperty: (propertyId: number) => ['meterReadings', 'byProperty', propertyId] as const,
});

const service = (signal?: AbortSignal) =>
  new PropertyMeterReadingApiServiceImpl(appServices().api, signal);

/** The readings of one tenant contract, for its detail page. */
export const tenantPropertyMeterReadingByIdNotifierProvider = (id: number) =>
  queryOptions({
    queryKey: meterReadingKeys.tenantProperty(id),
    queryFn: ({ signal }) => service(signal).getProductMeterReadingsByTenantId(id),
  });

/** The readings of one property (those of its contracts), for the property's detail page. */
export const propertyMeterReadingsByPropertyNotifierProvider = (propertyId: number) =>
  queryOptions({
    queryKey: meterReadingKeys.byProperty(propertyId),
    queryFn: ({ signal }) => service(signal).getMeterReadingsByPropertyId(propertyId),
  });

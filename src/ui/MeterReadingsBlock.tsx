/*
 * Connects a meter readings query to the shared query view, which is given the texts for the
 * loading and empty cases and a retry that refetches.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import type { PropertyMeterReadingResponse } from '@/portfolio/meterReadings/record';

import { ContentStateType } from './contentStateType';
import { PropertyMeterReadingViewer } from './PropertyMeterReadingViewer';
import { QueryView } from './QueryView';

/** A detail page's readings: spinner, the error with a retry, the placeholder, or the viewer. */
export function MeterReadingsBlock({
  query,
}: {
  query: UseQueryResult<PropertyMeterReadingResponse[]>;
}) {
  // The viewer is passed as a function of the readings, so it is built from data handed to it and
  // not from query.data, which may be undefined. The void marks the refetch promise as
  // deliberately not awaited.
  return (
    <QueryView
      variant="inline"
      query={query}
      data={query.data}
      onRetry={() => void query.refetch()}
      empty={ContentStateType.noMeterReadings}
      loadingLabel="載入抄表記錄中"
    >
      {(readings) => <PropertyMeterReadingViewer readings={readings} />}
    </QueryView>
  );
}

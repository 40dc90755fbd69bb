import type { UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator } from 'react-native-paper';

import type { PropertyMeterReadingResponse } from '@/portfolio/meterReadings/record';
import { errorText } from '@/records/jsonText';

import { ContentState } from './ContentState';
import { ContentStateType } from './contentStateType';
import { PropertyMeterReadingViewer } from './PropertyMeterReadingViewer';

/** A detail page's readings: spinner, the error with a retry, the placeholder, or the viewer. */
export function MeterReadingsBlock({
  query,
}: {
  query: UseQueryResult<PropertyMeterReadingResponse[]>;
}) {
  if (query.error !== null) {
    return (
      <ContentState.error message={errorText(query.error)} onRetry={() => void query.refetch()} />
    );
  }
  if (query.data === undefined) return <ActivityIndicator accessibilityLabel="載入中" />;
  if (query.data.length === 0) return <ContentState {...ContentStateType.noMeterReadings} />;
  return <PropertyMeterReadingViewer readings={query.data} />;
}

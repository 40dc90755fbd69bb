import { View } from 'react-native';

import { showTimeRangeProvider } from '@/state/searchState';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';

import { TimeRangePicker } from './TimeRangePicker';

export interface ListTimeRangePickerProps {
  title: string;
  /** Date-field labels with their Odoo fields, in the selector's order. */
  fields: readonly (readonly [label: string, odooField: string])[];
}

/**
 * The time-range picker bound to the shared range, shown while its toggle is on; it stays mounted
 * while hidden so that it keeps the chosen date-field label.
 */
export function ListTimeRangePicker({ title, fields }: ListTimeRangePickerProps) {
  const shown = showTimeRangeProvider.use();
  const range = timeRangeFilterNotifierProvider.use();
  return (
    <View style={shown ? undefined : HIDDEN} aria-hidden={!shown}>
      <TimeRangePicker
        title={title}
        options={fields.map(([label]) => label)}
        range={range}
        onOptionChanged={(label) => {
          const field = fields.find(([l]) => l === label)?.[1];
          if (field !== undefined) timeRangeFilterNotifierProvider.setTimeRangeType(field);
        }}
        onRangeSelected={(start, end) => timeRangeFilterNotifierProvider.setTimeRange(start, end)}
        onClear={() => timeRangeFilterNotifierProvider.clearTimeRange()}
      />
    </View>
  );
}

const HIDDEN = { display: 'none' } as const;

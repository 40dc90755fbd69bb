import { View } from 'react-native';

import { TimeRange } from '@/records/timeRange';
import { showTimeRangeProvider } from '@/state/searchState';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';

import { TimeRangePicker } from './TimeRangePicker';

/** A date field a list can be narrowed by: its label in the selector and its Odoo name. */
export interface DateFieldOption {
  readonly label: string;
  readonly odooName: string;
}

export interface ListTimeRangePickerProps {
  title: string;
  /** The list's date fields, in the selector's order (its catalogue's time-range fields). */
  fields: readonly DateFieldOption[];
}

const ranges = timeRangeFilterNotifierProvider;

/**
 * The time-range picker bound to the shared range, shown while its toggle is on. It shows only
 * what narrows this list: a range on a date field of another list is drawn as no range, and a
 * choice made here starts afresh instead of carrying the other list's dates over unseen.
 */
export function ListTimeRangePicker({ title, fields }: ListTimeRangePickerProps) {
  const shown = showTimeRangeProvider.use();
  const range = ranges.use();
  const type = range.timeRangeType;
  const chosen = fields.find((f) => f.odooName === type);
  const foreign = type !== undefined && chosen === undefined;
  const dropForeign = () => {
    if (foreign) ranges.clearTimeRange();
  };
  return (
    <View style={shown ? undefined : HIDDEN} aria-hidden={!shown}>
      <TimeRangePicker
        title={title}
        options={fields.map((f) => f.label)}
        chosen={chosen?.label}
        range={foreign ? TimeRange.empty : range}
        onOptionChanged={(label) => {
          const field = fields.find((f) => f.label === label);
          if (field === undefined) return;
          dropForeign();
          ranges.setTimeRangeType(field.odooName);
        }}
        onRangeSelected={(start, end) => {
          dropForeign();
          ranges.setTimeRange(start, end);
        }}
        onClear={() => ranges.clearTimeRange()}
      />
    </View>
  );
}

const HIDDEN = { display: 'none' } as const;

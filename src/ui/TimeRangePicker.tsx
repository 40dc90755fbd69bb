import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Space } from '@/config/spacing';
import type { TimeRange } from '@/records/timeRange';

import { DateFieldSelector } from './DateFieldSelector';
import { loadDateRangeDialog } from './dateRangeDialogLoader';
import { TimeRangeDisplay } from './TimeRangeDisplay';

// The calendar is a large piece that most visits never open: it loads when first asked for.
const DateRangeDialog = lazy(loadDateRangeDialog);

export interface TimeRangePickerProps {
  title: string;
  /** Date-field labels in their order; an empty list hides the selector. */
  options: readonly string[];
  /** The chosen date-field label; "選擇類型" while none is. */
  chosen: string | undefined;
  /** The current range (the time-range holder's value). */
  range: TimeRange;
  /** A date-field label was chosen; the screen maps it to its Odoo field. */
  onOptionChanged: (label: string) => void;
  /** A range was picked in the dialog: the screen sets both dates (the field stays). */
  onRangeSelected: (startDate: Date, endDate: Date) => void;
  /** The × of the range display. */
  onClear: () => void;
}

/** The time filter: title, date-field selector and the range display with its dialog. */
export function TimeRangePicker({
  title,
  options,
  chosen,
  range,
  onOptionChanged,
  onRangeSelected,
  onClear,
}: TimeRangePickerProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogAsked, setDialogAsked] = useState(false);
  return (
    <View style={styles.picker} testID="time-range-picker">
      <Text variant="labelLarge">{title}</Text>
      <View style={styles.row}>
        {options.length === 0 ? null : (
          <DateFieldSelector options={options} chosen={chosen} onChoose={onOptionChanged} />
        )}
        <TimeRangeDisplay
          range={range}
          onOpen={() => {
            setDialogAsked(true);
            setDialogOpen(true);
          }}
          onClear={onClear}
        />
      </View>
      {dialogAsked ? (
        <Suspense fallback={null}>
          <DateRangeDialog
            visible={dialogOpen}
            range={range}
            onDismiss={() => setDialogOpen(false)}
            onConfirm={(start, end) => {
              setDialogOpen(false);
              onRangeSelected(start, end);
            }}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { paddingHorizontal: Space.lg, paddingVertical: Space.sm, gap: Space.sm },
  // On a narrow window the range display moves under the selector rather than cut its text.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.sm },
});

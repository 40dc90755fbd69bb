import { useMemo, useState } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { showNotice } from '@/errors/noticeStore';
import { useDialogNames } from '@/platform/dialogName';
import { useOverlayKeyboard } from '@/platform/keyboard/overlayKeyboard';
import { isWeb } from '@/platform/runtime';
import type { TimeRange } from '@/records/timeRange';

import { dateRangeLocale } from './dateRangeLocale';

export interface DateRangeDialogProps {
  visible: boolean;
  /** Its dates are the initial range when both are set. */
  range: TimeRange;
  onDismiss: () => void;
  /** Both dates at local midnight of the picked days. */
  onConfirm: (startDate: Date, endDate: Date) => void;
}

const FIRST_DAY = new Date(2020, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

// The calendar hands the end day over as its last second; ranges are bounded by whole days.
const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

// In a browser the typed entry's fields take no typing: no pencil leads there, the calendar does.
const TYPED_ENTRY = !isWeb();
const DIALOG_NAMES = Object.freeze({ name: '選擇日期範圍', fields: ['開始日期', '結束日期'] });

/** The modal date-range picker of the time filter, from 2020/01/01 to a year from now. */
export function DateRangeDialog({ visible, range, onDismiss, onConfirm }: DateRangeDialogProps) {
  const locale = dateRangeLocale();
  const bothSet = range.startDate !== undefined && range.endDate !== undefined;
  const initialStart = bothSet ? range.startDate : undefined;
  const initialEnd = bothSet ? range.endDate : undefined;
  const [picked, setPicked] = useState<{ start?: Date; end?: Date } | undefined>(undefined);
  // Same object for a whole day, so the calendar is not handed a new range on every redraw.
  const today = startOfDay(new Date()).getTime();
  const validRange = useMemo(
    () => ({ startDate: FIRST_DAY, endDate: new Date(today + 365 * DAY_MS) }),
    [today],
  );
  const current = picked ?? { start: initialStart, end: initialEnd };
  const close = () => {
    setPicked(undefined);
    onDismiss();
  };
  useOverlayKeyboard(visible, close);
  useDialogNames(visible, DIALOG_NAMES);
  // The library greys the unset "開始日期"/"結束日期" by halving this colour, too faint to read;
  // from the darker text colour the half still reads.
  const theme = useTheme();
  const readable = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, onSurfaceVariant: theme.colors.onSurface } }),
    [theme],
  );
  return (
    <ThemeProvider theme={readable}>
      <DatePickerModal
        inputEnabled={TYPED_ENTRY}
        allowEditing={TYPED_ENTRY}
        locale={locale}
        mode="range"
        visible={visible}
        startDate={initialStart}
        endDate={initialEnd}
        validRange={validRange}
        label="選擇日期範圍"
        saveLabel="確定"
        startLabel="開始日期"
        endLabel="結束日期"
        saveLabelDisabled={current.start === undefined || current.end === undefined}
        onChange={({ startDate, endDate }) => setPicked({ start: startDate, end: endDate })}
        onDismiss={close}
        onConfirm={({ startDate, endDate }) => {
          if (startDate === undefined || endDate === undefined) return;
          const start = startOfDay(startDate);
          const end = startOfDay(endDate);
          if (end.getTime() < start.getTime()) {
            showNotice('日期範圍無效');
            return;
          }
          setPicked(undefined);
          onConfirm(start, end);
        }}
      />
    </ThemeProvider>
  );
}

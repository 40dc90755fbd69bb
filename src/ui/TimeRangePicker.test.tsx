import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { TimeRange } from '@/records/timeRange';
import { renderUi } from '@test/renderUi';

import { TimeRangePicker } from './TimeRangePicker';

const FIELDS: Record<string, string> = { 委任開始: 'start_date', 簽約日期: 'signing_date' };

/** The picker bound to a range kept here, as a screen binds it to the time-range holder. */
function Harness({ initial = TimeRange.empty, options = Object.keys(FIELDS) }) {
  const [range, setRange] = useState(initial);
  return (
    <>
      <TimeRangePicker
        title="選擇租期"
        options={options}
        range={range}
        onOptionChanged={(label) => setRange((r) => r.copyWith({ timeRangeType: FIELDS[label] }))}
        onRangeSelected={(startDate, endDate) =>
          setRange((r) => r.copyWith({ startDate, endDate }))
        }
        onClear={() => setRange(TimeRange.empty)}
      />
      <Probe range={range} />
    </>
  );
}

let seen: TimeRange = TimeRange.empty;
function Probe({ range }: { range: TimeRange }) {
  seen = range;
  return null;
}

describe('TimeRangePicker', () => {
  it('shows one end of a range as 從 or 至, and × clears the range but not the chosen field label', async () => {
    await renderUi(<Harness initial={new TimeRange({ endDate: new Date(2024, 2, 31) })} />);
    expect(screen.getByText('至 2024/03/31')).toBeTruthy();
    expect(screen.getByText('選擇類型')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('date-field-selector'));
    await fireEvent.press(screen.getByTestId('option-簽約日期'));
    expect(seen.timeRangeType).toBe('signing_date');

    await fireEvent.press(screen.getByTestId('time-range-clear'));
    expect(seen).toBe(TimeRange.empty);
    expect(screen.getByText('選擇時間範圍')).toBeTruthy();
    expect(screen.queryByTestId('time-range-clear')).toBeNull();
    expect(within(screen.getByTestId('date-field-selector')).getByText('簽約日期')).toBeTruthy();
  });

  it('has no field selector without options; the range display stays', async () => {
    await renderUi(<Harness options={[]} />);
    expect(screen.queryByTestId('date-field-selector')).toBeNull();
    expect(screen.getByTestId('time-range-display')).toBeTruthy();
  });

  it('sets the range picked in the dialog, both ends at midnight, keeping the field', async () => {
    jest.useFakeTimers({
      now: new Date(2024, 5, 15, 10, 30),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      await renderUi(<Harness initial={new TimeRange({ timeRangeType: 'start_date' })} />);
      await fireEvent.press(screen.getByTestId('time-range-display'));
      expect(screen.getByText('選擇日期範圍')).toBeTruthy();
      const save = () => screen.getByRole('button', { name: '確定' });
      expect(save()).toBeDisabled();

      // The calendar draws its days only once it has been laid out.
      for (const sizer of screen.container.queryAll(
        (n) => typeof n.props.onLayout === 'function',
      )) {
        await act(async () =>
          fireEvent(sizer, 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } }),
        );
      }
      // Months count from 0 in the calendar's day ids.
      await fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2024-5-3'));
      await fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2024-5-20'));
      await fireEvent.press(save());

      expect(screen.queryByText('選擇日期範圍')).toBeNull();
      expect(seen.timeRangeType).toBe('start_date');
      expect(seen.startDateString).toBe('2024-06-03T00:00:00.000');
      expect(seen.endDateString).toBe('2024-06-20T00:00:00.000');
      expect(screen.getByText('2024/06/03 - 2024/06/20')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Exercises the time filter as a list screen uses it: `ListTimeRangePicker` is rendered, pressed
 * and compared with the shared range holder. The tests read both sides, the text on screen and the
 * value in the holder, because one range serves several lists and each list must show it only when
 * the date field is one of its own. The last test goes through the real calendar dialog, which
 * needs a fixed clock and hand-made layout events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TimeRange } from '@/records/timeRange';
import { showTimeRangeProvider } from '@/state/searchState';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';
import { renderUi } from '@test/renderUi';

import { ListTimeRangePicker, type DateFieldOption } from './ListTimeRangePicker';

/**
 * Labels are what the user sees and presses; the Odoo names are what the shared range stores. The
 * two lists have no name in common, which the test with several lists relies on.
 */
const MANDATE_FIELDS = [
  { label: '委任開始', odooName: 'start_date' },
  { label: '簽約日期', odooName: 'signing_date' },
];
const LEASE_FIELDS = [{ label: '租期結束', odooName: 'lease_end_date' }];

const ranges = timeRangeFilterNotifierProvider;
/**
 * Reads the holder anew at each call, so an assertion after a press sees the value that press
 * left.
 */
const seen = () => ranges.get();
const selectorText = () => within(screen.getByTestId('date-field-selector'));

/** The picker of a list with these date fields, on the shared range, shown. */
async function renderPicker(fields: readonly DateFieldOption[], initial = TimeRange.empty) {
  // The picker is mounted first and the shared state set afterwards inside `act`, so the re-render
  // is finished before the test goes on.
  const view = await renderUi(<ListTimeRangePicker title="選擇租期" fields={fields} />);
  await act(async () => {
    showTimeRangeProvider.set(true);
    // Dates and field are set by separate calls. The default is recognised by identity, so a range
    // with just a field still passes its unset ends on here.
    if (initial !== TimeRange.empty) ranges.setTimeRange(initial.startDate, initial.endDate);
    if (initial.timeRangeType !== undefined) ranges.setTimeRangeType(initial.timeRangeType);
  });
  return view;
}

describe('TimeRangePicker', () => {
  it('shows one end of a range as 從 or 至; × clears the range and with it the field shown', async () => {
    // Months count from 0 in `Date`, so (2024, 2, 31) is 31 March. No field is given, hence the
    // selector's prompt text.
    await renderPicker(MANDATE_FIELDS, new TimeRange({ endDate: new Date(2024, 2, 31) }));
    expect(screen.getByText('至 2024/03/31')).toBeTruthy();
    expect(selectorText().getByText('選擇類型')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('date-field-selector'));
    await fireEvent.press(screen.getByTestId('option-簽約日期'));
    // Choosing a field while the range has none keeps the date already set.
    expect(seen().timeRangeType).toBe('signing_date');
    expect(seen().endDate).toEqual(new Date(2024, 2, 31));
    expect(selectorText().getByText('簽約日期')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('time-range-clear'));
    // `toBe` asks for the shared empty instance itself, not just for a range with equal contents.
    expect(seen()).toBe(TimeRange.empty);
    expect(screen.getByText('選擇時間範圍')).toBeTruthy();
    expect(screen.queryByTestId('time-range-clear')).toBeNull();
    expect(selectorText().getByText('選擇類型')).toBeTruthy();
  });

  it("shows the shared range where it narrows the list, and another list's range as none", async () => {
    await renderUi(
      <>
        <ListTimeRangePicker title="委任" fields={MANDATE_FIELDS} />
        <ListTimeRangePicker title="委任 again" fields={MANDATE_FIELDS} />
        <ListTimeRangePicker title="租賃" fields={LEASE_FIELDS} />
      </>,
    );
    await act(async () => {
      // The holder now carries a mandate field and January 2024. The first two pickers offer
      // `signing_date` and the third does not, so one value has to be drawn in two ways.
      showTimeRangeProvider.set(true);
      ranges.setTimeRangeType('signing_date');
      ranges.setTimeRange(new Date(2024, 0, 1), new Date(2024, 0, 31));
    });
    // Rows come in render order: index 0 and 1 are the mandate pickers, index 2 is the lease
    // picker.
    const pickers = screen.getAllByTestId('time-range-picker').map((p) => within(p));
    const drawn = pickers.map((p) => [
      p.getByTestId('date-field-selector').props.accessibilityLabel,
      p.getByTestId('time-range-display').props.accessibilityLabel,
    ]);
    expect(drawn).toEqual([
      ['日期欄位 簽約日期', '時間範圍 2024/01/01 - 2024/01/31'],
      ['日期欄位 簽約日期', '時間範圍 2024/01/01 - 2024/01/31'],
      ['日期欄位 選擇類型', '時間範圍 選擇時間範圍'],
    ]);

    // Chosen on the lease list, a field starts afresh there: no dates of the other list unseen.
    await fireEvent.press(pickers[2].getByTestId('date-field-selector'));
    await fireEvent.press(screen.getByTestId('option-租期結束'));
    expect(seen()).toEqual(new TimeRange({ timeRangeType: 'lease_end_date' }));
    // The holder's field now belongs to the lease list, so the mandate picker in turn shows no
    // range.
    expect(pickers[0].getByText('選擇時間範圍')).toBeTruthy();
  });

  it('has no field selector without options; the range display stays', async () => {
    await renderPicker([]);
    expect(screen.queryByTestId('date-field-selector')).toBeNull();
    expect(screen.getByTestId('time-range-display')).toBeTruthy();
  });

  it('sets the range picked in the dialog, both ends at midnight, keeping the field', async () => {
    // The clock stands in June 2024, the month whose days are pressed below. Its 10:30 would show
    // up in the result if the time of day leaked into the picked dates. `nextTick` and
    // `setImmediate` stay real so that awaited work can still finish.
    jest.useFakeTimers({
      now: new Date(2024, 5, 15, 10, 30),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      await renderPicker(MANDATE_FIELDS, new TimeRange({ timeRangeType: 'start_date' }));
      // The first press also mounts the lazily loaded dialog.
      await fireEvent.press(screen.getByTestId('time-range-display'));
      expect(screen.getByText('選擇日期範圍')).toBeTruthy();
      const save = () => screen.getByRole('button', { name: '確定' });
      // With a field but no dates yet, there is nothing to confirm.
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
      // Month 5 is June, so the ids ending in 5-3 and 5-20 become 2024-06-03 and 2024-06-20 in the
      // stored strings.
      await fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2024-5-20'));
      await fireEvent.press(save());

      expect(screen.queryByText('選擇日期範圍')).toBeNull();
      expect(seen().timeRangeType).toBe('start_date');
      expect(seen().startDateString).toBe('2024-06-03T00:00:00.000');
      expect(seen().endDateString).toBe('2024-06-20T00:00:00.000');
      expect(screen.getByText('2024/06/03 - 2024/06/20')).toBeTruthy();
    } finally {
      // Runs after a failed assertion too, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

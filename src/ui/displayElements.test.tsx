/*
 * Renders the display components one at a time and checks what a user would find: texts, roles,
 * accessible names and the effect of a tap. Absence matters as much as presence here, so many
 * cases assert that a row, button or message is not drawn. Elements are found through the global
 * `screen`, which refers to the latest render, so each test renders before it queries. The
 * placeholder cases take their content from `ContentStateType`, which ties that table to the
 * component drawing it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderUi } from '@test/renderUi';

import { ContentState } from './ContentState';
import { ContentStateType } from './contentStateType';
import { DateRowsCard } from './DateRowsCard';
import { InfoRow } from './InfoRow';
import { SectionCard } from './SectionCard';
import { SpecsSection } from './SpecsSection';

describe('SectionCard', () => {
  it('with no children is just its heading and divider', async () => {
    await renderUi(<SectionCard title="基本資訊" icon="information" testID="card" />);
    expect(screen.getByText('基本資訊')).toBeTruthy();
    // `queryAll…` returns an empty list where `getAll…` would throw, so it can assert that there
    // are no rows.
    expect(screen.queryAllByTestId('section-grid-row')).toHaveLength(0);
  });

  it('fills a grid row by row: five children in three columns make two rows', async () => {
    await renderUi(
      <SectionCard title="相關人" icon="account-group" layout="grid" columns={3}>
        {['a', 'b', 'c', 'd', 'e'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      </SectionCard>,
    );
    const rows = screen.getAllByTestId('section-grid-row');
    // Five children in three columns: a, b, c fill the first row, and d, e are left for the
    // second.
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('c')).toBeTruthy();
    expect(within(rows[1]).getByText('d')).toBeTruthy();
    expect(within(rows[1]).getByText('e')).toBeTruthy();
    // Searching within one row proves where a child sits; a search of the whole screen would find
    // "c" either way.
    expect(within(rows[1]).queryByText('c')).toBeNull();
  });
});

describe('InfoRow', () => {
  it('without an action has no chevron and is not a button', async () => {
    await renderUi(<InfoRow label="委任類型" value="代租管" testID="row" />);
    expect(screen.queryByTestId('row-trailing')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an action ends in its trailing icon and runs the action on a tap', async () => {
    const onTap = jest.fn();
    await renderUi(<InfoRow label="銀行帳號" value="台灣銀行 123" onTap={onTap} testID="row" />);
    // Queries skip elements hidden from accessibility by default; the option lets this one match
    // an icon that is only decoration to a screen reader.
    expect(screen.getByTestId('row-trailing', { includeHiddenElements: true })).toBeTruthy();
    // The button's accessible name is the label and the value joined by a blank, so a screen
    // reader announces both.
    await fireEvent.press(screen.getByRole('button', { name: '銀行帳號 台灣銀行 123' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('as a profile card runs the action from the card, not from the avatar', async () => {
    const onTap = jest.fn();
    await renderUi(
      <InfoRow direction="profile" label="所有權人" value="王小明" onTap={onTap} testID="owner" />,
    );
    await fireEvent.press(screen.getByTestId('owner'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.getByText('所有權人')).toBeTruthy();
  });
});

describe('SpecsSection', () => {
  it('shows only the values the property has, counts as integers and the area with a decimal', async () => {
    await renderUi(
      <SpecsSection
        property={{
          propertyType: { label: '公寓', icon: 'office-building' },
          propertySize: 25,
          propertyBedrooms: 3,
          propertyBathrooms: null,
          propertyParkingSpaces: 1,
        }}
      />,
    );
    // The size 25 gains a decimal place ("25.0") while the counts 3 and 1 stay whole.
    for (const text of ['物件規格', '公寓', '25.0 坪', '3 間', '1 個']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The bathrooms are null, so even their label must be missing, not just the number.
    expect(screen.queryByText('浴室')).toBeNull();
  });

  it('of a property without any details is a card with its heading only', async () => {
    await renderUi(<SpecsSection property={{}} />);
    expect(screen.getByText('物件規格')).toBeTruthy();
    expect(screen.queryAllByTestId('section-grid-row')).toHaveLength(0);
  });
});

describe('DateRowsCard', () => {
  it('draws the given rows with their dates as yyyy/MM/dd', async () => {
    await renderUi(
      <DateRowsCard
        title="委任期間"
        icon="calendar"
        rows={[
          { label: '簽約日期', icon: 'calendar-edit', date: new Date(2024, 2, 1) },
          { label: '委任結束', icon: 'stop', date: new Date(2025, 1, 28) },
        ]}
      />,
    );
    // Month indexes start at zero: index 2 is March here, and index 1 below is February.
    expect(screen.getByText('2024/03/01')).toBeTruthy();
    expect(screen.getByText('2025/02/28')).toBeTruthy();
    // A label that was not passed in must not appear: the card adds no rows of its own.
    expect(screen.queryByText('委任開始')).toBeNull();
  });
});

describe('ContentState', () => {
  // `as const` keeps the names as literal types; as plain strings they could not index
  // `ContentStateType`.
  it.each([
    ['noTasks', '暫無任務', undefined],
    ['noMandates', '暫無委託', '目前沒有找到任何委託記錄'],
  ] as const)('%s shows its title and message', async (type, title, message) => {
    await renderUi(<ContentState {...ContentStateType[type]} />);
    expect(screen.getByText(title)).toBeTruthy();
    if (message === undefined) {
      // The title is the only text: no message line.
      expect(within(screen.getByTestId('content-state')).getAllByText(/./)).toHaveLength(1);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
    }
  });

  // The message picks the wording only for the network failure. An ordinary `Error` reads as
  // unknown even though its message is "timeout".
  it.each([
    [
      'no answer in time',
      new TypeError('Network request failed'),
      '網路連線不穩定，請檢查網路後重試',
    ],
    ['a program failure', new Error('timeout'), '發生未知錯誤，請稍後再試'],
  ])(
    'error after %s: "載入失敗", the failure in plain words, and "重試"',
    async (_n, error, text) => {
      const onRetry = jest.fn();
      await renderUi(<ContentState.error error={error} onRetry={onRetry} />);
      expect(screen.getByText('載入失敗')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The technical name of the failure must not reach the user.
      expect(screen.queryByText(/ERROR|Error/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: /重試/ }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('loading shows a spinner and nothing else', async () => {
    await renderUi(<ContentState.loading />);
    // A spinner has no text, so it is found by its accessibility label.
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

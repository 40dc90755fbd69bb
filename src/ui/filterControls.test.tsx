/*
 * Exercises the filter controls through taps and typing, and checks both what they show and what
 * they report back. The chips run against a small selection table and a set held in a test
 * component, so a tap goes through `selectionCategory` to the holder and returns as a new checked
 * state. The search bar writes to an observed store whose values are recorded, while a profiler
 * counts its renders. The toggle button is checked by its role, name and state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';

import { logger } from '@/platform/logger';
import { defineSelection, type SelectionMember } from '@/records/selection';
import { createObservedStore } from '@/state/observedStore';
import { renderUi } from '@test/renderUi';

import { CustomSearchBar } from './CustomSearchBar';
import { selectionCategory } from './filterCategory';
import { GeneralFilterChips } from './GeneralFilterChips';
import { ToggleIconButton } from './ToggleIconButton';

/**
 * Two members suffice to show that choosing all of them is not the same as choosing none.
 */
const Fruit = defineSelection(
  'Fruit',
  { apple: { value: 'apple', label: '蘋果' }, pear: { value: 'pear', label: '梨' } },
  'apple',
);
type FruitMember = SelectionMember<'apple' | 'pear'>;

/** The chips bound to a set kept here, as a screen binds them to its filter holder. */
function FruitChips({ onToggle }: { onToggle?: (m: FruitMember) => void }) {
  const [selected, setSelected] = useState<ReadonlySet<FruitMember>>(new Set());
  const category = selectionCategory({
    title: '水果',
    table: Fruit,
    selected,
    onToggle: (m) => {
      onToggle?.(m);
      setSelected((s) => {
        // React skips the update when it gets the same set back, so the change is made on a copy.
        const next = new Set(s);
        // `delete` returns true if the member was there: a chosen one is removed, any other is
        // added.
        if (!next.delete(m)) next.add(m);
        return next;
      });
    },
    onClear: () => setSelected(new Set()),
  });
  return <GeneralFilterChips categories={[category]} />;
}

/**
 * False for an unchecked chip, but also for one that is not on screen at all.
 */
const isChecked = (label: string): boolean =>
  screen.queryByRole('checkbox', { name: label, checked: true }) !== null;
const checks = () => ['全部', '蘋果', '梨'].map(isChecked);

describe('filter chips', () => {
  it('select "全部" exactly while no option is chosen, and "全部" clears them all', async () => {
    await renderUi(<FruitChips />);
    expect(isChecked('全部')).toBe(true);

    await fireEvent.press(screen.getByText('蘋果'));
    await fireEvent.press(screen.getByText('梨'));
    // "全部" stays off although both options are chosen; it stands for an empty selection.
    expect(checks()).toEqual([false, true, true]);

    await fireEvent.press(screen.getByText('全部'));
    expect(checks()).toEqual([true, false, false]);
  });

  it('toggle a chosen option off with a second tap, handing over the member itself', async () => {
    const onToggle = jest.fn();
    await renderUi(<FruitChips onToggle={onToggle} />);
    await fireEvent.press(screen.getByText('梨'));
    await fireEvent.press(screen.getByText('梨'));
    // Both taps report the same member; whether that adds or removes it is up to the holder of the
    // set.
    expect(onToggle.mock.calls).toEqual([[Fruit.pear], [Fruit.pear]]);
    expect(isChecked('梨')).toBe(false);
  });

  it('leave the filter as it is for a value outside the table, with a debug line', () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => {});
    const onToggle = jest.fn();
    const category = selectionCategory({
      title: '水果',
      table: Fruit,
      selected: new Set<FruitMember>(),
      onToggle,
      onClear: jest.fn(),
    });
    // Called directly, because chips are built from the table's members and none exists for this
    // value.
    category.onSelected('banana');
    expect(onToggle).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Error finding Fruit for value: banana');
    // Puts the real logger back for the tests that follow.
    debug.mockRestore();
  });
});

describe('CustomSearchBar', () => {
  const field = () => screen.getByTestId('search-field');
  async function renderField() {
    const text = createObservedStore('');
    const seen: string[] = [];
    // Records what is written to the store from here on; the initial empty text is not among it.
    text.subscribe((t) => seen.push(t));
    let drawn = 0;
    await renderUi(
      <Profiler id="search" onRender={() => void drawn++}>
        <CustomSearchBar text={text} hintText="搜尋委任合約" />
      </Profiler>,
    );
    // `drawn` is handed out as a function, since the number itself would be frozen at its value
    // now.
    return { text, seen, drawn: () => drawn };
  }

  it('writes the whole text at every keystroke, drawing itself again only when it turns empty or not', async () => {
    const { seen, drawn } = await renderField();
    // Taken after mounting, so the first render is not counted.
    const before = drawn();
    // The blank ending the last text shows that input is stored untrimmed.
    for (const t of ['a', 'ab', 'abc ']) await fireEvent.changeText(field(), t);
    expect(seen).toEqual(['a', 'ab', 'abc ']);
    // The first letter brings the ×; the next two keys draw nothing.
    expect(drawn() - before).toBe(1);
  });

  it('shows the clear button only while there is text, and the button empties the field', async () => {
    const { text } = await renderField();
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    await fireEvent.changeText(field(), 'x');
    await fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(text.get()).toBe('');
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    // The text reaches the field as `defaultValue`, so clearing has to change that prop as well as
    // the store.
    expect(field().props.defaultValue).toBe('');
  });

  it('shows a text written elsewhere while it is on screen, and goes on from there', async () => {
    const { text, seen } = await renderField();
    await fireEvent.changeText(field(), 'ab');
    // The write comes from outside the field; `act` lets the resulting render finish before the
    // checks.
    await act(() => text.set('台北'));
    expect(field().props.defaultValue).toBe('台北');
    expect(screen.getByTestId('search-field-clear')).toBeTruthy();
    await fireEvent.changeText(field(), '台北市');
    // The outside write is recorded once, between the typed texts, so showing it does not write it
    // back.
    expect(seen).toEqual(['ab', '台北', '台北市']);
  });
});

describe('ToggleIconButton', () => {
  it.each([true, false])('is named by its tooltip and reports active=%p', async (isActive) => {
    const onPress = jest.fn();
    await renderUi(
      <ToggleIconButton isActive={isActive} icon="magnify" tooltip="搜尋" onPress={onPress} />,
    );
    // The state is part of the query: a switch with the wrong `checked` value is not found.
    const button = screen.getByRole('switch', { name: '搜尋', checked: isActive });
    await act(async () => fireEvent.press(button));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

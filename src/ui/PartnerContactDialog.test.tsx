/*
 * Checks the contact dialog as a user meets it: which rows and cards appear for full, partial and
 * empty contacts, what the phone and mail rows launch, and how it closes. The tests draw through
 * one helper that also plays the slide-in, which is why fake timers must be in place before it
 * runs. Launches are observed by replacing Linking.openURL, so no other app is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderUi } from '@test/renderUi';

import type { ContactDialogPartner } from './contactDialogPartner';
import { PartnerContactDialog, SLIDE_MS } from './PartnerContactDialog';

/**
 * Has each field the dialog can show. The mail address carries a "?" and an "=", and the number
 * has spaces, so the launch test can see the encoding.
 */
const owner: ContactDialogPartner = {
  id: 42,
  name: '王小明',
  email: 'owner@example.com?cc=evil@example.com',
  phone: '0912 345 678',
  street: '中山路 1 號',
  city: '大安區',
  countryId: { name: '台北市' },
  isCompany: false,
};

/** Drawn, with its slide-in run to the end on the fake clock. */
const show = async (partner: ContactDialogPartner | undefined, onDismiss = jest.fn()) => {
  const drawn = await renderUi(<PartnerContactDialog partner={partner} onDismiss={onDismiss} />);
  // Runs the timers that drawing left behind, without chasing the new ones they start; the next
  // step then moves the clock through the full slide.
  await act(() => jest.runOnlyPendingTimersAsync());
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
  return drawn;
};

// Must come before the drawing, or the slide would be scheduled on the real clock and the helper
// could not advance it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on Linking.openURL, so one test's result does not reach the next.
  jest.restoreAllMocks();
});

describe('PartnerContactDialog', () => {
  it('shows the contact with its id, kind, contact and address rows', async () => {
    await show(owner);
    expect(screen.getByText('聯絡人詳情')).toBeTruthy();
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.getByText(' (#42)')).toBeTruthy();
    expect(screen.getByLabelText('個人')).toBeTruthy();
    for (const label of ['電子郵件', '電話', '詳細地址', '鄉鎮市區', '縣市']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // The two rows cover the three ways a field can be missing: null, an empty string and left out.
  it.each([
    ['a contact without mail or phone', { id: 7, name: 'A', email: null, phone: '' }],
    ['an empty contact', { id: 0 }],
  ])('shows no contact card for %s', async (_case, partner) => {
    await show(partner);
    expect(screen.queryByTestId('contact-info')).toBeNull();
  });

  it('shows "未命名聯絡人" without a name, no id for id 0, and a company badge', async () => {
    await show({ id: 0, name: null, isCompany: true });
    expect(screen.getByText('未命名聯絡人')).toBeTruthy();
    expect(screen.queryByText(/\(#/)).toBeNull();
    expect(screen.getByLabelText('公司')).toBeTruthy();
  });

  it('with only a country shows the address card with the single row "縣市"', async () => {
    await show({ id: 3, countryId: { name: '高雄市' } });
    const address = within(screen.getByTestId('address-info'));
    expect(address.getByText('縣市')).toBeTruthy();
    expect(address.getByText('高雄市')).toBeTruthy();
    expect(address.queryByText('詳細地址')).toBeNull();
    expect(address.queryByText('鄉鎮市區')).toBeNull();
  });

  it('opens the dialler and the mail app with encoded links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(owner);
    await fireEvent.press(screen.getByTestId('contact-phone'));
    await fireEvent.press(screen.getByTestId('contact-email'));
    // The press handlers do not wait for the launch, so the calls may come after the presses have
    // returned.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Order matters here, phone first. Spaces become %20, "?" becomes %3F and "=" becomes %3D, so
    // the text after the "?" stays part of the address instead of turning into a cc header.
    expect(open.mock.calls).toEqual([
      ['tel:0912%20345%20678'],
      ['mailto:owner@example.com%3Fcc%3Devil@example.com'],
    ]);
  });

  it('on a device without a dialler says so and stays open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    const onDismiss = jest.fn();
    await show(owner, onDismiss);
    await fireEvent.press(screen.getByTestId('contact-phone'));
    // The message follows a rejected promise, hence findByText, which waits, instead of getByText.
    expect(
      await screen.findByText('無法撥打電話 0912 345 678，請用真機測試或檢查裝置設定'),
    ).toBeTruthy();
    expect(screen.getByTestId('contact-dialog')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each(['contact-dialog-close', 'contact-dialog-backdrop'])(
    'closes through %s',
    async (testID) => {
      const onDismiss = jest.fn();
      await show(owner, onDismiss);
      // The backdrop is a sibling of a card with accessibilityViewIsModal, so the testing library
      // counts it as hidden and would not find it without this option.
      await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('draws nothing without a contact', async () => {
    await show(undefined);
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });
});

/** The blocks of a mandate's detail page against the stand-in's demo data. */
import { fireEvent, screen } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { PropertyRentalApiServiceImpl } from '@/portfolio/mandates/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

const standIn = useStandIn();

/**
 * Signs in, picks the first mandate that satisfies the predicate and opens its page as that same
 * user. Returns the record, so a test can compare the screen with the data behind it.
 */
async function openDetail(pick: (m: RentalMandateResponse) => boolean) {
  const agent = await standIn.signIn();
  const all = await new PropertyRentalApiServiceImpl(agent.api).getRentalMandates({
    partnerId: agent.session.partnerId,
  });
  const mandate = all.find(pick);
  // Fails with a clear message when the demo data no longer covers a case, instead of at a later
  // screen query.
  if (mandate === undefined) throw new Error('the demo data has no such mandate');
  const app = await renderApp(`/mandate/${mandate.id}`, {
    signedIn: signedInUser(agent.session),
    serverUrl: standIn.server.url,
  });
  // Comes before the first wait, so the waits below run on the real clock.
  jest.useRealTimers();
  await screen.findByTestId('mandate-detail');
  // The page's other blocks load after it; what they show is awaited before any assertion.
  await app.settled();
  return mandate;
}

describe('the mandate detail page', () => {
  it('shows the renewal button for a mandate near or past its end', async () => {
    // Picks by the same method the page uses to decide on the button, so the test does not depend
    // on fixed dates in the data.
    await openDetail((m) => m.shouldShowExpiryWarning());
    expect(screen.getByText('續約委任')).toBeTruthy();
  });

  it('has no renewal button for a mandate far from its end', async () => {
    // Requires an end date, so the missing button is due to a distant end and not to a mandate
    // without one.
    await openDetail((m) => m.endDate !== undefined && !m.shouldShowExpiryWarning());
    expect(screen.queryByText('續約委任')).toBeNull();
  });

  it('copies only the bank account’s display name and says so', async () => {
    // Replaced before the page opens and made to resolve, so the tap takes the success path that
    // shows the notice.
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();
    const mandate = await openDetail((m) => m.ownerBankId !== undefined);
    await fireEvent.press(screen.getByTestId('bank-account-row'));
    expect(copy).toHaveBeenCalledWith(mandate.ownerBankId?.name);
    expect(await screen.findByText('已複製銀行帳號')).toBeTruthy();
  });

  it('loads the first line’s figures and opens the owner’s contact dialog', async () => {
    // Needs an owner, since the tap below hands that party to the contact dialog.
    const mandate = await openDetail((m) => m.partnerId !== undefined);
    expect(await screen.findByTestId('property-info')).toBeTruthy();
    expect(screen.getByText('建議租金')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('party-owner'));
    expect(await screen.findByText('聯絡人詳情')).toBeTruthy();
    // A pattern matches the name inside longer text, and several matches are accepted because the
    // party cell behind the dialog can show it too.
    expect(screen.getAllByText(new RegExp(String(mandate.partnerId?.name))).length).toBeGreaterThan(
      0,
    );
    await fireEvent.press(screen.getByTestId('contact-dialog-close'));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });
});

import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { RentalTenantApiServiceImpl } from '@/portfolio/tenants/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn, type SignedInGateway } from '@test/standIn';

const LOAD = { timeout: 10000 };

describe('the tenant contract page opened by its path', () => {
  const standIn = useStandIn();
  let agent: SignedInGateway;
  beforeAll(async () => {
    agent = await standIn.signIn();
  });

  // The demo's hand-made leases are numbered "RT-<year>-S01" and on.
  const contractNamed = async (ref: string) => {
    const list = await new RentalTenantApiServiceImpl(agent.api).getRentalTenants({
      partnerId: agent.session.partnerId,
    });
    // The hyphen is part of the match, so "S03" finds "RT-<year>-S03" whatever the year.
    return list.find((t) => t.name.endsWith(`-${ref}`))!;
  };
  const open = (path: string) =>
    renderApp(path, {
      signedIn: signedInUser(agent.session),
      serverUrl: standIn.server.url,
    });

  it('fetches the contract by id and shows its bills: unpaid ones, then by utility', async () => {
    const contract = await contractNamed('S03');
    await open(`/tenant/${contract.id}`);
    // The status card, the address row and the mandate line under "承辦業務", named as its property.
    expect(await screen.findAllByText(contract.productId!.name, {}, LOAD)).toHaveLength(3);
    // Means something only after the wait above: before the contract is drawn, the text would be
    // missing anyway.
    expect(screen.queryByText('合約已到期，請續約')).toBeNull();
    expect(screen.getByText('NT$22,500.00')).toBeTruthy();
    // Amount and frequency are separate text nodes, hence the leading space here.
    expect(screen.getByText(' /季')).toBeTruthy();

    const reminder = await screen.findByTestId('unpaid-reminder', {}, LOAD);
    expect(within(reminder).getAllByLabelText('未繳')).toHaveLength(5);
    // Numbers belong to the viewer's lists only.
    expect(within(reminder).queryByText('1')).toBeNull();

    // Electricity holds the untyped reading too; the undated one comes last.
    const viewer = screen.getByTestId('meter-reading-viewer');
    // The pattern takes single digits only, so it finds the row numbers and skips dates and
    // amounts.
    expect(
      within(viewer)
        .getAllByText(/^\d$/)
        .map((t) => t.props.children),
    ).toEqual([1, 2, 3, 4, 5]);
    const months = within(viewer).getAllByText(/^\d{4}\/\d{2}$|^未設定日期$/);
    expect(months.at(-1)!.props.children).toBe('未設定日期');

    await fireEvent.press(within(viewer).getByTestId('reading-tab-water'));
    expect(within(viewer).getAllByText(/^\d$/)).toHaveLength(2);
    // Anchored to digits, so that `reading-tab-water` and its siblings are not taken for readings.
    await fireEvent.press(within(viewer).getAllByTestId(/^reading-\d+$/)[0]);
    expect(within(viewer).getByText('計費期間')).toBeTruthy();
    expect(within(viewer).getByText(/ m³$/)).toBeTruthy();
  });

  it('marks a lease that ended over 30 days ago as due for renewal, without the button', async () => {
    const contract = await contractNamed('S04');
    await open(`/tenant/${contract.id}`);
    expect(await screen.findByText('合約已到期，請續約', {}, LOAD)).toBeTruthy();
    // A string query matches the whole text, so the notice ending in "續約" does not count. The
    // button depends on the `expired` state, not on the end date.
    expect(screen.queryByText('續約')).toBeNull();
    // The readings must have arrived first; otherwise the reminder would be absent merely because
    // nothing was loaded yet.
    await waitFor(() => expect(screen.getByTestId('meter-reading-viewer')).toBeTruthy(), LOAD);
    expect(screen.queryByTestId('unpaid-reminder')).toBeNull();
  });

  // One id is well formed but unknown, the other is not a number; both must end in the same
  // message.
  it.each(['/tenant/999999', '/tenant/abc'])('%s says there is no such contract', async (path) => {
    await open(path);
    expect(await screen.findByText('找不到此合約', {}, LOAD)).toBeTruthy();
  });
});

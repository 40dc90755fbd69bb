/** The overview's four figures against the stand-in. */
import { screen, waitFor } from 'expo-router/testing-library';

import { rxPrefs } from '@/platform/prefs';
import { Stored } from '@/platform/storedKeys';
import { isMarkedExpired } from '@/portfolio/mandates/expiredMark';
import { PropertyRentalApiServiceImpl } from '@/portfolio/mandates/service';
import { MessageApiServiceImpl } from '@/reports/messages/service';
import { ProjectTaskApiServiceImpl } from '@/reports/tasks/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

/**
 * Finds a figure by the testID that `UserCard` builds from its label. It throws while the card is
 * not drawn yet, and `waitFor` turns that into another try.
 */
const figure = (label: string) => screen.getByTestId(`figure-${label}`);

describe('the overview', () => {
  const standIn = useStandIn();

  // Runs the same checks twice. Developer mode lifts the restriction to the agent's own tasks and
  // mandates, but the unread messages leave out the user's own in both cases.
  it.each([
    ['the agent', false],
    ['developer mode', true],
  ])('shows the real figures for %s', async (_case, developer) => {
    const agent = await standIn.signIn();
    const { userId, partnerId } = agent.session;
    const tasks = new ProjectTaskApiServiceImpl(agent.api);
    const open = await tasks.countOpenTasks(developer ? undefined : userId);
    // What the mandates tab lists without filters, and of that what it marks "已到期".
    const listed = await new PropertyRentalApiServiceImpl(agent.api).getRentalMandates({
      partnerId: developer ? undefined : partnerId,
    });
    // Uses the app's own rule for expiry, so the test covers which mandates are fetched and
    // counted, not the rule itself.
    const expired = listed.filter((m) => isMarkedExpired(m));
    const unread = await new MessageApiServiceImpl(agent.api).getProjectComments(
      undefined,
      undefined,
      { excludeUserId: userId },
    );
    // Set before the app starts, because the flag decides which queries are made. Switching it
    // later could add requests to the three expected at the end.
    await rxPrefs.set(Stored.isDeveloper.key, developer);
    // Two mandates here and one tenant below make the 3 expected under "跟進中...".
    await rxPrefs.set(Stored.favoriteMandates.key, ['1', '2']);
    await rxPrefs.set(Stored.favoriteTenants.key, ['5']);
    // Taken after the expected values were fetched, so the difference at the end holds only the
    // calls of the app.
    const before = standIn.server.modelCalls().total;
    await renderApp('/overview', {
      signedIn: signedInUser(agent.session),
      serverUrl: standIn.server.url,
    });

    expect(await screen.findByText('王小明', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText(`#${userId}`)).toBeTruthy();
    // The element's text is the value followed by the label, so 4 open tasks read "4處理中的通報". While
    // the value loads only the label is there, and `waitFor` goes on trying.
    await waitFor(() => expect(figure('處理中的通報')).toHaveTextContent(`${open}處理中的通報`));
    await waitFor(() => expect(figure('合約到期')).toHaveTextContent(`${expired.length}合約到期`));
    await waitFor(() => expect(figure('未讀訊息')).toHaveTextContent(`${unread.length}未讀訊息`));
    expect(figure('跟進中...')).toHaveTextContent('3跟進中...');
    // These bounds give the comparisons weight: with no open task, no expired mandate or nothing
    // but expired ones, a wrong filter could still arrive at the right number.
    expect(open).toBeGreaterThan(0);
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.length).toBeLessThan(listed.length);
    // Each figure asked once: no request went out before the stored user was read.
    expect(standIn.server.modelCalls().total - before).toBe(3);
  });

  it('marks the server figures that failed and keeps the others', async () => {
    await renderApp('/overview', { signedIn: true });
    await waitFor(() => expect(figure('處理中的通報')).toHaveTextContent('!處理中的通報'));
    await waitFor(() => expect(figure('合約到期')).toHaveTextContent('!合約到期'));
    // The tracked count comes from lists stored on the device, so it stays a number without a
    // server.
    expect(figure('跟進中...')).toHaveTextContent(/^\d+跟進中/);
  });
});

/** A detail page whose path names no record says so, and its button leads back to the list. */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { renderApp } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

const LOAD = { timeout: 10_000 };

describe.each([
  ['/mandate/999999', '找不到此委任', '/landlord-mandate'],
  ['/tenant/999999', '找不到此合約', '/tenant-rental'],
  ['/property/999999', '找不到此物件', '/development-list'],
  ['/property/abc', '找不到此物件', '/development-list'],
])('%s', (path, text, list) => {
  const standIn = useStandIn();

  it(`says "${text}" and "返回" leads to ${list}`, async () => {
    const agent = await standIn.signIn();
    const app = await renderApp(path, {
      signedIn: { token: agent.session.token, userId: agent.session.userId },
      serverUrl: standIn.server.url,
    });
    const missing = await screen.findByTestId('record-not-found', {}, LOAD);
    expect(within(missing).getByText(text)).toBeTruthy();
    // Nothing but the way back: no document button for a record that is not there.
    expect(screen.queryByLabelText('合約書')).toBeNull();
    await fireEvent.press(within(missing).getByRole('button', { name: /返回/ }));
    await waitFor(() => expect(app.getPathname()).toBe(list), LOAD);
  });
});

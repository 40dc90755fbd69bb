import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { authenticationRepository } from '@/auth/authenticationRepository';
import { logger } from '@/platform/logger';

import { renderApp } from './testApp';

jest.mock('standard-navigation', () => jest.requireActual('@/screens/root/standardNavigationStub'));

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  logger.setSink((_level, text) => logged.push(text));
});
afterEach(() => {
  logger.setSink(undefined);
  jest.useRealTimers();
});

describe('routes behind the sign-in redirect', () => {
  it.each`
    signedIn | start               | lands
    ${false} | ${'/report'}        | ${'/login'}
    ${false} | ${'/'}              | ${'/login'}
    ${false} | ${'/setting'}       | ${'/login'}
    ${false} | ${'/no-such-page'}  | ${'/login'}
    ${true}  | ${'/login'}         | ${'/overview'}
    ${true}  | ${'/'}              | ${'/overview'}
    ${true}  | ${'/tenant-rental'} | ${'/tenant-rental'}
    ${true}  | ${'/onboarding'}    | ${'/onboarding'}
  `('signed in: $signedIn, $start lands on $lands', async ({ signedIn, start, lands }) => {
    const app = await renderApp(start as string, { signedIn: signedIn as boolean });
    await waitFor(() => expect(app.getPathname()).toBe(lands));
  });

  it('holds the user on /login until the stored token is read', async () => {
    const app = await renderApp('/development-list', { signedIn: true, slowTokenRead: true });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.queryByText('開發')).toBeNull();

    await act(async () => app.finishTokenRead());
    await waitFor(() => expect(app.getPathname()).toBe('/overview'));
  });

  it('moves a signed-in user to /login as soon as the session is signed out elsewhere', async () => {
    const app = await renderApp('/report', { signedIn: true });
    await act(() => authenticationRepository.logOut());
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });

  it('shows the error page for an unknown location and logs the routing error', async () => {
    const app = await renderApp('/no-such-page', { signedIn: true });
    expect(
      await screen.findByText('Page Not Found no routes for location: /no-such-page'),
    ).toBeTruthy();
    expect(screen.getAllByText('Page Not Found')).toHaveLength(1);
    expect(logged.join('\n')).toContain('no routes for location: /no-such-page');

    await fireEvent.press(screen.getByText('Login'));
    // A signed-in user is sent on from the login screen.
    await waitFor(() => expect(app.getPathname()).toBe('/overview'));
  });
});

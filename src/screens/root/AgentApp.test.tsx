/*
 * Runs the whole app from a given location and checks where it lands and what it draws on the way.
 * The tests start through renderApp, which sets the sign-in state and can hold back the stored
 * token until finishTokenRead is called. Landing is polled with waitFor because redirects follow
 * after the first draw. Log lines are collected in a shared list, emptied before each test, so
 * that routing errors can be asserted.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { authActions } from '@/composition/appServices';
import { appRouterProvider } from '@/navigation/appRouter';
import { logger } from '@/platform/logger';
import { NotFound } from '@/screens/notFound/NotFound';
import { Onboarding } from '@/screens/placeholders/Onboarding';
import { HomePage } from '@/screens/shell/HomePage';
import { renderApp } from '@test/renderApp';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  logger.setSink((_level, text) => logged.push(text));
});
afterEach(() => {
  // Takes the collecting sink out again, so nothing logged after a test is pushed to its list.
  logger.setSink(undefined);
  jest.useRealTimers();
});

describe('routes behind the sign-in redirect', () => {
  // A signed-out visitor ends at /login even from an unknown path, so the error page is not an
  // exception to the redirect. A signed-in user is sent on from /login and from "/", and stays on
  // other known pages.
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

  // Tab pages are told apart by their title bar: the tab bar carries the same words.
  const pages: Record<string, { header?: string; text?: string }> = {
    '/onboarding': { text: 'Hello OnBoarding' },
    '/overview': { header: '首頁' },
    '/todo': { text: 'TODO' },
    // Its title is the project selector; without a server the projects fail to load.
    '/report': { text: '載入失敗' },
    '/setting': { header: '設定' },
    '/landlord-mandate': { header: '房東委任' },
    '/tenant-rental': { header: '租賃合約' },
    '/development-list': { header: '開發清單' },
  };

  // Compares the table above with the router's own list, so adding a route without a page entry
  // fails here. Both sides are sorted because order does not matter.
  it('has a page for every route but the login screen', () => {
    const paths = appRouterProvider.routes.map((r) => r.path).filter((p) => p !== '/login');
    expect(Object.keys(pages).sort()).toEqual([...paths].sort());
  });

  it.each(Object.entries(pages))('shows %s to a signed-in user', async (path, page) => {
    const app = await renderApp(path, { signedIn: true });
    await waitFor(() => expect(app.getPathname()).toBe(path));
    if (page.header !== undefined)
      expect(screen.getByRole('header', { name: page.header })).toBeTruthy();
    if (page.text !== undefined) expect(screen.getByText(page.text)).toBeTruthy();
    // A route that falls through to the error page would still keep its path, so the path check
    // alone would not notice it.
    expect(screen.queryByText('Page Not Found')).toBeNull();
  });

  it.each`
    signedIn | lands
    ${true}  | ${'/development-list'}
    ${false} | ${'/login'}
  `(
    'keeps the page and draws nothing until the stored token is read; signed in: $signedIn',
    async ({ signedIn, lands }) => {
      const app = await renderApp('/development-list', { signedIn, slowTokenRead: true });
      // Until the token is read it is unknown whether to redirect, so the location has to stay as
      // it was; moving early would lose a signed-in user's page.
      expect(app.getPathname()).toBe('/development-list');
      expect(screen.queryByText('開發')).toBeNull();

      await act(async () => app.finishTokenRead());
      await waitFor(() => expect(app.getPathname()).toBe(lands));
    },
  );

  describe('draws no page the visitor is being sent away from', () => {
    let drawn: string[] = [];
    // Wraps a page so that each draw is recorded by name, then draws the real page. Even a single
    // frame before the redirect leaves an entry in the list.
    const probe = (name: string, Page: ComponentType) =>
      function Probe() {
        drawn.push(name);
        return <Page />;
      };
    const routes = {
      '(shell)/_layout': probe('shell', HomePage),
      onboarding: probe('onboarding', Onboarding),
      '+not-found': probe('error page', NotFound),
    };
    beforeEach(() => {
      drawn = [];
    });

    it.each(['/report', '/setting', '/onboarding', '/no-such-page'])(
      'signed out at %s',
      async (start) => {
        const app = await renderApp(start, { signedIn: false, routes });
        await waitFor(() => expect(app.getPathname()).toBe('/login'));
        // Checked after landing on /login, so the empty list covers the whole way there.
        expect(drawn).toEqual([]);
        expect(logged.join('\n')).not.toContain('no routes for location');
      },
    );

    it('while the stored token is read, then the shell once signed in', async () => {
      const app = await renderApp('/development-list', {
        signedIn: true,
        slowTokenRead: true,
        routes,
      });
      expect(drawn).toEqual([]);

      await act(async () => app.finishTokenRead());
      // The shell may be drawn several times, so its name has to be present but the exact list is
      // not fixed.
      await waitFor(() => expect(drawn).toContain('shell'));
      expect(app.getPathname()).toBe('/development-list');
    });
  });

  it('moves a signed-in user to /login as soon as the session is signed out elsewhere', async () => {
    const app = await renderApp('/report', { signedIn: true });
    // Signs out through the app's actions without touching a screen, so the redirect has to react
    // to the session state and not to a press.
    await act(() => authActions.logOut());
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });

  it('shows the error page for an unknown location and logs the routing error', async () => {
    const app = await renderApp('/no-such-page', { signedIn: true });
    expect(
      await screen.findByText('Page Not Found no routes for location: /no-such-page'),
    ).toBeTruthy();
    // A string query matches the full text of an element, so the longer message found above does
    // not count towards this one.
    expect(screen.getAllByText('Page Not Found')).toHaveLength(1);
    expect(logged.join('\n')).toContain('no routes for location: /no-such-page');

    await fireEvent.press(screen.getByText('Login'));
    // A signed-in user is sent on from the login screen.
    await waitFor(() => expect(app.getPathname()).toBe('/overview'));
  });
});

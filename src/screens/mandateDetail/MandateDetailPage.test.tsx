/** A detail page opened by a link or a reload fetches its record by id from the stand-in. */
import { screen } from 'expo-router/testing-library';

import { PropertyRentalApiServiceImpl } from '@/portfolio/mandates/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

// Covers both outcomes of opening the page straight from a path: the record is found, or the
// not-found text appears.
describe('the mandate detail page', () => {
  const standIn = useStandIn();

  it('fetches the mandate of the path by id', async () => {
    const agent = await standIn.signIn();
    // One record is enough, as the test needs just an existing id and the name to look for.
    const [first] = await new PropertyRentalApiServiceImpl(agent.api).getRentalMandates({
      partnerId: agent.session.partnerId,
      limit: 1,
    });
    const user = signedInUser(agent.session);
    await renderApp(`/mandate/${first.id}`, { signedIn: user, serverUrl: standIn.server.url });
    expect(await screen.findByText(first.displayName)).toBeTruthy();
  });

  // One path has a numeric id expected to be absent from the demo data, the other an id that is
  // not a number; both must end in the same message.
  it.each(['/mandate/999999', '/mandate/abc'])(
    '%s shows that there is no such mandate',
    async (path) => {
      const agent = await standIn.signIn();
      const user = signedInUser(agent.session);
      await renderApp(path, { signedIn: user, serverUrl: standIn.server.url });
      expect(await screen.findByText('找不到此委任')).toBeTruthy();
    },
  );
});

/**
 * Every list asks for the signed-in agent's records from its very first request: conditions on
 * contact fields carry the user's own contact id, those on user fields the user id, and nothing
 * leaves before both are known. Against the stand-in over HTTP, from a cold start.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rxPrefs } from '@/platform/prefs';
import { Stored } from '@/platform/storedKeys';
import { nodeHttpFetch, type RecordedRequest } from '@test/odooFetch';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

/**
 * The two ids of one agent, kept apart because contact fields and user fields are compared with
 * different ones.
 */
interface Ids {
  readonly userId: number;
  readonly partnerId: number;
}

/**
 * One model call as the server receives it, reduced to what the conditions are checked on.
 */
interface SentCall {
  readonly model: string;
  readonly method: string;
  readonly domain: unknown[];
}

/**
 * Reads the calls out of the recorded request bodies. In the arguments, index 3 is the model, 4
 * the method, 5 the positional arguments and 6 the keyword arguments. Requests with fewer than
 * five arguments, such as ones that name no model, give an empty list and drop out.
 */
const sentCalls = (requests: readonly RecordedRequest[]): SentCall[] =>
  requests.flatMap((r) => {
    const args = (JSON.parse(r.body) as { params?: { method?: string; args?: unknown[] } }).params
      ?.args;
    if (args === undefined || args.length < 5) return [];
    const kwargs = (args[6] ?? {}) as { domain?: unknown[] };
    const positional = (args[5] ?? []) as unknown[];
    // The domain may travel by keyword or as the first positional argument; the keyword wins, and
    // a call with neither counts as having no conditions.
    const domain = kwargs.domain ?? (Array.isArray(positional[0]) ? positional[0] : []);
    return [{ model: args[3] as string, method: args[4] as string, domain }];
  });

interface AgentList {
  readonly isIt: (c: SentCall) => boolean;
  /** The agent's condition the list must carry. */
  readonly condition: (ids: Ids) => unknown[];
}

/**
 * Builds a test for calls of one model and method. The method defaults to search_read, so counts
 * and grouped reads have to be named.
 */
const onModel =
  (model: string, method = 'search_read') =>
  (c: SentCall) =>
    c.model === model && c.method === method;

/**
 * How to recognise each list among the calls, and the condition its domain must hold. A new list
 * belongs here, or its requests go unchecked.
 */
const LISTS: Readonly<Record<string, AgentList>> = {
  mandates: {
    isIt: onModel('rental.mandate'),
    condition: ({ partnerId }) => ['partner_id', '=', partnerId],
  },
  contracts: {
    isIt: onModel('rental.tenant'),
    condition: ({ partnerId }) => ['partner_id', '=', partnerId],
  },
  properties: {
    isIt: onModel('product.product'),
    condition: ({ partnerId }) => ['property_owner_id', '=', partnerId],
  },
  'open tasks': {
    isIt: onModel('project.task', 'search_count'),
    condition: ({ userId }) => ['user_ids', 'in', [userId]],
  },
  // The messages of others (listed or counted), not those of one task or of the drawn cards.
  bell: {
    // Domains can mix operator strings with conditions, hence the array check before looking at
    // the field name. A condition on res_id marks a read tied to particular tasks, which is left
    // out.
    isIt: (c) =>
      (onModel('mail.message')(c) || onModel('mail.message', 'search_count')(c)) &&
      !c.domain.some((d) => Array.isArray(d) && d[0] === 'res_id'),
    condition: ({ userId }) => ['create_uid', '!=', userId],
  },
};

describe("the agent's lists from a cold start", () => {
  const standIn = useStandIn();

  // The lists each route must be seen to request. Other lists that happen to be requested are
  // checked as well, but not waited for.
  const ROUTES: [string, string[]][] = [
    ['/tenant-rental', ['contracts']],
    ['/development-list', ['properties']],
    ['/landlord-mandate', ['mandates']],
    ['/overview', ['mandates', 'open tasks', 'bell']],
    ['/report', ['bell']],
  ];
  // A device signed in before the contact was kept has only the user id: the app reads it.
  const CASES = ROUTES.flatMap(([route, lists]) =>
    [true, false].map((stored) => [route, stored ? 'kept' : 'read once', lists, stored] as const),
  );

  it.each(CASES)(
    '%s with the contact %s asks only for the agent’s records',
    async (route, _contact, lists, contactStored) => {
      const agent = await standIn.signIn();
      const { userId, partnerId } = agent.session;
      // With equal ids, a list that sent the user id in place of the contact id would pass
      // unnoticed.
      expect(partnerId).not.toBe(userId);
      const user = signedInUser(agent.session);
      const app = await renderApp(route, {
        signedIn: contactStored ? user : { ...user, partnerId: undefined },
        serverUrl: standIn.server.url,
        coldStart: true,
      });
      // Evaluated anew on each use, because requests keep arriving while the test waits.
      const calls = () => sentCalls(app.requests);
      // Waits until no expected list is left without a call; without this the loop below could
      // pass over an empty set.
      await waitFor(() => expect(lists.filter((l) => !calls().some(LISTS[l].isIt))).toEqual([]), {
        timeout: 10_000,
      });

      for (const [name, list] of Object.entries(LISTS)) {
        for (const c of calls().filter(list.isIt)) {
          // The name is part of the compared object so that a failure tells which list sent the
          // wrong domain.
          expect({ name, domain: c.domain }).toEqual({
            name,
            domain: expect.arrayContaining([list.condition({ userId, partnerId })]),
          });
        }
      }
      const contactReads = calls().filter((c) => c.model === 'res.users');
      if (contactStored) {
        expect(contactReads).toEqual([]);
      } else {
        // Read once, before any list, and kept with the stored user.
        expect(contactReads).toHaveLength(1);
        // The wait above guarantees at least one list call, so this index is not -1 and the order
        // comparison means something.
        const firstList = calls().findIndex((c) => Object.values(LISTS).some((l) => l.isIt(c)));
        expect(calls().findIndex((c) => c.model === 'res.users')).toBeLessThan(firstList);
        expect(await rxPrefs.getInt(Stored.userPartnerId.key)).toBe(partnerId);
      }
    },
  );

  it('shows a failed read of the contact on the list, and its retry reads it and the list', async () => {
    const agent = await standIn.signIn();
    const { partnerId } = agent.session;
    let refuse = true;
    // Fails requests that mention res.users while refuse is set, and passes the others to the real
    // fetch. Clearing the flag lets the retry succeed within the same app.
    const fetch: typeof nodeHttpFetch = async (url, init) => {
      if (refuse && init.body.includes('"res.users"'))
        throw new TypeError('Network request failed');
      return nodeHttpFetch(url, init);
    };
    const app = await renderApp('/tenant-rental', {
      signedIn: { ...signedInUser(agent.session), partnerId: undefined },
      serverUrl: standIn.server.url,
      coldStart: true,
      fetch,
    });
    const error = await screen.findByTestId('content-state-error', {}, { timeout: 10_000 });
    expect(error).toHaveTextContent(/網路連線不穩定/);
    // With the contact unknown the list request must be held back, not sent without its condition.
    expect(sentCalls(app.requests).filter(LISTS.contracts.isIt)).toEqual([]);

    refuse = false;
    await fireEvent.press(screen.getAllByText('重試')[0]);
    await waitFor(() => expect(sentCalls(app.requests).some(LISTS.contracts.isIt)).toBe(true), {
      timeout: 10_000,
    });
    // The id read on retry has to reach every contracts request, which shows that the list did not
    // go out on the old, missing value.
    for (const c of sentCalls(app.requests).filter(LISTS.contracts.isIt)) {
      expect(c.domain).toContainEqual(['partner_id', '=', partnerId]);
    }
    await waitFor(() => expect(screen.queryByTestId('content-state-error')).toBeNull());
  });
});

/**
 * The signed-in agent as the lists ask for it: the user id for conditions on user fields
 * (assignees, creators, the excluded author) and the user's own contact id for conditions on
 * contact fields (owners, mandators, tenants). Odoo gives the two different numbers.
 */
import { useQuery } from '@tanstack/react-query';

import { storeUserPartnerId } from '@/auth/userRepository';
import { PayloadModel } from '@/odoo/payload';
import { Stored } from '@/platform/storedKeys';
import { parseOdooRel } from '@/records/basicId';
import { useIsStoredValueRead, useStoredValue } from '@/state/storedValue';

import { appServices } from './appServices';

export interface Agent {
  /** Both ids and developer mode are known: a list request may leave now, and only once. */
  readonly ready: boolean;
  /** The user (res.users); 0 with nobody stored, which matches no record. */
  readonly userId: number;
  /** The user's own contact (res.partner); 0 with nobody stored. */
  readonly partnerId: number;
  /** Why the contact could not be read: the lists show it instead of waiting for ever. */
  readonly failure?: unknown;
  /** Reads the contact again after a failure. */
  readonly retry: () => Promise<unknown>;
}

/** The user's own contact, read from the server (a session that did not name it). */
async function readUserPartnerId(userId: number, signal?: AbortSignal): Promise<number> {
  const [contact] = await appServices().api.searchRead(
    PayloadModel.users,
    ['partner_id'],
    [['id', '=', userId]],
    { limit: 1, signal },
    (row) => parseOdooRel(row.partner_id)?.id,
  );
  if (contact === undefined) throw new Error(`user ${userId} has no contact`);
  await storeUserPartnerId(userId, contact);
  return contact;
}

const agentContactKey = (userId: number) => ['agentContact', userId] as const;

/**
 * The one way to know the agent. The contact id is kept with the stored user; when the sign-in
 * did not bring it, it is read once here and stored.
 */
export function useAgent(): Agent {
  const userId = useStoredValue(Stored.userId);
  const partnerId = useStoredValue(Stored.userPartnerId);
  const userRead = useIsStoredValueRead(Stored.userId);
  const partnerRead = useIsStoredValueRead(Stored.userPartnerId);
  const developerRead = useIsStoredValueRead(Stored.isDeveloper);
  const signedIn = userId !== undefined && userId !== 0;
  const missing = userRead && partnerRead && signedIn && partnerId === undefined;
  const contact = useQuery({
    queryKey: agentContactKey(userId ?? 0),
    queryFn: ({ signal }) => readUserPartnerId(userId ?? 0, signal),
    enabled: missing,
    staleTime: Infinity,
    // It blocks every list: a passing failure is tried again before the lists give up.
    retry: 3,
  });
  return {
    ready: userRead && partnerRead && developerRead && !missing,
    userId: signedIn ? userId : 0,
    partnerId: signedIn ? (partnerId ?? 0) : 0,
    failure: missing && contact.isError ? contact.error : undefined,
    retry: contact.refetch,
  };
}

/** What a screen reads of a list's query. */
interface ListQuery {
  readonly error: unknown;
  readonly refetch: () => Promise<unknown>;
}

/**
 * An agent's list as the screens draw it: while the agent's contact cannot be read the list waits
 * on it, so it shows that failure, and its retry reads the contact again.
 */
export function withAgentFailure<Q extends ListQuery>(query: Q, agent: Agent): Q {
  if (agent.failure === undefined) return query;
  return {
    ...query,
    error: agent.failure,
    isError: true,
    status: 'error',
    fetchStatus: 'idle',
    refetch: agent.retry,
  };
}

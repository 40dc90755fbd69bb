import { readStoredValue, Stored, writeStoredValue } from '@/platform/storedKeys';
import { useStoredValue } from '@/state/storedValue';

/** The signed-in user as stored on the device. */
export interface UserData {
  readonly name: string;
  readonly id: number;
}

/** The stored user, kept current (id 0 and an empty name until signed in). */
export function useUser(): UserData {
  const id = useStoredValue(Stored.userId);
  const name = useStoredValue(Stored.userName);
  return { id: id ?? 0, name: name ?? '' };
}

/**
 * Keeps the user's own contact id with the stored user, unless another user signed in (or out)
 * while it was being read.
 */
export async function storeUserPartnerId(userId: number, partnerId: number): Promise<void> {
  if ((await readStoredValue(Stored.userId)) !== userId) return;
  await writeStoredValue(Stored.userPartnerId, partnerId);
}

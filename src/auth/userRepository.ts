import { queryOptions, useQuery } from '@tanstack/react-query';

import { rxPrefs } from '@/platform/prefs';
import { StoredKey } from '@/platform/storedKeys';

/** The signed-in user as stored on the device. */
export interface UserData {
  readonly name: string;
  readonly id: number;
}

export class UserRepository {
  async getUser(): Promise<UserData> {
    const [id, name] = await Promise.all([
      rxPrefs.getInt(StoredKey.userId),
      rxPrefs.getString(StoredKey.userName),
    ]);
    return { id: id ?? 0, name: name ?? '' };
  }
}

/** The stored user as a query, disposed once no screen observes it. */
export const userNotifierProvider = () =>
  queryOptions({
    queryKey: ['user'] as const,
    queryFn: (): Promise<UserData> => new UserRepository().getUser(),
  });

/** The stored user in a component; `refresh` reads it again. */
export function useUserNotifier() {
  const query = useQuery(userNotifierProvider());
  return { ...query, refresh: query.refetch };
}

export type UserNotifier = ReturnType<typeof useUserNotifier>;

/*
 * Joins two stored preferences into one live value for React, subscribing on mount.
 */
import { useEffect, useState } from 'react';

import { StreamUtils, type BoolFlags, type Observable } from '@/auth/streamUtils';
import { rxPrefs } from '@/platform/prefs';
import { StoredKey } from '@/platform/storedKeys';

/**
 * A stored value that is not a boolean is passed on as `undefined`.
 */
const storedBool =
  (key: string): Observable<boolean | undefined> =>
  (listener) =>
    rxPrefs.observe(key, (v) => listener(typeof v === 'boolean' ? v : undefined));

const BOTH_OFF: BoolFlags = { [StoredKey.isDeveloper]: false, [StoredKey.biometricEnabled]: false };

/** The developer and biometric flags as one value; both off until the first pair arrives. */
export function useSettingFlags(): BoolFlags {
  const [flags, setFlags] = useState<BoolFlags>(BOTH_OFF);
  // The empty list keeps one subscription per mount, and what the subscription returns becomes the
  // effect's cleanup.
  useEffect(
    () =>
      StreamUtils.combineBoolStreams(
        storedBool(StoredKey.isDeveloper),
        storedBool(StoredKey.biometricEnabled),
      )(setFlags),
    [],
  );
  return flags;
}

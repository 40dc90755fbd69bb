import { rxPrefs, usePref, type PrefValue } from '@/platform/prefs';
import { StoredKey } from '@/platform/storedKeys';

const asFlag = (value: PrefValue | undefined): boolean => value === true;

/** Developer mode as an app-lifetime observable: the stored switch, off when unset. */
export const developerModeProvider = Object.freeze({
  async get(): Promise<boolean> {
    return (await rxPrefs.getBool(StoredKey.isDeveloper)) === true;
  },
  /** The current value first, then every change; returns the unsubscribe. */
  observe(listener: (on: boolean) => void): () => void {
    return rxPrefs.observe(StoredKey.isDeveloper, (v) => listener(asFlag(v)));
  },
});

export function useDeveloperMode(): boolean {
  return usePref<boolean>(StoredKey.isDeveloper) === true;
}

/** Turns developer mode over; resolves with the new position once stored. */
export function toggleDeveloperMode(): Promise<boolean> {
  return rxPrefs.updateBool(StoredKey.isDeveloper, (old) => old !== true);
}

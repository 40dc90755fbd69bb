import {
  observeStoredValue,
  readStoredValue,
  Stored,
  toggleStoredFlag,
} from '@/platform/storedKeys';
import { useStoredValue } from '@/state/storedValue';

/**
 * Developer mode as an app-lifetime observable: the stored switch, off when unset. Public surface
 * for code outside React; screens follow it with `useDeveloperMode`.
 */
export const developerModeProvider = Object.freeze({
  get: (): Promise<boolean> => readStoredValue(Stored.isDeveloper),
  /** The current value first, then every change; returns the unsubscribe. */
  observe: (listener: (on: boolean) => void): (() => void) =>
    observeStoredValue(Stored.isDeveloper, listener),
});

export function useDeveloperMode(): boolean {
  return useStoredValue(Stored.isDeveloper);
}

/** Turns developer mode over; resolves with the new position once stored. */
export function toggleDeveloperMode(): Promise<boolean> {
  return toggleStoredFlag(Stored.isDeveloper);
}

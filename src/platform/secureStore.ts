import { platformAdapter } from './adapters';
import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

const current = (): SecureStore => platformAdapter('secureStore');

/** The process-wide secure store. */
export const secureStore: SecureStore = {
  getItem: (key) => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  deleteItem: (key) => current().deleteItem(key),
};

/**
 * Opens the secure store ahead of its first read (the browser's database takes a while) and
 * begins reading the keys given, which the first screen waits for.
 */
export function prepareSecureStore(readAhead: readonly string[] = []): void {
  current().prepare?.(readAhead);
}

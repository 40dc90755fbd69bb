import { createDefaultSecureStore } from './defaultSecureStore';
import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

let impl: SecureStore | undefined;

const current = (): SecureStore => {
  impl ??= createDefaultSecureStore();
  return impl;
};

/** The process-wide secure store; tests put a memory store in its place. */
export const secureStore: SecureStore = {
  getItem: (key) => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  deleteItem: (key) => current().deleteItem(key),
};

export function setSecureStoreImpl(next: SecureStore | undefined): void {
  impl = next;
}

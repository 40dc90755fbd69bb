/*
 * Keeps string values by key through `expo-secure-store`, handing the same options to each read,
 * write and delete.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStoreTypes';

/** Keychain (iOS) / Keystore (Android), readable only after the device was first unlocked. */
export class NativeSecureStore implements SecureStore {
  /**
   * The `THIS_DEVICE_ONLY` part means the iOS keychain does not carry the item over to another
   * device.
   */
  private readonly options: SecureStoreModule.SecureStoreOptions = {
    keychainAccessible: SecureStoreModule.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  };

  getItem(key: string): Promise<string | null> {
    return SecureStoreModule.getItemAsync(key, this.options);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStoreModule.setItemAsync(key, value, this.options);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStoreModule.deleteItemAsync(key, this.options);
  }
}

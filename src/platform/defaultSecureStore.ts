/*
 * Builds the native secure store; each call returns a new instance.
 */
import { NativeSecureStore } from './nativeSecureStore';
import type { SecureStore } from './secureStoreTypes';

export const createDefaultSecureStore = (): SecureStore => new NativeSecureStore();

/*
 * Builds the browser's secure store; each call returns a new instance.
 */
import type { SecureStore } from './secureStoreTypes';
import { WebSecureStore } from './webSecureStore';

export const createDefaultSecureStore = (): SecureStore => new WebSecureStore();

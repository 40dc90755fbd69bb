/**
 * @jest-environment node
 */
// Real WebCrypto. Jest's structured clone drops CryptoKey, so reading the key back in a new
// page is covered by the browser tests.
import 'fake-indexeddb/auto';

import { SecretKey } from './storedKeys';
import { WebSecureStore } from './webSecureStore';

const readAllPlain = async (): Promise<string> =>
  new Promise((resolve, reject) => {
    const req = indexedDB.open('tarvo-secure', 1);
    req.onsuccess = () => {
      const tx = req.result.transaction('items', 'readonly');
      const all = tx.objectStore('items').getAll();
      all.onsuccess = () => {
        const texts = all.result.map((item: { data: ArrayBuffer; iv: Uint8Array }) =>
          Buffer.from(item.data).toString('latin1'),
        );
        req.result.close();
        resolve(texts.join('|'));
      };
      all.onerror = () => reject(all.error);
    };
    req.onerror = () => reject(req.error);
  });

describe('web secure store', () => {
  it('round-trips values, keeps nothing readable, and forgets deleted keys', async () => {
    const store = new WebSecureStore();
    const token = 'TOKEN-CANARY-0123456789abcdef';
    await store.setItem(SecretKey.userToken, token);
    await store.setItem(SecretKey.otp, '654321');
    expect(await store.getItem(SecretKey.userToken)).toBe(token);
    expect(await store.getItem(SecretKey.otp)).toBe('654321');

    const raw = await readAllPlain();
    expect(raw).not.toContain(token);
    expect(raw).not.toContain('654321');

    await store.deleteItem(SecretKey.otp);
    expect(await store.getItem(SecretKey.otp)).toBeNull();
    expect(await store.getItem('never-set')).toBeNull();
  });
});

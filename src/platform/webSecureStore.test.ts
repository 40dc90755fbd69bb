/**
 * @jest-environment node
 */
// Real WebCrypto. Jest's structured clone drops CryptoKey, so reading the key back in a new
// page is covered by the browser tests.
import 'fake-indexeddb/auto';
import { IDBFactory as FreshIDBFactory } from 'fake-indexeddb';

import { SecretKey } from './storedKeys';
import { WebSecureStore } from './webSecureStore';

/**
 * Reads every record of the item store straight from IndexedDB, past the store class, and joins
 * their `data` bytes into one string. Latin-1 turns each byte into one character, so ASCII text
 * stored unsealed would show up unchanged.
 */
const readAllPlain = async (): Promise<string> =>
  new Promise((resolve, reject) => {
    // No upgrade handler here: the object stores must exist already, so call this only after a
    // `WebSecureStore` has opened the database.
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
    // Without arguments the store uses the global IndexedDB, the same one `readAllPlain` opens.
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

  it('opens its database once when prepared ahead of the first read', async () => {
    const opened: string[] = [];
    const fresh = new FreshIDBFactory();
    // The prototype supplies the type's other members; `open` calls `fresh` itself, so the real
    // factory is the receiver.
    const idb: IDBFactory = Object.assign(Object.create(fresh) as IDBFactory, {
      open: (name: string, version?: number) => {
        opened.push(name);
        return fresh.open(name, version);
      },
    });
    const store = new WebSecureStore(idb);
    store.prepare();
    // Holds without an await: `prepare` reaches `idb.open` synchronously, inside the promise
    // executor.
    expect(opened).toEqual(['tarvo-secure']);
    await store.setItem('USER_TOKEN', 'early');
    expect(await store.getItem('USER_TOKEN')).toBe('early');
    // The write, the master key and the read all awaited the one connection promise kept by
    // `prepare`.
    expect(opened).toEqual(['tarvo-secure']);
  });

  it('leaves a database that cannot be opened to the first read to report', async () => {
    const broken: IDBFactory = Object.assign(Object.create(new FreshIDBFactory()) as IDBFactory, {
      open: () => {
        // Thrown inside a promise executor, this becomes a rejection, so `prepare` itself returns
        // normally.
        throw new Error('storage disabled');
      },
    });
    const store = new WebSecureStore(broken);
    expect(() => store.prepare([SecretKey.userToken])).not.toThrow();
    // `prepare` attaches a catch to the early read but keeps the original promise, which still
    // rejects for whoever takes it.
    await expect(store.getItem(SecretKey.userToken)).rejects.toThrow('storage disabled');
  });

  describe('keys read ahead', () => {
    it('hands the value read ahead to the first read of its key', async () => {
      const store = new WebSecureStore(new FreshIDBFactory());
      await store.setItem(SecretKey.userToken, 'kept');
      store.prepare([SecretKey.userToken]);
      expect(await store.getItem(SecretKey.userToken)).toBe('kept');
      // The first read took the early promise out of the map, so this one goes to the database.
      expect(await store.getItem(SecretKey.userToken)).toBe('kept');
      expect(await store.getItem(SecretKey.otp)).toBeNull();
    });

    it.each([
      ['written', (s: WebSecureStore) => s.setItem(SecretKey.userToken, 'new'), 'new'],
      ['deleted', (s: WebSecureStore) => s.deleteItem(SecretKey.userToken), null],
    ])(
      'never hands back the old value of a key %s after its read began',
      async (_change, change, expected) => {
        const store = new WebSecureStore(new FreshIDBFactory());
        await store.setItem(SecretKey.userToken, 'old');
        store.prepare([SecretKey.userToken]);
        // The early read is not awaited first. Both changes drop it from the map before their
        // first await, so the `getItem` below starts a new read.
        await change(store);
        expect(await store.getItem(SecretKey.userToken)).toBe(expected);
      },
    );
  });
});

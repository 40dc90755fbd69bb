import type { SecureStore } from './secureStoreTypes';

const DB_NAME = 'tarvo-secure';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const MASTER_KEY_ID = 'master';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Browser store: each value is sealed with AES-GCM under a key that the page can use but never
 * read out (non-extractable), kept in IndexedDB beside the sealed values.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** Reads begun by `prepare`, each handed to the first `getItem` of its key. */
  private readonly ahead = new Map<string, Promise<string | null>>();

  constructor(
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (a: Uint8Array) => Uint8Array = (a) =>
      globalThis.crypto.getRandomValues(a),
  ) {}

  getItem(key: string): Promise<string | null> {
    const early = this.ahead.get(key);
    if (early === undefined) return this.read(key);
    this.ahead.delete(key);
    return early;
  }

  private async read(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await request<SealedItem | undefined>(
      db.transaction(ITEM_STORE, 'readonly').objectStore(ITEM_STORE).get(key),
    );
    if (sealed === undefined) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.masterKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read; treat it as absent.
      return null;
    }
  }

  prepare(readAhead: readonly string[] = []): void {
    // A failure here is the first read's to report.
    this.open().catch(() => undefined);
    for (const key of readAhead) {
      const early = this.read(key);
      early.catch(() => undefined);
      this.ahead.set(key, early);
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    // A read begun before this write would hand back the old value.
    this.ahead.delete(key);
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.masterKey(),
      encoder.encode(value),
    );
    const db = await this.open();
    const item: SealedItem = { iv, data };
    await request(db.transaction(ITEM_STORE, 'readwrite').objectStore(ITEM_STORE).put(item, key));
  }

  async deleteItem(key: string): Promise<void> {
    this.ahead.delete(key);
    const db = await this.open();
    await request(db.transaction(ITEM_STORE, 'readwrite').objectStore(ITEM_STORE).delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(ITEM_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
      );
      if (existing !== undefined) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if another tab stored a key first; then use that one.
      try {
        await request(
          db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(created, MASTER_KEY_ID),
        );
        return created;
      } catch {
        const winner = await request<CryptoKey | undefined>(
          db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
        );
        if (winner === undefined) throw new Error('Secure store key could not be stored');
        return winner;
      }
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }
}

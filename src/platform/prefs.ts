import AsyncStorage from '@react-native-async-storage/async-storage';

export type PrefValue = string | number | boolean | readonly string[];

type Listener = (value: PrefValue | undefined) => void;

/** What a stored value is, so a read of the wrong kind is seen as absent instead of misread. */
type Stored =
  { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean } | { t: 'l'; v: string[] };

const encode = (value: PrefValue): Stored => {
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`Preference integers must be whole: ${value}`);
    return { t: 'i', v: value };
  }
  return { t: 'l', v: [...value] };
};

const decode = (raw: string | null): PrefValue | undefined => {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<Stored>;
    switch (parsed.t) {
      case 's':
        return typeof parsed.v === 'string' ? parsed.v : undefined;
      case 'i':
        return typeof parsed.v === 'number' && Number.isSafeInteger(parsed.v)
          ? parsed.v
          : undefined;
      case 'b':
        return typeof parsed.v === 'boolean' ? parsed.v : undefined;
      case 'l':
        return Array.isArray(parsed.v) && parsed.v.every((x) => typeof x === 'string')
          ? Object.freeze([...parsed.v])
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
};

const PREFIX = 'tarvo.';

/**
 * Persistent preferences with a write-through memory cache: a read started right after an
 * unawaited write sees the new value, and observers hear every change in order.
 */
export class RxPrefs {
  private readonly cache = new Map<string, PrefValue | undefined>();
  private readonly loading = new Map<string, Promise<PrefValue | undefined>>();
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Writes per key go to storage in the order they were made. */
  private readonly queue = new Map<string, Promise<void>>();
  private readonly updates = new Map<string, Promise<void>>();

  async get(key: string): Promise<PrefValue | undefined> {
    if (this.cache.has(key)) return this.cache.get(key);
    let pending = this.loading.get(key);
    if (pending === undefined) {
      pending = AsyncStorage.getItem(PREFIX + key).then(
        (raw) => {
          this.loading.delete(key);
          // A write made while the read was on its way wins.
          if (!this.cache.has(key)) this.cache.set(key, decode(raw));
          return this.cache.get(key);
        },
        () => {
          this.loading.delete(key);
          return this.cache.get(key);
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }

  async getString(key: string): Promise<string | undefined> {
    const v = await this.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async getStringList(key: string): Promise<readonly string[] | undefined> {
    const v = await this.get(key);
    return Array.isArray(v) ? (v as readonly string[]) : undefined;
  }

  /** Sets the value at once for readers and observers; the returned promise ends when stored. */
  set(key: string, value: PrefValue): Promise<void> {
    const stored = encode(value);
    const frozen = stored.t === 'l' ? Object.freeze([...stored.v]) : value;
    this.cache.set(key, frozen);
    this.emit(key, frozen);
    return this.persist(key, () => AsyncStorage.setItem(PREFIX + key, JSON.stringify(stored)));
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, undefined);
    this.emit(key, undefined);
    return this.persist(key, () => AsyncStorage.removeItem(PREFIX + key));
  }

  /**
   * Replaces a boolean with `fn(old)`; `old` is undefined when unset. Updates of one key run one
   * after another, so two quick turn-overs each see the other's result instead of both the same.
   */
  updateBool(key: string, fn: (old: boolean | undefined) => boolean): Promise<boolean> {
    const turn = (this.updates.get(key) ?? Promise.resolve()).then(async () => {
      const next = fn(await this.getBool(key));
      return { next, stored: this.set(key, next) };
    });
    this.updates.set(
      key,
      turn.then(
        () => undefined,
        () => undefined,
      ),
    );
    return turn.then(async ({ next, stored }) => {
      await stored;
      return next;
    });
  }

  /** The current value (once known) and then every change; returns the unsubscribe. */
  observe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(key, set);
    }
    let active = true;
    // A change heard before the first read returns is newer than what the read brings.
    let heardChange = false;
    const wrapped: Listener = (v) => {
      heardChange = true;
      listener(v);
    };
    set.add(wrapped);
    void this.get(key).then((v) => {
      if (active && !heardChange) listener(v);
    });
    return () => {
      active = false;
      this.listeners.get(key)?.delete(wrapped);
    };
  }

  /** The cached value, if it was read or written in this run. */
  peek(key: string): PrefValue | undefined {
    return this.cache.get(key);
  }

  /** Whether the key was read or written in this run (before that, `peek` tells nothing). */
  isRead(key: string): boolean {
    return this.cache.has(key);
  }

  /** Test seam: forgets the cache so the next read goes to storage. */
  resetCacheForTests(): void {
    this.cache.clear();
    this.loading.clear();
  }

  private emit(key: string, value: PrefValue | undefined): void {
    for (const l of [...(this.listeners.get(key) ?? [])]) l(value);
  }

  private persist(key: string, write: () => Promise<void>): Promise<void> {
    const previous = this.queue.get(key) ?? Promise.resolve();
    const next = previous.then(write, write);
    this.queue.set(key, next);
    return next;
  }
}

export const rxPrefs = new RxPrefs();

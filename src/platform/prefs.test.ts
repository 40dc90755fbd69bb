/*
 * Checks the preference store on top of AsyncStorage, which is emptied before each test. A new
 * `RxPrefs` starts with an empty cache, so reading through a second instance shows what reached
 * storage, while the first may answer from memory. Several tests leave writes unawaited or start
 * them together, because the order of effects is what they check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RxPrefs } from './prefs';
import { Stored } from './storedKeys';

describe('rxPrefs', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('round-trips each kind of value and survives a fresh cache', async () => {
    const prefs = new RxPrefs();
    await Promise.all([
      prefs.set('s', 'text'),
      prefs.set('i', 42),
      prefs.set('b', false),
      prefs.set('l', ['1', '2']),
    ]);
    const fresh = new RxPrefs();
    expect(await fresh.getString('s')).toBe('text');
    expect(await fresh.getInt('i')).toBe(42);
    expect(await fresh.getBool('b')).toBe(false);
    expect(await fresh.getStringList('l')).toEqual(['1', '2']);
    // The value was stored as an integer, so the string getter reports it absent instead of giving
    // '42'.
    expect(await fresh.getString('i')).toBeUndefined();
  });

  it('lets a reader see an unawaited write at once', async () => {
    const prefs = new RxPrefs();
    // `set` fills the cache before it returns, so the read below does not depend on storage having
    // finished.
    void prefs.set(Stored.userId.key, 7);
    expect(await prefs.getInt(Stored.userId.key)).toBe(7);
    void prefs.remove(Stored.userId.key);
    expect(await prefs.getInt(Stored.userId.key)).toBeUndefined();
  });

  it('gives a new observer the current value, then every change in order', async () => {
    await new RxPrefs().set('flag', true);
    const prefs = new RxPrefs();
    const seen: unknown[] = [];
    const stop = prefs.observe('flag', (v) => seen.push(v));
    // Lets the first load reach the observer; a change made before that would suppress the initial
    // `true`.
    await prefs.get('flag');
    await prefs.set('flag', false);
    await prefs.remove('flag');
    stop();
    await prefs.set('flag', true);
    expect(seen).toEqual([true, false, undefined]);
  });

  it('does not hand an observer a stale first value after a change', async () => {
    const prefs = new RxPrefs();
    const seen: unknown[] = [];
    prefs.observe('k', (v) => seen.push(v));
    void prefs.set('k', 'new');
    // Gives the read begun by `observe` time to finish; its result is withheld because the
    // observer has already heard a change.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['new']);
  });

  it('updates a boolean from its old value', async () => {
    const prefs = new RxPrefs();
    const olds: (boolean | undefined)[] = [];
    const flip = (old: boolean | undefined) => {
      olds.push(old);
      return !(old ?? false);
    };
    expect(await prefs.updateBool(Stored.isDeveloper.key, flip)).toBe(true);
    expect(await prefs.updateBool(Stored.isDeveloper.key, flip)).toBe(false);
    expect(olds).toEqual([undefined, true]);
  });

  it('runs boolean updates of one key one after another, so none is lost', async () => {
    const prefs = new RxPrefs();
    const flip = (old: boolean | undefined) => !(old ?? false);
    const seen: unknown[] = [];
    prefs.observe(Stored.isDeveloper.key, (v) => seen.push(v));
    const results = await Promise.all([
      prefs.updateBool(Stored.isDeveloper.key, flip),
      prefs.updateBool(Stored.isDeveloper.key, flip),
      prefs.updateBool(Stored.isDeveloper.key, flip),
    ]);
    expect(results).toEqual([true, false, true]);
    // The leading undefined is the first read of the unset key; each flip then starts from the
    // previous result: undefined to true, true to false, false to true.
    expect(seen).toEqual([undefined, true, false, true]);
    expect(await new RxPrefs().getBool(Stored.isDeveloper.key)).toBe(true);
  });

  it('goes on with later updates after one whose function threw', async () => {
    const prefs = new RxPrefs();
    const failed = prefs.updateBool('b', () => {
      throw new Error('no');
    });
    // The failed turn wrote nothing and does not block the queue, so `old` is still undefined here
    // and the result is true.
    const next = prefs.updateBool('b', (old) => old === undefined);
    await expect(failed).rejects.toThrow('no');
    expect(await next).toBe(true);
  });

  it('keeps the last of several quick writes in storage', async () => {
    const prefs = new RxPrefs();
    void prefs.set('k', 'a');
    void prefs.set('k', 'b');
    // Writes of one key are chained, so awaiting the last one covers the two before it.
    await prefs.set('k', 'c');
    expect(await new RxPrefs().getString('k')).toBe('c');
  });

  it('refuses a number that is not a whole number', () => {
    // Encoding throws synchronously, before the cache changes, so this is a plain throw and not a
    // rejected promise.
    expect(() => new RxPrefs().set('n', 1.5)).toThrow(TypeError);
  });
});

/*
 * Runs the tracked id stores against the preference storage and compares what a store holds in
 * memory with the list kept under its key. Most cases call the store directly and read the stored
 * texts back; the later ones render hooks to see what observers receive and when they are drawn
 * again. Storage outlives a store object, so a new store on the same key has to load what an
 * earlier one wrote.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { rxPrefs } from '@/platform/prefs';
import { Stored } from '@/platform/storedKeys';
import { RESET_DELAY_MS } from '@/state/observedStore';

import { createTrackedIds, useIsTracked, type TrackedIdsNotifier } from './trackedIds';

/**
 * Each call gives a store that has loaded nothing yet, over the same stored key.
 */
const fresh = () => createTrackedIds(Stored.favoriteMandates, 'Failed to save favorites: ');
const stored = () => rxPrefs.getStringList(Stored.favoriteMandates.key);
const rec = (id: number) => ({ id });

/** A component following whether one record is tracked, and how often it was drawn. */
async function follow(n: TrackedIdsNotifier, id: number) {
  // A plain object, not React state, so counting a draw does not cause another one.
  const drawn = { times: 0 };
  const { result } = await renderHook(() => {
    drawn.times++;
    return useIsTracked(n, rec(id));
  });
  return { result, drawn };
}

describe('tracked ids', () => {
  it('starts empty with nothing stored and stores additions and removals in order', async () => {
    const n = fresh();
    expect(await n.current()).toEqual(new Set());
    expect(n.favoriteCount).toBe(0);
    // Each addition is awaited because a change starts from the set held when it is called; three
    // at once would start from the same set and the last would win.
    for (const id of [7, 3, 9]) await n.addToFavorites(rec(id));
    expect(await stored()).toEqual(['7', '3', '9']);
    await n.removeFromFavorites(rec(3));
    expect(await stored()).toEqual(['7', '9']);
    // The first toggle adds 42 and the second removes it, so the stored list ends as it was.
    await n.toggleFavorite(rec(42));
    await n.toggleFavorite(rec(42));
    expect(await stored()).toEqual(['7', '9']);
    expect(n.favoriteCount).toBe(2);
  });

  it('collapses a repeated stored text and keeps the kinds apart', async () => {
    await rxPrefs.set(Stored.favoriteMandates.key, ['5', '5', '8']);
    const mandates = fresh();
    const tenants = createTrackedIds(Stored.favoriteTenants, 'Failed to save favorite tenants: ');
    // Turning the list into a Set drops the second '5' and keeps the place of the first.
    expect([...(await mandates.current())]).toEqual(['5', '8']);
    expect((await tenants.current()).has('5')).toBe(false);
  });

  it('acts on the loaded set when toggled before the first load completes', async () => {
    await rxPrefs.set(Stored.favoriteMandates.key, ['1']);
    rxPrefs.resetCacheForTests();
    const n = fresh();
    // The store is still loading here, so the toggle first waits for the read. Starting from the
    // empty loading set would save only '2' and lose '1'.
    await n.toggleFavorite(rec(2));
    expect(await stored()).toEqual(['1', '2']);
  });

  it('publishes to observers at once and drops the set once nobody observes it', async () => {
    const n = fresh();
    const { result, unmount } = await renderHook(() => n.use());
    await waitFor(() => expect(result.current.status).toBe('data'));
    await act(() => n.addToFavorites(rec(4)));
    expect([...result.current.ids]).toEqual(['4']);
    // Fake timers go in before the unmount, so that the reset delay started by the last observer
    // leaving can be advanced by hand.
    jest.useFakeTimers();
    await unmount();
    await act(() => jest.advanceTimersByTime(RESET_DELAY_MS + 1));
    jest.useRealTimers();
    // Back in the loading state the count is 0, while the id is still stored and current() reads
    // it again.
    expect(n.favoriteCount).toBe(0);
    expect([...(await n.current())]).toEqual(['4']);
  });

  it("tells a record whether it is tracked; another record's toggle does not draw it again", async () => {
    await rxPrefs.set(Stored.favoriteMandates.key, ['2']);
    const n = fresh();
    const one = await follow(n, 1);
    const two = await follow(n, 2);
    await waitFor(() => expect(two.result.current).toBe(true));
    // Taken once record 2 shows as tracked, so the draws caused by loading are not counted.
    const drawsOfTwo = two.drawn.times;
    await act(() => n.toggleFavorite(rec(1)));
    expect(one.result.current).toBe(true);
    await act(() => n.toggleFavorite(rec(1)));
    expect(one.result.current).toBe(false);
    expect(two.result.current).toBe(true);
    // The answer for record 2 stays true through both toggles of record 1, and an unchanged answer
    // causes no draw.
    expect(two.drawn.times).toBe(drawsOfTwo);
  });
});

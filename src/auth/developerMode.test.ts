/*
 * Checks the stored developer switch through its public functions: its first value, what observers
 * hear, overlapping toggles and a simulated restart. Storage and the preference cache are shared,
 * so both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rxPrefs } from '@/platform/prefs';

import { developerModeProvider, toggleDeveloperMode } from './developerMode';

beforeEach(async () => {
  await AsyncStorage.clear();
  rxPrefs.resetCacheForTests();
});

describe('developer mode', () => {
  it('starts off on a fresh installation and every observer hears each turn-over', async () => {
    const seen: boolean[] = [];
    // The current value arrives first, so the recorded list opens with false before the two
    // toggles.
    const stop = developerModeProvider.observe((on) => seen.push(on));
    expect(await developerModeProvider.get()).toBe(false);

    expect(await toggleDeveloperMode()).toBe(true);
    expect(await toggleDeveloperMode()).toBe(false);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('turns over twice for two quick long presses', async () => {
    // Both toggles start before either is awaited. If both read false they would end on true; one
    // after the other gives false, true, false.
    await Promise.all([toggleDeveloperMode(), toggleDeveloperMode()]);
    expect(await developerModeProvider.get()).toBe(false);
    // Dropping the cache makes the next read come from storage, as after a restart.
    rxPrefs.resetCacheForTests();
    expect(await developerModeProvider.get()).toBe(false);
  });

  it('survives a restart', async () => {
    await toggleDeveloperMode();
    rxPrefs.resetCacheForTests();
    expect(await developerModeProvider.get()).toBe(true);
  });
});

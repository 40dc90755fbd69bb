/*
 * Checks the version line and the developer-mode switch hidden behind its long press. The switch
 * is followed on two sides, the bug icon on screen and the stored preference, since the mode has
 * to outlast the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPackageInfo } from '@/platform/packageInfo';
import { rxPrefs } from '@/platform/prefs';
import { Stored } from '@/platform/storedKeys';
import { renderUi } from '@test/renderUi';

import { VersionTile, versionLine } from './VersionTile';

// Clearing the storage is not enough, as the preferences keep a cache of their own; both are
// emptied so that no test inherits developer mode.
beforeEach(async () => {
  await AsyncStorage.clear();
  rxPrefs.resetCacheForTests();
});

const renderTile = () => renderUi(<VersionTile />);

describe('VersionTile', () => {
  it('writes the version name and build number without a blank', () => {
    expect(versionLine('1.4.2', '37')).toBe('1.4.2(37)');
  });

  it("shows the app's own version line", async () => {
    await renderTile();
    const { version, buildNumber } = getPackageInfo();
    expect(screen.getByText(`${version}(${buildNumber})`)).toBeTruthy();
  });

  it('turns developer mode over on each long press, with the bug icon while it is on', async () => {
    await renderTile();
    expect(screen.queryByTestId('developer-icon')).toBeNull();

    await fireEvent(screen.getByTestId('version-tile'), 'longPress');
    // The toggle is not awaited by the tile, so the test waits for the icon before it reads the
    // stored flag.
    await waitFor(() => expect(screen.getByTestId('developer-icon')).toBeTruthy());
    expect(await rxPrefs.getBool(Stored.isDeveloper.key)).toBe(true);

    await fireEvent(screen.getByTestId('version-tile'), 'longPress');
    await waitFor(() => expect(screen.queryByTestId('developer-icon')).toBeNull());
    expect(await rxPrefs.getBool(Stored.isDeveloper.key)).toBe(false);
  });

  it('shows the bug icon at once when developer mode was left on', async () => {
    await rxPrefs.set(Stored.isDeveloper.key, true);
    // Dropping the cache makes the tile find the flag in storage, as after a restart of the app.
    rxPrefs.resetCacheForTests();
    await renderTile();
    await waitFor(() => expect(screen.getByTestId('developer-icon')).toBeTruthy());
  });
});

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetAppFlavorForTests } from '@/config/flavor';
import { SettingsError } from '@/config/settings';
import { resetStartupForTests } from '@/config/startup';

import { StartupGate } from './StartupGate';

const app = <Text>the app</Text>;

describe('start-up gate', () => {
  beforeEach(() => {
    resetAppFlavorForTests();
    resetStartupForTests();
  });

  it('shows the app once the environment file is loaded and the settings are usable', async () => {
    await render(
      <StartupGate readText={async () => 'KEY=1'} checkSettings={() => undefined}>
        {app}
      </StartupGate>,
    );
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  type Case = [string, () => Promise<string | null>, () => void, RegExp];
  it.each<Case>([
    ['a missing environment file', async () => null, () => undefined, /is missing/],
    ['an empty environment file', async () => '', () => undefined, /is empty/],
    [
      'a refused server address',
      async () => 'KEY=1',
      () => {
        throw new SettingsError('TARVO_SERVER_URL must use https');
      },
      /must use https/,
    ],
  ])('stops with a clear page on %s', async (_case, readText, checkSettings, message) => {
    await render(
      <StartupGate readText={readText} checkSettings={checkSettings}>
        {app}
      </StartupGate>,
    );
    expect(await screen.findByText('無法啟動')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });
});

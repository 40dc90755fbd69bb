/*
 * Checks that the gate shows its children after a good start-up and an error page otherwise. The
 * file reader and the settings check are passed in as props, so each case picks its own outcome.
 * Start-up results outlive a single mount, so they are reset before each test; otherwise an
 * earlier success would carry over.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { resetAppFlavorForTests } from '@/config/flavor';
import { SettingsError } from '@/config/settings';
import { resetStartupForTests, runStartup } from '@/config/startup';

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

  it('draws the app in its first frame when start-up finished before it mounted', async () => {
    await runStartup(async () => 'KEY=1');
    const frames: string[] = [];
    // The reader here never resolves, so the app can appear only from the start-up already
    // finished above. The profiler records each commit: a lone mount means no blank frame was
    // drawn first and then replaced.
    await render(
      <Profiler id="gate" onRender={(_id, phase) => frames.push(phase)}>
        <StartupGate readText={() => new Promise(() => undefined)} checkSettings={() => undefined}>
          {app}
        </StartupGate>
      </Profiler>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
    expect(frames).toEqual(['mount']);
  });

  it('stops with a clear page when the settings of a finished start-up are refused', async () => {
    await runStartup(async () => 'KEY=1');
    await render(
      <StartupGate
        checkSettings={() => {
          throw new SettingsError('TARVO_DB is not set');
        }}
      >
        {app}
      </StartupGate>,
    );
    // Read without waiting, since start-up is already finished and the check throws at once.
    expect(screen.getByText('無法啟動')).toBeTruthy();
    expect(screen.getByText(/TARVO_DB is not set/)).toBeTruthy();
  });

  // Name of the case, file reader, settings check, and the text expected in the message. The first
  // two fail on the file's content, the third on the settings after a good read.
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

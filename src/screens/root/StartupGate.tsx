import { useEffect, useState, type ReactNode } from 'react';

import { getSettings } from '@/config/settings';
import { runStartup, startupResult } from '@/config/startup';
import { readPackagedText } from '@/platform/assetText';

import { StartupError } from './StartupError';

type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

const checkBuildSettings = (): void => {
  getSettings();
};

const failed = (e: unknown): Phase => ({
  kind: 'failed',
  message: e instanceof Error ? e.message : String(e),
});

function settingsChecked(checkSettings: () => void): Phase {
  try {
    checkSettings();
    return { kind: 'ready' };
  } catch (e) {
    return failed(e);
  }
}

/**
 * Nothing is shown until the environment file is loaded and the build's settings are known to be
 * usable (a refused server address must stop here, not at the first request); a failure gets a
 * clear page. Start-up done before the gate mounts (the entry begins it) draws the app at once.
 */
export function StartupGate({
  children,
  readText = readPackagedText,
  checkSettings = checkBuildSettings,
}: {
  children: ReactNode;
  readText?: (fileName: string) => Promise<string | null>;
  checkSettings?: () => void;
}) {
  const [phase, setPhase] = useState<Phase>(() =>
    startupResult() === undefined ? { kind: 'loading' } : settingsChecked(checkSettings),
  );
  const loading = phase.kind === 'loading';
  useEffect(() => {
    if (!loading) return;
    let alive = true;
    runStartup(readText).then(
      () => alive && setPhase(settingsChecked(checkSettings)),
      (e: unknown) => alive && setPhase(failed(e)),
    );
    return () => {
      alive = false;
    };
  }, [loading, readText, checkSettings]);
  if (phase.kind === 'loading') return null;
  if (phase.kind === 'failed') return <StartupError message={phase.message} />;
  return children;
}

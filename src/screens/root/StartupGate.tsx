import { useEffect, useState, type ReactNode } from 'react';

import { getSettings } from '@/config/settings';
import { runStartup } from '@/config/startup';
import { readPackagedText } from '@/platform/assetText';

import { StartupError } from './StartupError';

type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

const checkBuildSettings = (): void => {
  getSettings();
};

/**
 * Nothing is shown until the environment file is loaded and the build's settings are known to be
 * usable (a refused server address must stop here, not at the first request); a failure gets a
 * clear page.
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
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    runStartup(readText)
      .then(() => checkSettings())
      .then(
        () => alive && setPhase({ kind: 'ready' }),
        (e: unknown) =>
          alive &&
          setPhase({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
      );
    return () => {
      alive = false;
    };
  }, [readText, checkSettings]);
  if (phase.kind === 'loading') return null;
  if (phase.kind === 'failed') return <StartupError message={phase.message} />;
  return children;
}

import { useEffect, useState, type ReactNode } from 'react';

import { runStartup } from '@/config/startup';
import { readPackagedText } from '@/platform/assetText';

import { StartupError } from './StartupError';

type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** Nothing is shown until the environment file is loaded; a failure gets a clear page. */
export function StartupGate({
  children,
  readText = readPackagedText,
}: {
  children: ReactNode;
  readText?: (fileName: string) => Promise<string | null>;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    runStartup(readText).then(
      () => alive && setPhase({ kind: 'ready' }),
      (e: unknown) =>
        alive && setPhase({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      alive = false;
    };
  }, [readText]);
  if (phase.kind === 'loading') return null;
  if (phase.kind === 'failed') return <StartupError message={phase.message} />;
  return children;
}

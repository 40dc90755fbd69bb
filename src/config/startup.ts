import { readPackagedText } from '@/platform/assetText';
import { prepareSecureStore } from '@/platform/secureStore';
import { SecretKey } from '@/platform/storedKeys';

import { loadEnvFile, type EnvMap } from './envFile';
import { appFlavor, chooseFlavor, type FlavorInfo } from './flavor';

export interface StartupResult {
  readonly flavor: FlavorInfo;
  readonly env: EnvMap;
}

let started: Promise<StartupResult> | undefined;
let finished: StartupResult | undefined;

/** Fixes the flavor, then loads its environment file; runs once per process. */
export function runStartup(
  readText: (fileName: string) => Promise<string | null>,
): Promise<StartupResult> {
  started ??= (async () => {
    if (!appFlavor.isSet) appFlavor.value = chooseFlavor();
    const flavor = appFlavor.value;
    const env = await loadEnvFile(flavor.envFile, readText);
    finished = { flavor, env };
    return finished;
  })();
  // A failed start may be retried (for example after a reload of the asset).
  started.catch(() => {
    started = undefined;
  });
  return started;
}

/**
 * Called by the app's entry before the first render: the environment file and the stored
 * sign-in token (which decides the first page) are read while the router sets itself up,
 * instead of one after the other once the first frame is drawn. The start-up gate waits for the
 * same start-up.
 */
export function beginStartup(): void {
  prepareSecureStore([SecretKey.userToken]);
  void runStartup(readPackagedText);
}

/** What start-up gave once it is done, so the first frame need not wait a turn for it. */
export function startupResult(): StartupResult | undefined {
  return finished;
}

/** Test seam: start-up runs once per process, tests run it many times. */
export function resetStartupForTests(): void {
  started = undefined;
  finished = undefined;
}

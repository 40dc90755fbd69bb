import { loadEnvFile, type EnvMap } from './envFile';
import { appFlavor, chooseFlavor, type FlavorInfo } from './flavor';

export interface StartupResult {
  readonly flavor: FlavorInfo;
  readonly env: EnvMap;
}

let started: Promise<StartupResult> | undefined;

/** Fixes the flavor, then loads its environment file; runs once per process. */
export function runStartup(
  readText: (fileName: string) => Promise<string | null>,
): Promise<StartupResult> {
  started ??= (async () => {
    if (!appFlavor.isSet) appFlavor.value = chooseFlavor();
    const flavor = appFlavor.value;
    const env = await loadEnvFile(flavor.envFile, readText);
    return { flavor, env };
  })();
  // A failed start may be retried (for example after a reload of the asset).
  started.catch(() => {
    started = undefined;
  });
  return started;
}

/** Test seam: start-up runs once per process, tests run it many times. */
export function resetStartupForTests(): void {
  started = undefined;
}

import { Asset } from 'expo-asset';

import { packagedAssets } from './packagedAssets';

/** Reads a packaged text asset in the browser; null when the build does not carry it. */
export async function readPackagedText(fileName: string): Promise<string | null> {
  const moduleId = packagedAssets[fileName];
  if (moduleId === undefined) return null;
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) return null;
  return response.text();
}

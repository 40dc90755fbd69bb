import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { packagedAssets } from './packagedAssets';

/** Reads a packaged text asset on a phone; null when the build does not carry it. */
export async function readPackagedText(fileName: string): Promise<string | null> {
  const moduleId = packagedAssets[fileName];
  if (moduleId === undefined) return null;
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (asset.localUri === null) return null;
  return new File(asset.localUri).text();
}

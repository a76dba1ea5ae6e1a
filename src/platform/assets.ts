import { Asset } from 'expo-asset';

import { readBytes, readText } from './files';

// Files of the app's asset bundle, given by the module id that require() yields for them.
// On a device an asset is first copied out of the bundle into a local file.

async function localFile(moduleId: number): Promise<string> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return asset.localUri;
}

export async function readAssetText(moduleId: number): Promise<string> {
  return readText(await localFile(moduleId));
}

export async function readAssetBytes(moduleId: number): Promise<Uint8Array> {
  return readBytes(await localFile(moduleId));
}

/** Width over height of a picture asset, from the bundle's metadata; null when unknown. */
export function assetAspectRatio(moduleId: number): number | null {
  const { width, height } = Asset.fromModule(moduleId);
  return width && height ? width / height : null;
}

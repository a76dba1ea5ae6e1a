import { Asset } from 'expo-asset';

// In the browser the asset bundle is served beside the app, so an asset is read over HTTP.

async function fetchAsset(moduleId: number): Promise<Response> {
  const uri = Asset.fromModule(moduleId).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset ${uri} answered ${response.status}`);
  return response;
}

export async function readAssetText(moduleId: number): Promise<string> {
  const bytes = new Uint8Array(await (await fetchAsset(moduleId)).arrayBuffer());
  return new TextDecoder('utf-8').decode(bytes);
}

export async function readAssetBytes(moduleId: number): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAsset(moduleId)).arrayBuffer());
}

/** Width over height of a picture asset, from the bundle's metadata; null when unknown. */
export function assetAspectRatio(moduleId: number): number | null {
  const { width, height } = Asset.fromModule(moduleId);
  return width && height ? width / height : null;
}

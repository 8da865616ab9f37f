import { Asset } from 'expo-asset';

// Files bundled with the app (fonts), reached by the value `require` gives for them.

/** A local address of a bundled asset: copied into the cache first when it is not local yet; its own address when no copy can be made. */
export async function localAssetUri(asset: number | string): Promise<string> {
  const found = Asset.fromModule(asset);
  try {
    await found.downloadAsync();
  } catch {
    // The asset's own address still serves (the dev server, or the page's origin on the web).
  }
  return found.localUri ?? found.uri;
}

// BROWSER FALLBACK: the web edition has no keystore, so secrets sit in the page's local storage,
// readable by anything that runs on this origin. The web edition is a computer stand-in for the
// phone; the phone build uses the platform keystore (secureStore.ts).
const PREFIX = 'halkomi.secure:';

function storage(): Storage | null {
  return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
}

export const secureStore = {
  isBrowserFallback: true,
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};

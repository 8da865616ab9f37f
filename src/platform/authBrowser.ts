import * as WebBrowser from 'expo-web-browser';

// The in-app browser a sign-in runs in. In the web edition it is a pop-up that hands its last
// address back to the page that opened it.

/** Opens the provider's page; ends when the browser reaches `redirectUri`. */
export async function openAuthSession(url: string, redirectUri: string): Promise<{ type: string; url?: string }> {
  const r = await WebBrowser.openAuthSessionAsync(url, redirectUri);
  return r.type === 'success' ? { type: 'success', url: r.url } : { type: r.type };
}

/** Called as the app starts: a pop-up that came back from a sign-in passes its address on. */
export function completeAuthSession(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // Not a sign-in's pop-up: nothing to hand back.
  }
}

import * as WebBrowser from 'expo-web-browser';

import { clock } from './clock';

// BROWSER FALLBACK: the web edition's page is cross-origin isolated (its SQLite needs it), so a
// pop-up that visits the provider loses its opener: it can neither post its address back nor be
// watched for closing (the browser module's own auth session takes that for a dismissal). The
// pop-up instead leaves the address it came back to in this origin's local storage, where the
// opening page looks for it.
const PENDING_KEY = 'halkomi.authSession.redirect';
const RETURNED_KEY = 'halkomi.authSession.returned';
const WAIT_MS = 300_000;

const withoutQuery = (href: string): string => href.split(/[?#]/)[0] ?? href;

/** Opens the provider's page in a pop-up; ends when it comes back to `redirectUri`, or after five minutes. */
export async function openAuthSession(url: string, redirectUri: string): Promise<{ type: string; url?: string }> {
  const store = globalThis.localStorage;
  store.removeItem(RETURNED_KEY);
  store.setItem(PENDING_KEY, withoutQuery(redirectUri));
  try {
    await WebBrowser.openBrowserAsync(url, { windowName: 'halkomi-sign-in', windowFeatures: { width: 480, height: 640 } });
    const until = clock.now() + WAIT_MS;
    while (clock.now() < until) {
      const back = store.getItem(RETURNED_KEY);
      if (back) return { type: 'success', url: back };
      await new Promise((resolve) => clock.setTimeout(() => resolve(undefined), 500));
    }
    return { type: 'dismiss' };
  } finally {
    store.removeItem(PENDING_KEY);
    store.removeItem(RETURNED_KEY);
  }
}

/** Called as the app starts: a pop-up that came back from a sign-in leaves its address and closes. */
export function completeAuthSession(): void {
  const store = globalThis.localStorage;
  const href = globalThis.location?.href;
  if (!store || !href) return;
  const pending = store.getItem(PENDING_KEY);
  if (!pending || withoutQuery(href) !== pending || !/[?&](code|error)=/.test(href)) return;
  store.setItem(RETURNED_KEY, href);
  globalThis.close?.();
}

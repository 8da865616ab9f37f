/*
 * Tests the theme store against a fake phone and a fake key-value storage, looking both at what
 * the store reports and at the colours it puts into the shared tokens. Each test restores the
 * store first and then makes choices or turns the phone's scheme. The version and the listener
 * count show how often the tokens were rebuilt. Those tokens are global, so light and jade are
 * applied again after each test to keep one test's theme out of the next.
 */
import { applyTheme, color } from '@/ui/tokens';

import type { AppearanceOverride, AppearancePort } from '../appearance';
import { createThemeStore, THEME_ACCENT_KEY, THEME_MODE_KEY, type KvPort } from '../theme';

/**
 * The port and turn() share the scheme variable. It holds one listener, so a later registration
 * would replace the earlier one.
 */
function fakePhone(scheme: 'light' | 'dark' = 'light') {
  let listener: (() => void) | null = null;
  const overrides: AppearanceOverride[] = [];
  const port: AppearancePort = {
    colorScheme: () => scheme,
    setOverride: (v) => overrides.push(v),
    onChange: (l) => {
      listener = l;
    },
  };
  return {
    port,
    overrides,
    turn(next: 'light' | 'dark') {
      // The scheme changes before the listener runs, so a store that asks colorScheme() during the
      // call gets the new value.
      scheme = next;
      listener?.();
    },
  };
}

/**
 * Writes are recorded but never reach the stored values, so a later read still gives the starting
 * ones. An absent key reads as null, and failRead makes each read reject.
 */
function fakeKv(stored: Record<string, string> = {}, failRead = false) {
  const writes: [string, string][] = [];
  const kv: KvPort = {
    getItem: async (k) => {
      if (failRead) throw new Error('unreadable');
      return stored[k] ?? null;
    },
    setItem: async (k, v) => {
      writes.push([k, v]);
    },
  };
  return { kv, writes };
}

function setUp(stored: Record<string, string> = {}, scheme: 'light' | 'dark' = 'light', failRead = false) {
  const phone = fakePhone(scheme);
  const storage = fakeKv(stored, failRead);
  const store = createThemeStore(phone.port, storage.kv);
  const calls = { n: 0 };
  // Subscribed before restore(), so the count includes the application at start-up.
  store.subscribe(() => calls.n++);
  return { store, phone, storage, calls };
}

afterEach(() => applyTheme('light', 'jade'));

describe('theme store', () => {
  it('applies light and jade once at start-up when nothing is stored', async () => {
    const { store, calls } = setUp();
    await store.restore();
    expect(store.getVersion()).toBe(1);
    expect(calls.n).toBe(1);
    expect(color.paper).toBe('#F4F6F8');
  });

  it('restores a stored dark mode with the plum accent', async () => {
    const { store } = setUp({ [THEME_MODE_KEY]: 'dark', [THEME_ACCENT_KEY]: 'plum' });
    await store.restore();
    expect(store.getEffectiveMode()).toBe('dark');
    expect(color.paper).toBe('#0F141A');
    expect(color.jadeDeep).toBe('#B97EED');
  });

  // Matching is exact: "Dark" with a capital is not "dark", and "auto" does not stand for
  // "system". Either way the default takes over.
  it.each([
    [{ [THEME_MODE_KEY]: 'Dark' }],
    [{ [THEME_MODE_KEY]: 'auto' }],
    [{ [THEME_ACCENT_KEY]: 'teal' }],
  ])('ignores a stored value it does not know: %j', async (stored) => {
    const { store } = setUp(stored);
    await store.restore();
    expect([store.getSetting(), store.getAccent()]).toEqual(['light', 'jade']);
    expect(store.getVersion()).toBe(1);
  });

  // The storage holds "dark" here, so ending on light shows that the value was really not read.
  it('keeps both defaults when a read fails, and still applies them', async () => {
    const { store } = setUp({ [THEME_MODE_KEY]: 'dark' }, 'light', true);
    await store.restore();
    expect(store.getSetting()).toBe('light');
    expect(store.getVersion()).toBe(1);
  });

  // The phone is dark, yet restoring gives the default light; only the "system" choice makes the
  // paper dark. The turn to light then adds exactly one version. The listener was there from the
  // start, so its count equals the version.
  it('follows the phone under "system" and grows the version once per change', async () => {
    const { store, phone, calls } = setUp({}, 'dark');
    await store.restore();
    await store.setSetting('system');
    expect(color.paper).toBe('#0F141A');
    const v = store.getVersion();
    phone.turn('light');
    expect(color.paper).toBe('#F4F6F8');
    expect(store.getVersion()).toBe(v + 1);
    expect(calls.n).toBe(v + 1);
  });

  it('ignores the phone while the setting is not "system"', async () => {
    const { store, phone } = setUp();
    await store.restore();
    await store.setSetting('dark');
    const v = store.getVersion();
    phone.turn('dark');
    phone.turn('light');
    expect(store.getVersion()).toBe(v);
    expect(color.paper).toBe('#0F141A');
  });

  it('choosing what is in force rebuilds nothing but writes the choice again', async () => {
    const { store, storage, calls } = setUp();
    await store.restore();
    await store.setAccent('jade');
    expect(calls.n).toBe(1);
    // A single entry also shows that restoring writes nothing back to the storage.
    expect(storage.writes).toEqual([[THEME_ACCENT_KEY, 'jade']]);
  });

  // Light and "system" on a light phone give the same tokens, so the one call counted is from the
  // restore. The override still moves from "light" to "unspecified".
  it('moving from light to system on a light phone changes only the override', async () => {
    const { store, phone, calls } = setUp();
    await store.restore();
    await store.setSetting('system');
    expect(calls.n).toBe(1);
    expect(phone.overrides).toEqual(['light', 'unspecified']);
  });

  // subscribe reports rebuilt tokens, while subscribeChoice also reports a choice that leaves them
  // as they were. The new setting is already readable when the listener runs.
  it('tells readers of the choice even when no token changes', async () => {
    const { store } = setUp();
    await store.restore();
    const seen: string[] = [];
    store.subscribeChoice(() => seen.push(store.getSetting()));
    await store.setSetting('system');
    expect(seen).toEqual(['system']);
  });

  it('keeps a choice whose write failed', async () => {
    const phone = fakePhone();
    const store = createThemeStore(phone.port, {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
    });
    await store.restore();
    // The failed write must not reach the caller: the promise resolves, and the choice holds in
    // memory.
    await expect(store.setSetting('dark')).resolves.toBeUndefined();
    expect(store.getSetting()).toBe('dark');
    expect(color.paper).toBe('#0F141A');
  });

  // The colours are read inside the listener. If it were called before the tokens were written, it
  // would record the old jade colour instead of the ocean one.
  it('listeners see a fully applied theme', async () => {
    const { store } = setUp();
    await store.restore();
    const seen: string[] = [];
    store.subscribe(() => seen.push(`${color.paper} ${color.jade}`));
    await store.setAccent('ocean');
    expect(seen).toEqual(['#F4F6F8 #1582D5']);
  });
});

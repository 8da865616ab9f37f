import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';
import { applyTheme, type ThemeAccent, type ThemeMode } from '@/ui/tokens';

import { systemAppearance, type AppearanceOverride, type AppearancePort } from './appearance';

export type ThemeSetting = 'light' | 'dark' | 'system';
export type { ThemeAccent, ThemeMode };

export const THEME_MODE_KEY = 'halkomi.theme.mode';
export const THEME_ACCENT_KEY = 'halkomi.theme.accent';

const SETTINGS: readonly string[] = ['light', 'dark', 'system'];
const ACCENT_NAMES: readonly string[] = ['jade', 'ocean', 'plum'];

interface Choice {
  setting: ThemeSetting;
  accent: ThemeAccent;
}

export interface KvPort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function createThemeStore(appearance: AppearancePort, storage: KvPort) {
  // The choice tells its own readers (the appearance screen) even when no token changes;
  // the version tells theme listeners only when tokens were rewritten.
  const choice = createStore<Choice>(
    { setting: 'light', accent: 'jade' },
    { equals: (a, b) => a.setting === b.setting && a.accent === b.accent },
  );
  const version = createStore(0);
  let lastOverride: AppearanceOverride | null = null;
  let lastMode: ThemeMode | null = null;
  let lastAccent: ThemeAccent | null = null;

  function getEffectiveMode(): ThemeMode {
    const { setting } = choice.get();
    if (setting !== 'system') return setting;
    return appearance.colorScheme() === 'dark' ? 'dark' : 'light';
  }

  function applyCurrent(): void {
    const mode = getEffectiveMode();
    const { setting, accent } = choice.get();
    const override: AppearanceOverride = setting === 'system' ? 'unspecified' : setting;
    if (override !== lastOverride) {
      lastOverride = override;
      appearance.setOverride(override);
    }
    if (mode !== lastMode || accent !== lastAccent) {
      lastMode = mode;
      lastAccent = accent;
      applyTheme(mode, accent);
      version.set(version.get() + 1);
    }
  }

  async function write(key: string, value: string): Promise<void> {
    try {
      await storage.setItem(key, value);
    } catch {
      // The choice holds for this run; the next start restores what was stored before.
    }
  }

  appearance.onChange(() => {
    if (choice.get().setting === 'system') applyCurrent();
  });

  return {
    getSetting: (): ThemeSetting => choice.get().setting,
    getAccent: (): ThemeAccent => choice.get().accent,
    getVersion: (): number => version.get(),
    getEffectiveMode,
    /** Listeners run after each applied change, when the tokens already hold the new theme. */
    subscribe: (listener: () => void): (() => void) => version.subscribe(listener),
    /** Tells readers of the setting and accent of every change, applied or not. */
    subscribeChoice: (listener: () => void): (() => void) => choice.subscribe(listener),
    async setSetting(setting: ThemeSetting): Promise<void> {
      choice.set({ ...choice.get(), setting });
      applyCurrent();
      await write(THEME_MODE_KEY, setting);
    },
    async setAccent(accent: ThemeAccent): Promise<void> {
      choice.set({ ...choice.get(), accent });
      applyCurrent();
      await write(THEME_ACCENT_KEY, accent);
    },
    async restore(): Promise<void> {
      try {
        const [mode, accent] = await Promise.all([storage.getItem(THEME_MODE_KEY), storage.getItem(THEME_ACCENT_KEY)]);
        const next = { ...choice.get() };
        if (mode !== null && SETTINGS.includes(mode)) next.setting = mode as ThemeSetting;
        if (accent !== null && ACCENT_NAMES.includes(accent)) next.accent = accent as ThemeAccent;
        choice.set(next);
      } catch {
        // Unreadable storage: the defaults stand.
      }
      applyCurrent();
    },
    useVersion: () => version.use(),
    useChoice: () => choice.use(),
  };
}

export type ThemeStore = ReturnType<typeof createThemeStore>;

/** The app's one theme store, following the phone's appearance service. */
export const theme: ThemeStore = createThemeStore(systemAppearance, kv);

export function useThemeVersion(): number {
  return theme.useVersion();
}

export function useThemeSetting(): ThemeSetting {
  return theme.useChoice().setting;
}

export function useAccent(): ThemeAccent {
  return theme.useChoice().accent;
}

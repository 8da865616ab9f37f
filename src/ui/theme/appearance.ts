import { Appearance } from 'react-native';

export type AppearanceOverride = 'light' | 'dark' | 'unspecified';

/** What the theme store needs of the phone's appearance service. */
export interface AppearancePort {
  /** The phone's scheme as it reports it now (an override in force included). */
  colorScheme(): string | null | undefined;
  /** Hands an override to the platform; does nothing where the platform has none (web). */
  setOverride(value: AppearanceOverride): void;
  onChange(listener: () => void): void;
}

export const systemAppearance: AppearancePort = {
  colorScheme: () => Appearance.getColorScheme(),
  setOverride(value) {
    const set = (Appearance as { setColorScheme?: (v: AppearanceOverride) => void }).setColorScheme;
    if (typeof set === 'function') set(value);
  },
  onChange(listener) {
    Appearance.addChangeListener(() => listener());
  },
};

import * as Font from 'expo-font';

// The 13 faces, keyed by the names `registered` in design/typography resolves to.
// The files live in assets/fonts so the app does not depend on the font packages at run time.
export const FONT_FILES = {
  HankenGrotesk_400Regular: require('../../../assets/fonts/HankenGrotesk_400Regular.ttf'),
  HankenGrotesk_500Medium: require('../../../assets/fonts/HankenGrotesk_500Medium.ttf'),
  HankenGrotesk_600SemiBold: require('../../../assets/fonts/HankenGrotesk_600SemiBold.ttf'),
  HankenGrotesk_700Bold: require('../../../assets/fonts/HankenGrotesk_700Bold.ttf'),
  HankenGrotesk_800ExtraBold: require('../../../assets/fonts/HankenGrotesk_800ExtraBold.ttf'),
  AnekBangla_400Regular: require('../../../assets/fonts/AnekBangla_400Regular.ttf'),
  AnekBangla_500Medium: require('../../../assets/fonts/AnekBangla_500Medium.ttf'),
  AnekBangla_600SemiBold: require('../../../assets/fonts/AnekBangla_600SemiBold.ttf'),
  AnekBangla_700Bold: require('../../../assets/fonts/AnekBangla_700Bold.ttf'),
  AnekBangla_800ExtraBold: require('../../../assets/fonts/AnekBangla_800ExtraBold.ttf'),
  IBMPlexMono_400Regular: require('../../../assets/fonts/IBMPlexMono_400Regular.ttf'),
  IBMPlexMono_500Medium: require('../../../assets/fonts/IBMPlexMono_500Medium.ttf'),
  IBMPlexMono_600SemiBold: require('../../../assets/fonts/IBMPlexMono_600SemiBold.ttf'),
} as const;

export type FontFaceName = keyof typeof FONT_FILES;

/** Loads every face; rejects with the platform's error when one cannot be loaded. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}

/** The hook form for the root layout: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return Font.useFonts(FONT_FILES);
}

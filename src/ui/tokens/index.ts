// Every visual constant of the app. Read through the records (`color.surface`) while drawing,
// never through a copy, so the current theme shows; use `themed` for style tables built once.
export {
  ACCENTS,
  amberA,
  applyTheme,
  color,
  inkA,
  jadeA,
  jadeDeepA,
  moneyTone,
  paperA,
  scrim,
  terracottaA,
  themed,
  tintRamp,
  whiteA,
} from './palette';
export type { InkRamp, MoneyTone, ThemeAccent, ThemeMode, TintRamp, ToneColors } from './palette';
export { font, layout, motion, radius, shadow, space, type } from './scales';
export type { FontFamilyName, FontWeightText, ShadowRecipe, TypeSpec } from './scales';
// Display money lives in the core; offered here too, as every screen reaches for it with the tokens.
export { formatTaka, formatTakaCompact } from '@/core/formatTaka';

// Sizes, faces, text styles, shadows and motion: constant for the life of the app.

export const radius = {
  dot: 8,
  iconTileSm: 10,
  iconTile: 12,
  iconTileLg: 13,
  kpiInner: 14,
  chartBar: 6,
  row: 14,
  rowLg: 16,
  input: 14,
  card: 18,
  cardLg: 20,
  hero: 22,
  sheet: 24,
  button: 16,
  pill: 999,
} as const;

/**
 * Each x key holds its own number, and a step that is not listed, such as x17, does not compile.
 * The screen edges are named by role, so they can change without moving every other distance of 20
 * or 26.
 */
export const space = {
  x2: 2, x3: 3, x4: 4, x5: 5, x6: 6, x7: 7, x8: 8, x9: 9,
  x10: 10, x11: 11, x12: 12, x13: 13, x14: 14, x15: 15, x16: 16,
  x18: 18, x20: 20, x22: 22, x24: 24, x26: 26, x28: 28, x30: 30,
  screenX: 20,
  screenXAuth: 26,
} as const;

export const font = {
  ui: 'HankenGrotesk',
  bn: 'AnekBangla',
  mono: 'IBMPlexMono',
} as const;

/**
 * Derived from `font`, so a face added there joins the union by itself. This rests on `as const`;
 * without it the type would widen to string.
 */
export type FontFamilyName = (typeof font)[keyof typeof font];
/**
 * Text, not numbers: passing 600 without quotes does not compile.
 */
export type FontWeightText = '400' | '500' | '600' | '700' | '800';

/** One text style: family, size, weight, line height and letter spacing. */
export interface TypeSpec {
  family: FontFamilyName;
  size: number;
  weight?: FontWeightText;
  /**
   * An absolute height, not a factor: 20 for a size of 15.
   */
  lh?: number;
  /**
   * Negative values tighten the text, as in the large amounts and titles.
   */
  t?: number;
}

function spec(family: FontFamilyName, size: number, weight: FontWeightText, lh: number, t?: number): TypeSpec {
  // Compares with undefined because 0 is a real value: `rowTitle` keeps t: 0, while `bnRow`, given
  // none, has no such key at all.
  return t === undefined ? { family, size, weight, lh } : { family, size, weight, lh, t };
}

const { ui, bn, mono } = font;

/**
 * `satisfies` checks every entry yet keeps the exact keys, so a misspelt style name does not
 * compile. Bangla styles have taller lines for their size: `bnBody` has 23 for 15.5, about 1.48,
 * against 20 for 14.5, about 1.38, in `body`.
 */
export const type = {
  heroAmount: spec(ui, 40, '800', 46, -1.2),
  payAmount: spec(ui, 44, '800', 50, -1.4),
  partyBalance: spec(ui, 34, '800', 40, -1),
  authTitle: spec(ui, 28, '700', 34, -0.6),
  authTitleSm: spec(ui, 26, '700', 32, -0.5),
  screenTitle: spec(ui, 24, '700', 30, -0.4),
  sheetTitle: spec(ui, 20, '700', 26, -0.3),
  stackTitle: spec(ui, 17, '700', 22, -0.1),
  amountMd: spec(ui, 22, '800', 28, -0.4),
  kpiValue: spec(ui, 19, '700', 24, -0.2),
  amountSm: spec(ui, 17, '700', 22, 0),
  sectionHead: spec(ui, 16, '700', 22, -0.1),
  rowTitle: spec(ui, 15, '600', 20, 0),
  rowAmount: spec(ui, 15, '700', 20, 0),
  bodyStrong: spec(ui, 14.5, '600', 20, 0),
  body: spec(ui, 14.5, '500', 20, 0),
  meta: spec(ui, 12.5, '500', 17, 0),
  metaSm: spec(ui, 12, '500', 16, 0),
  eyebrow: spec(ui, 11.5, '700', 15, 0.7),
  eyebrowSm: spec(ui, 11, '600', 14, 0.5),
  tabLabel: spec(ui, 12, '600', 15, 0.2),
  countBadge: spec(ui, 9.5, '800', 12, 0.7),
  bnTitle: spec(bn, 18, '500', 27),
  bnBody: spec(bn, 15.5, '500', 23),
  bnRow: spec(bn, 15, '500', 22),
  bnMeta: spec(bn, 13.5, '500', 20),
  bnMetaSm: spec(bn, 12.5, '500', 18),
  monoCode: spec(mono, 12.5, '500', 17),
  monoTime: spec(mono, 12, '500', 16),
  monoField: spec(mono, 17, '500', 22, 0.3),
  monoOtp: spec(mono, 26, '600', 32),
  monoRank: spec(mono, 14, '600', 18),
} satisfies Record<string, TypeSpec>;

/**
 * One shadow in three forms: a CSS box-shadow text for the web, four separate properties for iOS
 * and a single elevation for Android.
 */
export interface ShadowRecipe {
  web: string;
  ios: {
    shadowColor: string;
    shadowOffset: { width: number; height: number };
    shadowOpacity: number;
    shadowRadius: number;
  };
  android: { elevation: number };
}

/**
 * The web text is passed in whole and nothing is derived from it or for it, so a changed offset or
 * opacity has to be edited in both places. The iOS width is fixed at 0, so those shadows fall
 * straight down.
 */
function recipe(elevation: number, shadowColor: string, height: number, shadowOpacity: number, shadowRadius: number, web: string): ShadowRecipe {
  return { web, ios: { shadowColor, shadowOffset: { width: 0, height }, shadowOpacity, shadowRadius }, android: { elevation } };
}

/**
 * The colours are literals, so a theme switch leaves them alone: `sellButton` keeps its jade glow
 * under any accent.
 */
export const shadow = {
  sellButton: recipe(10, '#10B385', 12, 0.6, 12, '0 12px 24px -6px rgba(16,179,133,0.6)'),
  stickyBar: recipe(12, '#10314F', 14, 0.6, 14, '0 14px 28px -10px rgba(16,49,79,0.6)'),
  confirmButton: recipe(12, '#10B385', 14, 0.65, 14, '0 14px 28px -10px rgba(16,179,133,0.65)'),
  welcomeTile: recipe(10, '#000000', 14, 0.45, 15, '0 14px 30px -12px rgba(0,0,0,0.45)'),
  card: recipe(2, '#10314F', 4, 0.07, 10, '0 4px 14px -6px rgba(16,49,79,0.10)'),
  floatingBar: recipe(14, '#10314F', 10, 0.16, 18, '0 10px 30px -8px rgba(16,49,79,0.22)'),
  medallion: recipe(16, '#10B385', 22, 0.75, 24, '0 22px 48px -14px rgba(16,179,133,0.75)'),
} satisfies Record<string, ShadowRecipe>;

/**
 * The curves are written in CSS syntax, which the `Easing` functions of Animated do not read.
 */
export const motion = {
  up: { duration: 280, easing: 'cubic-bezier(0.22,0.9,0.24,1)', translateY: 12 },
  in: { duration: 200, easing: 'linear' },
} as const;

/**
 * Several drawn sizes are smaller than the hit target: a 38 header button reaches 48 only with 5
 * more on each side.
 */
export const layout = {
  minHitTarget: 48,
  headerButton: 38,
  avatar: 40,
  rowIconTile: 36,
  itemThumb: 42,
} as const;

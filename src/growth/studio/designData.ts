// The studio's fixed lists: palettes, picture sizes and the field keys of posters and cards.
import type { DesignPalette, DesignSize } from './designTypes';

/** The first is the studio's default. */
export const PALETTES: readonly DesignPalette[] = [
  { id: 'teal', bg: '#F4FBF9', primary: '#0F766E', accent: '#F59E0B', text: '#0B2B28', onPrimary: '#FFFFFF' },
  { id: 'indigo', bg: '#F5F7FF', primary: '#4338CA', accent: '#F43F5E', text: '#1E1B4B', onPrimary: '#FFFFFF' },
  { id: 'crimson', bg: '#FFF7F5', primary: '#DC2626', accent: '#111827', text: '#450A0A', onPrimary: '#FFFFFF' },
  { id: 'midnight', bg: '#0B1220', primary: '#38BDF8', accent: '#FACC15', text: '#E2E8F0', onPrimary: '#06283D', dark: true },
  { id: 'forest', bg: '#F3FAF4', primary: '#166534', accent: '#CA8A04', text: '#14251A', onPrimary: '#FFFFFF' },
  { id: 'violet', bg: '#FAF5FF', primary: '#7C3AED', accent: '#F59E0B', text: '#2E1065', onPrimary: '#FFFFFF' },
  { id: 'sunset', bg: '#FFF8F1', primary: '#EA580C', accent: '#0EA5E9', text: '#431407', onPrimary: '#FFFFFF' },
  { id: 'rose', bg: '#FFF5F7', primary: '#DB2777', accent: '#0F766E', text: '#500724', onPrimary: '#FFFFFF' },
  { id: 'slate', bg: '#F8FAFC', primary: '#0F172A', accent: '#E11D48', text: '#0F172A', onPrimary: '#FFFFFF' },
  { id: 'gold', bg: '#1C1917', primary: '#EAB308', accent: '#F8FAFC', text: '#FAFAF9', onPrimary: '#1C1917', dark: true },
];

/**
 * The label key equals the size key, so renaming a size also changes the label that is looked up.
 */
const size = (key: string, w: number, h: number): DesignSize => ({ key, labelKey: key, w, h });

/**
 * The first size is the one the posters open with. The unit u follows the shorter side: 1.08 for
 * the three sizes 1080 wide, 0.63 for fbPost, 0.624 for fbCover and 0.9 for xPost.
 */
export const POSTER_SIZES: readonly DesignSize[] = [
  size('igSquare', 1080, 1080),
  size('igPortrait', 1080, 1350),
  size('igStory', 1080, 1920),
  size('fbPost', 1200, 630),
  size('fbCover', 1640, 624),
  size('xPost', 1600, 900),
];

/**
 * Ties pixels to inches: 3.5 × 300 = 1050 and 2 × 300 = 600. A change here needs new pixel sizes
 * below, or the cards would print at another size.
 */
const PRINT_DPI = 300;
/**
 * Adds the print mark to a plain size; poster sizes go without dpi.
 */
const card = (key: string, w: number, h: number): DesignSize => ({ ...size(key, w, h), dpi: PRINT_DPI });

/** Visiting cards at 300 dots per inch, and marked so for the print shop: 3.5 × 2, 2 × 3.5 and 3.5 × 3.5 inches. */
export const CARD_SIZES: readonly DesignSize[] = [card('cardLandscape', 1050, 600), card('cardPortrait', 600, 1050), card('cardSquare', 1050, 1050)];

/**
 * The templates read these names from a record open to any key, so a misspelt key compiles and
 * simply leaves its element out.
 */
export const POSTER_FIELDS = ['brand', 'headline', 'subheadline', 'badge', 'cta', 'contact'] as const;
/**
 * A card calls the shop business where a poster calls it brand.
 */
export const CARD_FIELDS = ['name', 'designation', 'business', 'tagline', 'phone', 'email', 'website', 'address'] as const;

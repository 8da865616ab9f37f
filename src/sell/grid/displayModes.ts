// The five looks of the till's tiles, their cycle and the phone's stored choice.
import type { IconName } from '@/ui/icons/Icon';

export type SellDisplayMode = 'grid' | 'list' | 'photo' | 'compact' | 'shop';

export const SELL_DISPLAY_MODES: readonly SellDisplayMode[] = ['grid', 'list', 'photo', 'compact', 'shop'];

/** One value for the whole phone, not per business or user. */
export const DISPLAY_MODE_KEY = 'halkomi.sellDisplayMode';

export const MODE_COLUMNS: Readonly<Record<SellDisplayMode, number>> = { grid: 3, list: 1, photo: 2, compact: 4, shop: 3 };

/** The switch button shows the mode it leads to. */
export const NEXT_MODE_ICON: Readonly<Record<SellDisplayMode, IconName>> = {
  grid: 'list',
  list: 'image',
  photo: 'layers',
  compact: 'cart',
  shop: 'grid',
};

export function parseSellDisplayMode(stored: string | null | undefined): SellDisplayMode {
  return SELL_DISPLAY_MODES.find((m) => m === stored) ?? 'grid';
}

export function nextDisplayMode(mode: string): SellDisplayMode {
  const i = SELL_DISPLAY_MODES.findIndex((m) => m === mode);
  return i < 0 ? 'grid' : (SELL_DISPLAY_MODES[(i + 1) % SELL_DISPLAY_MODES.length] ?? 'grid');
}

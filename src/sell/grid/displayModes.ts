// The till's tile looks: their columns, their cycle and the switch button's icon.
import { SELL_DISPLAY_MODES, type SellDisplayMode } from '@/core/sellDisplayMode';
import type { IconName } from '@/ui/icons/Icon';

export { DISPLAY_MODE_KEY, parseSellDisplayMode, SELL_DISPLAY_MODES, type SellDisplayMode } from '@/core/sellDisplayMode';

export const MODE_COLUMNS: Readonly<Record<SellDisplayMode, number>> = { grid: 3, list: 1, photo: 2, compact: 4, shop: 3 };

/** The switch button shows the mode it leads to. */
export const NEXT_MODE_ICON: Readonly<Record<SellDisplayMode, IconName>> = {
  grid: 'list',
  list: 'image',
  photo: 'layers',
  compact: 'cart',
  shop: 'grid',
};

export function nextDisplayMode(mode: string): SellDisplayMode {
  const i = SELL_DISPLAY_MODES.findIndex((m) => m === mode);
  return i < 0 ? 'grid' : (SELL_DISPLAY_MODES[(i + 1) % SELL_DISPLAY_MODES.length] ?? 'grid');
}

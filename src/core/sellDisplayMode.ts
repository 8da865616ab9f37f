// The five looks of the till's tiles and the phone's stored choice: one value for the whole phone,
// not per business or user, read by the till and set from the shop rules screen too.
export type SellDisplayMode = 'grid' | 'list' | 'photo' | 'compact' | 'shop';

export const SELL_DISPLAY_MODES: readonly SellDisplayMode[] = ['grid', 'list', 'photo', 'compact', 'shop'];

export const DISPLAY_MODE_KEY = 'halkomi.sellDisplayMode';

/** Anything else stored reads as "grid". */
export function parseSellDisplayMode(stored: string | null | undefined): SellDisplayMode {
  return SELL_DISPLAY_MODES.find((m) => m === stored) ?? 'grid';
}

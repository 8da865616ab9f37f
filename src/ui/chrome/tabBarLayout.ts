import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/ui/tokens';

/** Height of the row of tabs, above the bottom inset. */
export const TAB_ROW_HEIGHT = 64;
/** The Sell button's circle, and how far it rises above the bar. */
export const SELL_SIZE = 60;
export const SELL_RISE = 26;

/** The bar's whole height: the row and the bottom safe-area inset. */
export function tabBarHeightFor(bottomInset: number): number {
  return TAB_ROW_HEIGHT + bottomInset;
}

/** How far the bar moves when hidden: its height, the raised button and a little more. */
export function tabBarTravelFor(bottomInset: number): number {
  return tabBarHeightFor(bottomInset) + SELL_RISE + space.x6;
}

/** The room a tab screen leaves under its last row. */
export function useTabBarHeight(): number {
  return tabBarHeightFor(useSafeAreaInsets().bottom);
}

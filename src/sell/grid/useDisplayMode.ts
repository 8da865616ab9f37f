// The till grid's display style, read each time the till comes back into view (the shop rules
// screen sets it too) and kept when the cashier switches it here.
import { useIsFocused } from 'expo-router';

import { useStoredDisplayMode } from '@/state/sellDisplayMode';

import { nextDisplayMode } from './displayModes';

export function useDisplayMode() {
  const { mode, pick } = useStoredDisplayMode(useIsFocused());
  const toggleMode = () => pick(nextDisplayMode(mode));
  return { mode, toggleMode };
}

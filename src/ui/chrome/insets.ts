import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/ui/tokens';

/** Bottom padding of a bar or sheet on the bottom edge: 12 over the keyboard, else the inset + 12. */
export function bottomInsetPadding(bottomInset: number, keyboardOpen: boolean): number {
  return keyboardOpen ? space.x12 : bottomInset + space.x12;
}

/** True between the keyboard's did-show and did-hide events. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

export function useBottomInset(): number {
  const insets = useSafeAreaInsets();
  return bottomInsetPadding(insets.bottom, useKeyboardOpen());
}

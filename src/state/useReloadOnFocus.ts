import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/** Reads again each time the screen comes back into focus (the first focus is the first load). */
export function useReloadOnFocus(reload: () => void): void {
  const focused = useIsFocused();
  const was = useRef(focused);
  useEffect(() => {
    if (focused && !was.current) reload();
    was.current = focused;
  }, [focused, reload]);
}

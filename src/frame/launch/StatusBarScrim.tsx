import { usePathname, useSegments } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '@/ui/tokens';

import { scrimShows } from './scrimRule';

/** A band of the page colour behind the system status bar, so scrolled content never shows through. */
export function StatusBarScrim() {
  const top = useSafeAreaInsets().top;
  const segments = useSegments();
  const pathname = usePathname();
  if (!scrimShows(top, segments, pathname)) return null;
  return <View testID="status-bar-scrim" pointerEvents="none" style={[styles.band, { height: top, backgroundColor: color.paper }]} />;
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});

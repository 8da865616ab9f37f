/*
 * Shows a plain full-screen message when the fonts fail to load, with the given detail below the
 * title. It uses the bare Text component and sets no font family, so it does not depend on the
 * faces that failed.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideBootSplash } from '@/platform/bootSplash';
import { color, inkA, space } from '@/ui/tokens';

/** The app cannot go on without its faces: this takes the window for good, in the system face. */
export function FontFailure({ message }: { message: string }) {
  // Both splash layers are dropped here too, since they would otherwise stay over the message.
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    hideBootSplash();
  }, []);
  return (
    <View testID="font-failure" style={[styles.page, { backgroundColor: color.paper }]}>
      <Text style={[styles.title, { color: color.inkText }]}>The app could not load its fonts</Text>
      <Text style={[styles.message, { color: inkA.a78 }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.x24, gap: space.x8 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
});

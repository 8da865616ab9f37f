import { StyleSheet, View } from 'react-native';

import { platformShadow } from '@/ui/buttons/platformShadow';
import { AppMark } from '@/ui/loaders/AppMark';
import { shadow } from '@/ui/tokens';

/** The app mark on a light rounded tile, for the dark pages of the front door. */
export function BrandTile({ size = 64 }: { size?: number }) {
  const mark = Math.round(size * 0.62);
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size * 0.28 }, platformShadow(shadow.welcomeTile)]}>
      <AppMark size={mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { useSyncState } from '@/state/syncStore';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, layout, radius, space, type } from '@/ui/tokens';

/** The warning of a screen whose save needs the engine: shown only while the phone is offline. */
export function NeedsInternetStrip({ text }: { text: string }) {
  if (useSyncState().status !== 'offline') return null;
  return (
    <View accessibilityRole="alert" style={[styles.strip, { backgroundColor: amberA.a13, borderColor: amberA.a26 }]}>
      <Icon name="alert" size={16} color={color.amber} />
      <BiText type={type.metaSm} numberOfLines={2} style={[styles.text, { color: color.amber }]}>
        {text}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x8,
    minHeight: layout.minHitTarget,
    borderWidth: 1,
    borderRadius: radius.row,
    paddingHorizontal: space.x12,
    paddingVertical: space.x8,
    marginBottom: space.x12,
  },
  text: { flex: 1 },
});

import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useSyncState } from '@/state/syncStore';
import { offlineStripText } from '@/sync/statusTexts';
import { Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, layout, radius, space, type } from '@/ui/tokens';


/** The warning strip of screens that sync touches: offline with writes waiting, or sync in error. */
export function OfflineStrip() {
  const state = useSyncState();
  const text = offlineStripText(state);
  if (text === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => router.push('/sync-status')}
      style={({ pressed }) => [styles.strip, { backgroundColor: amberA.a13, borderColor: amberA.a26 }, pressed && styles.pressed]}
    >
      <Icon name={state.status === 'error' ? 'alert' : 'clock'} size={16} color={color.amber} />
      <BiText type={type.metaSm} numberOfLines={2} style={[styles.text, { color: color.amber }]}>
        {text}
      </BiText>
    </Pressable>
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
  pressed: { opacity: 0.7 },
});

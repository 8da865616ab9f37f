import { StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

/** "More" under a paged list: how many of how many are shown, and why the last loading failed. */
export function MoreButton({ shown, total, loading, error, onPress }: { shown: number; total: number; loading: boolean; error: string | null; onPress: () => void }) {
  return (
    <View style={styles.gap}>
      <OutlineButton label={loading ? 'Loading…' : `More · আরও (${shown}/${total})`} disabled={loading} onPress={onPress} />
      {error ? <BiText type={type.meta} style={{ color: color.terracotta }}>{error}</BiText> : null}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x12, marginBottom: space.x12 } });

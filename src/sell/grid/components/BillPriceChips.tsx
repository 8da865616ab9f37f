/*
 * Draws two chips as one radio group and keeps no state: `wholesale` decides which chip is
 * selected, and a press only reports the value, so the parent must store it before the selection
 * moves.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/buttons/Pill';
import { space } from '@/ui/tokens';

/** Retail or wholesale prices for this bill. */
export function BillPriceChips({ wholesale, onChange }: { wholesale: boolean; onChange: (wholesale: boolean) => void }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Price for this bill" style={styles.chips}>
      <Chip label="Retail · খুচরা" selected={!wholesale} onPress={() => onChange(false)} />
      <Chip label="Wholesale · পাইকারি" selected={wholesale} onPress={() => onChange(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: space.x8 },
});

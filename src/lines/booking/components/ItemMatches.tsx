import { StyleSheet } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import type { ItemListRow } from '@/db/readers/catalogueItems';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { space } from '@/ui/tokens';

const SHOWN = 8;

/** Up to eight items matching the search, each with its code and price; a tap picks one. */
export function ItemMatches({ matches, onPick }: { matches: readonly ItemListRow[]; onPick: (item: ItemListRow) => void }) {
  return (
    <Card style={styles.card}>
      {matches.slice(0, SHOWN).map((i) => (
        <Chip key={i.id} label={`${i.name} · ${i.sku} · ${formatTaka(i.price)}`} selected={false} onPress={() => onPick(i)} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({ card: { padding: space.x12, gap: space.x8 } });

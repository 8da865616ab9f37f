import { StyleSheet, View } from 'react-native';

import { PartyKind } from '@/core/codeTables';
import { Pill } from '@/ui/buttons/Pill';
import { space } from '@/ui/tokens';

import type { PartyKindCode } from '../partyForm';
import { KIND_CHIPS } from '../texts';

/** Customer or supplier; a party of both kinds shows neither chosen until one is tapped. */
export function KindChips({ kind, onChange }: { kind: PartyKindCode; onChange: (kind: PartyKindCode) => void }) {
  return (
    <View style={styles.row}>
      <Pill
        icon="users"
        label={`${KIND_CHIPS.customer.en} · ${KIND_CHIPS.customer.bn}`}
        selected={kind === PartyKind.Customer}
        onPress={() => onChange(PartyKind.Customer)}
        style={styles.chip}
      />
      <Pill
        icon="truck"
        label={`${KIND_CHIPS.supplier.en} · ${KIND_CHIPS.supplier.bn}`}
        selected={kind === PartyKind.Vendor}
        onPress={() => onChange(PartyKind.Vendor)}
        style={styles.chip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x10 },
  chip: { flex: 1, justifyContent: 'center' },
});

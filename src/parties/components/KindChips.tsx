/*
 * Offers the two party kinds as a pair of chips and reports the tapped one through onChange. The
 * choice itself lives with the caller.
 */
import { StyleSheet, View } from 'react-native';

import { PartyKind } from '@/core/codeTables';
import { space } from '@/ui/tokens';

import type { PartyKindCode } from '../partyForm';
import { KIND_CHIPS } from '../texts';
import { ChoiceChip } from './ChoiceChip';

const { customer, supplier } = KIND_CHIPS;

/** Customer or supplier; a party of both kinds shows neither chosen until one is tapped. */
export function KindChips({ kind, onChange }: { kind: PartyKindCode; onChange: (kind: PartyKindCode) => void }) {
  // Each chip tests for its own exact kind, so any other code leaves both unselected. Tapping the
  // chip already chosen reports the same kind again and doesn't clear it.
  return (
    <View style={styles.row}>
      <ChoiceChip
        icon="users"
        label={`${customer.en} · ${customer.bn}`}
        lines={[customer.en, customer.bn]}
        selected={kind === PartyKind.Customer}
        onPress={() => onChange(PartyKind.Customer)}
        style={styles.half}
      />
      <ChoiceChip
        icon="truck"
        label={`${supplier.en} · ${supplier.bn}`}
        lines={[supplier.en, supplier.bn]}
        selected={kind === PartyKind.Vendor}
        onPress={() => onChange(PartyKind.Vendor)}
        style={styles.half}
      />
    </View>
  );
}

/**
 * Equal flex keeps both chips the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: space.x10 }, half: { flex: 1 } });

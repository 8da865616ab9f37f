/*
 * Shows the customers in a searchable picker and reports which one is tapped. It holds no choice
 * itself: the parent passes the chosen id in and gets the new one back, so a tap shows only after
 * the parent has updated it. Searching uses the party matcher shared with the rest of the app.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { PartyListItem } from '@/db/readers/partyReaders';
import { matchesPartySearch } from '@/parties';
import { Icon } from '@/ui/icons/Icon';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

interface Props {
  rows: readonly PartyListItem[];
  /**
   * Null means nobody is chosen, and then no row is highlighted.
   */
  partyId: string | null;
  /**
   * Receives null when the chosen customer is tapped again, so the parent must accept a quotation
   * without a customer.
   */
  onChoose: (partyId: string | null) => void;
  onCreate: () => void;
}

/** Who the quotation is for: optional, a tap on the chosen one clears it. */
export function QuoteCustomerPicker({ rows, partyId, onChoose, onCreate }: Props) {
  return (
    <EntityPicker
      label="FOR WHOM · OPTIONAL"
      bn="কার জন্য · ঐচ্ছিক"
      rows={rows}
      match={matchesPartySearch}
      searchPlaceholder="Search name or number…"
      emptyEn="No customer by that name or number."
      emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
      createLabel="+ New customer · নতুন কাস্টমার"
      onCreate={onCreate}
      style={styles.block}
      renderRow={(p: PartyListItem) => {
        // Worked out anew for each row from the parent's id; it drives the colours, the selected
        // state read out to screen readers and what a tap sends.
        const chosen = p.id === partyId;
        return (
          <Pressable
            key={p.id}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(chosen ? null : p.id)}
            style={[styles.party, { borderColor: chosen ? color.jade : inkA.a08, backgroundColor: color.surface }]}
          >
            <Icon name="users" size={18} color={chosen ? color.jadeDeep : inkA.a60} />
            <BiText type={chosen ? type.bodyStrong : type.body}>{p.name}</BiText>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: space.x4 },
  party: { flexDirection: 'row', alignItems: 'center', gap: space.x8, borderWidth: 1, borderRadius: 12, padding: space.x12, marginBottom: space.x8 },
});

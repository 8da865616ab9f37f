/*
 * Renders the parties as selectable rows by handing EntityPicker the list, the search matcher and
 * a row renderer. The selection belongs to the caller: a press only reports the id through
 * `onChoose`, and the row lights up once that id comes back as `chosenId`. The rows are passed on
 * in the order they were received.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { matchesPartySearch } from '@/parties';
import { Icon } from '@/ui/icons/Icon';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/**
 * Only the fields the rows use, so a caller may pass richer party objects unchanged.
 */
export interface PickParty {
  id: string;
  name: string;
  phone: string | null;
  /**
   * The sign is shown by colour alone: zero and above is jade, below zero is terracotta. The row
   * formats the absolute value, so -250 appears as 250 in terracotta.
   */
  balance: number;
}

export interface PartyPickProps {
  parties: readonly PickParty[];
  chosenId: string | null;
  onChoose: (id: string) => void;
  onCreate: () => void;
}

/** Who the money is with: the largest balances first, searchable by name or number. */
export function PartyPick({ parties, chosenId, onChoose, onCreate }: PartyPickProps) {
  return (
    <EntityPicker
      label="WHO"
      bn="কার সাথে"
      rows={parties}
      match={matchesPartySearch}
      searchPlaceholder="Search name or number… · নাম বা নম্বর খুঁজুন"
      emptyEn="Nobody by that name or number."
      emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
      createLabel="+ New party · নতুন পার্টি"
      onCreate={onCreate}
      style={styles.block}
      renderRow={(p) => {
        // While chosenId is null no id matches, so each row is drawn plain and reports itself as
        // not selected to screen readers.
        const chosen = p.id === chosenId;
        return (
          <Pressable
            key={p.id}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(p.id)}
            style={[styles.row, { borderColor: chosen ? color.jade : inkA.a08, backgroundColor: color.surface }]}
          >
            <Icon name="users" size={18} color={chosen ? color.jadeDeep : inkA.a60} />
            <View style={styles.grow}>
              <BiText type={type.bodyStrong} numberOfLines={1}>
                {p.name}
              </BiText>
              <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
                {p.phone ?? '—'}
              </BiText>
            </View>
            <BiText type={type.bodyStrong} style={{ color: p.balance >= 0 ? color.jadeDeep : color.terracotta }}>
              {figures(formatTaka(Math.abs(p.balance)))}
            </BiText>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, borderWidth: 1, borderRadius: radius.card, padding: space.x12, marginTop: space.x8 },
  grow: { flex: 1 },
});

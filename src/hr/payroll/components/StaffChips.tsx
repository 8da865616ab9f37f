/*
 * Two wrapping rows of chips for the pay screens, one choosing a person by id and the other a
 * numeric code. Neither keeps a selection of its own: the caller passes in the chosen value, a tap
 * reports the new one through onChoose, and the highlight moves when the caller renders again with
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { Chip, Eyebrow } from '@/ui/kit';
import { space } from '@/ui/tokens';

/**
 * The chips read only these two fields, so a fuller staff record can be passed as it is.
 */
export interface StaffChoice {
  id: string;
  fullName: string;
}

/** One chip per staff member offered, labelled with the full name; tapping chooses that person. */
export function StaffChips({ staff, chosenId, onChoose, caption }: { staff: readonly StaffChoice[]; chosenId: string | null; onChoose: (id: string) => void; caption?: { en: string; bn: string } }) {
  return (
    <View>
      {caption ? <Eyebrow bn={caption.bn}>{caption.en}</Eyebrow> : null}
      <View style={styles.chips}>
        {staff.map((s) => (
          <Chip key={s.id} label={s.fullName} selected={s.id === chosenId} onPress={() => onChoose(s.id)} />
        ))}
      </View>
    </View>
  );
}

/**
 * T keeps the caller's own code type through onChoose. A chosen value that is not among the
 * choices leaves every chip unselected.
 */
export function ChoiceChips<T extends number>({ choices, chosen, onChoose }: { choices: readonly { code: T; en: string; bn: string }[]; chosen: T; onChoose: (code: T) => void }) {
  return (
    <View style={styles.chips}>
      {choices.map((c) => (
        <Chip key={c.code} label={`${c.en} · ${c.bn}`} selected={c.code === chosen} onPress={() => onChoose(c.code)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, paddingVertical: space.x10 } });

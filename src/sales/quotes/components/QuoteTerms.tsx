/*
 * Shows the validity chips and the note box of a quotation, and sends each change to the parent,
 * which owns both values.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { color, inkA, space } from '@/ui/tokens';

import { VALIDITY_DAYS, type ValidityDays } from '../quoteForm';

/**
 * Typed by the day counts themselves, so a new entry in VALIDITY_DAYS will not compile until it
 * has a label here.
 */
const VALIDITY_LABELS: Record<ValidityDays, string> = { 7: '1 week · ১ সপ্তাহ', 15: '15 days · ১৫ দিন', 30: '1 month · ১ মাস' };

interface Props {
  /**
   * Null highlights no chip, as for a saved quotation that holds for 10 days.
   */
  validity: ValidityDays | null;
  note: string;
  /**
   * Also called when the highlighted chip is tapped. In the reducer that counts as a pick, so a
   * saved quotation is then dated from today.
   */
  onValidity: (days: ValidityDays) => void;
  onNote: (note: string) => void;
}

/** How long the quoted price holds, and the quotation's note. */
export function QuoteTerms({ validity, note, onValidity, onNote }: Props) {
  return (
    <>
      <Eyebrow bn="কতদিন দাম থাকবে">HOW LONG THE PRICE HOLDS</Eyebrow>
      <View style={styles.row}>
        {VALIDITY_DAYS.map((d) => (
          <Chip key={d} label={VALIDITY_LABELS[d]} selected={validity === d} onPress={() => onValidity(d)} />
        ))}
      </View>
      <Eyebrow bn="নোট · ঐচ্ছিক">NOTE · OPTIONAL</Eyebrow>
      <TextInput
        multiline
        value={note}
        onChangeText={onNote}
        placeholder="Delivery, terms · ডেলিভারি, শর্ত"
        placeholderTextColor={inkA.a45}
        style={[styles.note, { borderColor: inkA.a12, backgroundColor: color.surface, color: color.inkText }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x8, flexWrap: 'wrap' },
  note: { minHeight: 72, borderWidth: 1, borderRadius: 12, padding: space.x12, textAlignVertical: 'top' },
});

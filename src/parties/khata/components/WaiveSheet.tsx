/*
 * Draws the waiver form as a controlled sheet that keeps no state of its own. Each typed character
 * or chip press leaves through onEdit as a partial edit, and shows only once the parent passes it
 * back in draft. The typed amount goes through waiverAmount for both the button's words and its
 * enabled state, so the two agree. Pressing the button calls onWaive without arguments, because
 * the parent already holds the draft to send.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTakaExact } from '@/core/formatTaka';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { NoteField } from '@/ui/fields/NoteField';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, terracottaA, type } from '@/ui/tokens';

import { WAIVE_SHEET as T } from '../texts';
import { waiverAmount, type WaiverDraft, type WaiverEdit } from '../waiverDraft';
import { reasonChipLabel, WAIVER_REASONS } from '../waiverReasons';

export interface WaiveSheetProps {
  visible: boolean;
  /**
   * The amount stays as typed text here, so a half-typed value such as "12." survives between
   * renders; it becomes a number only in waiverAmount.
   */
  draft: WaiverDraft;
  busy: boolean;
  /**
   * Carries just the field that changed; the parent merges it into the rest of the draft.
   */
  onEdit: (edit: WaiverEdit) => void;
  onWaive: () => void;
  onClose: () => void;
}

/** The waive button's words: the amount when it reads as one. */
export function waiveLabel(amountText: string): string {
  const amount = waiverAmount(amountText);
  // With "12.5" typed, the formatted 12.5 is followed directly by waiveAmount, which brings its
  // own leading space. Empty text, "0" or "1,200" reads as null and leaves the plain wording.
  return amount === null ? T.waive : `${formatTakaExact(amount)}${T.waiveAmount}`;
}

/** Forgives part of a balance: no money comes in, the oldest bills go first. */
export function WaiveSheet({ visible, draft, busy, onEdit, onWaive, onClose }: WaiveSheetProps) {
  // A valid amount alone is not enough: while a save runs, busy disables the button so the same
  // press cannot go out twice. The reason needs no check, since a draft holds one from the start.
  const enabled = waiverAmount(draft.amountText) !== null && !busy;
  const label = waiveLabel(draft.amountText);
  // Passed to FormSheet as its footer, apart from the form fields below.
  const footer = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onWaive}
      style={({ pressed }) => [styles.waive, { backgroundColor: color.terracotta }, !enabled && styles.faded, pressed && styles.pressed]}
    >
      <BiText type={type.bodyStrong} style={{ color: color.onDark }}>
        {label}
      </BiText>
    </Pressable>
  );
  return (
    <FormSheet visible={visible} onClose={onClose} title={T.title} titleBn={T.titleBn} icon="percent" footer={footer}>
      <View style={styles.form}>
        <BiText type={type.bnMeta} style={{ color: inkA.a72 }}>
          {T.explain}
        </BiText>
        <Field
          label={T.amount.label}
          bn={T.amount.bn}
          placeholder={T.amount.placeholder}
          keyboardType="decimal-pad"
          value={draft.amountText}
          onChangeText={(amountText) => onEdit({ amountText })}
        />
        <View>
          <FieldLabel label={T.reason.label} bn={T.reason.bn} />
          <View style={styles.chips}>
            {WAIVER_REASONS.map((r) => {
              // Reason values are distinct, so one chip at a time is marked. A new draft starts at
              // 0, which marks the Discount chip before anything is pressed.
              const chosen = r.value === draft.reason;
              return (
                <Pressable
                  key={r.value}
                  accessibilityRole="button"
                  accessibilityLabel={reasonChipLabel(r)}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onEdit({ reason: r.value })}
                  style={[
                    styles.chip,
                    chosen ? { borderColor: color.terracotta, backgroundColor: terracottaA.a10 } : { borderColor: inkA.a10, backgroundColor: color.surface },
                  ]}
                >
                  <BiText type={chosen ? type.bodyStrong : type.body} style={{ color: chosen ? color.terracotta : color.inkText }}>
                    {reasonChipLabel(r)}
                  </BiText>
                </Pressable>
              );
            })}
          </View>
        </View>
        <NoteField
          label={T.note.label}
          bn={T.note.bn}
          optional
          hint={T.note.hint}
          placeholder={T.note.placeholder}
          value={draft.noteText}
          onChangeText={(noteText) => onEdit({ noteText })}
        />
        <BiText type={type.bnMetaSm} style={[styles.centre, { color: inkA.a60 }]}>
          {T.cancelOnWeb}
        </BiText>
      </View>
    </FormSheet>
  );
}

/**
 * In the button's style array pressed comes after faded, so its opacity wins if both apply.
 */
const styles = StyleSheet.create({
  form: { gap: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  chip: { borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x6 },
  waive: { minHeight: 52, borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  centre: { textAlign: 'center' },
});

/*
 * Lets the user edit a promise date and an optional note in a form sheet. It keeps no state: edits
 * go out through onDate and onNote and return as props, and nothing is stored until onSave runs.
 */
import { View, StyleSheet } from 'react-native';

import { shopToday } from '@/platform/clock';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DateField } from '@/ui/fields/DateField';
import { NoteField } from '@/ui/fields/NoteField';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { space } from '@/ui/tokens';

import { PROMISE_SHEET as T } from '../texts';

export interface PromiseSheetProps {
  visible: boolean;
  /**
   * Text, not a date or null; blank means no promise.
   */
  dateText: string;
  noteText: string;
  /**
   * Disables the save button against a second press; the fields and closing are not tied to it.
   */
  busy: boolean;
  onDate: (date: string) => void;
  onNote: (note: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The promise date and the note on the party's dues. */
export function PromiseSheet({ visible, dateText, noteText, busy, onDate, onNote, onSave, onClose }: PromiseSheetProps) {
  // The earliest day is read from the shop's clock on each render, so it moves on after midnight.
  // Clearing the field is how a promise is taken back.
  return (
    <FormSheet
      visible={visible}
      onClose={onClose}
      title={T.title}
      titleBn={T.titleBn}
      icon="calendar"
      footer={<PrimaryButton label={T.save.en} bn={T.save.bn} disabled={busy} onPress={onSave} />}
    >
      <View style={styles.form}>
        <DateField
          label={T.date.label}
          bn={T.date.bn}
          value={dateText}
          onChange={onDate}
          min={shopToday()}
          clearable
          title={T.picker.title}
          titleBn={T.picker.titleBn}
        />
        <NoteField label={T.note.label} bn={T.note.bn} optional placeholder={T.note.placeholder} value={noteText} onChangeText={onNote} />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({ form: { gap: space.x14 } });

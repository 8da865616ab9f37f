/*
 * Holds two optional blocks of the payment form, the sales channel and the prescription. Both are
 * controlled: the values live in the parent, and each tap or keystroke goes back through onPick or
 * setRx.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SalesChannel } from '@/state/settingsTypes';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { NoteField } from '@/ui/fields/NoteField';
import { space } from '@/ui/tokens';

import { RX_LIMITS } from '../../confirm/salePayload';

/** Where the sale came from, when the shop sells through more than one channel. */
export function ChannelChips({ channels, picked, onPick }: { channels: readonly SalesChannel[]; picked: string | null; onPick: (id: string) => void }) {
  // One channel at a time is marked, by comparing ids, so a null pick marks none. A name that is
  // not a string gives an empty label instead of failing, and its chip can still be picked.
  return (
    <View style={styles.block}>
      <Eyebrow bn="কোথা থেকে এল">WHERE IT CAME FROM</Eyebrow>
      <View style={styles.chips}>
        {channels.map((c) => (
          <Chip key={c.id} label={typeof c.name === 'string' ? c.name : ''} selected={c.id === picked} onPress={() => onPick(c.id)} />
        ))}
      </View>
    </View>
  );
}

export interface Prescription {
  doctor: string;
  patient: string;
  note: string;
}

/** A medicine shop's prescription: doctor, patient and note, each optional. */
export function RxFields({ rx, setRx }: { rx: Prescription; setRx: Dispatch<SetStateAction<Prescription>> }) {
  // Each field passes an updater that copies the latest prescription and replaces its own key, so
  // an edit to the doctor cannot undo a patient typed just before it. The length limits come from
  // the sale payload's module, which keeps the inputs in step with it.
  return (
    <View style={styles.block}>
      <Eyebrow bn="প্রেসক্রিপশন">PRESCRIPTION</Eyebrow>
      <Field label="DOCTOR" bn="ডাক্তার" optional maxLength={RX_LIMITS.doctor} placeholder="যেমন: ডা. রহমান" value={rx.doctor} onChangeText={(doctor) => setRx((r) => ({ ...r, doctor }))} />
      <Field label="PATIENT" bn="রোগী" optional maxLength={RX_LIMITS.patient} placeholder="যেমন: করিম" value={rx.patient} onChangeText={(patient) => setRx((r) => ({ ...r, patient }))} />
      <NoteField label="NOTE" bn="নোট" optional maxLength={RX_LIMITS.note} placeholder="যেমন: খাবারের পরে" value={rx.note} onChangeText={(note) => setRx((r) => ({ ...r, note }))} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});

/*
 * Renders the inputs of one claim step, picked by the step name, and keeps no state of its own.
 * Values arrive in form and leave through onChange as a new whole object, while the parent owns
 * the saving, the busy flag and the error. Sending asks for a vendor, a unit coming back asks
 * where it goes, and delivery asks whether it was repaired or replaced. The warranty rules decide
 * if the serial and note fields appear.
 */
import { StyleSheet, View } from 'react-native';

import type { WarrantyClaim } from '@/contract';
import { matchesPartySearch } from '@/parties';
import type { PartySearchRow } from '@/db/readers/partyReaders';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import type { FormMessage } from '@/ui/fields/formMessage';
import { NoteField } from '@/ui/fields/NoteField';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { CLAIM_STEP_LABEL, showsNoteField, showsSerialField, type ClaimStepForm, type ClaimStepName } from '../warrantyRules';

export interface StepFormProps {
  step: ClaimStepName;
  /**
   * One object serves all the steps, so it can carry values for fields the current step does not
   * show.
   */
  form: ClaimStepForm;
  onChange: (form: ClaimStepForm) => void;
  claim: WarrantyClaim;
  vendors: readonly PartySearchRow[];
  busy: boolean;
  message: FormMessage | null;
  /**
   * The promise goes straight to the submit button, so it should settle once the step has answered
   * and not before.
   */
  onSubmit: () => Promise<void>;
  onCancel: () => void;
}

/** The few fields one step needs, with its submit and a way out. */
export function StepForm({ step, form, onChange, claim, vendors, busy, message, onSubmit, onCancel }: StepFormProps) {
  const label = CLAIM_STEP_LABEL[step];
  // Merges the change over the form of this render. Two calls made in the same render would both
  // start from that form, and the second would drop the first one's change; put related changes in
  // a single call.
  const set = (over: Partial<ClaimStepForm>) => onChange({ ...form, ...over });
  // A vendor picked in the form wins over the one already on the claim. With vendor A on the claim
  // and nothing picked, A's chip is selected; pressing B stores B in the form and leaves the claim
  // alone. The screen's submit check uses the same fallback, so the two must change together.
  const chosenVendor = form.vendorId ?? claim.vendorPartyId;
  // Serials are put in capitals as they are typed, because autoCapitalize merely guides the
  // on-screen keyboard: a pasted "ab12" is stored as "AB12". While busy, both buttons are
  // disabled, so the form cannot be cancelled during a save.
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle} style={{ color: color.inkText }}>{`${label.en} · ${label.bn}`}</BiText>
      <BiText type={type.meta} style={{ color: inkA.a72 }}>{label.hint}</BiText>
      {step === 'send' ? (
        <EntityPicker
          label="VENDOR"
          bn="ভেন্ডর"
          rows={vendors}
          match={matchesPartySearch}
          searchPlaceholder="Search vendor…"
          emptyEn="No vendor by that name."
          emptyBn="ওই নামে ভেন্ডর নেই।"
          layout="wrap"
          visibleLimit={12}
          renderRow={(v) => <Chip key={v.id} label={v.name} selected={chosenVendor === v.id} onPress={() => set({ vendorId: v.id })} />}
        />
      ) : null}
      {step === 'back' ? (
        <View style={styles.chips}>
          <Chip label="Straight to the customer · সরাসরি গ্রাহকের" selected={!form.receive} onPress={() => set({ receive: false })} />
          <Chip label="Put on my shelf · আমার স্টকে" selected={form.receive} onPress={() => set({ receive: true })} />
        </View>
      ) : null}
      {step === 'deliver' ? (
        <>
          <Eyebrow bn="কী করে দেওয়া">HANDED BACK AS</Eyebrow>
          <View style={styles.chips}>
            <Chip label="Repaired · মেরামত" selected={form.resolution === 0} onPress={() => set({ resolution: 0 })} />
            <Chip label="Replaced · বদলি" selected={form.resolution === 1} onPress={() => set({ resolution: 1 })} />
          </View>
        </>
      ) : null}
      {showsSerialField(step, form, claim) ? (
        <Field
          label="UNIT NUMBER (IF NUMBERED)"
          bn="ইউনিটের নম্বর (থাকলে)"
          mono
          autoCapitalize="characters"
          placeholder="Serial / IMEI"
          value={form.serial}
          onChangeText={(serial) => set({ serial: serial.toUpperCase() })}
        />
      ) : null}
      {showsNoteField(step) ? <NoteField label="NOTE" bn="নোট" maxLength={500} placeholder="ঐচ্ছিক · Optional" value={form.note} onChangeText={(note) => set({ note })} /> : null}
      {message ? <FormError message={message} /> : null}
      <PrimaryButton label={busy ? 'Saving…' : label.en} bn={busy ? undefined : label.bn} disabled={busy} onPress={onSubmit} />
      <OutlineButton label="Cancel" bn="থাক" disabled={busy} onPress={onCancel} />
    </Card>
  );
}

/**
 * Chips wrap to a new line because their labels in two languages can be wider than a phone.
 */
const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});

/*
 * Holds a draft of one party in local state and draws the inputs that change it, with a save
 * button that hands the whole draft to the caller. Each input writes back through a merge into
 * that draft, and an effect passes every new draft to onValuesChange. Create mode offers the
 * contact pick and the opening balance; edit mode offers the photo, email, address, credit limit,
 * payment days and the still-trading switch. The same block of fields serves two layouts, one
 * plain and one with the save button in a fixed bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BilingualText } from '@/core/labelTable';
import { ruleOn } from '@/state/settingsSelectors';
import { useBusinessSettings } from '@/state/settingsStores';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { ToggleCard } from '@/ui/buttons/ToggleRow';
import { useBottomInset } from '@/ui/chrome/insets';
import { Field } from '@/ui/fields/Field';
import { FieldChain } from '@/ui/fields/FieldChain';
import { FormError } from '@/ui/fields/FormError';
import { typeDecimal } from '@/ui/fields/typedDecimal';
import { color, inkA, space } from '@/ui/tokens';

import { withContact } from '../contactFields';
import { canSave, type PartyFormValues } from '../partyForm';
import { FIELDS, STILL_TRADING } from '../texts';
import { ContactButton } from './ContactButton';
import { KindChips } from './KindChips';
import { OpeningBalanceField } from './OpeningBalanceField';
import { PartyPhotoRow } from './PartyPhotoRow';

export interface PartyFormProps {
  /**
   * Picks the set of inputs and the button's wording; 'create' also puts the focus on the name at
   * once.
   */
  mode: 'create' | 'edit';
  /** Taken once, when the form is first shown; a caller wanting fresh values builds the form again. */
  initial: PartyFormValues;
  /** Needed for the photo, in edit mode. */
  businessId?: string | null;
  /**
   * True while the caller is saving: the button gives way to a disabled one, and a submit from the
   * field chain does nothing either.
   */
  busy: boolean;
  /**
   * Drawn under the last field; undefined and null both mean no error.
   */
  error?: string | BilingualText | null;
  /** The save; a promise it returns keeps the button shut until it settles. */
  onSubmit: (values: PartyFormValues) => unknown;
  /**
   * Also called once after the first render, with the initial values, so a caller must not read
   * the first call as an edit.
   */
  onValuesChange?: (values: PartyFormValues) => void;
  /**
   * Sits below the save button in the plain layout, and at the end of the scrolling part when the
   * button is pinned.
   */
  footer?: ReactNode;
  /** The save button in a bar fixed at the bottom, the fields scrolling above it. */
  pinnedSave?: boolean;
  /**
   * Drawn in the pinned layout only, above the fields.
   */
  header?: ReactNode;
  /** Shown under the phone, where the eye is while the number is typed. */
  phoneNote?: ReactNode;
}

// A setting missing from the business counts as on.

/** One form for every place a party is typed in or changed. */
export function PartyForm({ mode, initial, businessId, busy, error, onSubmit, onValuesChange, footer, pinnedSave = false, header, phoneNote }: PartyFormProps) {
  // useState reads initial on the first render only, so a later change of that prop leaves the
  // typed values alone.
  const [values, setValues] = useState(initial);
  const settings = useBusinessSettings();
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  // Merges into the state as it is when the update runs, not as it was at render, so two patches
  // in one tick both survive.
  const set = (patch: Partial<PartyFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const create = mode === 'create';
  // Gates both the button and submit; invalid values or a running save shut the two together.
  const ready = canSave(values) && !busy;
  // Checks ready itself because the field chain can call it without passing through the button.
  // The result of onSubmit is returned so that PrimaryButton can wait on it; the chain drops it
  // with void.
  const submit = () => (ready ? onSubmit(values) : undefined);

  // Runs after the render that changed the values, so the callback it calls is the one from that
  // same render and not an older one.
  useEffect(() => {
    onValuesChange?.(values);
    // Told of each new set of values; a new callback alone is not a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values]);

  // Built once and placed by either layout below, so a new input is added here alone. The photo
  // row needs a businessId and is left out without one, even in edit mode. The three optional
  // amounts each hang on their own setting: opening balance when creating, credit limit and
  // payment days when editing. Numbers stay text in the draft, cut to two decimals for the credit
  // limit and to none for the days.
  const fields = (
    <FieldChain onSubmit={() => void submit()}>
      <View style={styles.fields}>
        <KindChips kind={values.kind} onChange={(kind) => set({ kind })} />
        {!create && businessId ? <PartyPhotoRow businessId={businessId} photoUrl={values.photoUrl} onPhoto={(photoUrl) => set({ photoUrl })} /> : null}
        {/* Against the values at the pick's end: typing during the pick is not lost. */}
        {create ? <ContactButton onPicked={(picked) => setValues((v) => withContact(v, picked))} /> : null}
        <Field
          label={FIELDS.name.label}
          bn={FIELDS.name.bn}
          placeholder={FIELDS.name.placeholder}
          value={values.name}
          onChangeText={(name) => set({ name })}
          autoFocus={create}
          autoCapitalize="words"
        />
        <Field
          label={FIELDS.phone.label}
          bn={FIELDS.phone.bn}
          placeholder={FIELDS.phone.placeholder}
          value={values.phone}
          onChangeText={(phone) => set({ phone })}
          keyboardType="phone-pad"
          mono
        />
        {phoneNote}
        {create && ruleOn(settings, 'enablePartyOpeningBalance') ? (
          <OpeningBalanceField values={values} onAmount={(openingBalance) => set({ openingBalance })} onDirection={(openingDir) => set({ openingDir })} />
        ) : null}
        {!create ? (
          <>
            <Field
              label={FIELDS.email.label}
              bn={FIELDS.email.bn}
              placeholder={FIELDS.email.placeholder}
              value={values.email}
              onChangeText={(email) => set({ email })}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <Field
              label={FIELDS.address.label}
              bn={FIELDS.address.bn}
              placeholder={FIELDS.address.placeholder}
              value={values.addressLine}
              onChangeText={(addressLine) => set({ addressLine })}
            />
            <View style={styles.pair}>
              {ruleOn(settings, 'enablePartyCreditLimit') ? (
                <View style={styles.half}>
                  <Field
                    label={FIELDS.creditLimit.label}
                    bn={FIELDS.creditLimit.bn}
                    placeholder={FIELDS.creditLimit.placeholder}
                    keyboardType="decimal-pad"
                    value={values.creditLimit}
                    onChangeText={(text) => set({ creditLimit: typeDecimal(text, 2).text })}
                  />
                </View>
              ) : null}
              {ruleOn(settings, 'enablePartyPaymentTerms') ? (
                <View style={styles.half}>
                  <Field
                    label={FIELDS.payWithin.label}
                    bn={FIELDS.payWithin.bn}
                    placeholder={FIELDS.payWithin.placeholder}
                    keyboardType="number-pad"
                    value={values.paymentTermDays}
                    onChangeText={(text) => set({ paymentTermDays: typeDecimal(text, 0).text })}
                  />
                </View>
              ) : null}
            </View>
            <ToggleCard en={STILL_TRADING.en} bn={STILL_TRADING.bn} hint={STILL_TRADING.hint} value={values.isActive} onValueChange={(isActive) => set({ isActive })} />
          </>
        ) : null}
        <FormError message={error ?? null} />
      </View>
    </FieldChain>
  );

  // The busy button has no onPress at all; the normal one is disabled until canSave accepts the
  // values.
  const save = busy ? (
    <PrimaryButton label="Saving…" disabled />
  ) : (
    <PrimaryButton label={create ? 'Save party' : 'Save changes'} bn="সেভ করুন" icon="check" disabled={!ready} onPress={submit} />
  );

  // No scrolling and no safe-area padding here: the screen around this layout has to supply both.
  if (!pinnedSave) {
    return (
      <View style={styles.fields}>
        {fields}
        {save}
        {footer}
      </View>
    );
  }
  // The top inset is padding inside the scrolled content, while the bottom inset belongs to the
  // bar, which lies outside the ScrollView and stays put. With "handled", a tap on a chip or
  // button while the keyboard is open reaches it at once instead of only closing the keyboard.
  return (
    <View style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: space.x30 }}
      >
        {header}
        {fields}
        {footer}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>{save}</View>
    </View>
  );
}

/**
 * Each half has flex 1, so credit limit and payment days share the row equally, and one alone
 * takes its full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fields: { gap: space.x14 },
  pair: { flexDirection: 'row', gap: space.x10 },
  half: { flex: 1 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12 },
});

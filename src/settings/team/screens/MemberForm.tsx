// Adding someone to the shop by their e-mail, or changing what a member may open.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import type { MemberRecord } from '@/contract';
import { BUSINESS_ROLE_LABELS, BUSINESS_ROLE_LABELS_BN, MODULE_CATALOG } from '@/core/memberAccess';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, Chip, DangerButton, ToggleRow } from '@/ui/kit';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { addMember, listMembers, removeMember, updateMember } from '../api';
import { allOrNone, CONTACT_LABEL, CONTACT_NOTE, EMPTY_MEMBER_FORM, flipModule, memberContact, memberFormProblem, valuesInForce, type MemberFormState } from '../memberAccess';

/**
 * For an id that isn't in a list that did load; a failed load shows the list's own error instead.
 */
const GONE = { en: 'That person is no longer on this shop', bn: 'এই ব্যক্তি আর এই দোকানে নেই' };
/**
 * The role numbers in chip order. A number without a label in the chosen language would show as
 * the number itself.
 */
const ROLES = [1, 2, 3, 4, 5, 6];
/**
 * Uses `||` so that a blank name falls through to the e-mail, as `??` would stop at the empty
 * string. While the list loads, `m` is `null` and the title is "Member".
 */
const titleOf = (m: MemberRecord | null) => m?.displayName.trim() || m?.email || 'Member';

/**
 * Serves both adding and changing, told apart by the `id` route parameter. The loaded member and
 * the local changes are kept separate and merged on each render, so untouched fields keep
 * following the list.
 */
export function MemberForm() {
  const lang = useLanguage();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const businessId = useActiveBusiness()?.id ?? null;
  const saver = useSave();
  // The reference goes out with an add only; its renewer is handed to `useSave` together with the
  // request.
  const [clientRef, renewClientRef] = useClientRef();
  // Holds only what was changed here. In `role`, `mask` and `canSignIn`, `null` means untouched.
  const [form, setForm] = useState<MemberFormState>(EMPTY_MEMBER_FORM);
  const [removing, setRemoving] = useState(false);
  const list = useRemote(listMembers, ['member-form', id]);
  // Also `null` while the list is loading, so the error below waits for data before it says the
  // person is gone.
  const loaded = id ? (list.data?.find((m) => m.id === id) ?? null) : null;
  // Adding needs nothing from the list, so its failure matters there only when no shop is open.
  const loadError = id ? (list.error ?? (list.data && !loaded ? GONE : null)) : businessId ? null : list.error;
  // With a loaded role 2 and mask 3, a press on role 5 gives role 5 and still mask 3. A mask
  // cleared to 0 stays 0, because only `null` falls back to the loaded value. A new member starts
  // as role 4, with nothing open and sign-in on.
  const values = valuesInForce(form, loaded);
  const busy = saver.saving || removing;
  // Spreads the form of the current render, so fields that change together belong in one call.
  const set = (over: Partial<MemberFormState>) => setForm({ ...form, ...over });
  // Worked out from the merged mask: 4095 offers "None" and leads to 0, while a partial mask such
  // as 5 offers "All" and leads to 4095.
  const toggle = allOrNone(values.mask);

  const save = async () => {
    if (!businessId || busy) return;
    // The contact is checked only when adding, as an existing member's form has no field for it.
    // The rule that at least one area must be open holds in both cases.
    const problem = memberFormProblem(id === null, form, values);
    if (problem) {
      saver.setError(problem);
      return;
    }
    await saver.save({
      // An update sends role, permissions and sign-in together, including those left untouched,
      // which is why it takes them from `values` and not from `form`. An add sends no sign-in
      // state, and a blank name goes as `null`. The `email` field may carry a mobile number, which
      // `memberContact` puts into its sign-in form.
      send: () =>
        id
          ? updateMember(businessId, id, { role: values.role, permissions: values.mask, isActive: values.canSignIn })
          : addMember(businessId, { clientRef, email: memberContact(form.email), fullName: form.fullName.trim() || null, role: values.role, permissions: values.mask }),
      renewRef: renewClientRef,
      saved: { en: id ? 'Access updated' : 'Added to the shop', bn: 'সেভ হয়েছে' },
    });
  };

  const remove = async () => {
    // Needs an id, so it does nothing on the add form, and it won't start while a save or removal
    // is running.
    if (!businessId || !id || busy) return;
    const yes = await confirmAsync({
      title: 'Remove them from this shop?',
      titleBn: 'দোকান থেকে সরাবেন?',
      body: `${loaded?.displayName.trim() || loaded?.email || 'They'} will not be able to sign in to this shop again.`,
      bodyBn: 'তারা আর এই দোকানে ঢুকতে পারবে না।',
      confirmLabel: 'Remove',
      confirmLabelBn: 'সরান',
      destructive: true,
      icon: 'alert',
    });
    // Declining ends here, before any state has changed.
    if (!yes) return;
    setRemoving(true);
    const r = await removeMember(businessId, id);
    // Reset on success and failure alike; otherwise a refused removal would leave the form stuck
    // as busy.
    setRemoving(false);
    if (!r.ok) {
      // The error appears on the form and the screen stays open, so the user can try again.
      saver.setError(r.error);
      return;
    }
    toast({ en: 'Removed', bn: 'সরানো হয়েছে' });
    router.back();
  };

  // Contact and name appear only when adding; the sign-in switch and removal only for an existing
  // member. Each area switch flips its own bit in the merged mask: with mask 5, flipping bit 4
  // gives 1, and flipping it again gives 5. The other areas are left as they were.
  return (
    <SettingsScreen
      title={id ? titleOf(loaded) : 'Add someone'}
      bn={id ? 'অনুমতি বদলান' : 'নতুন কেউ যোগ করুন'}
      loading={id !== null && list.loading && !list.data}
      loadError={loadError}
      error={saver.error}
      busy={busy}
      onSave={save}
    >
      {id === null ? (
        <Card>
          <BiText type={type.metaSm} style={styles.label}>
            THEIR MOBILE OR EMAIL · তাদের মোবাইল বা ইমেইল
          </BiText>
          <FormInput
            value={form.email}
            onChangeText={(email) => set({ email })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoFocus
            placeholder="01712345678 · rina@example.com"
            accessibilityLabel={CONTACT_LABEL}
          />
          <BiText type={type.metaSm} style={styles.note}>
            {CONTACT_NOTE}
          </BiText>
          <BiText type={type.metaSm} style={[styles.label, styles.gap]}>
            THEIR NAME · তাদের নাম
          </BiText>
          <FormInput value={form.fullName} onChangeText={(fullName) => set({ fullName })} placeholder={lang === 'bn' ? 'ঐচ্ছিক · Optional' : 'Optional · ঐচ্ছিক'} accessibilityLabel="Their name" />
        </Card>
      ) : null}
      <SettingsHeading en="WHAT THEY ARE CALLED" bn="পদ" />
      <View style={styles.chips}>
        {ROLES.map((r) => (
          <Chip key={r} label={(lang === 'bn' ? BUSINESS_ROLE_LABELS_BN[r] : BUSINESS_ROLE_LABELS[r]) ?? String(r)} selected={values.role === r} onPress={() => set({ role: r })} />
        ))}
      </View>
      <View style={styles.headRow}>
        <SettingsHeading en="WHAT THEY CAN OPEN" bn="কী দেখতে পারবে" />
        <Pressable accessibilityRole="button" accessibilityLabel="Select all or none" onPress={() => set({ mask: toggle.next })}>
          <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
            {lang === 'bn' ? toggle.bn : toggle.label}
          </BiText>
        </Pressable>
      </View>
      <Card>
        {MODULE_CATALOG.map((e, i) => (
          <ToggleRow key={e.bit} en={e.label} bn={e.bn} value={(values.mask & e.bit) !== 0} onValueChange={() => set({ mask: flipModule(values.mask, e.bit) })} last={i === MODULE_CATALOG.length - 1} />
        ))}
      </Card>
      {id !== null ? (
        <>
          <Card style={styles.gap}>
            <ToggleRow en="They can sign in" bn="ঢুকতে পারবে" hint={lang === 'bn' ? 'বন্ধ করলে আগের হিসাব থাকবে, কিন্তু এখনই ঢোকা বন্ধ হবে' : 'Off keeps their history but blocks access immediately'} value={values.canSignIn} onValueChange={(canSignIn) => set({ canSignIn })} last />
          </Card>
          <DangerButton en="Remove from this shop" bn="দোকান থেকে সরান" icon="trash" disabled={busy} onPress={remove} />
        </>
      ) : null}
    </SettingsScreen>
  );
}

/**
 * `headRow` pushes the all-or-none button to the far side, level with the bottom of the heading.
 */
const styles = StyleSheet.create({
  label: { color: inkA.a68, marginBottom: space.x6 },
  note: { color: inkA.a68, marginTop: space.x6 },
  gap: { marginTop: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  headRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});

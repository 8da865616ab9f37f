// One time rule: what it blocks, between which times and on which days. A rule that cannot be
// read shows why in place of the form, so a save never writes an empty rule over a stored one.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, Chip, DangerButton, ToggleRow } from '@/ui/kit';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { createPolicy, deletePolicy, listPolicies, updatePolicy } from '../api';
import { DAYS, EDITOR_MODULES, EMPTY_POLICY_FORM, formOfPolicy, moduleLabel, policyBody, policyProblem, toggleKey, type PolicyFormState } from '../policyForm';

/**
 * Shown both when the list fails to load and when it loads without the rule, for instance after
 * someone else deleted it.
 */
const NOT_OPENED = { en: 'That rule could not be opened', bn: 'নিয়মটি খোলা যায়নি' };

/**
 * Serves new and existing rules, told apart by the `id` route parameter. What the form shows is
 * derived on each render from the stored rule until the first edit, and from local state after it.
 */
export function EditPolicy() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing, empty or repeated parameter counts as no id, which makes this the form for a new
  // rule.
  const id = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const businessId = useActiveBusiness()?.id ?? null;
  const lang = useLanguage();
  const saver = useSave();
  // `null` means nothing has been edited yet, which is different from a form the user has emptied.
  const [edited, setEdited] = useState<PolicyFormState | null>(null);
  // Kept apart from the saver's own state because removal doesn't go through `useSave`; `busy`
  // joins the two.
  const [removing, setRemoving] = useState(false);
  // A new rule is made once, however often its save is pressed.
  const [clientRef] = useState(randomUuid);
  const list = useRemote(listPolicies, ['policies-for-edit', id]);
  // Stays `null` while the list loads and also when the id isn't in it; the next line tells these
  // apart by whether data has arrived.
  const stored = id ? (list.data?.find((p) => p.id === id) ?? null) : null;
  // A new rule needs nothing from the list, so with a shop open a failed load doesn't block it;
  // without a shop the list's error is shown. For an existing rule, a failed load or an id absent
  // from the data gives `NOT_OPENED`, while a list still loading gives `null` and is covered by
  // the `loading` prop.
  const loadError = !id ? (businessId ? null : list.error) : list.error ? NOT_OPENED : list.data && !stored ? NOT_OPENED : null;
  // Once `edited` is set, a reloaded list no longer changes what the form shows.
  const form = edited ?? (stored ? formOfPolicy(stored) : EMPTY_POLICY_FORM);
  // The form holds every field from its first edit on, so it keeps the version they were read at.
  const [readAt, setReadAt] = useState<number | null>(null);
  // Builds on the form of the current render, so two calls in one handler would keep only the
  // second change; pass fields that change together in one call.
  const set = (over: Partial<PolicyFormState>) => {
    // Runs on the first edit only. Taking the version again on later edits would pair old field
    // values with a newer version.
    if (edited === null) setReadAt(stored?.version ?? 0);
    setEdited({ ...form, ...over });
  };
  // If the rule was at version 3 at the first edit and a reload brings 4, a save still sends 3,
  // matching the fields in the form. Before any edit the form follows the list, and so does the
  // version.
  const version = edited === null ? (stored?.version ?? 0) : (readAt ?? 0);
  const busy = saver.saving || removing;

  const save = async () => {
    // `loadError` is checked here as well as shown, since without the stored rule the form holds
    // only the empty defaults.
    if (!businessId || busy || loadError) return;
    // Checked before anything is sent; only the first problem found is shown.
    const problem = policyProblem(form);
    if (problem) {
      saver.setError(problem);
      return;
    }
    await saver.save({
      // Either way the whole rule is sent, not just the changed fields. `policyBody` writes the
      // window in Bangladesh time, so a rule stored in another zone changes zone on any save that
      // has both times.
      send: () => (id ? updatePolicy(businessId, id, { ...policyBody(form), version }) : createPolicy(businessId, { ...policyBody(form), clientRef })),
      saved: { en: 'Rule saved', bn: 'নিয়ম সেভ হয়েছে', icon: 'check' },
    });
  };

  const remove = async () => {
    // A new rule has no id and nothing to delete; `busy` keeps a removal from starting during a
    // save or another removal.
    if (!businessId || !id || busy) return;
    const yes = await confirmAsync({
      title: 'Remove this rule?',
      titleBn: 'নিয়মটি মুছবেন?',
      body: 'The modules it covers become usable at any time again.',
      bodyBn: 'তখন যেকোনো সময় ব্যবহার করা যাবে।',
      confirmLabel: 'Remove',
      confirmLabelBn: 'মুছুন',
      destructive: true,
      icon: 'trash',
    });
    if (!yes) return;
    // Set only after the confirmation, so `busy` covers the request and not the time the question
    // is open.
    setRemoving(true);
    const r = await deletePolicy(businessId, id);
    // Cleared before the result is examined, so after a failure the form can be used again.
    setRemoving(false);
    if (!r.ok) {
      // A failed removal uses the same error place as a failed save, and the user stays on the
      // form.
      saver.setError(r.error);
      return;
    }
    toast({ en: 'Rule removed', bn: 'মুছে ফেলা হয়েছে', icon: 'check' });
    router.back();
  };

  // `loading` is true only until the first data arrives, so a later refresh doesn't replace a form
  // in use. A stored area without a chip, such as `team`, isn't shown but stays in `form.modules`
  // and is sent again.
  return (
    <SettingsScreen
      title={id ? 'Edit rule' : 'New rule'}
      bn={id ? 'নিয়ম বদলান' : 'নতুন নিয়ম'}
      loading={id !== null && list.loading && !list.data}
      loadError={loadError}
      error={saver.error}
      busy={busy}
      onSave={save}
    >
      <Card>
        <BiText type={type.metaSm} style={styles.label}>
          WHAT TO CALL IT · নিয়মের নাম
        </BiText>
        <FormInput value={form.title} onChangeText={(title) => set({ title })} placeholder="No refunds after closing · যেমন: বন্ধের পর ফেরত নয়" />
        <BiText type={type.body} style={styles.gap}>
          What should be blocked? · কী কী বন্ধ থাকবে?
        </BiText>
        <View style={styles.chips}>
          {EDITOR_MODULES.map((key) => (
            <Chip key={key} label={moduleLabel(key, lang)} selected={form.modules.includes(key)} onPress={() => set({ modules: toggleKey(form.modules, key) })} />
          ))}
        </View>
      </Card>
      <Card style={styles.gap}>
        <BiText type={type.body}>Blocked between these times · এই সময়ের মধ্যে বন্ধ</BiText>
        <View style={styles.times}>
          <FormInput style={styles.time} value={form.start} onChangeText={(start) => set({ start })} placeholder="21:00" keyboardType="numbers-and-punctuation" accessibilityLabel="Start time" />
          <BiText type={type.body}>{lang === 'bn' ? 'থেকে' : 'to'}</BiText>
          <FormInput style={styles.time} value={form.end} onChangeText={(end) => set({ end })} placeholder="09:00" keyboardType="numbers-and-punctuation" accessibilityLabel="End time" />
        </View>
        <BiText type={type.metaSm} style={styles.note}>
          Bangladesh time. A window like 21:00 to 09:00 runs through the night, which is usually what you want. রাত পেরিয়ে গেলেও কাজ করবে।
        </BiText>
        <BiText type={type.body} style={styles.gap}>
          Only on these days · শুধু এই দিনগুলোতে
        </BiText>
        <View style={styles.chips}>
          {DAYS.map((d) => (
            <Chip key={d.key} label={`${d.en} · ${d.bn}`} selected={form.days.includes(d.key)} onPress={() => set({ days: toggleKey(form.days, d.key) })} />
          ))}
        </View>
        <BiText type={type.metaSm} style={styles.note}>
          Leave all days unpicked and the rule runs every day. কোনোটি না বাছলে প্রতিদিন চলবে।
        </BiText>
      </Card>
      <Card style={styles.gap}>
        <ToggleRow en="Rule is on" bn="নিয়মটি চালু" hint="Switch off to stop it applying without deleting it" value={form.isActive} onValueChange={(isActive) => set({ isActive })} last />
      </Card>
      <BiText type={type.metaSm} style={[styles.gap, { color: color.amber }]}>
        This never applies to you — an owner is never locked out of their own shop. মালিকের জন্য নয়।
      </BiText>
      {id ? (
        <View style={styles.gap}>
          <DangerButton en="Remove this rule" bn="মুছে ফেলুন" icon="trash" onPress={remove} disabled={busy} />
        </View>
      ) : null}
    </SettingsScreen>
  );
}

/**
 * `flex: 1` on `time` gives both inputs an equal share of the row around the word between them.
 */
const styles = StyleSheet.create({
  label: { color: inkA.a68, marginBottom: space.x6 },
  gap: { marginTop: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x8 },
  times: { flexDirection: 'row', alignItems: 'center', gap: space.x8, marginTop: space.x8 },
  time: { flex: 1 },
  note: { color: inkA.a68, marginTop: space.x8 },
});

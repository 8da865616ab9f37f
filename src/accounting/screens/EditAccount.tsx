/*
 * Runs the form for a ledger heading, adding one when the route carries no id and changing or
 * removing one when it does. The reducer in headingForm holds the fields and the phase; for an
 * existing heading the list is fetched and fed to it as a read event before anything can be saved.
 * Saving and removing share one saver, so its busy flag and error cover both.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { useActiveBusiness } from '@/state/businessStore';
import { NO_SHOP_MESSAGE, useRemote } from '@/state/useRemote';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { createAccount, deleteAccount, listAccounts, updateAccount, type LedgerAccount } from '../api';
import { kindChipLabel, LEDGER_KINDS } from '../chart';
import { HEADING_UNREADABLE, headingBody, headingFormReducer, startHeadingForm } from '../headingForm';

const KIND_FIXED = 'The kind cannot be changed once a heading exists — it would move everything already filed under it to the other side of your accounts. ধরন আর বদলানো যাবে না।';
/**
 * Stands in for the list answer when a new heading is being added, so useRemote has something to
 * resolve without a request.
 */
const NOTHING: { ok: true; data: LedgerAccount[] } = { ok: true, data: [] };

/** Adds a ledger heading, or renames, retires or removes one. */
export function EditAccount() {
  const { id: routeId } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be absent or arrive as something other than a string; those cases and an
  // empty string all mean a new heading.
  const id = typeof routeId === 'string' && routeId !== '' ? routeId : null;
  const businessId = useActiveBusiness()?.id ?? null;
  const list = useRemote((b) => (id ? listAccounts(b) : Promise.resolve(NOTHING)), [id]);
  // The starting state comes from the id: null begins ready with empty fields, while an id begins
  // in loading until the read event settles it.
  const [form, dispatch] = useReducer(headingFormReducer, id, startHeadingForm);
  // The reference goes out with a create only, and only a create hands renewRef to the saver. An
  // update already names its heading by id.
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();

  // Read once: the form is filled from the first answer and never again under the user's edits.
  useEffect(() => {
    // Waiting for loading to finish matters: an early read without data would turn the form
    // unreadable, and the reducer takes no further read once it has left the loading phase.
    if (id === null || list.loading) return;
    // An error is sent as null. The reducer ends in unreadable for that and also for a list that
    // lacks this id, so a heading removed elsewhere is not mistaken for a blank one.
    dispatch({ kind: 'read', headings: list.error ? null : list.data });
  }, [id, list.loading, list.error, list.data]);

  const save = async () => {
    if (!businessId) return;
    // Three outcomes are possible: null while the form is not ready, the first missing field as an
    // error, or a body with code and name trimmed. A code of only spaces therefore counts as
    // missing, and " 5200 " goes out as "5200".
    const checked = headingBody(form);
    if (checked === null) return;
    if ('error' in checked) {
      saver.setError(checked.error);
      return;
    }
    await saver.save({
      // The id kept in the form picks the call. An update sends the whole body, with the kind and
      // the in-use flag included, not just the field that changed.
      send: () => (form.id ? updateAccount(businessId, form.id, checked.body) : createAccount(businessId, { ...checked.body, clientRef })),
      saved: { en: 'Account saved', bn: 'হিসাব সেভ হয়েছে', icon: 'check' },
      renewRef: form.id ? undefined : renewRef,
      sync: true,
    });
  };

  const remove = async () => {
    // Removal needs a heading that exists and has been read, and it does not start while another
    // save is running.
    if (!businessId || !form.id || saver.saving || form.phase !== 'ready') return;
    const yes = await confirmAsync({
      title: 'Remove this heading?',
      titleBn: 'এই হিসাবটি মুছবেন?',
      body: 'This only works if nothing has ever been filed under it. Otherwise switch it off instead, which keeps the history readable.',
      bodyBn: 'কিছু জমা থাকলে মোছা যাবে না। তখন বন্ধ করে দিন।',
      confirmLabel: 'Remove',
      confirmLabelBn: 'মুছুন',
      destructive: true,
      icon: 'trash',
    });
    if (!yes) return;
    // Taken into a constant so the check for null above still holds for the type inside the send
    // callback.
    const headingId = form.id;
    await saver.save({ send: () => deleteAccount(businessId, headingId), saved: { en: 'Account removed', bn: 'মুছে ফেলা হয়েছে', icon: 'check' }, sync: true });
  };

  // A heading that cannot be read offers nothing to save or remove: the frame hides both.
  const loadError = !businessId ? NO_SHOP_MESSAGE : form.phase === 'unreadable' ? HEADING_UNREADABLE : null;
  // Stays undefined when the type matches no listed kind, and the hint line is then empty.
  const chosen = LEDGER_KINDS.find((k) => k.type === form.type);
  // For an existing heading the other kinds are only muted, not disabled. Pressing one still
  // dispatches, but the reducer returns the state unchanged, so the kind holds there and not in
  // the chips.
  return (
    <SettingsScreen
      title={id ? 'Edit heading' : 'New heading'}
      bn={id ? 'হিসাব বদলান' : 'নতুন হিসাব'}
      loading={form.phase === 'loading'}
      loadError={loadError}
      error={saver.error}
      busy={saver.saving}
      onSave={save}
    >
      <Card style={styles.card}>
        <View style={styles.gap}>
          <Field label="CODE" bn="কোড" keyboardType="number-pad" placeholder="5200" value={form.code} onChangeText={(text) => dispatch({ kind: 'code', text })} />
          <Field label="NAME" bn="নাম" placeholder="যেমন: ট্রান্সপোর্ট · Transport" value={form.name} onChangeText={(text) => dispatch({ kind: 'name', text })} />
          <BiText type={type.bodyStrong}>What kind of heading? · কী ধরনের হিসাব?</BiText>
          <View style={styles.chips}>
            {LEDGER_KINDS.map((k) => (
              <Chip key={k.type} label={kindChipLabel(k)} selected={form.type === k.type} muted={id !== null && form.type !== k.type} onPress={() => dispatch({ kind: 'type', type: k.type })} />
            ))}
          </View>
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            {id !== null ? KIND_FIXED : chosen ? `${chosen.hint.en} · ${chosen.hint.bn}` : ''}
          </BiText>
        </View>
      </Card>
      {id !== null ? (
        <View style={styles.card}>
          <Card style={styles.card}>
            <ToggleRow
              en="In use"
              bn="চালু আছে"
              hint="Switch off to stop it appearing on new documents, without losing its history"
              value={form.isActive}
              onValueChange={(on) => dispatch({ kind: 'active', on })}
              last
            />
          </Card>
          <DangerButton en="Remove this heading" bn="মুছে ফেলুন" icon="trash" disabled={saver.saving} onPress={() => void remove()} />
        </View>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.x16 },
  gap: { gap: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});

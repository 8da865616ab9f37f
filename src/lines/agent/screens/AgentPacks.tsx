/*
 * Edits the offer packs of the recharge SIMs as a list of cards that are saved together.
 * packRowsOf and packsToSave convert between the stored settings and the editable rows, and
 * useAgentSettingsForm holds those rows and does the saving. Editing, removing and adding all go
 * through change, which takes a function from the shown rows to the new ones, so nothing is sent
 * before the user presses save.
 */
import { View } from 'react-native';

import { randomUuid } from '@/platform/uuid';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, Chip, DangerButton, Eyebrow, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { RECHARGE_ACCOUNT_TYPE } from '../entryForm';
import { newPackRow, packRowsOf, packsToSave, type PackRow } from '../settingsForm';
import { agentFormStyles as styles } from './agentFormStyles';
import { AgentGate } from './AgentGate';
import { useAgentSettingsForm } from './useAgentSettingsForm';

const SAVED = { en: 'Packs saved', bn: 'প্যাক সংরক্ষিত' };

/** "/agent/packs": the offer packs each recharge SIM sells, with the cashback the operator sends. */
export function AgentPacks() {
  return (
    <AgentGate permission="Agent.Settings" title="Offer packs" bn="অফার প্যাক">
      <PacksForm />
    </AgentGate>
  );
}

function PacksForm() {
  const { rows, change, save, frame, accounts } = useAgentSettingsForm(packRowsOf, SAVED);
  // Only active accounts of the recharge type are offered. A row whose SIM is no longer among them
  // shows no selected chip, yet keeps its floatAccountId until another SIM is picked.
  const sims = accounts.filter((a) => a.isActive && a.type === RECHARGE_ACCOUNT_TYPE);
  // Finds the row by key and not by position, so removing one card cannot send an edit to its
  // neighbour. The matching row is copied with the patch and the rest are passed through, as React
  // state must not be changed in place.
  const edit = (key: string, patch: Partial<PackRow>) => change((shown) => shown.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  // Price and cashback stay as typed text in the rows, and packsToSave converts them when save is
  // pressed. A new card gets a random key, because it has no name or price yet to tell it from
  // another blank one, and starts on the first SIM, or on null when there is none.
  return (
    <SettingsScreen title="Offer packs" bn="অফার প্যাক" {...frame} onSave={() => save(packsToSave(rows))}>
      <View style={styles.form}>
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          Save the packs a SIM sells: price and the cashback the company sends. At the till, pick the pack and the amount, cashback and your profit fill in. · সিমে যে প্যাক বিক্রি করেন তার দাম ও কোম্পানির ক্যাশব্যাক রাখুন; বিক্রির সময় বাছলেই বসে যাবে।
        </BiText>
        {sims.length === 0 ? (
          <BiText type={type.body} style={{ color: inkA.a72 }}>
            Add a recharge SIM in Accounts first. · আগে অ্যাকাউন্টে একটি রিচার্জ সিম যোগ করুন।
          </BiText>
        ) : null}
        {rows.map((r) => (
          <Card key={r.key} style={styles.card}>
            <Eyebrow bn="কোন সিম">SIM</Eyebrow>
            <View style={styles.chips}>
              {sims.map((s) => (
                <Chip key={s.id} label={s.name} selected={r.floatAccountId === s.id} onPress={() => edit(r.key, { floatAccountId: s.id })} />
              ))}
            </View>
            <Field label="PACK NAME" bn="প্যাকের নাম" maxLength={60} placeholder="399 drive pack" value={r.name} onChangeText={(name) => edit(r.key, { name })} />
            <Field label="PRICE" bn="দাম" keyboardType="decimal-pad" placeholder="0" value={r.amount} onChangeText={(amount) => edit(r.key, { amount })} />
            <Field label="CASHBACK" bn="ক্যাশব্যাক" keyboardType="decimal-pad" placeholder="0" value={r.cashback} onChangeText={(cashback) => edit(r.key, { cashback })} />
            <DangerButton en="Remove" bn="মুছুন" onPress={() => change((shown) => shown.filter((x) => x.key !== r.key))} />
          </Card>
        ))}
        <OutlineButton label="Add a pack" bn="প্যাক যোগ করুন" icon="plus" onPress={() => change((shown) => [...shown, newPackRow(randomUuid(), sims[0]?.id ?? null)])} />
      </View>
    </SettingsScreen>
  );
}

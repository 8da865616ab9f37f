/*
 * Takes a new agent transaction, or the correction of an earlier one when the route carries a
 * correct parameter. A correction is placed behind the manage permission, while a plain new entry
 * opens the form directly. useAgentEntry supplies the state, the loaded lists, the derived figures
 * and the save; the form displays them and reports each change back as a dispatched action. The
 * chosen kind shapes the form, since a commission entry needs far fewer fields than a sale to a
 * customer.
 */
import { bilingualToText } from '@/core/bilingualText';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { AGENT_TXN_KIND_NAMES, agentKindName, agentPoisha } from '@/core/agentFees';
import { PartyKind } from '@/core/codeTables';
import { NewPartySheet } from '@/parties';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Chip, Eyebrow } from '@/ui/kit';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { color, type } from '@/ui/tokens';

import { EntryCustomerPay } from '../components/EntryCustomerPay';
import { EntryMovesCard } from '../components/EntryMovesCard';
import { EntryOfferFields } from '../components/EntryOfferFields';
import { AGENT_KIND_RECHARGE, ENTRY_TEXTS } from '../entryForm';
import { agentFormStyles as styles } from './agentFormStyles';
import { AgentGate } from './AgentGate';
import { pickerAccounts } from './agentScreenParts';
import { matchParty } from './useAgentParties';
import { useAgentEntry } from './useAgentEntry';

/**
 * Object keys are strings, so they are turned back into numbers to match s.kind under strict
 * equality. JavaScript lists integer keys in ascending order, so the chips follow the kind numbers
 * and not the order in which the table was written.
 */
const KINDS = Object.keys(AGENT_TXN_KIND_NAMES).map(Number);

/** "/agent/new": a new agent entry; with `?correct=` the correction of one, which is the manager's. */
export function AgentNewEntry() {
  const { correct } = useLocalSearchParams<{ correct?: string }>();
  // EntryForm takes no props in either branch, so what a correction fills in comes from
  // useAgentEntry and not from here.
  if (!correct) return <EntryForm />;
  return (
    <AgentGate permission="Agent.Manage" title="New transaction" bn="নতুন লেনদেন">
      <EntryForm />
    </AgentGate>
  );
}

function EntryForm() {
  // s holds what the user typed or picked and f what is worked out from it. Inputs therefore read
  // their text from s, while the offered accounts, the selected ones and the commission switch
  // come from f.
  const { business, accounts, list, parties, s, dispatch, f, customer, save, saving, error } = useAgentEntry();
  // Kept out of the entry's own state because it only says whether the new customer sheet is open.
  const [creating, setCreating] = useState(false);

  // Takes the field name first and returns the handler, so text('amount') can be given straight to
  // onChangeText. The union limits it to the four fields that share the text action.
  const text = (field: 'amount' | 'charge' | 'msisdn' | 'reference') => (t: string) => dispatch({ type: 'text', field, text: t });
  // Text typed by the user wins, even when it has been cleared, because ?? falls back only on null
  // or undefined. Otherwise the value is suggested once amount and fee are both above zero: 399
  // with a fee of 20 gives 379, and a fee larger than the amount gives 0 instead of a negative
  // number. With either one missing the field stays blank.
  const simShown = s.simText ?? (f.amount > 0 && f.fee > 0 ? String(Math.max(0, agentPoisha(f.amount - f.fee))) : '');
  // For a commission entry the offer, charge, drawer, customer, number and reference inputs are
  // not rendered; the kind, wallet, amount and EntryMovesCard remain. Picking a listed customer
  // dispatches the phone along with the id, so the entry's state can use both. The frame shows a
  // load error only while there are no accounts at all, which keeps a half-filled form on screen
  // if a later request fails.
  return (
    <SettingsScreen
      title="New transaction"
      bn="নতুন লেনদেন"
      loading={accounts.loading && !accounts.data}
      loadError={accounts.data ? null : accounts.error}
      error={error}
      busy={saving}
      onSave={save}
    >
      <View style={styles.form}>
        <Eyebrow bn="কোন ধরনের">WHAT KIND</Eyebrow>
        <View style={styles.chips}>
          {KINDS.map((k) => (
            <Chip key={k} label={bilingualToText(agentKindName(k))} selected={s.kind === k} onPress={() => dispatch({ type: 'kind', kind: k })} />
          ))}
        </View>
        {f.floatGone ? (
          <BiText type={type.meta} style={{ color: color.amber }}>{`${ENTRY_TEXTS.floatGone.en} · ${ENTRY_TEXTS.floatGone.bn}`}</BiText>
        ) : null}
        <AccountPicker
          label={s.kind === AGENT_KIND_RECHARGE || f.commission ? 'WALLET / SIM' : 'AGENT WALLET'}
          bn={s.kind === AGENT_KIND_RECHARGE || f.commission ? 'ওয়ালেট / সিম' : 'এজেন্ট ওয়ালেট'}
          accounts={pickerAccounts(list, f.floats)}
          selectedId={f.float?.id ?? null}
          onSelect={(id) => dispatch({ type: 'float', id })}
        />
        <Field
          label={f.commission ? 'COMMISSION RECEIVED' : 'HOW MUCH'}
          bn={f.commission ? 'কত কমিশন এলো' : 'কত টাকা'}
          autoFocus
          keyboardType="decimal-pad"
          placeholder="0"
          value={s.amount}
          onChangeText={text('amount')}
        />
        {!f.commission ? (
          <>
            <EntryOfferFields s={s} f={f} dispatch={dispatch} simShown={simShown} />
            <Field label="EXTRA FROM THE CUSTOMER (CASH)" bn="গ্রাহকের কাছ থেকে বাড়তি (নগদ)" keyboardType="decimal-pad" placeholder="0" value={s.charge} onChangeText={text('charge')} />
            <AccountPicker label="CASH DRAWER" bn="নগদের হিসাব" accounts={pickerAccounts(list, f.drawers)} selectedId={f.drawer?.id ?? null} onSelect={(id) => dispatch({ type: 'drawer', id })} />
            <EntityPicker
              label="CUSTOMER (OPTIONAL)"
              bn="গ্রাহক (ঐচ্ছিক)"
              rows={parties}
              match={matchParty}
              layout="wrap"
              visibleLimit={12}
              searchPlaceholder="Search name or number…"
              emptyEn="Nobody by that name or number."
              emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
              createLabel="+ New customer · নতুন গ্রাহক"
              onCreate={() => setCreating(true)}
              renderRow={(p) => <Chip key={p.id} label={p.name} selected={s.partyId === p.id} onPress={() => dispatch({ type: 'customer', id: p.id, phone: p.phone })} />}
            />
            <EntryCustomerPay s={s} f={f} dispatch={dispatch} customer={customer} />
          </>
        ) : null}
        <EntryMovesCard f={f} customer={customer} />
        {!f.commission ? (
          <>
            <Field label="CUSTOMER NUMBER" bn="গ্রাহকের নম্বর" keyboardType="phone-pad" placeholder="01XXXXXXXXX" value={s.msisdn} onChangeText={text('msisdn')} />
            <Field label="REFERENCE" bn="রেফারেন্স" placeholder="TrxID" autoCapitalize="characters" value={s.reference} onChangeText={text('reference')} />
          </>
        ) : null}
      </View>
      {business ? (
        <NewPartySheet
          visible={creating}
          onClose={() => setCreating(false)}
          businessId={business.id}
          kind={PartyKind.Customer}
          existing={parties}
          onCreated={(id) => {
            // The sheet is closed first, then the new customer is selected for this entry, so the
            // user need not search for the person just added.
            setCreating(false);
            // Only the id is passed on here, so unlike a pick from the list this action carries no
            // phone.
            dispatch({ type: 'customer', id });
          }}
        />
      ) : null}
    </SettingsScreen>
  );
}

/*
 * Records balance moved between the shop and a distributor's representative, in either direction,
 * with one form. Typed text and picks live in a single DsrState; on each render dsrFigures derives
 * the amounts, the account choices and the gap from that state, the accounts and the fee points.
 * Saving runs dsrProblem first, then builds the body with dsrBody and sends it through useSave. A
 * reference that is already recorded leads to a question and, if confirmed, a second send. The
 * form sits inside AgentGate, so its hooks and requests start only for a user who has the
 * permission.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import type { DsrFloatInput } from '@/contract';
import { AGENT_KIND_FLOAT_IN } from '@/core/agentFees';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { formatPct } from '@/core/percent';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, Chip } from '@/ui/kit';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { useSave, type SaveAnswer } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { agentAccounts, agentSettings, createDsrFloat } from '../api';
import { dsrBody, dsrFigures, dsrProblem, startDsr, type DsrState } from '../dsrForm';
import { feePointsOf } from '../settingsForm';
import { agentFormStyles as styles } from './agentFormStyles';
import { AgentGate } from './AgentGate';
import { pickerAccounts, sendConfirmingRepeat } from './agentScreenParts';
import { matchParty, useAgentParties } from './useAgentParties';

const TAKE = { en: 'Take balance from DSR', bn: 'DSR থেকে ব্যালেন্স নিন' };
const GIVE = { en: 'Give balance to DSR', bn: 'DSR-কে ব্যালেন্স দিন' };
/**
 * Keeps every party kind except Customer. It stands at module level so that useAgentParties is
 * handed the same function on each render.
 */
const notCustomer = (kind: number) => kind !== PartyKind.Customer;

/** "/agent/dsr": balance taken from (kind 6) or given to (kind 7) the distributor's representative. */
export function AgentDsr() {
  return (
    <AgentGate permission="Agent.Manage" title="Balance with the DSR" bn="DSR-এর সাথে ব্যালেন্স">
      <DsrForm />
    </AgentGate>
  );
}

function DsrForm() {
  // Route parameters arrive as text, and kind is undefined when the link carries none; startDsr
  // receives it in either case.
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const lang = useLanguage();
  const accounts = useRemote((b) => agentAccounts(b), []);
  // Only the accounts request drives the frame's loading and error display. The form stays usable
  // while the settings are loading or after they failed.
  const settings = useRemote((b) => agentSettings(b), []);
  const parties = useAgentParties(notCustomer);
  // The initializer runs on the first render only, so the route's kind sets the starting state and
  // a later change of the parameter does not wipe what has been typed.
  const [s, setS] = useState<DsrState>(() => startDsr(kind));
  // The reference goes into the body, so a new attempt made before renewRef is called carries the
  // same one as the attempt before it.
  const [clientRef, renewRef] = useClientRef();
  const { saving: busy, error, setError, save: saver } = useSave();
  // Merges into the latest state through an updater function, so two patches made before the next
  // render both survive. Each caller passes only the fields it changes.
  const patch = (p: Partial<DsrState>) => setS((was) => ({ ...was, ...p }));
  // An empty list stands in until the accounts arrive, so dsrFigures can run on every render.
  const list = accounts.data ?? [];
  // Without its points every float takes its default point.
  const f = dsrFigures(s, list, feePointsOf(settings.data));
  // Any other kind is treated as giving, and this one flag chooses the title, the labels and the
  // result line.
  const taking = s.kind === AGENT_KIND_FLOAT_IN;
  const title = taking ? TAKE : GIVE;

  // A reference already recorded is sent again only once the user says it is another one.
  const write = (shop: string, body: DsrFloatInput): Promise<SaveAnswer<unknown> | null> =>
    sendConfirmingRepeat(
      (b: DsrFloatInput) => createDsrFloat(shop, b),
      body,
      (b): DsrFloatInput => ({ ...b, confirmDuplicateReference: true }),
      { en: 'This reference is already recorded', bn: 'এই রেফারেন্স আগেই লেখা আছে' },
      'এটি আলাদা হলেই আবার লিখুন।',
    );

  // The promise goes back to the save button, whose guard holds until the answer is in.
  const save = async () => {
    // Stops a save with no business to write to, and a second one while the first is still
    // running.
    if (!businessId || busy) return;
    // Checks the raw state together with the derived figures. A problem is shown as the form's
    // error and ends the save before a body is built or anything is sent.
    const problem = dsrProblem(s, f);
    if (problem) {
      setError(problem);
      return;
    }
    // Built once, before sending, so the date and the client reference are fixed for this save.
    // The confirmed repeat spreads this same body and differs from the first send only in
    // confirmDuplicateReference.
    const body = dsrBody(s, f, shopToday(), clientRef);
    await saver({ send: () => write(businessId, body), saved: { en: 'Recorded', bn: 'লেখা হয়েছে' }, renewRef });
  };

  // Clamps the text only: a gap of 25 is shown as 25 and one of -10 as zero, while f.gap keeps its
  // sign for the test further down.
  const gapText = formatTaka(Math.max(0, f.gap));
  // The percentage belongs to taking and is added only when gapPercent is not null; giving shows
  // the bare amount.
  const result = taking ? `Commission: ${gapText}${f.gapPercent !== null ? `  ·  ${formatPct(f.gapPercent, lang)}` : ''}` : `DSR charge: ${gapText}`;
  // Once accounts exist, a later loading or failed request no longer replaces the form, so typed
  // text stays in view. The PAID NOW field shows f.settled until the user edits it, then the typed
  // text: with f.settled at 980 an untouched field reads 980, and once cleared it stays blank
  // because settledTyped is set. The cash account is asked for only when f.settled is above zero,
  // and the due amount only when a party is chosen; pressing the chosen party again clears it.
  return (
    <SettingsScreen
      title={title.en}
      bn={title.bn}
      loading={accounts.loading && !accounts.data}
      loadError={accounts.data ? null : accounts.error}
      error={error}
      busy={busy}
      onSave={save}
    >
      <View style={styles.form}>
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          {taking
            ? 'The balance the DSR loaded and what you paid him. If he loads more than you pay, the difference is your commission. · DSR যে ব্যালেন্স দিল ও আপনি যা দিলেন; বেশি লোড দিলে ফারাকটাই কমিশন।'
            : 'Balance you sent to the DSR and the money he gave you. · DSR-কে পাঠানো ব্যালেন্স ও সে যা দিল।'}
        </BiText>
        <AccountPicker label="WALLET / SIM" bn="ওয়ালেট / সিম" accounts={pickerAccounts(list, f.floats)} selectedId={f.float?.id ?? null} onSelect={(id) => patch({ floatPick: id })} />
        {taking && f.float ? (
          <BiText type={type.meta} style={{ color: inkA.a72 }}>
            {f.atPurchase
              ? 'Commission comes when buying from the DSR (extra load). · কমিশন DSR থেকে কেনার সময়, বাড়তি লোডে।'
              : 'Commission comes on each transaction, so this is 1:1. · কমিশন প্রতি লেনদেনে, তাই এখানে ১:১।'}
          </BiText>
        ) : null}
        <Field
          label={taking ? 'BALANCE RECEIVED' : 'BALANCE GIVEN'}
          bn={taking ? 'পাওয়া ব্যালেন্স' : 'দেওয়া ব্যালেন্স'}
          autoFocus
          keyboardType="decimal-pad"
          placeholder="0"
          value={s.balance}
          onChangeText={(balance) => patch({ balance })}
        />
        <Field
          label={taking ? 'PAID NOW' : 'RECEIVED NOW'}
          bn={taking ? 'এখন দিলেন' : 'এখন পেলেন'}
          keyboardType="decimal-pad"
          placeholder="0"
          value={s.settledTyped ? s.settled : f.settled > 0 ? String(f.settled) : ''}
          onChangeText={(settled) => patch({ settled, settledTyped: true })}
        />
        {f.settled > 0 ? (
          <AccountPicker
            label={taking ? 'PAID FROM' : 'RECEIVED INTO'}
            bn={taking ? 'কোন হিসাব থেকে' : 'কোন হিসাবে'}
            accounts={pickerAccounts(list, f.drawers)}
            selectedId={f.drawer?.id ?? null}
            onSelect={(id) => patch({ cashPick: id })}
          />
        ) : null}
        <EntityPicker
          label="DSR (SUPPLIER, OPTIONAL)"
          bn="DSR (সরবরাহকারী, ঐচ্ছিক)"
          rows={parties}
          match={matchParty}
          layout="wrap"
          visibleLimit={12}
          searchPlaceholder="Search name or number…"
          emptyEn="No supplier by that name."
          emptyBn="ওই নামে সরবরাহকারী নেই।"
          renderRow={(p) => <Chip key={p.id} label={p.name} selected={s.partyId === p.id} onPress={() => patch({ partyId: s.partyId === p.id ? null : p.id })} />}
        />
        {s.partyId !== null ? (
          <Field
            label={taking ? 'LEFT DUE TO THE DSR' : 'STILL DUE FROM THE DSR'}
            bn={taking ? 'DSR-কে বাকি' : 'DSR-এর কাছে পাওনা'}
            keyboardType="decimal-pad"
            placeholder="0"
            value={s.due}
            onChangeText={(due) => patch({ due })}
          />
        ) : null}
        <Field label="REFERENCE (OPTIONAL)" bn="রেফারেন্স (ঐচ্ছিক)" placeholder="TrxID" autoCapitalize="characters" value={s.reference} onChangeText={(reference) => patch({ reference })} />
        {f.balance > 0 ? (
          <Card style={styles.card}>
            <BiText type={type.bodyStrong}>{result}</BiText>
            {taking && f.gap > 0 && f.atPurchase ? (
              <BiText type={type.meta} style={{ color: inkA.a72 }}>
                Earned bit by bit as this load is sold, not now. · এই লোড বিক্রির সাথে সাথে অল্প অল্প করে আয় হবে, এখনই নয়।
              </BiText>
            ) : null}
          </Card>
        ) : null}
      </View>
    </SettingsScreen>
  );
}

import { router, useLocalSearchParams } from 'expo-router';
import { useReducer, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { isNeedsConfirmation } from '@/api/creditLimit';
import { useClientRef } from '@/api/useClientRef';
import type { AgentTransactionInput } from '@/contract';
import { AGENT_KIND_COMMISSION, AGENT_TXN_KIND_LABELS, agentPoisha } from '@/core/agentFees';
import { businessToday } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { NewPartySheet } from '@/parties';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { safeBack } from '@/ui/chrome/safeBack';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, Chip, Eyebrow, ToggleRow } from '@/ui/kit';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, type } from '@/ui/tokens';

import { agentAccounts, agentSettings, correctAgentTxn, createAgentTxn } from '../api';
import { AGENT_KIND_RECHARGE, confirmedResend, ENTRY_TEXTS, entryBody, entryFigures, entryProblem, entryReducer, startEntry } from '../entryForm';
import { feePointsOf } from '../settingsForm';
import { agentFormStyles as styles } from './agentFormStyles';
import { AgentGate } from './AgentGate';
import { confirmRepeatedReference, pickerAccounts } from './agentScreenParts';
import { matchParty, useAgentParties } from './useAgentParties';

const KIND_BN: Record<number, string> = { 0: 'ক্যাশ ইন', 1: 'ক্যাশ আউট', 2: 'রিচার্জ', 3: 'বিল পে', 4: 'সেন্ড মানি', 5: 'কমিশন পেলাম' };
const KINDS = Object.keys(AGENT_TXN_KIND_LABELS).map(Number);
const notSupplier = (kind: number) => kind !== PartyKind.Vendor;
const signed = (x: number) => `${x < 0 ? '−' : '+'}${formatTaka(Math.abs(x))}`;

/** "/agent/new": a new agent entry; with `?correct=` the correction of one, which is the manager's. */
export function AgentNewEntry() {
  const { correct } = useLocalSearchParams<{ correct?: string }>();
  if (!correct) return <EntryForm />;
  return (
    <AgentGate permission="Agent.Manage" title="New transaction" bn="নতুন লেনদেন">
      <EntryForm />
    </AgentGate>
  );
}

function EntryForm() {
  const params = useLocalSearchParams<Record<string, string>>();
  const business = useActiveBusiness();
  const accounts = useRemote((b) => agentAccounts(b), []);
  const settings = useRemote((b) => agentSettings(b), []);
  const parties = useAgentParties(notSupplier);
  const [firstRef] = useClientRef();
  const [s, dispatch] = useReducer(entryReducer, undefined, () => startEntry(params, firstRef));
  const [creating, setCreating] = useState(false);
  const list = accounts.data ?? [];
  const f = entryFigures(s, {
    accounts: list,
    rules: settings.data?.rules ?? [],
    points: feePointsOf(settings.data),
    offers: settings.data?.offers ?? [],
    parties,
  });
  const customer = parties.find((p) => p.id === s.partyId) ?? null;

  const send = async (body: AgentTransactionInput) => {
    if (!business) return;
    dispatch({ type: 'sending', body });
    const answer = s.correct ? await correctAgentTxn(business.id, s.correct, body) : await createAgentTxn(business.id, body);
    if (!answer.ok && isNeedsConfirmation(answer)) {
      const again = await confirmRepeatedReference(answer, { en: 'This TrxID is already recorded', bn: 'এই TrxID আগেই লেখা আছে' }, 'এটি আলাদা লেনদেন হলেই আবার লিখুন।');
      if (!again) {
        dispatch({ type: 'declined' });
        return;
      }
      await send(confirmedResend({ ...s, sent: body }) as AgentTransactionInput);
      return;
    }
    if (!answer.ok) {
      dispatch({ type: 'failed', error: answer.error });
      return;
    }
    dispatch({ type: 'saved', clientRef: randomUuid() });
    toast({ en: 'Recorded', bn: 'লেখা হয়েছে' });
    const id = answer.data?.id;
    if (body.kind === AGENT_KIND_COMMISSION || !id) safeBack();
    else router.replace({ pathname: '/agent/slip', params: { id, fresh: '1' } });
  };

  // The promise goes back to the save button, whose guard holds until the answer is in.
  const save = async () => {
    if (!business || s.busy) return;
    const problem = entryProblem(s, f);
    if (problem) {
      dispatch({ type: 'failed', error: problem });
      return;
    }
    await send(entryBody(s, f, businessToday()));
  };

  const text = (field: 'amount' | 'charge' | 'msisdn' | 'reference' | 'paid' | 'discount') => (t: string) => dispatch({ type: 'text', field, text: t });
  const payable = formatTaka(Math.max(0, f.bill.payable));
  const simShown = s.simText ?? (f.amount > 0 && f.fee > 0 ? String(Math.max(0, agentPoisha(f.amount - f.fee))) : '');
  return (
    <SettingsScreen
      title="New transaction"
      bn="নতুন লেনদেন"
      loading={accounts.loading && !accounts.data}
      loadError={accounts.data ? null : accounts.error}
      error={s.error}
      busy={s.busy}
      onSave={save}
    >
      <View style={styles.form}>
        <Eyebrow bn="কোন ধরনের">WHAT KIND</Eyebrow>
        <View style={styles.chips}>
          {KINDS.map((k) => (
            <Chip key={k} label={`${AGENT_TXN_KIND_LABELS[k]} · ${KIND_BN[k]}`} selected={s.kind === k} onPress={() => dispatch({ type: 'kind', kind: k })} />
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
            {f.packs.length > 0 ? (
              <>
                <Eyebrow bn="অফার প্যাক (ঐচ্ছিক)">OFFER PACK (OPTIONAL)</Eyebrow>
                <View style={styles.chips}>
                  {f.packs.map((p) => (
                    <Chip key={p.id} label={`${p.name} · ${formatTaka(p.amount)}`} selected={f.offerOn && f.amount === p.amount} onPress={() => dispatch({ type: 'pack', pack: p })} />
                  ))}
                </View>
                <BiText type={type.meta} style={{ color: inkA.a72 }}>
                  Fills the amount and the company cashback; both stay editable. · পরিমাণ ও কোম্পানির ক্যাশব্যাক বসে যায়, বদলানো যায়।
                </BiText>
              </>
            ) : null}
            {s.kind === AGENT_KIND_RECHARGE ? (
              <ToggleRow
                en="Offer / drive pack with cashback"
                bn="অফার / ড্রাইভ প্যাক (ক্যাশব্যাক সহ)"
                hint="Turn on when the company sent cashback to the SIM for this one pack. Type the cashback it gave, or what the SIM was really charged. · এই একটি প্যাকের ক্যাশব্যাক পেলে চালু করুন।"
                value={s.offer}
                onValueChange={(on) => dispatch({ type: 'offer', on })}
              />
            ) : null}
            {f.offerOn ? (
              <Field
                label="TAKEN FROM THE SIM (AFTER CASHBACK)"
                bn="সিম থেকে কাটল (ক্যাশব্যাকের পর)"
                keyboardType="decimal-pad"
                placeholder="350"
                hint="Cashback = pack amount − this. The SIM still drops by the full pack first, then the cashback comes back. · ক্যাশব্যাক = প্যাকের অঙ্ক − এই অঙ্ক।"
                value={simShown}
                onChangeText={(t) => dispatch({ type: 'sim', text: t })}
              />
            ) : null}
            <Field
              label={f.offerOn ? 'CASHBACK THE COMPANY SENT' : 'PROVIDER COMMISSION (INTO THE WALLET/SIM)'}
              bn={f.offerOn ? 'কোম্পানির পাঠানো ক্যাশব্যাক' : 'কোম্পানির কমিশন (ওয়ালেট/সিমে)'}
              keyboardType="decimal-pad"
              placeholder="0"
              editable={!(f.atPurchase && !f.offerOn)}
              hint={f.atPurchase && !f.offerOn ? 'This SIM earns when you buy balance from the DSR, so a recharge earns nothing more. · এই সিমে কমিশন আসে DSR থেকে ব্যালেন্স কেনার সময়।' : null}
              value={f.feeText}
              onChangeText={(t) => dispatch({ type: 'fee', text: t })}
            />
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
            {customer && Math.abs(customer.balance) > HALF_POISHA ? (
              <BiText type={type.meta} style={{ color: inkA.a72 }}>
                {customer.balance > 0
                  ? `Already owes ${formatTaka(customer.balance)} · আগের বাকি ${formatTaka(customer.balance)}`
                  : `Has ${formatTaka(-customer.balance)} credit · জমা ${formatTaka(-customer.balance)}`}
              </BiText>
            ) : null}
            {f.discountAllowed ? (
              <>
                <Eyebrow bn="ছাড় দিলেন">DISCOUNT GIVEN</Eyebrow>
                <View style={styles.chips}>
                  <Chip label="Taka · টাকা" selected={!s.discountPercent} onPress={() => dispatch({ type: 'discountPercent', on: false })} />
                  <Chip label="% · শতাংশ" selected={s.discountPercent} onPress={() => dispatch({ type: 'discountPercent', on: true })} />
                </View>
                <Field
                  label="DISCOUNT"
                  bn="ছাড়"
                  keyboardType="decimal-pad"
                  placeholder="0"
                  hint={
                    f.discount > 0
                      ? `Customer pays ${payable} (discount ${formatTaka(f.discount)}) · কাস্টমার দেবেন ${payable} (ছাড় ${formatTaka(f.discount)})`
                      : 'Off the amount sent. The wallet still pays it all; the difference is your cost. · ওয়ালেট থেকে পুরো টাকাই যায়, কম নেওয়া অংশ আপনার খরচ।'
                  }
                  value={s.discount}
                  onChangeText={text('discount')}
                />
              </>
            ) : null}
            {f.takesPayment && f.amount > 0 ? (
              <>
                <Field label="CUSTOMER PAID" bn="গ্রাহক দিলেন" keyboardType="decimal-pad" placeholder={String(Math.max(0, f.bill.payable))} value={s.paid} onChangeText={text('paid')} />
                {s.paid !== '' ? (
                  <Pressable accessibilityRole="button" onPress={() => text('paid')('')}>
                    <BiText type={type.meta} style={{ color: color.jadeDeep }}>{`Full ${payable} · পুরো ${payable}`}</BiText>
                  </Pressable>
                ) : null}
                <BiText type={type.meta} style={{ color: inkA.a72 }}>
                  {f.paidUnreadable
                    ? `${ENTRY_TEXTS.writePaid.en} · ${ENTRY_TEXTS.writePaid.bn}`
                    : f.bill.tooMuch
                      ? `Can't be more than ${payable} · ${payable}-এর বেশি নয়`
                      : f.due > 0
                        ? `To pay ${payable} · Paid ${formatTaka(f.bill.paid)} · Due ${formatTaka(f.due)} · দেবেন ${payable} · দিলেন ${formatTaka(f.bill.paid)} · বাকি ${formatTaka(f.due)}`
                        : `To pay ${payable} · Paid in full · দেবেন ${payable} · পুরো টাকা দিলেন`}
                </BiText>
                {f.due > 0 && !s.partyId ? (
                  <BiText type={type.meta} style={{ color: color.amber }}>
                    Pick a named customer for the due · বাকির জন্য গ্রাহক বাছুন
                  </BiText>
                ) : null}
              </>
            ) : null}
          </>
        ) : null}
        {f.amount > 0 ? (
          <Card style={styles.card}>
            <BiText type={type.bodyStrong}>
              {f.commission ? `Wallet/SIM +${formatTaka(f.amount)}` : `Cash ${signed(f.moves.cash)}  ·  Wallet/SIM ${signed(f.moves.float)}`}
            </BiText>
            {f.due > 0 && customer ? <BiText type={type.meta}>{`On ${customer.name}'s account +${formatTaka(f.due)} · খাতায় বাকি`}</BiText> : null}
            <BiText type={type.meta}>{`You earn ${formatTaka(f.earn)} · আপনার আয় ${formatTaka(f.earn)}`}</BiText>
            {f.offerOn && f.fee > 0 ? (
              <BiText type={type.meta}>{`The SIM really pays ${formatTaka(Math.max(0, f.amount - f.fee))} after the cashback · সিম থেকে আসলে কাটে ${formatTaka(Math.max(0, f.amount - f.fee))}`}</BiText>
            ) : null}
            {f.discount > 0 && !f.commission ? (
              <BiText type={type.meta}>{`You keep ${formatTaka(agentPoisha(f.earn - f.discount))} after the customer discount · ছাড়ের পর আপনার থাকল ${formatTaka(agentPoisha(f.earn - f.discount))}`}</BiText>
            ) : null}
          </Card>
        ) : null}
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
            setCreating(false);
            dispatch({ type: 'customer', id });
          }}
        />
      ) : null}
    </SettingsScreen>
  );
}

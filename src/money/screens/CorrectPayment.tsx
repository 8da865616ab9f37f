import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClientRef } from '@/api/useClientRef';
import { AccountPicker, accountsForMethod, NewAccountSheet, paymentBlockedReason } from '@/accounts';
import type { PostedPayment } from '@/contract';
import { businessToday, longDateLabel } from '@/core/businessDates';
import { PAYMENT_METHOD_LABELS, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import { formatTakaExact } from '@/core/formatTaka';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Eyebrow } from '@/ui/cards/captions';
import { useBottomInset } from '@/ui/chrome/insets';
import { safeBack } from '@/ui/chrome/safeBack';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { correctPayment, getPayment } from '../api';
import { AllocationsBox } from '../correct/components/AllocationsBox';
import { accountInForce, allocationFate, buildPaymentCorrection, paymentCorrectionBlock, paymentWindowClosed, WINDOW_CLOSED, whyCorrectionStops } from '../correct/paymentCorrection';
import { CORRECTING_OFFLINE, NO_VOUCHER, VOUCHER_CORRECTED } from '../texts';

const CHIPS: { method: number; en: string; bn: string }[] = [
  { method: PaymentMethod.Cash, en: 'Cash', bn: 'নগদ' },
  { method: PaymentMethod.MobileMoney, en: 'bKash', bn: 'বিকাশ' },
  { method: PaymentMethod.Bank, en: 'Bank', bn: 'ব্যাংক' },
];
// A voucher's own card, cheque or other method may be kept; once left it is not offered again.
const KEPT_ONLY = new Set<number>([PaymentMethod.Card, PaymentMethod.Cheque, PaymentMethod.Other]);

/** A posted receipt or payment replaced by a corrected one, posted today. */
export function CorrectPayment() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  const remote = useRemote((b) => (id ? getPayment(b, id) : Promise.resolve({ ok: false as const, status: 0, error: NO_VOUCHER, offline: false })), [id]);
  const accounts = useReplica(async () => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : []), [businessId]).data ?? [];
  const [clientRef] = useClientRef();
  const [seededFor, setSeededFor] = useState<string | null>(null);
  const [amount, setAmount] = useState<number | null>(null);
  const [method, setMethod] = useState<number>(PaymentMethod.Cash);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [reason, setReason] = useState('');
  const { saving: busy, error: saveError, save } = useSave();
  const [sheetOpen, setSheetOpen] = useState(false);

  const v: PostedPayment | null = remote.data ?? null;
  // Seeded once per voucher, while rendering: a reload of the same voucher keeps the edits.
  if (v && v.id !== seededFor) {
    setSeededFor(v.id);
    setAmount(v.amount);
    setMethod(v.method ?? PaymentMethod.Cash);
    setChosenId(v.financialAccountId ?? null);
    setReference(v.reference ?? '');
    setNote(v.note ?? '');
  }

  const today = businessToday();
  const isIn = (v?.direction ?? PaymentDirection.In) === PaymentDirection.In;
  const block = v ? paymentCorrectionBlock(v) : null;
  const closed = v ? paymentWindowClosed(v) : false;
  const accountId = accountInForce(accounts, chosenId, method);
  const problem = whyCorrectionStops(amount, accountId);
  const built = v && accountId && amount !== null ? buildPaymentCorrection({ dto: v, amount, financialAccountId: accountId, method, reference, note, clientRef, date: today }) : null;
  const canSend = !!v && !problem && !busy && !offline && !closed && !block && !!built;
  const noAccounts = accounts.length === 0;
  const offered = accountsForMethod(accounts, method);

  const send = async () => {
    if (!canSend || !businessId || !v || !built) return;
    const why = reason.trim();
    await save({
      send: () => correctPayment(businessId, v.id, { payment: built.payload, ...(why !== '' ? { reason: why } : {}) }),
      sync: true,
      saved: { ...VOUCHER_CORRECTED, tone: 'success', icon: 'check' },
      then: (data) => {
        const kind = isIn ? 'paymentIn' : 'paymentOut';
        if (data?.id) router.replace(`/document?kind=${kind}&id=${encodeURIComponent(data.id)}`);
        else safeBack();
      },
      failed: (e) => ({ en: e instanceof Error && e.message ? e.message : 'The voucher could not be corrected. Nothing was changed.', bn: 'ভাউচারটি সংশোধন হয়নি। কিছুই বদলায়নি।' }),
    });
  };

  const loadError = !id ? NO_VOUCHER : v ? null : remote.error;
  const typed = amount ?? 0;
  const tone = isIn ? 'in' : 'out';
  const chips = KEPT_ONLY.has(method) ? [...CHIPS, { method, en: PAYMENT_METHOD_LABELS[method]?.en ?? '', bn: PAYMENT_METHOD_LABELS[method]?.bn ?? '' }] : CHIPS;
  const blocked = paymentBlockedReason(accounts, method);

  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
          <ScreenHeader title={isIn ? 'Correct this receipt' : 'Correct this payment'} bn={isIn ? 'জমা সংশোধন' : 'পরিশোধ সংশোধন'} />
          {loadError && !remote.loading ? <FormError message={loadError} onRetry={remote.reload} /> : null}
          {!v && remote.loading && id ? <BrandSkeleton rows={5} /> : null}
          {v ? (
            <>
              <BiText type={type.bodyStrong}>{`${v.number} · ${longDateLabel(v.date.slice(0, 10))}`}</BiText>
              {v.date.slice(0, 10) !== today ? (
                <BiText type={type.meta} style={{ color: color.amber }}>
                  The corrected voucher posts today — the server sets the day · সংশোধনী আজকের তারিখেই বসবে — তারিখ ঠিক করে সার্ভার
                </BiText>
              ) : null}
            </>
          ) : null}
          {offline ? <WarningStrip icon="alert" text={`${CORRECTING_OFFLINE.en} · ${CORRECTING_OFFLINE.bn}`} /> : null}
          {v && block ? (
            <View accessibilityRole="alert" style={[styles.box, { borderColor: color.amber }]}>
              <BiText type={type.body} style={{ color: color.amber }}>{block.en}</BiText>
              <BiText type={type.body} style={{ color: color.amber }}>{block.bn}</BiText>
            </View>
          ) : null}
          {v && !block ? (
            <>
              {closed ? (
                <View accessibilityRole="alert" style={[styles.box, { borderColor: color.amber }]}>
                  <BiText type={type.body} style={{ color: color.amber }}>{`${WINDOW_CLOSED.en} · ${WINDOW_CLOSED.bn}`}</BiText>
                </View>
              ) : null}
              <View style={[styles.box, { borderColor: inkA.a08 }]}>
                <BiText type={type.metaSm}>{isIn ? 'Money in · টাকা আদায়' : 'Money out · টাকা পরিশোধ'}</BiText>
                <BiText type={type.body}>{v.partyId ? (v.partyName ?? '—') : 'Walk-in customer · খুচরা ক্রেতা'}</BiText>
                <Amount value={v.amount} direction={tone} />
                <BiText type={type.meta} style={{ color: inkA.a68 }}>
                  The direction and the customer cannot change — a new voucher is the way to move money to someone else · দিক ও পার্টি বদলানো যাবে না
                </BiText>
              </View>
              <MoneyField
                label="Amount"
                bn="টাকা"
                placeholder="যেমন: ৫০০"
                value={amount}
                onChange={setAmount}
                hint={`The voucher was for ${formatTakaExact(v.amount)} · ভাউচারে ছিল ${formatTakaExact(v.amount)}`}
              />
              <Eyebrow bn="কীভাবে">HOW</Eyebrow>
              <View style={styles.chips}>
                {chips.map((c) => (
                  <Chip key={c.method} label={`${c.en} · ${c.bn}`} selected={method === c.method} onPress={() => setMethod(c.method)} />
                ))}
              </View>
              {noAccounts ? (
                <View style={styles.gap}>
                  {blocked ? <BiText type={type.body} style={{ color: color.terracotta }}>{`${blocked.en}\n${blocked.bn}`}</BiText> : null}
                  <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => setSheetOpen(true)} />
                </View>
              ) : (
                <AccountPicker accounts={offered} selectedId={accountId} onSelect={setChosenId} label="WHICH ACCOUNT" bn="কোন হিসাব" onCreate={() => setSheetOpen(true)} />
              )}
              <Field
                label="Reference"
                bn="রেফারেন্স"
                optional
                mono
                placeholder="যেমন: bkash TRX-8H2K"
                hint="Cheque no. or transaction id, so this money can be found again"
                value={reference}
                onChangeText={setReference}
              />
              <NoteField label="Note" bn="মন্তব্য" optional placeholder="যেমন: হিসাবের মেমো" value={note} onChangeText={setNote} />
              <AllocationsBox payment={v} {...allocationFate(v, amount)} />
              <NoteField label="Why is it being corrected" bn="কেন সংশোধন" optional placeholder="যেমন: টাকার পরিমাণ ভুল লেখা হয়েছিল" value={reason} onChangeText={setReason} />
              <FormError message={saveError ?? (problem ? `${problem.en} · ${problem.bn}` : null)} />
              {!noAccounts && !accountId ? <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => setSheetOpen(true)} /> : null}
            </>
          ) : null}
        </ScrollView>
        {v && !block ? (
          <View testID="correct-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
            <View style={styles.row}>
              <View>
                <BiText type={type.metaSm}>এখন পোস্ট হচ্ছে</BiText>
                <Amount value={typed} direction={tone} />
              </View>
              <View>
                <BiText type={type.metaSm}>বসবে আজ</BiText>
                <BiText type={type.metaSm}>{longDateLabel(today)}</BiText>
              </View>
            </View>
            {busy ? <PrimaryButton label="Working…" disabled /> : <PrimaryButton label={`Correct · ${formatTakaExact(typed)}`} bn="ভাউচার সংশোধন করুন" icon="check" onPress={send} disabled={!canSend} />}
          </View>
        ) : null}
      </KeyboardFrame>
      {businessId ? <NewAccountSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} businessId={businessId} onCreated={(newId) => setChosenId(newId)} /> : null}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.x4, padding: space.x12, borderRadius: radius.card, borderWidth: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  gap: { gap: space.x8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12, gap: space.x8 },
});

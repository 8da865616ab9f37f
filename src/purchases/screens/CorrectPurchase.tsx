import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClientRef } from '@/api/useClientRef';
import { AccountPicker, NewAccountSheet } from '@/accounts';
import type { PostedPurchase } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { resolveBillDiscount, type BillDiscount } from '@/core/billDiscount';
import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA, multiplyPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { useBottomInset } from '@/ui/chrome/insets';
import { safeBack } from '@/ui/chrome/safeBack';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { toAmount } from '@/ui/fields/typedDecimal';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { correctPurchase, getPurchase } from '../api';
import { CorrectionLineCard } from '../components/CorrectionLineCard';
import type { PurchaseInputLine } from '../purchaseCommand';
import {
  correctedPurchaseInput,
  purchaseChangeWindowClosed,
  purchaseCorrectionBlock,
  purchaseCorrectionBody,
  purchaseCorrectionLines,
  reasonCorrectionProblem,
  type PurchaseCorrectionLine,
  seededDocumentDiscount,
  paidWithBill,
  WINDOW_CLOSED,
} from '../purchaseCorrection';
import { CORRECTION_OFFLINE, PURCHASE_CORRECTED } from '../texts';

const NO_BILL: BilingualText = { en: 'No bill was named to correct', bn: 'সংশোধনের জন্য কোনো বিল নির্দিষ্ট করা হয়নি' };
const NO_LINE: BilingualText = { en: 'The bill needs at least one line', bn: 'বিলে অন্তত একটি পণ্য রাখুন' };
const NO_ACCOUNT: BilingualText = { en: 'Which account paid it?', bn: 'কোন হিসাব থেকে দেওয়া হয়েছে?' };

const subTotalOf = (lines: readonly PurchaseCorrectionLine[]): number =>
  toTaka(sumPoisha(lines.map((l) => multiplyPoisha(toPoisha(l.input.rate), l.input.qty) - toPoisha(l.input.discountAmount ?? 0))));

/** A posted purchase bill replaced by a corrected one on the same day. */
export function CorrectPurchase() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  const remote = useRemote((b) => (id ? getPurchase(b, id) : Promise.resolve({ ok: false as const, status: 0, error: NO_BILL, offline: false })), [id]);
  const accounts = useReplica(async () => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : []), [businessId]).data ?? [];
  const [clientRef] = useClientRef();
  const [seededFor, setSeededFor] = useState<string | null>(null);
  const [lines, setLines] = useState<PurchaseCorrectionLine[]>([]);
  const [discount, setDiscount] = useState<BillDiscount>({ mode: 'amt', value: 0 });
  const [paid, setPaid] = useState<number | null>(null);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [postedMethod, setPostedMethod] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  const { saving: busy, error: saveError, save } = useSave();
  const [sheetOpen, setSheetOpen] = useState(false);

  const bill: PostedPurchase | null = remote.data ?? null;
  // Seeded once per bill, while rendering: a reload of the same bill keeps the edits.
  if (bill && bill.id !== seededFor) {
    setSeededFor(bill.id);
    setLines(purchaseCorrectionLines(bill));
    setDiscount({ mode: 'amt', value: seededDocumentDiscount(bill) });
    setPaid(paidWithBill(bill));
    const first = bill.payments.find((p) => p.amount > 0);
    setAccountId(first?.accountId ?? null);
    setPostedMethod(first?.method ?? null);
  }

  const subTotal = subTotalOf(lines);
  const resolved = resolveBillDiscount(discount, subTotal);
  const account = accounts.find((a) => a.id === accountId) ?? null;
  const input = useMemo(
    () =>
      bill && businessId
        ? correctedPurchaseInput(
            bill,
            { lines: lines.map((l) => l.input), documentDiscount: resolved, paidTaka: paid ?? 0, financialAccountId: accountId, accountType: account?.type ?? postedMethod, clientRef },
            businessId,
          )
        : null,
    [bill, businessId, lines, resolved, paid, accountId, account, postedMethod, clientRef],
  );
  const block = bill ? purchaseCorrectionBlock(bill) : null;
  const closed = bill ? purchaseChangeWindowClosed(bill) : false;
  const reasonProblem = reasonCorrectionProblem(reason);
  const paidNow = paid ?? 0;
  const problem = lines.length === 0 ? NO_LINE : paidNow > 0 && !accountId ? NO_ACCOUNT : null;
  const canSend = !!bill && !problem && !busy && !offline && !closed && !block && !!input && !reasonProblem;

  const setLine = (key: string, patch: Partial<PurchaseInputLine>) => setLines((ls) => ls.map((l) => (l.key === key ? { ...l, input: { ...l.input, ...patch } } : l)));

  const send = async () => {
    if (!canSend || !businessId || !bill || !input) return;
    await save({
      send: () => correctPurchase(businessId, bill.id, purchaseCorrectionBody(bill, input, reason)),
      whenHeld: safeBack,
      refusal: (r) => (r.offline ? CORRECTION_OFFLINE : r.error),
      sync: true,
      saved: { ...PURCHASE_CORRECTED, tone: 'success', icon: 'check' },
      then: (data) => {
        if (data?.id) router.replace(`/document?kind=purchase&id=${encodeURIComponent(data.id)}`);
        else safeBack();
      },
      failed: (e) => ({ en: e instanceof Error && e.message ? e.message : 'The bill could not be corrected. Nothing was changed.', bn: 'বিলটি সংশোধন হয়নি। কিছুই বদলায়নি।' }),
    });
  };

  const loadError = !id ? NO_BILL : bill ? null : remote.error;
  const paidLabel = paidNow > HALF_POISHA ? `Correct · paid ${formatTakaExact(paidNow)}` : 'Correct · on credit';
  const day = bill ? longDateLabel(bill.date.slice(0, 10)) : '';

  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
          <ScreenHeader title="Correct this purchase bill" bn="কেনার বিল সংশোধন" />
          {loadError && !remote.loading ? <FormError message={loadError} onRetry={remote.reload} /> : null}
          {!bill && remote.loading && id ? <BrandSkeleton rows={5} /> : null}
          {bill ? (
            <>
              <BiText type={type.bodyStrong}>{`${bill.number} · ${day}`}</BiText>
              <BiText type={type.meta} style={{ color: inkA.a68 }}>
                {`${bill.partyName || 'Walk-in supplier · খুচরা সরবরাহকারী'} — the replacement bills the same supplier and the same day · সংশোধনী বিলও এই সরবরাহকারী ও এই তারিখেই`}
              </BiText>
            </>
          ) : null}
          {offline ? <WarningStrip icon="alert" text={`${CORRECTION_OFFLINE.en} · ${CORRECTION_OFFLINE.bn}`} /> : null}
          {bill ? (
            <>
              {block ? (
                <View accessibilityRole="alert" style={styles.alert}>
                  <BiText type={type.body} style={{ color: color.amber }}>{block.en}</BiText>
                  <BiText type={type.body} style={{ color: color.amber }}>{block.bn}</BiText>
                </View>
              ) : (
                <>
                  {closed ? (
                    <View accessibilityRole="alert" style={styles.alert}>
                      <BiText type={type.body} style={{ color: color.amber }}>{`${WINDOW_CLOSED.en} · ${WINDOW_CLOSED.bn}`}</BiText>
                    </View>
                  ) : null}
                  <View style={styles.card}>
                    <BiText type={type.metaSm}>POSTED BILL · কেনার বিল</BiText>
                    <Amount value={bill.grandTotal} direction="out" />
                    <BiText type={type.metaSm}>{`paid ${formatTakaExact(bill.paidAmount)}`}</BiText>
                    <BiText type={type.metaSm}>
                      {`${bill.lines.length} ${bill.lines.length === 1 ? 'line' : 'lines'} · VAT ${bill.taxTotal > HALF_POISHA ? formatTakaExact(bill.taxTotal) : '0'}`}
                    </BiText>
                  </View>
                  <BiText type={type.metaSm}>QUANTITY & RATE · যা বদলানো যাবে শুধু</BiText>
                  {lines.map((l) => (
                    <CorrectionLineCard key={l.key} line={l} onEdit={(patch) => setLine(l.key, patch)} onRemove={() => setLines((ls) => ls.filter((x) => x.key !== l.key))} />
                  ))}
                  <BillDiscountField value={discount} onChange={setDiscount} subTotal={subTotal} resolved={resolved} />
                  {bill.chargesTotal > 0 ? (
                    <View style={styles.row}>
                      <BiText type={type.body}>{`${bill.chargesLabel?.trim() || 'Charges'} · অতিরিক্ত খরচ`}</BiText>
                      <Amount value={bill.chargesTotal} />
                    </View>
                  ) : null}
                  {(bill.containerCreditTotal ?? 0) > HALF_POISHA ? (
                    <View style={styles.row}>
                      <BiText type={type.body}>Empties carried · খালি ফেরত</BiText>
                      <Amount value={bill.containerCreditTotal ?? 0} />
                    </View>
                  ) : null}
                  <BiText type={type.metaSm}>PAID ON THE POSTED BILL · কীভাবে পরিশোধ হলো</BiText>
                  <Field
                    label="Paid"
                    bn="পরিশোধিত"
                    placeholder="0"
                    keyboardType="decimal-pad"
                    value={paid === null ? '' : String(paid)}
                    onChangeText={(t) => setPaid(t.trim() === '' ? null : (toAmount(t) ?? paid))}
                    hint={`The posted bill took ${formatTakaExact(paidWithBill(bill))} with it · পোস্টেড বিলের সাথে জমা ছিল`}
                  />
                  {(bill.separatePayments ?? []).map((p) => (
                    <BiText key={p.paymentId} type={type.metaSm}>
                      {`${p.number} paid ${formatTakaExact(p.amount)} on its own — it stays set against the corrected bill · আলাদা পরিশোধ সংশোধিত বিলেই থাকবে`}
                    </BiText>
                  ))}
                  {bill.creditApplied > HALF_POISHA ? (
                    <BiText type={type.metaSm}>
                      {`The posted bill also settled ${formatTakaExact(bill.creditApplied)} from the supplier's own credit — the corrected bill does not re-take it; what is not paid goes on their account as it did before · সরবরাহকারীর জমা থেকে ${formatTakaExact(bill.creditApplied)} বসেছিল — সংশোধনী বিল সেটা আবার নেবে না`}
                    </BiText>
                  ) : null}
                  {paidNow > 0 && !accountId && accounts.length === 0 ? (
                    <View style={styles.gap}>
                      <BiText type={type.body} style={{ color: color.terracotta }}>{'No account yet — open a cash or bank account to pay the bill from.\nআগে একটি হিসাব খুলুন।'}</BiText>
                      <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => setSheetOpen(true)} />
                    </View>
                  ) : null}
                  {paidNow > 0 && !accountId && accounts.length > 0 ? (
                    <AccountPicker accounts={accounts} selectedId={accountId} onSelect={setAccountId} label="FROM WHICH ACCOUNT" bn="কোন হিসাব থেকে" onCreate={() => setSheetOpen(true)} />
                  ) : null}
                  {account ? <BiText type={type.metaSm}>{`${account.name} · হাতে ${formatTakaExact(account.balance)}`}</BiText> : null}
                  <Field
                    label="Why is it being corrected"
                    bn="কেন সংশোধন"
                    optional
                    placeholder="যেমন: দর ভুল লেখা হয়েছিল"
                    value={reason}
                    onChangeText={setReason}
                    error={reasonProblem ? `${reasonProblem.en} · ${reasonProblem.bn}` : null}
                  />
                  {/* A failed send can be retried after the bill is read again; the edits stay. */}
                  <FormError message={saveError ?? problem?.en ?? null} onRetry={saveError ? remote.reload : undefined} />
                </>
              )}
            </>
          ) : null}
        </ScrollView>
        {bill && !block ? (
          <View testID="correct-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
            <View style={styles.row}>
              <View>
                <BiText type={type.metaSm}>এখন দিচ্ছে</BiText>
                <Amount value={paidNow} direction="out" />
              </View>
              <View>
                <BiText type={type.metaSm}>বিলের দিনেই বসবে</BiText>
                <BiText type={type.metaSm}>{day}</BiText>
              </View>
            </View>
            {busy ? <PrimaryButton label="Working…" disabled /> : <PrimaryButton label={paidLabel} bn="বিল সংশোধন করুন" icon="check" onPress={send} disabled={!canSend} />}
          </View>
        ) : null}
      </KeyboardFrame>
      {businessId ? <NewAccountSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} businessId={businessId} onCreated={(newId) => setAccountId(newId)} /> : null}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  alert: { gap: space.x4, padding: space.x12, borderRadius: radius.card, borderWidth: 1, borderColor: color.amber },
  card: { gap: space.x8, padding: space.x12, borderRadius: radius.card, borderWidth: 1, borderColor: inkA.a08 },
  gap: { gap: space.x8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12, gap: space.x8 },
});

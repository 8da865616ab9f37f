import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClientRef } from '@/api/useClientRef';
import { NewAccountSheet } from '@/accounts';
import type { BillDiscount } from '@/core/billDiscount';
import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';

import { indexTaxCodes } from '@/core/saleTax';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { accountsForTill } from '@/core/branchPick';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadServiceIds, loadTradeCostRates } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { HowPaid, type SaleInputLine } from '@/sell';
import { useActiveBusiness } from '@/state/businessStore';
import { currentBranchPins, useBranchPicture } from '@/state/branchContext';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { Eyebrow } from '@/ui/cards/captions';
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
import { pct } from '@/ui/text/pct';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, space, type } from '@/ui/tokens';

import { getSalesInvoice } from '../api';
import { CorrectionLineCard } from '../components/CorrectionLineCard';
import { correctionFigures, type CorrectionState } from '../correctionFigures';
import { correctionLines, seededBillDiscount, seededPayment, type CorrectionLine } from '../postedBill';
import { correctionBody, sendCorrection } from '../saveCorrection';
import { costsToSend, SALE_COST_LABEL } from '../sellingCosts';
import { BILL_CORRECTED, CORRECT_OFFLINE, COSTS_LOADING, NO_BILL, NOT_CORRECTED, WINDOW_CLOSED } from '../texts';
import { useCouponRecheck } from '../useCouponRecheck';

const noBill = () => Promise.resolve({ ok: false as const, status: 0, error: NO_BILL, offline: false });

/** A posted sales bill replaced by a corrected one for the same customer, day and warehouse. */
export function CorrectInvoiceScreen() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  const settings = useBusinessSettings();
  const branch = useBranchPicture();
  const [clientRef] = useClientRef();
  const remote = useRemote((b) => (id ? getSalesInvoice(b, id) : noBill()), [id]);
  const defaults = useReplica(async () => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : null), [businessId]);
  const accounts = useReplica(async () => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : []), [businessId]).data;
  const picks = useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data;

  const [seededFor, setSeededFor] = useState<string | null>(null);
  const [lines, setLines] = useState<CorrectionLine[]>([]);
  const [billDiscount, setBillDiscount] = useState<BillDiscount>({ mode: 'amt', value: 0 });
  const [pay, setPay] = useState({ due: true, postedMethod: null as number | null, postedAccountId: null as string | null, payingNow: null as number | null });
  const [pickedAccountId, setPickedAccountId] = useState<string | null>(null);
  const [newAccount, setNewAccount] = useState<MoneyAccountRow | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [paymentTouched, setPaymentTouched] = useState(false);
  const [reason, setReason] = useState('');
  const { saving: busy, error: saveError, setError: setSaveError, save: send } = useSave();

  const bill = remote.data ?? null;
  const productKey = [...new Set((bill?.lines ?? []).map((l) => l.productId ?? ''))].filter((p) => p !== '').join(',');
  const costFacts = useReplica(async () => {
    const ids = productKey ? productKey.split(',') : [];
    if (!businessId) return null;
    const [rates, services] = await Promise.all([loadTradeCostRates(businessId, ids), loadServiceIds(businessId, ids)]);
    return { rates, services };
  }, [businessId, productKey]).data;
  // Seeded once per bill, while rendering: loading the same bill again keeps the edits.
  if (bill && bill.id !== seededFor) {
    setSeededFor(bill.id);
    setLines(correctionLines(bill));
    setBillDiscount({ mode: 'amt', value: seededBillDiscount(bill) });
    setPay(seededPayment(bill));
  }

  const offered = useMemo(() => {
    const list = accountsForTill(accounts ?? [], branch.pinnedBranchId, branch.accounts);
    return newAccount && !list.some((a) => a.id === newAccount.id) ? [...list, newAccount] : list;
  }, [accounts, branch, newAccount]);
  const taxCodes = useMemo(() => indexTaxCodes(picks ?? []), [picks]);
  const walkIn = bill?.partyIsWalkIn === true;

  const sources = { bill, offered, cashAccountId: defaults.data?.cashAccountId ?? null, defaultsLoaded: !defaults.loading, offline, taxCodes, taxSettings: saleTaxSettings(settings) };
  const pre: CorrectionState = { lines, billDiscount, ...pay, pickedAccountId, newAccountId: newAccount?.id ?? null, paymentTouched, couponAnswer: null, couponError: null, busy };
  const base = correctionFigures(pre, sources).couponBase;
  const coupon = useCouponRecheck({ businessId, bill, invoiceId: bill?.id ?? null, code: bill?.couponCode ?? null, base, partyId: walkIn ? null : (bill?.partyId ?? null) });
  const f = correctionFigures({ ...pre, couponAnswer: coupon.answer, couponError: coupon.error }, sources);
  const costs = bill ? costsToSend(bill, lines, settings?.tradeCosts, costFacts ?? null) : null;

  const setLine = (key: string, patch: Partial<SaleInputLine>) => setLines((ls) => ls.map((l) => (l.key === key ? { ...l, input: { ...l.input, ...patch } } : l)));
  const touchPay = (change: Partial<typeof pay>) => {
    setPaymentTouched(true);
    setPay((p) => ({ ...p, ...change }));
  };

  const save = async () => {
    if (!f.canSave || !businessId || !bill) return;
    if ((bill.saleCosts ?? []).length > 0 && !costs) {
      setSaveError(COSTS_LOADING);
      return;
    }
    await send({
      send: () => sendCorrection(businessId, bill.id, correctionBody(bill, lines, f, clientRef, reason, costs?.items)),
      refusal: (r) => (r.offline ? CORRECT_OFFLINE : r.error),
      sync: true,
      saved: { ...BILL_CORRECTED, tone: 'success', icon: 'check' },
      then: (data) => {
        const made = typeof data?.id === 'string' ? data.id : null;
        if (made) router.replace(`/document?kind=sales&id=${encodeURIComponent(made)}`);
        else safeBack();
      },
      failed: (e) => ({ en: e instanceof Error && e.message ? e.message : NOT_CORRECTED, bn: '' }),
    });
  };

  const loadError = !id ? NO_BILL : remote.error;
  const saveLabel = busy ? 'Working…' : f.leftDue > HALF_POISHA ? `Correct · ${formatTakaExact(f.leftDue)} due` : 'Correct · paid in full';
  const chargesLabel = (bill?.chargesLabel ?? '').trim();

  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
          <ScreenHeader title="Correct this bill" bn="বিল সংশোধন" />
          {loadError ? (
            <FormError message={loadError} onRetry={remote.reload} />
          ) : !bill ? (
            <BrandSkeleton rows={5} />
          ) : (
            <>
              <BiText type={type.bodyStrong}>{`${bill.number} · ${longDateLabel(bill.date.slice(0, 10))}`}</BiText>
              <BiText type={type.metaSm}>
                {walkIn
                  ? 'Walk-in customer — the replacement bills the same walk-in · খুচরা ক্রেতা — সংশোধনী বিলও খুচরায়'
                  : `${bill.partyName ?? ''} — the replacement bills the same customer · একই কাস্টমার`}
              </BiText>
              {offline ? <WarningStrip icon="alert" text={`${CORRECT_OFFLINE.en} · ${CORRECT_OFFLINE.bn}`} /> : null}
              {f.closed ? (
                <View accessibilityRole="alert" style={styles.alert}>
                  <BiText type={type.body} style={{ color: color.amber }}>{`${WINDOW_CLOSED.en} · ${WINDOW_CLOSED.bn}`}</BiText>
                </View>
              ) : null}
              <View style={styles.card}>
                <BiText type={type.metaSm}>AMOUNT DUE</BiText>
                <Amount value={f.amountDue} direction="in" />
                {f.reward > HALF_POISHA ? <BiText type={type.metaSm}>{`পয়েন্ট থেকে − ${formatTakaExact(f.reward)}`}</BiText> : null}
                {f.credit > HALF_POISHA ? <BiText type={type.metaSm}>{`আগের জমা থেকে − ${formatTakaExact(f.credit)}`}</BiText> : null}
                {f.separately > HALF_POISHA ? <BiText type={type.metaSm}>{`Paid separately − ${formatTakaExact(f.separately)} · আলাদা জমা থেকে`}</BiText> : null}
                <BiText type={type.metaSm}>
                  {`${f.totals.itemCount} ${f.totals.itemCount === 1 ? 'line' : 'lines'} · VAT ${pct(f.tax.ratePct)}${f.tax.ratePct > 0 ? ` ${formatTakaExact(f.tax.taxTotal)}` : ''}${f.charges > 0 ? ` · ${formatTakaExact(f.charges)} ${chargesLabel || 'charges'}` : ''}`}
                </BiText>
              </View>
              <Eyebrow bn="যা বদলানো যায়">WHAT CAN CHANGE</Eyebrow>
              {lines.map((l) => (
                <CorrectionLineCard key={l.key} line={l} onChange={(patch) => setLine(l.key, patch)} onRemove={() => setLines((ls) => ls.filter((x) => x.key !== l.key))} />
              ))}
              <BillDiscountField value={billDiscount} onChange={setBillDiscount} subTotal={f.totals.subTotal / 100} resolved={f.billDiscount} />
              {costs && costs.total > 0 ? (
                <BiText type={type.metaSm}>{`${SALE_COST_LABEL} ${formatTakaExact(costs.total)} (আমাদের খরচ, কাস্টমারের বিলে নয়) — নতুন পরিমাণে হিসাব`}</BiText>
              ) : null}
              {f.couponCode ? (
                <BiText type={type.metaSm} style={f.couponErrorText !== null ? { color: color.terracotta } : undefined}>
                  {f.couponErrorText !== null
                    ? `Coupon ${f.couponCode} no longer applies: ${f.couponErrorText} · কুপন আর প্রযোজ্য নয়`
                    : f.couponInForce
                      ? `Coupon ${f.couponInForce.code} −${formatTakaExact(f.couponInForce.discount)} · কুপন ছাড়`
                      : `Checking coupon ${f.couponCode}… · কুপন যাচাই হচ্ছে…`}
                </BiText>
              ) : null}
              {f.charges > 0 ? <BiText type={type.metaSm}>{`${chargesLabel || 'Charges'} · অতিরিক্ত খরচ · ${formatTakaExact(f.charges)}`}</BiText> : null}
              <HowPaid
                accounts={offered}
                chosenAccountId={f.accountInUse}
                dueChosen={pay.due}
                dueOffered={!walkIn}
                onPick={(accountId) => {
                  setPickedAccountId(accountId);
                  touchPay({ due: false });
                }}
                onDue={() => touchPay({ due: true })}
                onNewAccount={() => setSheetOpen(true)}
              />
              {!pay.due && f.amountDue > HALF_POISHA ? (
                <>
                  <Field
                    label="Paying now"
                    bn="এখন দিচ্ছে"
                    keyboardType="decimal-pad"
                    placeholder={String(Math.round(f.amountDue))}
                    value={pay.payingNow === null ? '' : String(paymentTouched ? pay.payingNow : f.payingNow)}
                    onChangeText={(t) => touchPay({ payingNow: t.trim() === '' ? null : (toAmount(t) ?? pay.payingNow) })}
                  />
                  {f.leftDue > HALF_POISHA ? <BiText type={type.metaSm} style={{ color: color.amber }}>{`Goes on the khata · খাতায় উঠবে · ${formatTakaExact(f.leftDue)}`}</BiText> : null}
                </>
              ) : null}
              <Field label="Why is it being corrected" bn="কেন সংশোধন" optional multiline placeholder="যেমন: দাম ভুল লেখা হয়েছিল" value={reason} onChangeText={setReason} />
              {saveError ? <FormError message={saveError} onRetry={remote.reload} /> : f.block ? <FormError message={f.block} /> : null}
              {f.noAccount ? <PrimaryButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => setSheetOpen(true)} /> : null}
            </>
          )}
        </ScrollView>
        {bill && !loadError ? (
          <View testID="correct-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
            <View style={styles.row}>
              <View>
                <BiText type={type.metaSm}>এখন নিচ্ছেন</BiText>
                <Amount value={pay.due ? 0 : f.payingNow} direction="in" />
              </View>
              {f.leftDue > HALF_POISHA ? (
                <View>
                  <BiText type={type.metaSm}>বাকি থাকবে</BiText>
                  <Amount value={f.leftDue} direction="due" />
                </View>
              ) : null}
            </View>
            {busy ? <PrimaryButton label={saveLabel} disabled /> : <PrimaryButton label={saveLabel} bn="বিল সংশোধন করুন" icon="check" onPress={save} disabled={!f.canSave} />}
          </View>
        ) : null}
      </KeyboardFrame>
      <NewAccountSheet
        visible={sheetOpen}
        businessId={businessId}
        onClose={() => setSheetOpen(false)}
        onCreated={(newId, a) => {
          setNewAccount({ id: newId, name: a.name, type: a.type, balance: 0, isDefault: false });
          setPickedAccountId(null);
          touchPay({ due: false });
        }}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  alert: { gap: space.x4, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: color.amber },
  card: { gap: space.x8, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: inkA.a08 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12, gap: space.x8 },
});

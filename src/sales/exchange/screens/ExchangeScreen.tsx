/*
 * Lets the user swap goods on an existing bill and confirm the swap at a price the engine has
 * worked out. The bill is read from the engine, while products and accounts come from the local
 * replica. Every edit goes through the reducer; the state and the current setting then become an
 * input, the input a key, and the key drives the preview. Confirming needs a preview for the input
 * on screen and sends that same input with the preview's net, so a change to the input calls for a
 * new preview first.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ExchangePreview } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadRefundAccounts } from '@/db/readers/returnReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { useClientRef } from '@/api/useClientRef';
import { shopToday } from '@/platform/clock';
import { fetchInvoiceForReturn } from '@/returns';
import { fetchPartyRates } from '@/sell';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { useReplica } from '@/state/useReplica';
import { useSyncState } from '@/state/syncStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { QtyField } from '@/ui/fields/QtyField';
import { ListScreen } from '@/ui/frames/ListScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { recordExchange } from '../api';
import { differenceLine, EMPTY_EXCHANGE, exchangeInput, exchangeReducer, offers, previewKey, priceOnBill, recordInput, returnable } from '../exchangeModel';
import { useExchangePreview } from '../useExchangePreview';

/**
 * Used when the route gives no bill id. The bill query is disabled then and would report no error
 * of its own.
 */
const NO_BILL: BilingualText = { en: 'No bill chosen', bn: '' };

/**
 * A null amount means not known yet and shows dots, whereas 0 is a real figure and is printed as
 * an amount.
 */
function SummaryLine({ en, bn, amount, bold = false }: { en: string; bn: string; amount: number | null; bold?: boolean }) {
  return (
    <View style={styles.summaryLine}>
      <BiText type={bold ? type.rowTitle : type.bnMetaSm} style={styles.flex}>{`${en} · ${bn}`}</BiText>
      {amount === null ? <BiText type={type.rowAmount}>…</BiText> : <Amount value={amount} direction="in" />}
    </View>
  );
}

/** Goods back from a posted bill and others out in their place, priced by the engine before anything is written. */
export function ExchangeScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or a list at run time whatever its declared type, so anything
  // but a non-empty string counts as no bill.
  const invoiceId = typeof params.id === 'string' && params.id ? params.id : null;
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const [state, dispatch] = useReducer(exchangeReducer, EMPTY_EXCHANGE);
  // The reference is part of the input and so of the preview key; renewing it makes a new key even
  // when the goods are unchanged.
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  const { shown: inDigits } = useFigures();

  const billLoad = useShopQuery({
    businessId,
    source: 'engine',
    key: ['exchangeBill', invoiceId],
    // The casts hold because enabled keeps the query from running until both ids are set.
    read: () => dataOf(fetchInvoiceForReturn(businessId as string, invoiceId as string)),
    enabled: businessId !== null && invoiceId !== null,
    once: true,
  });
  const bill = billLoad.data ?? null;
  const items = useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data ?? [];
  // The sale defaults' cash account comes first, then the first refund account. Null, also the
  // value while this loads, blocks an exchange settled in money but not one left on the customer's
  // account.
  const account = useReplica(async () => {
    if (!businessId) return null;
    const defaults = await loadSaleDefaults(businessId, currentBranchPins());
    if (defaults.cashAccountId) return defaults.cashAccountId;
    return (await loadRefundAccounts(businessId))[0]?.id ?? null;
  }, [businessId]).data ?? null;

  // Settings may be absent, so the flags below are compared with true: without settings there is
  // neither wholesale pricing nor customer rates.
  const settings = businessSettings.get();
  // Null for a walk-in and while no bill is loaded, which also keeps the rates from being fetched.
  const partyId = bill && bill.partyIsWalkIn !== true ? (bill.partyId ?? null) : null;
  const [rates, setRates] = useState<Record<string, number>>({});
  // Runs once the bill has named its customer, so the rates can arrive after goods were picked.
  // New rates change the context, then the new lines' prices and the key, and so lead to a fresh
  // preview. An answer without rates leaves the present ones alone.
  useEffect(() => {
    if (!businessId || !partyId || settings?.enablePartyWiseRate !== true) return;
    void fetchPartyRates(businessId, partyId).then((r) => {
      if (r) setRates(r);
    });
  }, [businessId, partyId, settings?.enablePartyWiseRate]);
  // Wholesale follows the bill being exchanged, so replacements are priced on the same footing as
  // the goods first sold.
  const context = useMemo(
    () => ({ wholesaleEnabled: settings?.enableWholesalePrice === true, wholesaleBill: bill?.isWholesale === true, partyRates: rates }),
    [settings?.enableWholesalePrice, bill?.isWholesale, rates],
  );

  const today = shopToday();
  const setting = { bill, offline, accountId: account, clientRef, today, context };
  // Null until goods go both ways, the device is online and any money settlement has an account.
  // It is built anew on each render, from the state as it now stands.
  const input = exchangeInput(state, setting);
  // The input is a new object each time, so comparing objects would always see a change. As JSON,
  // equal inputs give equal keys, and a quantity going from 2 to 1 gives a different one.
  const key = previewKey(input);
  const preview = useExchangePreview(businessId, invoiceId, key, input);
  const result: ExchangePreview | null = preview?.result ?? null;
  const diff = differenceLine(result);
  // All three are needed: a ready input, an answer to it, and no save under way, which stops a
  // second press from recording twice.
  const canConfirm = input !== null && result !== null && !saver.saving;

  const confirm = async () => {
    // Repeats the button's condition and also narrows the nullable values, so the send below works
    // with a definite business, bill, input and preview.
    if (!canConfirm || !businessId || !invoiceId || !input || !result) return;
    await saver.save({
      // Sends the input and result of the render that was pressed. With 150 coming back and 210
      // going out, expectedNet is 60.
      send: () => recordExchange(businessId, invoiceId, recordInput(input, result)),
      renewRef,
      saved: (d) => ({ en: `Exchange done · ${d?.saleNumber ?? ''}`, bn: `বদল হয়েছে · ${d?.saleNumber ?? ''}`, icon: 'check' }),
      whenHeld: 'stay',
    });
  };

  // A missing id is reported first. Once a bill is there its load error is hidden, so a usable
  // bill does not stand under an old failure.
  const loadError = !invoiceId ? NO_BILL : bill ? null : billLoad.error;
  const shown = offers(items, state.search);

  // An offer is priced at quantity 1, because that is what pressing it adds, while a chosen line
  // is priced at its own quantity. These local prices label the items and go out as rates; the
  // summary's amounts come only from the preview.
  return (
    <ListScreen title={`Exchange ${bill?.number ?? ''}`} bn="বদলে দিন">
      <View style={styles.body}>
        {offline ? <BiText type={type.bnMetaSm} style={styles.red}>Exchange needs internet · বদলের জন্য ইন্টারনেট লাগবে</BiText> : null}
        {loadError ? <FormError message={loadError} /> : null}

        <Eyebrow bn="ফেরত আসছে">COMING BACK</Eyebrow>
        {(bill?.lines ?? []).map((l, i) => {
          // Sold 3 with 1 returned gives 2. The reducer clamps with the same function, so the
          // field's limit and the stored quantity agree, and a line with 0 left cannot be edited.
          const left = returnable(l);
          return (
            <Card key={`${l.lineNo ?? i}`} style={styles.card}>
              <BiText type={type.rowTitle} numberOfLines={2}>{l.productName}</BiText>
              <QtyField
                label={`Can return ${left}${l.unitSymbol ? ` ${l.unitSymbol}` : ''}`}
                bn={inDigits(`ফেরত হতে পারে ${left}${l.unitSymbol ? ` ${l.unitSymbol}` : ''}`)}
                value={state.back[i] ?? null}
                onChange={(qty) => dispatch({ type: 'back', index: i, qty, line: l })}
                step={1}
                min={0}
                max={left}
                decimals={3}
                editable={left > 0}
              />
            </Card>
          );
        })}

        <Eyebrow bn="বদলে যাচ্ছে">GOING OUT</Eyebrow>
        <Field label="" icon="search" placeholder="Search an item · মাল খুঁজুন" accessibilityLabel="Search an item · মাল খুঁজুন" value={state.search} onChangeText={(text) => dispatch({ type: 'search', text })} />
        {shown.map((item) => (
          <Pressable key={item.id} accessibilityRole="button" onPress={() => dispatch({ type: 'add', item })} style={styles.offer}>
            <BiText type={type.bnMeta}>{`${item.name} — ${priceOnBill(item, 1, context)}`}</BiText>
          </Pressable>
        ))}
        {state.out.map((l) => (
          <Card key={l.item.id} style={styles.card}>
            <BiText type={type.rowTitle} numberOfLines={2}>{l.item.name}</BiText>
            <QtyField label={`Qty at ${priceOnBill(l.item, l.qty, context)}`} value={l.qty} onChange={(qty) => dispatch({ type: 'outQty', itemId: l.item.id, qty })} min={0} decimals={3} />
          </Card>
        ))}

        <Card style={styles.card}>
          <SummaryLine en="Goods back" bn="ফেরত মাল" amount={result?.returnValue ?? null} />
          <SummaryLine en="New goods (with VAT)" bn="নতুন মাল (ভ্যাটসহ)" amount={result?.newTotal ?? null} />
          <SummaryLine en={diff.en} bn={diff.bn} amount={diff.amount} bold />
          {preview?.error ? <FormError message={preview.error} /> : null}
          <BiText type={type.bnMetaSm} style={styles.dim}>Worked out by the server, exactly as it will post. · সার্ভার হিসাব করেছে, ঠিক এই অঙ্কেই পোস্ট হবে</BiText>
        </Card>

        {bill?.partyIsWalkIn === true ? (
          <BiText type={type.bnMetaSm} style={styles.dim}>A walk-in keeps no account, so the difference is settled in money. · ওয়াক-ইনের খাতা নেই, তাই টাকায় মেটাতে হবে</BiText>
        ) : bill ? (
          <OutlineButton
            label={state.keepOnAccount ? 'Difference stays on their account' : 'Difference settled in money'}
            bn={state.keepOnAccount ? 'পার্থক্য খাতায় থাকবে' : 'পার্থক্য টাকায় মেটাব'}
            onPress={() => dispatch({ type: 'keepOnAccount' })}
          />
        ) : null}

        <FormError message={saver.error} />
        <PrimaryButton
          label={saver.saving ? 'Saving…' : 'Confirm exchange'}
          bn={saver.saving ? undefined : 'বদল নিশ্চিত করুন'}
          icon={saver.saving ? undefined : 'check'}
          disabled={!canConfirm}
          onPress={confirm}
        />
      </View>
    </ListScreen>
  );
}

/**
 * The flex on a summary line's text fills the row and pushes the amounts to one edge, whatever the
 * length of the wording.
 */
const styles = StyleSheet.create({
  body: { gap: space.x12 },
  card: { gap: space.x8, padding: space.x14 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  flex: { flex: 1 },
  offer: { paddingVertical: space.x10 },
  red: { color: color.terracotta },
  dim: { color: inkA.a60 },
});

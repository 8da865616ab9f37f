/*
 * Holds the counter's form in a reducer and runs its engine calls: reading and saving gold rates,
 * pricing a piece found by its tag, valuing old gold and selling. An action that can refuse from
 * the form alone does so first; the calls then run inside guarded, which clears the last error,
 * holds the busy flag and hands over the business id. Answers reach the form only as reducer
 * events, and failures become a two-language message. A bill refused for a stale total goes
 * through catchUp, which renews rates, piece prices and old gold in that order and leaves the bill
 * for another press.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';

import { heldForOwner } from '@/api/approvals';
import type { CallFailure } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import type { BilingualText } from '@/core/labelTable';
import { loadPickItems } from '@/db/readers/pickItems';
import { shopToday } from '@/platform/clock';
import { useBusinessSettings } from '@/state/settingsStores';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { BIG_CHANGE_CODE, findPiece, goldRates, quoteOldGold, quotePiece, sellJewellery, setGoldRate, STALE_TOTAL_CODE } from '../api';
import {
  billBody,
  counterReducer,
  counterState,
  counterTaka,
  oldGoldInputs,
  RATES_MOVED,
  rateInput,
  whyBillRefused,
  whyPieceRefused,
  type AccountChoice,
  type BillPiece,
  type CounterState,
  type CounterTax,
} from '../counterForm';

const failed = (r: CallFailure): BilingualText => r.error;

/** Each item's VAT code from the replica and the shop's VAT settings, as the engine bills the pieces. */
export function useCounterTax(businessId: string | null): CounterTax {
  const taxed = useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data;
  const settings = useBusinessSettings();
  // Memoised so the object changes only when the items or the settings do. Before the items arrive
  // the map is empty and taxOf gives undefined.
  return useMemo(() => {
    // Only rows without a variant go in. Variants share their product's id, so letting them in
    // would have the last one read overwrite the product's own row.
    const byProduct = new Map((taxed ?? []).filter((i) => i.variantId === null).map((i) => [i.productId, i]));
    return { taxOf: (productId: string) => byProduct.get(productId), settings: saleTaxSettings(settings) };
  }, [taxed, settings]);
}

/** The counter's state and its four actions, one at a time under one busy flag. */
export function useCounter(businessId: string | null, accounts: readonly AccountChoice[], tax: CounterTax) {
  const [s, send] = useReducer(counterReducer, undefined, counterState);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<BilingualText | null>(null);
  // One ref stands for one bill. It is kept through failed and stale attempts, so another press
  // sends the same bill under the same ref, and it is renewed only after a sale has gone through.
  const [clientRef, renewRef] = useClientRef();

  // Today's rates as the counter opens, laid into the form; a failed read says why in the counter's line.
  const opening = useRemote(goldRates, [], { once: true });
  useEffect(() => {
    if (opening.data) send({ type: 'rates', rates: opening.data });
  }, [opening.data]);
  const openingError = businessId ? opening.error : null;
  const [shownOpeningError, setShownOpeningError] = useState<string | null>(null);
  // Setting state during render settles here because of this test: the next pass finds the same
  // text and skips. It also keeps an error that a later action has cleared from coming back out of
  // the same failed read.
  if (openingError && openingError.en !== shownOpeningError) {
    setShownOpeningError(openingError.en);
    setError(openingError);
  }

  // Another device set a new rate: read today's rates, price the pieces and value the old gold again,
  // so the next Save carries what the engine now holds.
  const catchUp = async (b: string): Promise<BilingualText | null> => {
    const r = await goldRates(b);
    if (!r.ok) return failed(r);
    if (r.data) send({ type: 'rates', rates: r.data });
    // Each step runs only if the one before it worked, and the first failure's message is handed
    // back; null means everything was renewed. The rates go first, as in saveRate, so the form
    // holds them before the new prices arrive.
    const stale = await requote(b, s.pieces);
    if (stale) return stale;
    if (s.oldGold.length === 0) return null;
    const read = oldGoldInputs(s.oldGold);
    if ('error' in read) return read.error;
    const valued = await quoteOldGold(b, read.inputs);
    if (!valued.ok) return failed(valued);
    if (valued.data) send({ type: 'valued', lines: valued.data.lines });
    return null;
  };

  // The prices on the bill were quoted at older rates: quote them again at today's.
  const requote = async (b: string, pieces: readonly BillPiece[]) => {
    // Prices are gathered by serial and sent in one event after the loop, so a failure on the
    // third of five pieces leaves all five as they were.
    const prices: Record<string, BillPiece['price']> = {};
    for (const p of pieces) {
      const q = await quotePiece(b, p.productId, p.serial);
      if (!q.ok) return failed(q);
      if (q.data) prices[p.serial] = q.data;
    }
    send({ type: 'requoted', prices });
    return null;
  };

  // A press while another action runs, or with no business, does nothing. The finally releases the
  // flag even when the work throws; otherwise the counter would stay locked.
  const guarded = async (work: (b: string) => Promise<void>) => {
    if (!businessId || busy) return;
    setBusy(true);
    setError(null);
    try {
      await work(businessId);
    } finally {
      setBusy(false);
    }
  };

  const saveRate = () =>
    guarded(async (b) => {
      let r = await setGoldRate(b, rateInput(s));
      // A big change is refused with its own code, and the same rate goes again with the extra
      // flag only after a yes. On a no, r is still the refusal, so the checks below treat it like
      // any other answer.
      if (!r.ok && r.code === BIG_CHANGE_CODE) {
        // The detail carries both languages around the separator: 'A · B' gives en 'A' and bn 'B',
        // and a detail without it leaves bn empty. With no detail, the error's own pair is joined
        // the same way first.
        const [en = '', bn = ''] = (r.detail ?? `${r.error.en} · ${r.error.bn}`).split(' · ');
        const yes = await confirmAsync({ title: 'Set this rate?', titleBn: 'এই দর দেবেন?', body: en, bodyBn: bn, confirmLabel: 'Set it', confirmLabelBn: 'দিন' });
        if (yes) r = await setGoldRate(b, rateInput(s, true));
      }
      // Tested before r.ok, so a request held for the owner puts no error on the counter and
      // doesn't change the form.
      if (heldForOwner(r)) return;
      if (!r.ok) return setError(failed(r));
      if (!r.data) return;
      send({ type: 'rateSaved', rates: r.data });
      toast({ en: `${s.rateKarat} rate saved`, bn: `${s.rateKarat} দর সংরক্ষিত`, icon: 'check' });
      // The pieces on the bill were priced at the old rate. If quoting them fails, the rate is
      // already saved and only the message shows.
      const stale = await requote(b, s.pieces);
      if (stale) setError(stale);
    });

  const addPiece = () => {
    const tag = s.tagText.trim();
    if (!tag) return;
    return guarded(async (b) => {
      const found = await findPiece(b, tag);
      if (!found.ok) return setError(failed(found));
      if (!found.data) return;
      // Checked against the form before the quote, so a refused piece costs no second call.
      const refused = whyPieceRefused(s, found.data);
      if (refused) return setError(refused);
      const p = found.data;
      const q = await quotePiece(b, p.productId, p.serial);
      if (!q.ok) return setError(failed(q));
      if (q.data) send({ type: 'addPiece', piece: { serial: p.serial, productId: p.productId, unitId: p.baseUnitId, name: p.productName, price: q.data } });
    });
  };

  const valueOld = () => {
    // Read outside guarded, so a line that can't be read is reported without a call and without
    // turning busy on.
    const read = oldGoldInputs(s.oldGold);
    if ('error' in read) return setError(read.error);
    return guarded(async (b) => {
      const r = await quoteOldGold(b, read.inputs);
      if (!r.ok) return setError(failed(r));
      if (r.data) send({ type: 'valued', lines: r.data.lines });
    });
  };

  const saveBill = () => {
    if (s.pieces.length === 0) return;
    const refused = whyBillRefused(s, accounts, tax);
    if (refused) return setError(refused);
    return guarded(async (b) => {
      const r = await sellJewellery(b, billBody(s, { clientRef, today: shopToday(), accounts }));
      if (heldForOwner(r)) return;
      if (!r.ok) {
        // Rates moved since the prices were shown: show the new prices, and the bill waits for a yes.
        if (r.code === STALE_TOTAL_CODE) setError((await catchUp(b)) ?? RATES_MOVED);
        else setError(failed(r));
        return;
      }
      // The sale is in, so the next bill needs a ref of its own; keeping this one would send two
      // different bills under one ref.
      renewRef();
      send({ type: 'billSaved' });
      const number = r.data?.sale.number ?? '';
      const due = counterTaka(r.data?.netPayable ?? 0);
      toast({ en: `Bill ${number} saved · to pay ${due}`, bn: `বিল ${number} সংরক্ষিত · প্রদেয় ${due}`, icon: 'check' });
    });
  };

  return { s, send, busy, error, saveRate, addPiece, valueOld, saveBill } as const;
}

/**
 * Taken from the hook's return, so the cards that receive it follow any change to the hook.
 */
export type Counter = ReturnType<typeof useCounter>;
export type { CounterState };

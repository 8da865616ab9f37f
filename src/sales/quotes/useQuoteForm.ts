/*
 * Gathers what the quotation form needs and returns it as one object for the screen. Items,
 * customers and settings become `pricingInputs`; these and the reducer state give the pricing, the
 * figures and the first problem, which together decide `canSave`. All of that is worked out again
 * on each render, so only the reducer state has to be kept right. Two effects feed the reducer
 * from outside: the saved record of a draft, and the chosen customer's own rates.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useReducer } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { PartyKind } from '@/core/codeTables';
import { addDays } from '@/core/businessDates';
import { loadParties } from '@/db/readers/partyReaders';
import { loadPickItems } from '@/db/readers/pickItems';
import { shopToday } from '@/platform/clock';
import { cachedPartyRates, fetchPartyRates } from '@/sell';
import { useActiveBusiness } from '@/state/businessStore';
import { effectAnswers } from '@/state/effectAnswers';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { useRemote } from '@/state/useRemote';
import { useSyncState } from '@/state/syncStore';
import { useSave } from '@/ui/save/useSave';

import { createQuotation, getQuotation, updateQuotation } from './api';
import { initialQuoteForm, pricingOf, quoteDates, quoteFigures, quoteFormReducer, quoteProblem, quotationInput, type PricingInputs } from './quoteForm';

/** The quotation form: what it reads, what it holds, its figures and its save; a draft (`?id=`) is filled once from its record. */
export function useQuoteForm() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing, repeated or empty `id` parameter counts as a new quotation.
  const editId = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  // React uses the second and third arguments only on the first render: `initialQuoteForm` is
  // called with whether this is an edit, and later changes of `editId` do not reset the form.
  const [s, dispatch] = useReducer(quoteFormReducer, editId !== null, initialQuoteForm);
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();

  const pickItems = useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data;
  const items = useMemo(() => pickItems ?? [], [pickItems]);
  const customers = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data;
  // A hook cannot be skipped, so this is also called for a new quotation; the effect below ignores
  // its answer when `editId` is null.
  const record = useRemote((b) => getQuotation(b, editId ?? ''), [editId ?? 'new']);
  // A party that is both customer and supplier can be quoted to as well.
  const rows = useMemo(() => (customers ?? []).filter((p) => p.kind === PartyKind.Customer || p.kind === PartyKind.Both), [customers]);
  const voiceCustomers = useMemo(() => rows.map((p) => ({ id: p.id, name: p.name })), [rows]);
  const byKey = useMemo(() => new Map(items.map((i) => [i.id, i])), [items]);

  const pricingInputs: PricingInputs = {
    enableWholesalePrice: settings?.enableWholesalePrice === true,
    enablePartyWiseRate: settings?.enablePartyWiseRate === true,
    // An id that is not among the loaded customers counts as a retail buyer.
    isWholesaleBuyer: (id) => rows.find((p) => p.id === id)?.isWholesaleBuyer === true,
    // Pick items are keyed by the same id that lines carry as `lineKey`. An unknown key gives
    // undefined, and pricing then leaves that line's rate alone.
    tiers: (key) => byKey.get(key),
  };
  const pricing = pricingOf(s, pricingInputs);
  const taxSettings = saleTaxSettings(settings);
  const figures = quoteFigures(s, (key) => byKey.get(key), taxSettings);
  const problem = quoteProblem(s, figures);
  // Keeps a draft from being saved before its record has filled the form, which would write the
  // starting values over it.
  const editReady = editId === null || s.loaded;
  const canSave = problem === null && !saver.saving && !offline && editReady && businessId !== null;
  const today = shopToday();
  // A validity the user picked, or a quotation with no saved end date, counts from today: with
  // `validity` null that is today plus 15 days. Otherwise `quoteDates` supplies the date, so
  // opening an old draft does not by itself count its validity afresh from today.
  const validUntil = s.validityPicked || s.savedValidUntil === null ? addDays(today, s.validity ?? 15) : quoteDates(s, today).validUntil;

  // The saved quotation fills the form once; until then the form shows a loader, not an empty quotation.
  useEffect(() => {
    if (editId !== null && record.data) dispatch({ type: 'loaded', record: record.data });
  }, [editId, record.data]);

  // The customer's own rates: the engine's, else the phone's copy; an answer for another customer changes nothing.
  const partyId = s.partyId;
  const partyWise = settings?.enablePartyWiseRate === true;
  useEffect(() => {
    if (!businessId || !partyId || !partyWise) return;
    // The phone's copy is read only when the first answer is null or undefined; an empty rates map
    // is an answer and is kept.
    const rates = async () => (await fetchPartyRates(businessId, partyId)) ?? (await cachedPartyRates(businessId, partyId));
    // The returned `drop` is this effect's cleanup, which React runs when the customer, business
    // or setting changes and when the screen closes.
    return effectAnswers().take(rates(), (found) => {
      if (found) dispatch({ type: 'ratesArrived', partyId, rates: found, pricing: pricingInputs });
    }).drop;
    // The pricing inputs are read as they stand when the rates arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, partyId, partyWise]);

  const save = () => {
    // Repeats the button's condition, so a call that arrives by another way cannot send an unready
    // form.
    if (!canSave || !businessId) return;
    const body = quotationInput(s, today, figures, settings?.vatEnabled === true, pricing);
    void saver.save({
      // Only a new quotation carries `clientRef`; an update is already identified by `editId`.
      send: () => (editId !== null ? updateQuotation(businessId, editId, body) : createQuotation(businessId, { clientRef, ...body })),
      saved: editId !== null ? { en: 'Quotation updated', bn: 'কোটেশন বদলানো হয়েছে', icon: 'check' } : { en: 'Quotation saved', bn: 'কোটেশন সেভ হয়েছে', icon: 'check' },
      renewRef,
    });
  };

  return { editId, businessId, settings, offline, s, dispatch, saver, items, rows, voiceCustomers, record, pricingInputs, pricing, figures, problem, canSave, validUntil, save };
}

/*
 * Keeps the state and actions behind a bill's courier panel. One query reads the accounts and the
 * bill's parcels, and parcels just booked or checked are laid over that list through overrides.
 * Booking finds the invoice id, looks for an open parcel and only then dispatches; a record in
 * autoDispatch starts the same path by itself. Booking, checking and printing have separate
 * guards, so one does not hold up another.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { call } from '@/api/call';
import type { CourierShipment } from '@/contract';
import { routes } from '@/contract/paths';
import { bilingualToText } from '@/core/bilingualText';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { printSettings } from '@/state/settingsStores';
import { useShopQuery } from '@/state/shopQuery';
import { toast } from '@/ui/toast/toastModel';

import { useWaitingBooking } from './components/WaitingBooking';
import { dispatchParcel, listCourierAccounts, listInvoiceShipments, resolveSyncedInvoiceId, syncShipment, usableAccounts } from './couriers';
import { labelFromSale, labelLang } from './labelModel';
import { autoBookingRef, bookingInput, isOpenParcel, shownParcels, type CourierAutoDispatch } from './panelRules';
import { outputLabels } from './printLabels';
import { WAITING_FOR_SYNC } from './texts';

/**
 * The wait that book allows for a sale's invoice id to turn up, 5 seconds, before it shows the
 * waiting message.
 */
const SYNC_WAIT_MS = 5000;

interface PanelArgs {
  invoiceId?: string;
  clientRef?: string;
  autoDispatch?: CourierAutoDispatch;
}

/** The courier panel's reads and actions: the bill's parcels, booking (the till's once), checking a status and printing the label. */
export function useCourierPanel({ invoiceId, clientRef, autoDispatch }: PanelArgs) {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const language = useLanguage();
  // Set by book once a synced id is found. That changes billId and with it the query key, so the
  // bill's parcels are then read.
  const [resolvedId, setResolvedId] = useState<string | null>(invoiceId ?? null);
  const [sending, setSending] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [printing, setPrinting] = useState(false);
  const [checking, setChecking] = useState<string | null>(null);
  // Keyed by parcel id, so a newer answer for the same parcel replaces the older one.
  const [overrides, setOverrides] = useState<Record<string, CourierShipment>>({});
  const started = useRef(false);
  // A ref changes at once, while the sending state shows only after a render; two quick presses
  // could both pass a check on the state.
  const busy = useRef(false);
  // A booking of a bill the till did not hand over keeps one reference across its retries.
  const manualRef = useRef(randomUuid());
  const billId = resolvedId ?? invoiceId ?? null;

  const loaded = useShopQuery({
    businessId,
    source: 'engine',
    key: ['courier-panel', billId],
    keepPrevious: true,
    read: async () => {
      if (!businessId) return null;
      // Without a bill id only the accounts are fetched, and the null in place of the shipments
      // becomes an empty list.
      const [accounts, shipments] = await Promise.all([
        listCourierAccounts(businessId),
        billId ? listInvoiceShipments(businessId, billId) : Promise.resolve(null),
      ]);
      // A list the engine did not answer as a list reads as none: the panel never breaks the bill's page.
      const listOf = <T,>(r: { ok: boolean; data?: T[] | null } | null) => (r?.ok && Array.isArray(r.data) ? r.data : []);
      return { accounts: listOf(accounts), shipments: listOf(shipments) };
    },
  });
  const usable = usableAccounts(loaded.data?.accounts);
  const parcels = shownParcels(loaded.data?.shipments ?? [], overrides);
  const waiting = useWaitingBooking(businessId, () => {
    // Cleared so that the reloaded list, not an earlier answer, decides what is shown.
    setOverrides({});
    loaded.reload();
  });

  const book = async (record: CourierAutoDispatch) => {
    if (!businessId || busy.current) return;
    busy.current = true;
    setSending(record.provider);
    setError(null);
    try {
      let id = resolvedId ?? invoiceId ?? null;
      if (!id && clientRef) id = await resolveSyncedInvoiceId(businessId, clientRef, SYNC_WAIT_MS);
      // Nothing has been sent at this point, and the finally block frees the guard, so the same
      // record can be booked again later.
      if (!id) {
        setError(bilingualToText(WAITING_FOR_SYNC));
        return;
      }
      // Stored before dispatching, so the panel knows its bill even when the booking fails.
      setResolvedId(id);
      // A bill that already has an open parcel (booked before a restart or a reload) is not booked again.
      const known = await listInvoiceShipments(businessId, id);
      // Only a list that shows an open parcel stops the booking; a failed lookup lets it go on.
      if (known.ok && (known.data ?? []).some(isOpenParcel)) {
        loaded.reload();
        return;
      }
      // Derived from the sale's clientRef, the reference can be built again after a restart,
      // whereas manualRef lasts only as long as the panel is mounted.
      const ref = clientRef ? autoBookingRef(clientRef) : manualRef.current;
      const r = await dispatchParcel(businessId, bookingInput(id, ref, record));
      if (!r.ok || !r.data) {
        setError(r.ok ? 'No answer' : bilingualToText(r.error));
        return;
      }
      const parcel = r.data;
      toast({ en: `Booked with ${parcel.provider}, parcel #${parcel.consignmentNo}`, bn: `${parcel.provider}-এ পার্সেল বুক হয়েছে (#${parcel.consignmentNo})`, icon: 'check', tone: 'success' });
      // Shows the new parcel without waiting for the reload that follows.
      setOverrides((o) => ({ ...o, [parcel.id]: parcel }));
      loaded.reload();
    } finally {
      // Runs on the early returns and on a throw too; otherwise one failed try would block later
      // ones.
      busy.current = false;
      setSending(null);
    }
  };

  useEffect(() => {
    // Without a business the effect leaves started unset, so it runs again when the id arrives.
    if (!autoDispatch || started.current || !businessId) return;
    started.current = true;
    void book(autoDispatch);
    // The booking runs once, on the first render that has the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoDispatch, businessId]);

  const check = async (id: string) => {
    if (!businessId || checking) return;
    setChecking(id);
    const r = await syncShipment(businessId, id);
    setChecking(null);
    if (!r.ok || !r.data) {
      toast({ en: r.ok ? 'Could not check status' : bilingualToText(r.error), bn: '', tone: 'error', icon: 'alert' });
      return;
    }
    const parcel = r.data;
    // The checked parcel replaces its row directly, so no reload is needed.
    setOverrides((o) => ({ ...o, [parcel.id]: parcel }));
  };

  // Needs an invoice id, since the label is built from the bill fetched afresh from the engine.
  const printLabel = async () => {
    if (!businessId || printing || !billId) return;
    setPrinting(true);
    try {
      const bill = await call(routes['GET /sales/invoices/:id'], businessId, { params: { id: billId } });
      if (!bill.ok || !bill.data) {
        toast({ en: bill.ok ? 'Could not print' : bilingualToText(bill.error), bn: '', tone: 'error', icon: 'alert' });
        return;
      }
      const settings = printSettings.get();
      const lang = labelLang(settings, language);
      // Uses the parcels as shown, overrides included, so one booked a moment ago can be on the
      // label.
      const label = labelFromSale(bill.data, parcels, settings, lang, business?.name ?? '');
      // Cash wording is left out only when the setting is exactly false; missing settings keep it.
      const out = await outputLabels({ labels: [label], sizeId: settings?.labelSize, lang, mode: 'print', showCashWording: settings?.labelShowCodWording !== false });
      if (out.ok === true && 'jobs' in out) toast({ en: 'Sent to the label printer', bn: 'লেবেল প্রিন্টারে পাঠানো হয়েছে', icon: 'check' });
      else if (out.ok === false) toast({ en: out.error, bn: '', tone: 'error', icon: 'alert' });
    } finally {
      setPrinting(false);
    }
  };

  // Falls back to the clientRef for a sale without an invoice id; the send screen can look up the
  // local receipt by it.
  const sendId = resolvedId ?? invoiceId ?? clientRef ?? '';
  // Carries the till's record into the form, with a codAmount of 350 passed as "350". An empty
  // note is left out, so the form takes the bill's notes instead.
  const editDetails = () => {
    if (!autoDispatch) return;
    router.push({
      pathname: '/courier/send',
      params: {
        id: sendId,
        ...(clientRef ? { clientRef } : {}),
        provider: autoDispatch.provider,
        name: autoDispatch.recipientName,
        phone: autoDispatch.recipientPhone,
        address: autoDispatch.recipientAddress,
        cod: String(autoDispatch.codAmount),
        ...(autoDispatch.note ? { note: autoDispatch.note } : {}),
      },
    });
  };
  // Passes no recipient details, so the form starts from the bill alone.
  const sendNew = () => router.push({ pathname: '/courier/send', params: { id: sendId, ...(clientRef ? { clientRef } : {}) } });

  return { loaded, usable, parcels, waiting, billId, sending, error, printing, checking, book, check, printLabel, editDetails, sendNew };
}

import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { call } from '@/api/call';
import type { CourierShipment } from '@/contract';
import { routes } from '@/contract/paths';
import { bilingualToText } from '@/core/bilingualText';
import { relativeTime } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { openOutsideLink } from '@/platform/outsideLinks';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { printSettings } from '@/state/settingsStores';
import { useShopQuery } from '@/state/shopQuery';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { WaitingBooking, useWaitingBooking } from './components/WaitingBooking';
import { dispatchParcel, listCourierAccounts, listInvoiceShipments, resolveSyncedInvoiceId, syncShipment, usableAccounts } from './couriers';
import { labelFromSale, labelLang } from './labelModel';
import { autoBookingRef, bookingInput, isOpenParcel, outcomePill, shownParcels, type CourierAutoDispatch } from './panelRules';
import { outputLabels } from './printLabels';
import { WAITING_FOR_SYNC } from './texts';

export type { CourierAutoDispatch } from './panelRules';

export interface CourierPanelProps {
  invoiceId?: string;
  clientRef?: string;
  live?: boolean;
  autoDispatch?: CourierAutoDispatch;
}

const SYNC_WAIT_MS = 5000;

/** The courier block of one bill: its parcels, their status, sending, the label, and the till's booking made once. */
export function CourierPanel({ invoiceId, clientRef, live = true, autoDispatch }: CourierPanelProps) {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const language = useLanguage();
  const [resolvedId, setResolvedId] = useState<string | null>(invoiceId ?? null);
  const [sending, setSending] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [printing, setPrinting] = useState(false);
  const [checking, setChecking] = useState<string | null>(null);
  const [overrides, setOverrides] = useState<Record<string, CourierShipment>>({});
  const started = useRef(false);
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
      if (!id) {
        setError(bilingualToText(WAITING_FOR_SYNC));
        return;
      }
      setResolvedId(id);
      // A bill that already has an open parcel (booked before a restart or a reload) is not booked again.
      const known = await listInvoiceShipments(businessId, id);
      if (known.ok && (known.data ?? []).some(isOpenParcel)) {
        loaded.reload();
        return;
      }
      const ref = clientRef ? autoBookingRef(clientRef) : manualRef.current;
      const r = await dispatchParcel(businessId, bookingInput(id, ref, record));
      if (!r.ok || !r.data) {
        setError(r.ok ? 'No answer' : bilingualToText(r.error));
        return;
      }
      const parcel = r.data;
      toast({ en: `Booked with ${parcel.provider}, parcel #${parcel.consignmentNo}`, bn: `${parcel.provider}-এ পার্সেল বুক হয়েছে (#${parcel.consignmentNo})`, icon: 'check', tone: 'success' });
      setOverrides((o) => ({ ...o, [parcel.id]: parcel }));
      loaded.reload();
    } finally {
      busy.current = false;
      setSending(null);
    }
  };

  useEffect(() => {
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
    setOverrides((o) => ({ ...o, [parcel.id]: parcel }));
  };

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
      const label = labelFromSale(bill.data, parcels, settings, lang, business?.name ?? '');
      const out = await outputLabels({ labels: [label], sizeId: settings?.labelSize, lang, mode: 'print', showCashWording: settings?.labelShowCodWording !== false });
      if (out.ok === true && 'jobs' in out) toast({ en: 'Sent to the label printer', bn: 'লেবেল প্রিন্টারে পাঠানো হয়েছে', icon: 'check' });
      else if (out.ok === false) toast({ en: out.error, bn: '', tone: 'error', icon: 'alert' });
    } finally {
      setPrinting(false);
    }
  };

  if (!loaded.data && !autoDispatch && !sending && !error) return null;
  if (loaded.data && usable.length === 0 && parcels.length === 0 && !autoDispatch && !sending && !error) return null;

  const editDetails = () => {
    if (!autoDispatch) return;
    router.push({
      pathname: '/courier/send',
      params: {
        id: resolvedId ?? invoiceId ?? clientRef ?? '',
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
  const canSend = live && !parcels.some(isOpenParcel) && usable.length > 0;

  return (
    <View testID="courier-panel">
    <Card style={styles.card}>
      <View style={styles.head}>
        <IconTile name="truck" tone="due" />
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          কুরিয়ার · Courier
        </BiText>
      </View>
      {sending ? (
        <View style={styles.row}>
          <ActivityIndicator />
          <BiText type={type.body}>{`${sending}-এ বুক করা হচ্ছে… · Sending to courier…`}</BiText>
        </View>
      ) : null}
      {error ? (
        <View style={styles.errorBox} testID="courier-panel-error">
          <BiText type={type.body} style={{ color: color.terracotta }}>
            {error}
          </BiText>
          <View style={styles.buttons}>
            <OutlineButton label="Send again" bn="আবার পাঠান" icon="swap" onPress={() => autoDispatch && void book(autoDispatch)} />
            <OutlineButton label="Edit details" bn="বিবরণ বদলান" icon="edit" onPress={editDetails} />
          </View>
        </View>
      ) : null}
      {!sending && !error && parcels.length === 0 ? <BiText type={type.body}>এখনো কুরিয়ারে পাঠানো হয়নি।</BiText> : null}
      {parcels.map((p) => {
        const pill = outcomePill(p.outcome);
        const parts = [`আদায় ${formatTaka(p.codAmount)}`];
        if (p.deliveryCharge) parts.push(`চার্জ ${formatTaka(p.deliveryCharge)}`);
        if (p.lastSyncedAtUtc) parts.push(`দেখা হয়েছে ${relativeTime(p.lastSyncedAtUtc, undefined, 'bn')}`);
        return (
          <View key={p.id} style={styles.parcel} testID="courier-parcel">
            <View style={styles.row}>
              <BiText type={type.rowTitle} style={styles.grow}>{p.consignmentNo ? `${p.provider} #${p.consignmentNo}` : p.provider}</BiText>
              <Tag label={pill.label} tone={pill.tone} />
            </View>
            {p.confirmed === false ? <WaitingBooking id={p.id} provider={p.provider} {...waiting} /> : null}
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {parts.join(' · ')}
            </BiText>
            {p.rawStatus ? <BiText type={type.meta}>{p.rawStatus.replace(/_/g, ' ')}</BiText> : null}
            <View style={styles.row}>
              {p.trackingUrl ? (
                <Pressable accessibilityRole="link" onPress={() => void openOutsideLink(p.trackingUrl ?? '')}>
                  <BiText type={type.meta} style={{ color: color.ink }}>
                    পার্সেল ট্র্যাক
                  </BiText>
                </Pressable>
              ) : null}
              {p.confirmed === false ? null : (
                <Pressable accessibilityRole="button" disabled={checking !== null} onPress={() => void check(p.id)} style={{ opacity: checking === p.id ? 0.5 : 1 }}>
                  <BiText type={type.meta} style={{ color: color.ink }}>
                    {checking === p.id ? 'দেখা হচ্ছে…' : 'এখনই স্ট্যাটাস দেখুন'}
                  </BiText>
                </Pressable>
              )}
            </View>
          </View>
        );
      })}
      <View style={styles.buttons}>
        {canSend ? (
          <OutlineButton
            label="Send to courier"
            bn="কুরিয়ারে পাঠান"
            icon="truck"
            onPress={() => router.push({ pathname: '/courier/send', params: { id: resolvedId ?? invoiceId ?? clientRef ?? '', ...(clientRef ? { clientRef } : {}) } })}
          />
        ) : null}
        <OutlineButton label={printing ? 'Opening…' : 'Parcel label'} bn="পার্সেল লেবেল" icon="printer" disabled={printing || !billId} onPress={() => void printLabel()} />
      </View>
    </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x10, padding: space.x16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, flexWrap: 'wrap' },
  grow: { flex: 1 },
  parcel: { borderWidth: 1, borderColor: inkA.a12, borderRadius: 10, padding: space.x10, gap: space.x6 },
  errorBox: { gap: space.x6 },
  buttons: { flexDirection: 'row', gap: space.x10, flexWrap: 'wrap' },
});

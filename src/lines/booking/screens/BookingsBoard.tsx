/*
 * Shows the coming bookings and the things that can be booked as two tabs fed by one read. An
 * action on a booking either changes its status through move, which reloads the board, or opens
 * another screen. One busyId is shared by these actions, so a status change in progress holds back
 * another change, a cancel question and the way to the edit and check-out screens. Rights to
 * create sales decide whether the buttons that change a booking appear.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookableResource, ResourceBooking } from '@/contract';
import { BookingStatus } from '@/core/bookingRules';
import { addDays, longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { BOOKING_STATUS_LABELS, RESOURCE_TYPE_LABELS } from '@/core/peopleLabels';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { listBookings, listResources, updateBookingStatus } from '../api';
import { boardCounts, bookingLine, cancelQuestion } from '../texts';

/**
 * The heading in the diary spells out fourteen days in both languages, so changing this number
 * means changing that text too.
 */
const WINDOW_DAYS = 14;

type Tab = 'diary' | 'resources';

/**
 * A finished booking and a cancelled one each have their own tone; every other status, including
 * one not known here, is shown as due.
 */
const toneOf = (status: number) => (status === BookingStatus.CheckedOut ? 'in' : status === BookingStatus.Cancelled ? 'flat' : 'due');

/** The diary of the next fourteen days, each booking moved on, changed, billed or opened; and what can be booked. */
export function BookingsBoard() {
  const businessId = useActiveBusiness()?.id ?? null;
  const canWrite = useCanDo('Sales.Create');
  const today = shopToday();
  // today is a dependency, so the diary is read again when a render finds that the shop's date has
  // moved on.
  const read = useRemote(
    async (b) => {
      // The two reads do not depend on each other and run side by side. If either fails the whole
      // board gets that error, the bookings' one first, so the tabs do not show half an answer.
      const [bookings, resources] = await Promise.all([listBookings(b, today, addDays(today, WINDOW_DAYS)), listResources(b)]);
      if (!bookings.ok) return bookings;
      if (!resources.ok) return resources;
      return { ...bookings, data: { bookings: bookings.data ?? [], resources: resources.data ?? [] } };
    },
    [today],
  );
  const [tab, setTab] = useState<Tab>('diary');
  // The id of the booking being changed, or null. It blocks actions across the board, and also
  // picks the one row whose button reads Working.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The empty lists let the counts and both tabs be built before the first answer arrives.
  const bookings = read.data?.bookings ?? [];
  const resources = read.data?.resources ?? [];
  const counts = boardCounts(bookings, resources);

  const move = async (b: ResourceBooking, status: number) => {
    // Without a business there is nothing to send to, and a second tap during a change is dropped,
    // not queued.
    if (!businessId || busyId) return;
    setBusyId(b.id);
    const answer = await updateBookingStatus(businessId, b.id, status);
    // Released before the answer is examined, so a refused change can be tried again straight
    // away.
    setBusyId(null);
    if (!answer.ok) {
      toast({ ...answer.error, tone: 'error' });
      return;
    }
    // The board calls move with just two statuses, checked in and cancelled, so a third one would
    // need its own message here.
    toast({ en: status === BookingStatus.CheckedIn ? 'Checked in' : 'Booking cancelled', bn: '' });
    // The row is not changed locally; the new status, counts and buttons come from reading again.
    read.reload();
  };

  // A cancel is asked first: with an advance held, the customer keeps it as credit.
  const cancel = async (b: ResourceBooking) => {
    if (busyId) return;
    const q = cancelQuestion(b.partyName, b.advance, formatTaka(b.advance));
    // The question holds English and Bangla in one string with a spaced dot between them.
    // Splitting 'Cancel? · বাতিল?' gives the two halves, and a missing half becomes an empty
    // string. A second dot would lose whatever follows it, so the texts need exactly one.
    const [title = '', titleBn = ''] = q.title.split(' · ');
    const [body = '', bodyBn = ''] = q.body ? q.body.split(' · ') : [];
    const yes = await confirmAsync({ title, titleBn, body, bodyBn, destructive: true, confirmLabel: 'Cancel it', confirmLabelBn: 'বাতিল করুন', icon: 'alert' });
    if (yes) await move(b, BookingStatus.Cancelled);
  };

  const open = (pathname: '/booking/edit' | '/booking/checkout', id: string) => {
    // Leaving for the edit or check-out screen waits until a running change ends, since that
    // change may alter what the booking allows.
    if (!busyId) router.push({ pathname, params: { id } });
  };

  const pills = (
    <View style={styles.tabs}>
      <Pill label={`Diary · বুকিং (${counts.diary})`} selected={tab === 'diary'} onPress={() => setTab('diary')} />
      <Pill label={`Rooms & tables · ঘর ও টেবিল (${counts.resources})`} selected={tab === 'resources'} onPress={() => setTab('resources')} />
    </View>
  );

  const diary = (
    <>
      {canWrite ? <Row variant="standalone" en="Book something" bn="নতুন বুকিং" icon="plus" tone="in" chevron onPress={() => router.push('/booking/new')} /> : null}
      <Eyebrow bn="আগামী চৌদ্দ দিন">THE NEXT FOURTEEN DAYS</Eyebrow>
      <Card style={styles.card}>
        {bookings.length === 0 ? <EmptyRow en="Nothing booked" bn="কোনো বুকিং নেই" icon="calendar" /> : null}
        {bookings.map((b) => {
          // These two flags choose the buttons: a waiting booking can be changed, checked in or
          // cancelled, and a guest in house can be changed or billed. Other statuses offer neither
          // set, though a booking with an invoice still opens its bill.
          const waiting = b.status === BookingStatus.Reserved || b.status === BookingStatus.Confirmed;
          const inHouse = b.status === BookingStatus.CheckedIn;
          return (
            <View key={b.id} testID={`booking-${b.id}`} style={[styles.block, { borderBottomColor: inkA.a08 }]}>
              <Row en={b.partyName} bn={bookingLine(b, longDateLabel(b.checkIn))} icon="calendar" tone={toneOf(b.status)} amount={b.total} amountSub={BOOKING_STATUS_LABELS[b.status] ?? ''} />
              {/* A line of its own, so a narrow phone shows the advance the stay holds in full. */}
              {b.advance > 0 ? (
                <BiText type={type.meta} style={[styles.advance, { color: inkA.a68 }]}>
                  {`Advance ${formatTaka(b.advance)} · অগ্রিম`}
                </BiText>
              ) : null}
              <View style={styles.actions}>
                {canWrite && (waiting || inHouse) ? <Pill label="Change · বদলান" onPress={() => open('/booking/edit', b.id)} /> : null}
                {canWrite && waiting ? <Pill label={busyId === b.id ? 'Working…' : 'They arrived · এসেছেন'} onPress={() => void move(b, BookingStatus.CheckedIn)} /> : null}
                {canWrite && waiting ? <Pill label="Cancel · বাতিল" onPress={() => void cancel(b)} /> : null}
                {canWrite && inHouse ? <Pill label="Check out & bill · বিল করুন" onPress={() => open('/booking/checkout', b.id)} /> : null}
                {b.salesInvoiceId ? <Pill label="Open the bill · বিল দেখুন" onPress={() => router.push({ pathname: '/document', params: { kind: 'sales', id: b.salesInvoiceId ?? '' } })} /> : null}
              </View>
            </View>
          );
        })}
      </Card>
    </>
  );

  // The second line of a row is put together from parts that may be absent: a type without a label
  // reads Other, a blank code is skipped, and the capacity appears from 2 upwards. A switched-off
  // resource stays listed with off at the end and a different tone, so it can still be opened.
  const things = (
    <>
      <Row variant="standalone" en="Add a room, table or vehicle" bn="ঘর, টেবিল বা গাড়ি যোগ করুন" icon="plus" tone="in" chevron onPress={() => router.push('/booking/resource')} />
      <Eyebrow bn="যা বুক করা যায়">WHAT CAN BE BOOKED</Eyebrow>
      <Card style={styles.card}>
        {resources.length === 0 ? <EmptyRow en="Nothing to book yet" bn="এখনও কিছু নেই" icon="store" /> : null}
        {resources.map((r: BookableResource) => (
          <Row
            key={r.id}
            en={r.name}
            bn={`${RESOURCE_TYPE_LABELS[r.type] ?? 'Other'}${r.code.trim() ? ` · ${r.code}` : ''}${r.capacity > 1 ? ` · holds ${r.capacity}` : ''}${r.isActive ? '' : ' · off'}`}
            tone={r.isActive ? 'flat' : 'due'}
            amount={r.rate}
            amountSub="per unit"
            chevron
            onPress={() => router.push({ pathname: '/booking/resource', params: { id: r.id } })}
          />
        ))}
      </Card>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        The rate here is what one night, one seat or one hour costs.
      </BiText>
    </>
  );

  // The tab pills wait for data because their counts would read as zero before it. Pulling to
  // refresh and a finished status change both use the same reload.
  return (
    <ListScreen title="Booking" bn="বুকিং" loading={read.loading} empty={read.data === null} error={read.error} onRefresh={read.reload} header={read.data ? pills : null}>
      {tab === 'diary' ? diary : things}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x12 },
  card: { paddingVertical: space.x4 },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: space.x8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, paddingHorizontal: space.x16 },
  advance: { paddingHorizontal: space.x16, paddingBottom: space.x8 },
});

import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ResourceBooking } from '@/contract';
import { BookingStatus } from '@/core/bookingRules';
import { addDays, businessToday, longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { BOOKING_STATUS_LABELS } from '@/core/peopleLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { listBookings, updateBookingStatus } from '../api';
import { cancelQuestion } from '../texts';

const WINDOW_DAYS = 14;

const whenOf = (b: ResourceBooking) =>
  [longDateLabel(b.checkIn), b.checkOut ? `– ${longDateLabel(b.checkOut)}` : null, b.startTime ? b.startTime.slice(0, 5) : null, b.endTime ? `– ${b.endTime.slice(0, 5)}` : null, b.seatNos].filter(Boolean).join(' ');

/** The bookings of the next two weeks: they arrived, check out and bill, change or cancel each. */
export function BookingsBoard() {
  const businessId = useActiveBusiness()?.id ?? null;
  const canWrite = useCanDo('Sales.Create');
  const today = businessToday();
  const list = useRemote((b) => listBookings(b, today, addDays(today, WINDOW_DAYS)), [today]);
  const [actionError, setActionError] = useState<BilingualText | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);

  const reread = () => {
    setActionError(null);
    list.reload();
  };

  const move = async (b: ResourceBooking, status: number) => {
    if (!businessId || busyId) return;
    setBusyId(b.id);
    const answer = await updateBookingStatus(businessId, b.id, status);
    setBusyId(null);
    if (!answer.ok) {
      toast({ ...answer.error, icon: 'alert' });
      return;
    }
    reread();
  };

  // A cancel is asked first: with an advance held, the customer keeps it as credit.
  const cancel = async (b: ResourceBooking) => {
    const q = cancelQuestion(b.partyName, b.advance, formatTaka(b.advance));
    const [title = '', titleBn = ''] = q.title.split(' · ');
    const [body = '', bodyBn = ''] = q.body ? q.body.split(' · ') : [];
    const yes = await confirmAsync({ title, titleBn, body, bodyBn, destructive: true, confirmLabel: 'Cancel it', confirmLabelBn: 'বাতিল', icon: 'alert' });
    if (yes) await move(b, BookingStatus.Cancelled);
  };

  const error = actionError ?? list.error;
  let body;
  if (error) body = <FormError message={error} onRetry={reread} />;
  else if (list.data === null) body = <ActivityIndicator color={color.jadeDeep} style={styles.spinner} />;
  else
    body = (
      <Card style={styles.card}>
        {list.data.length === 0 ? <EmptyRow en="Nothing booked yet" bn="এখনও কোনো বুকিং নেই" icon="calendar" /> : null}
        {list.data.map((b) => (
          <View key={b.id} testID={`booking-${b.id}`} style={[styles.row, { borderBottomColor: inkA.a08 }]}>
            <BiText type={type.rowTitle}>{`${b.partyName} · ${b.resourceName ?? b.productName}`}</BiText>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${whenOf(b)} · ${formatTaka(b.total)} · ${BOOKING_STATUS_LABELS[b.status] ?? ''}`}</BiText>
            {canWrite ? (
              <View style={styles.actions}>
                {b.status === BookingStatus.Reserved || b.status === BookingStatus.Confirmed ? (
                  <Pill label="They arrived · এসেছেন" onPress={() => void move(b, BookingStatus.CheckedIn)} />
                ) : null}
                {b.status === BookingStatus.CheckedIn ? (
                  <Pill label="Check out & bill · চেক আউট" onPress={() => router.push({ pathname: '/booking/checkout', params: { id: b.id } })} />
                ) : null}
                {b.status <= BookingStatus.CheckedIn ? <Pill label="Change · বদলান" onPress={() => router.push({ pathname: '/booking/edit', params: { id: b.id } })} /> : null}
                {b.status === BookingStatus.Reserved || b.status === BookingStatus.Confirmed ? <Pill label="Cancel · বাতিল" onPress={() => void cancel(b)} /> : null}
                {b.status === BookingStatus.CheckedOut && b.salesInvoiceId ? (
                  <Pill label="Open the bill · বিল দেখুন" onPress={() => router.push({ pathname: '/document', params: { kind: 'sales', id: b.salesInvoiceId ?? '' } })} />
                ) : null}
              </View>
            ) : null}
          </View>
        ))}
      </Card>
    );

  return (
    <ListScreen title="Bookings" bn="বুকিং" onRefresh={reread}>
      {canWrite ? <Row en="New booking" bn="নতুন বুকিং" icon="plus" tone="in" chevron onPress={() => router.push('/booking/new')} /> : null}
      <Row en="Rooms, courts and seats" bn="রুম, কোর্ট ও সিট" icon="settings" chevron onPress={() => router.push('/booking/resource')} />
      {body}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space.x24 },
  card: { paddingVertical: space.x4 },
  row: { paddingVertical: space.x12, paddingHorizontal: space.x16, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.x4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});

/*
 * Loads all the lists of the services line in one go and shows them as tabs. The business type
 * decides whether orders or the token queue are fetched and offered; the other tabs are there for
 * every shop. ServicesHubBody owns the loaded data, the chosen tab and the order filter, and hands
 * each tab component only its own slice. Rows lead on to the booking, provider and payout screens,
 * and because those can change the lists, the hub reads again whenever it regains focus.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import type { CommissionBalance, ServiceAppointment, ServiceProvider } from '@/contract';
import { addDays, longDateLabel, timeOfDay } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { sumTaka, toTaka } from '@/core/money';
import { APPOINTMENT_STATUS_LABELS } from '@/core/peopleLabels';
import { appointmentDay, deliveryLabel, DOCTOR_TYPE, filterOrders, isOrderBusiness, orderDue, type OrderFilter } from '@/core/serviceOrders';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessType } from '@/state/useBusinessType';
import { useRemote } from '@/state/useRemote';
import { Pill } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EdgeFade } from '@/ui/cards/EdgeFade';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { AgentGate } from '@/lines/agent/screens/AgentGate';
import { shopToday } from '@/platform/clock';

import { commissionBalances, listAppointments, listOrders, listProviders, listQueue } from '../api';

// The front page of the services line: orders first for a shop that takes them, the day's queue
// for a doctor's chamber, the coming week's appointments, who does the work and what they are owed.

type Tab = 'orders' | 'queue' | 'booked' | 'people' | 'owed';

/**
 * Each list is always present, empty when it was not asked for, so the tabs need no null checks.
 */
interface HubData {
  providers: ServiceProvider[];
  balances: CommissionBalance[];
  /**
   * Those scheduled from today up to seven days ahead.
   */
  appointments: ServiceAppointment[];
  /**
   * Stays empty unless the business takes orders.
   */
  orders: ServiceAppointment[];
  /**
   * Stays empty unless the business type is the doctor's one.
   */
  queue: ServiceAppointment[];
}

/**
 * Stands in for a call that is not needed. It has the same successful shape as a real answer, so
 * loadHub can treat all five results alike.
 */
const none = <T,>(): Promise<CallResult<T[]>> => Promise.resolve({ ok: true, data: [] });
/**
 * A code without a label gives an empty string, so the row still renders instead of printing
 * undefined.
 */
const status = (code: number) => APPOINTMENT_STATUS_LABELS[code] ?? '';
/**
 * Orders, queue entries and bookings share one record type, so this single route serves the rows
 * of all three tabs.
 */
const open = (id: string) => router.push({ pathname: '/services/appointment', params: { id } });
/** The appointment's own day on the phone's calendar, beside its clock time. */
export const whenLabel = (a: Pick<ServiceAppointment, 'scheduledStartUtc'>) => `${longDateLabel(appointmentDay(a.scheduledStartUtc))} ${timeOfDay(a.scheduledStartUtc)}`;

/**
 * Joins up to five calls into one result. It is all or nothing: if one list fails the whole hub
 * reports that failure, so a partly loaded page is not mistaken for empty lists.
 */
async function loadHub(businessId: string, today: string, orders: boolean, queue: boolean): Promise<CallResult<HubData>> {
  // The calls start together, so the wait is about as long as the slowest one. The names on the
  // left follow the order of the calls, and a call added in the middle must be added at the same
  // place there.
  const [p, b, a, o, q] = await Promise.all([
    listProviders(businessId),
    commissionBalances(businessId),
    listAppointments(businessId, today, addDays(today, 7)),
    orders ? listOrders(businessId, 0, 0) : none<ServiceAppointment>(),
    queue ? listQueue(businessId, today) : none<ServiceAppointment>(),
  ]);
  // This finds the first failure in the order of the array, not the one that happened first. If
  // balances and orders both fail, the balances error is shown.
  const failed = [p, b, a, o, q].find((r) => !r.ok);
  // The second test adds nothing at run time; it narrows the type so the failed result can be
  // returned as it is.
  if (failed && !failed.ok) return failed;
  // Turns a successful answer with null data into an empty list, which lets the tabs read length
  // and map over it freely.
  const data = <T,>(r: CallResult<T[]>): T[] => (r.ok ? (r.data ?? []) : []);
  return { ok: true, data: { providers: data(p), balances: data(b), appointments: data(a), orders: data(o), queue: data(q) } };
}

export function ServicesHub() {
  return (
    <AgentGate permission="Sales.List" title="Services" bn="সেবা ও কমিশন">
      <ServicesHubBody />
    </AgentGate>
  );
}

function ServicesHubBody() {
  const business = useActiveBusiness();
  const kind = useBusinessType(business);
  const today = shopToday();
  const takesOrders = isOrderBusiness(kind);
  const chamber = kind === DOCTOR_TYPE;
  // The date and both flags are dependencies because the loader uses them. When the day rolls over
  // or the business type changes, the lists are fetched again.
  const hub = useRemote((b) => loadHub(b, today, takesOrders, chamber), [today, takesOrders, chamber]);
  // The opening tab is orders for a shop that takes them, then the queue for a chamber, otherwise
  // bookings. This initial value is used on the first render only; afterwards the tab moves by
  // tapping a pill.
  const [tab, setTab] = useState<Tab>(takesOrders ? 'orders' : chamber ? 'queue' : 'booked');
  const [filter, setFilter] = useState<OrderFilter>('all');
  const reload = hub.reload;
  // Runs on each focus, so a booking changed or a commission paid on another screen shows on
  // return. The useCallback matters: useFocusEffect runs again when its callback changes, and a
  // new function on each render would keep reloading.
  useFocusEffect(useCallback(() => reload(), [reload]));

  const d = hub.data;
  let body;
  // The error is tested before the data, so a failed reload shows the message even if older lists
  // are still held. Without either, the spinner shows.
  if (hub.error) body = <FormError message={hub.error} onRetry={reload} />;
  else if (!d) body = <ActivityIndicator color={color.jadeDeep} style={styles.spinner} />;
  else {
    // The business type adds the first pills through spreads that are empty when they do not
    // apply. The counts are of whole lists, so the orders count ignores the filter chosen inside
    // that tab. The owed pill carries no count because its tab opens with a sum.
    const pills: [Tab, string][] = [
      ...(takesOrders ? [['orders', `Orders · অর্ডার (${d.orders.length})`] as [Tab, string]] : []),
      ...(chamber ? [['queue', `Queue · টোকেন (${d.queue.length})`] as [Tab, string]] : []),
      ['booked', `Booked in · বুকিং (${d.appointments.length})`],
      ['people', `Who does the work · কর্মী (${d.providers.length})`],
      ['owed', 'Commission owed · কমিশন'],
    ];
    body = (
      <>
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
            {pills.map(([key, label]) => (
              <Pill key={key} label={label} selected={tab === key} onPress={() => setTab(key)} />
            ))}
          </ScrollView>
          <EdgeFade />
        </View>
        {tab === 'orders' ? <OrdersTab orders={d.orders} filter={filter} onFilter={setFilter} today={today} /> : null}
        {tab === 'queue' ? <QueueTab queue={d.queue} /> : null}
        {tab === 'booked' ? <BookedTab appointments={d.appointments} /> : null}
        {tab === 'people' ? <PeopleTab providers={d.providers} /> : null}
        {tab === 'owed' ? <OwedTab balances={d.balances} /> : null}
      </>
    );
  }
  return (
    <ListScreen title="Services" bn="সেবা ও কমিশন" onRefresh={reload}>
      {body}
    </ListScreen>
  );
}

/**
 * The keys go straight to filterOrders, and the order here is the order of the pills on screen.
 */
const FILTERS: [OrderFilter, string][] = [
  ['all', 'All · সব'],
  ['dueToday', 'Due today · আজ'],
  ['overdue', 'Late · দেরি'],
  ['ready', 'Ready · তৈরি'],
];

/**
 * The chosen filter is kept by the parent, so it survives a switch to another tab and back, while
 * this component is unmounted.
 */
function OrdersTab({ orders, filter, onFilter, today }: { orders: ServiceAppointment[]; filter: OrderFilter; onFilter: (f: OrderFilter) => void; today: string }) {
  // The hub shows no ready-days filter, so the moment read does not move its lists.
  const [now] = useState(() => Date.now());
  // The pills below call filterOrders with the same arguments apart from the key, so the number on
  // the selected pill matches the number of rows listed.
  const kept = filterOrders(orders, filter, today, 0, now);
  // The amount on a row comes from the total and the advance still unused. That advance is also
  // named in the second line, but only when it is above 0.
  return (
    <>
      <Row en="New order" bn="নতুন অর্ডার" icon="plus" tone="in" chevron onPress={() => router.push('/services/book')} />
      <View style={styles.wrap}>
        {FILTERS.map(([key, label]) => (
          <Pill key={key} label={`${label} (${filterOrders(orders, key, today, 0, now).length})`} selected={filter === key} onPress={() => onFilter(key)} />
        ))}
      </View>
      <Card>
        {kept.length === 0 ? <EmptyRow en="Nothing in this list" bn="এই তালিকায় কিছু নেই" icon="list" /> : null}
        {kept.map((o) => (
          <Row
            key={o.id}
            en={o.partyName}
            bn={[deliveryLabel(o.deliveryDate, today).bn, status(o.status), ...(o.advanceRemaining > 0 ? [`অগ্রিম ${formatTaka(o.advanceRemaining)}`] : [])].join(' · ')}
            amount={orderDue(o.total, o.advanceRemaining)}
            chevron
            onPress={() => open(o.id)}
          />
        ))}
      </Card>
    </>
  );
}

/**
 * A free follow-up is listed with an amount of 0 whatever its total. A visit with a total of 500
 * therefore shows 0 and carries the follow-up words, while an ordinary one shows 500. An entry
 * without a token keeps the # with nothing after it.
 */
function QueueTab({ queue }: { queue: ServiceAppointment[] }) {
  return (
    <>
      <Eyebrow bn="আজকের টোকেন">TODAY&apos;S QUEUE</Eyebrow>
      <Card>
        {queue.length === 0 ? <EmptyRow en="Nobody checked in yet" bn="এখনো কেউ আসেননি" icon="list" /> : null}
        {queue.map((q) => (
          <Row
            key={q.id}
            en={`#${q.token ?? ''} · ${q.partyName}`}
            bn={[status(q.status), ...(q.freeFollowUp ? ['ফলো-আপ (ফ্রি)'] : []), ...(q.providerName ? [q.providerName] : [])].join(' · ')}
            amount={q.freeFollowUp ? 0 : q.total}
            chevron
            onPress={() => open(q.id)}
          />
        ))}
      </Card>
    </>
  );
}

/**
 * The provider's name joins the second line only when there is one, so no loose separator is left
 * at the end.
 */
function BookedTab({ appointments }: { appointments: ServiceAppointment[] }) {
  return (
    <>
      <Row en="Book someone in" bn="নতুন বুকিং" icon="plus" tone="in" chevron onPress={() => router.push('/services/book')} />
      <Eyebrow bn="আগামী সাত দিন">THE NEXT SEVEN DAYS</Eyebrow>
      <Card>
        {appointments.length === 0 ? <EmptyRow en="Nobody booked in" bn="কোনো বুকিং নেই" icon="list" /> : null}
        {appointments.map((a) => (
          <Row key={a.id} en={a.partyName} bn={[whenLabel(a), status(a.status), ...(a.providerName ? [a.providerName] : [])].join(' · ')} amount={a.total} chevron onPress={() => open(a.id)} />
        ))}
      </Card>
    </>
  );
}

/**
 * These rows have no press action. The code stands in when designation is null or missing, but an
 * empty designation is shown as it is. Someone inactive stays listed and is set apart by tone
 * alone.
 */
function PeopleTab({ providers }: { providers: ServiceProvider[] }) {
  return (
    <>
      <Row en="Add someone who does the work" bn="কর্মী যোগ করুন" icon="plus" tone="in" chevron onPress={() => router.push('/services/provider')} />
      <Eyebrow bn="কর্মী">WHO DOES THE WORK</Eyebrow>
      <Card>
        {providers.length === 0 ? <EmptyRow en="Nobody added yet" bn="কেউ যোগ হয়নি" icon="list" /> : null}
        {providers.map((p) => (
          <Row key={p.id} en={p.name} bn={`${p.designation ?? p.code} · ${p.defaultCommissionPercent}% commission`} tone={p.isActive ? undefined : 'due'} />
        ))}
      </Card>
    </>
  );
}

/**
 * The total and the rows come from the same balances, so they cannot disagree. A row leads to the
 * payout screen only while something is outstanding: at 0 it loses its tone, its arrow and its
 * press action together.
 */
function OwedTab({ balances }: { balances: CommissionBalance[] }) {
  // An empty list should still give an amount for the hero card, which is drawn whether or not
  // there are balances.
  const owed = toTaka(sumTaka(balances.map((b) => b.outstanding)));
  return (
    <>
      <Card style={styles.hero}>
        <BiText type={type.meta}>STILL OWED · এখনও দিতে হবে</BiText>
        <Amount value={owed} size={type.heroAmount} />
      </Card>
      <Eyebrow bn="কার কত">WHO IS OWED WHAT</Eyebrow>
      <Card>
        {balances.length === 0 ? <EmptyRow en="Nothing owed" bn="কিছু বাকি নেই" icon="list" /> : null}
        {balances.map((b) => (
          <Row
            key={b.providerId}
            en={b.providerName}
            bn={`earned ${b.earned.toFixed(2)} · paid ${b.paid.toFixed(2)}`}
            amount={b.outstanding}
            tone={b.outstanding > 0 ? 'out' : undefined}
            chevron={b.outstanding > 0}
            onPress={b.outstanding > 0 ? () => router.push({ pathname: '/services/payout', params: { providerId: b.providerId } }) : undefined}
          />
        ))}
      </Card>
    </>
  );
}

/**
 * The extra right padding on the pills lets the last one scroll clear of the fade drawn at the
 * edge.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: space.x24 },
  pills: { gap: space.x8, paddingRight: space.x24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  hero: { padding: space.x16, gap: space.x4 },
});

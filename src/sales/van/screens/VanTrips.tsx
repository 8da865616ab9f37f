/*
 * Lists the business's van trips with today's apart from the earlier ones, and leads to a single
 * trip or to the form that starts one. The trips come from one API read; tripRows flattens them
 * into label rows and trip rows, and the list draws each by its kind. The grouping is worked out
 * again on each render, so it follows both a refresh and a change of day.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { VanTripSummary } from '@/contract';
import { shopToday } from '@/platform/clock';
import { useCanDo } from '@/state/permissions';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { listVanTrips } from '../api';
import { TripRow } from '../components/TripRow';
import { orderTrips } from '../vanRules';

/**
 * Labels and trips share one flat list, so the key and the drawing of a row both have to look at
 * kind first.
 */
type ListRow = { kind: 'label'; en: string; bn: string } | { kind: 'trip'; trip: VanTripSummary };

/** Today's trips under their label, then the earlier ones under theirs. */
export function tripRows(trips: readonly VanTripSummary[], today: string): ListRow[] {
  // Three trips dated yesterday, today and yesterday become five rows: TODAY, one trip, EARLIER,
  // two trips. The filters below keep the order given here, and a group with no trips adds no
  // label.
  const ordered = orderTrips(trips, today);
  // Dates are compared as plain text, so today must be written in the same form as the trips'
  // dates.
  const todays = ordered.filter((t) => t.date === today);
  const earlier = ordered.filter((t) => t.date !== today);
  return [
    ...(todays.length > 0 ? [{ kind: 'label' as const, en: 'TODAY', bn: 'আজ' }] : []),
    ...todays.map((trip) => ({ kind: 'trip' as const, trip })),
    ...(earlier.length > 0 ? [{ kind: 'label' as const, en: 'EARLIER', bn: 'আগের' }] : []),
    ...earlier.map((trip) => ({ kind: 'trip' as const, trip })),
  ];
}

/** The shop's van trips, today's first; start one or open any. */
export function VanTrips() {
  const load = useRemote((b) => listVanTrips(b));
  const offline = useSyncState().status === 'offline';
  // Without the permission the start button is left out altogether; being offline only disables
  // it.
  const mayStart = useCanDo('Inventory.Transfer');
  // Null means there is no answer to show, an empty array means the shop has no trips. The first
  // drives the screen's error and empty state, the second the "No trips yet" card.
  const trips = load.data?.items ?? null;
  const header = (
    <View style={styles.head}>
      {offline ? <WarningStrip icon="alert" text="Van trips need internet · গাড়ির ট্রিপ দেখতে ইন্টারনেট লাগবে" /> : null}
      {/* The note and its Bangla are one pair. */}
      <View>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          One trip per SR per day. Goods leave the store in the morning, bills are made from the van through the day, and the evening settles the goods and the cash.
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>সকালে মাল বের, সারাদিন গাড়ি থেকে বিল, সন্ধ্যায় মাল ও টাকার হিসাব।</BiText>
      </View>
      {mayStart ? <PrimaryButton label="Start a trip" bn="ট্রিপ শুরু করুন" icon="plus" disabled={offline} onPress={() => router.push('/sales/van-trip-new')} /> : null}
    </View>
  );
  // Each label occurs at most once in the rows, so its English text can serve as a key beside the
  // trip ids.
  return (
    <ListScreen<ListRow>
      title="SR van trips"
      bn="এসআর গাড়ি বিক্রি"
      header={header}
      loading={load.loading}
      empty={trips === null}
      error={trips === null ? load.error : null}
      onRefresh={load.reload}
      data={tripRows(trips ?? [], shopToday())}
      keyExtractor={(r) => (r.kind === 'label' ? r.en : r.trip.id)}
      renderItem={(r) =>
        r.kind === 'label' ? (
          <BiText type={type.eyebrow} style={styles.label}>{`${r.en} · ${r.bn}`}</BiText>
        ) : (
          <TripRow trip={r.trip} onPress={() => router.push({ pathname: '/sales/van-trip', params: { id: r.trip.id } })} />
        )
      }
    >
      {trips !== null && trips.length === 0 ? (
        <Card>
          <EmptyRow en="No trips yet" bn="এখনো কোনো ট্রিপ নেই" icon="truck" />
        </Card>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.x10, marginBottom: space.x8 },
  label: { marginTop: space.x12, marginBottom: space.x6 },
});

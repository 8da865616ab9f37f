/*
 * Shows one van trip and, while it is on the road and the user may move stock, lets them settle or
 * cancel it. VanTripScreen reads the trip by the route's id and hands it to TripBody, which keeps
 * the counts and money choices in settleReducer. From that state and the trip settleView derives
 * the figures, while useSettlePreview asks the engine for its own and dispatches the answer back
 * into the same state. Settling sends what settleView derived and then reads the trip again; once
 * the status differs, TripBody is mounted anew with fresh state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallFailure, CallResult } from '@/api/types';
import type { VanTrip } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { VanTripStatus } from '@/core/codeTables';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { useRemote } from '@/state/useRemote';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { cancelVanTrip, getVanTrip, settleVanTrip } from '../api';
import { AmountLine, SettleSheet } from '../components/SettleSheet';
import { TripGoods } from '../components/TripGoods';
import { initialSettle, settleBody, settleReducer, settleView } from '../settleForm';
import { useSettlePreview } from '../useSettlePreview';
import { bnDigits, shortfallView, tripStatusLabel } from '../vanRules';

/**
 * Settling and cancelling hang on the same permission as starting a trip.
 */
const MOVE_STOCK = 'Inventory.Transfer';
/**
 * Takes the place of an API answer when the route has no id, so the missing id travels the same
 * way as a failed read and its text reaches the screen's error.
 */
const NO_TRIP: CallResult<VanTrip> = { ok: false, status: 0, offline: false, error: { en: 'No trip chosen', bn: 'কোনো ট্রিপ বাছা হয়নি' } };

function Stat({ en, bn, children }: { en: string; bn: string; children: React.ReactNode }) {
  return (
    <Card style={styles.stat}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${en} · ${bn}`}</BiText>
      {children}
    </Card>
  );
}

/** One van trip: its figures and goods, and for a trip on the road the evening settlement. */
export function VanTripScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote((b) => (id ? getVanTrip(b, id) : Promise.resolve(NO_TRIP)), [id]);
  // The error is passed to the screen only while there is no trip, so a failure never takes the
  // place of figures that can still be shown.
  const trip = load.data;
  return (
    <ListScreen
      title={trip?.trip.employeeName ?? 'Trip'}
      bn={trip ? `${trip.trip.number} · ${shortDateLabel(trip.trip.date)}` : 'ট্রিপ'}
      header={<OfflineStrip />}
      loading={load.loading}
      empty={trip === null}
      error={trip === null ? load.error : null}
      onRefresh={load.reload}
    >
      {trip && businessId ? <TripBody key={`${trip.trip.id}:${trip.trip.status}`} businessId={businessId} trip={trip} reload={load.reload} /> : null}
    </ListScreen>
  );
}

/**
 * The parent keys this by trip id and status. A trip that goes from on the road to settled
 * therefore gets a new instance, while a re-read with the same status keeps the counts the user
 * has typed.
 */
function TripBody({ businessId, trip, reload }: { businessId: string; trip: VanTrip; reload: () => void }) {
  // initialSettle runs at mount only and counts all the goods as coming back: 12 in the van gives
  // 12 back and none damaged. If a re-read then finds 10 in the van, back stays 12 and the item is
  // marked as over until the user lowers it.
  const [state, dispatch] = useReducer(settleReducer, trip, initialSettle);
  const { saving: busy, error, save } = useSave();
  const maySettle = useCanDo(MOVE_STOCK);
  const offline = useSyncState().status === 'offline';
  const open = trip.trip.status === VanTripStatus.OnTheRoad;
  const accountsRead = useReplica(() => loadFinancialAccounts(businessId), [businessId], ['financial_accounts']);
  // The trip's own cash account holds the SR's cash; it never takes the deposit.
  const accounts = (accountsRead.data ?? []).filter((a) => a.id !== trip.trip.cashAccountId);
  // Chosen from the filtered list, so the trip's own cash account is not picked even if it is
  // marked as default.
  const firstAccount = (accounts.find((a) => a.isDefault) ?? accounts[0])?.id ?? null;
  // This may fire again when the account list changes; the reducer takes the first id that is not
  // null and ignores the later ones, so the user's choice stands.
  useEffect(() => dispatch({ type: 'defaultAccount', id: firstAccount }), [firstAccount]);
  const view = settleView(trip, state);
  // The engine is asked only about a sheet that could be settled: on the road, permitted, online
  // and with no item counted beyond what the van holds.
  useSettlePreview(businessId, trip, state, open && maySettle && !offline && view.over.size === 0, dispatch);
  // view.complete speaks for the figures alone, the other terms for the trip, the user and the
  // connection. While the commission is kept from the cash, a changed count or percentage turns
  // this false until the engine has answered for the new inputs.
  const ready = open && maySettle && !offline && !busy && view.complete;
  const label = tripStatusLabel(trip.trip.status);

  // A trip another phone moved on is read again beside the refusal.
  const refusal = (r: Pick<CallFailure, 'status' | 'error'>) => {
    // 409 is HTTP's conflict status. Other refusals only hand back their text and leave the trip
    // as it was read.
    if (r.status === 409) reload();
    return r.error;
  };

  const settle = async () => {
    if (!ready) return;
    await save({
      // The body is built from the view of the same render that ready was judged on, so what is
      // sent is what the sheet shows.
      send: () => settleVanTrip(businessId, trip.trip.id, settleBody(trip, view)),
      refusal,
      saved: (settled) => {
        // If the answer carries no trip, the number on the screen is used for the message.
        const number = settled?.number ?? trip.trip.number;
        return { en: `Trip ${number} settled`, bn: `ট্রিপ ${bnDigits(number)}-এর হিসাব শেষ`, icon: 'check' };
      },
      sync: true,
      then: reload,
    });
  };

  // Unlike settle, this does not ask for ready, since the counts and money choices play no part in
  // a cancellation. Only a save already running stops it.
  const cancel = async () => {
    if (busy) return;
    const yes = await confirmAsync({
      title: 'Cancel this trip?',
      titleBn: 'ট্রিপ বাতিল করবেন?',
      body: 'Everything in the van goes back to the store. This only works while no bill has been made from the van.',
      bodyBn: 'গাড়ির সব মাল স্টোরে ফেরত যাবে। গাড়ি থেকে কোনো বিল না হলেই এটা করা যায়।',
      confirmLabel: 'Cancel trip',
      confirmLabelBn: 'ট্রিপ বাতিল',
      destructive: true,
      icon: 'ret',
    });
    // Declining the question ends here, before anything is sent.
    if (!yes) return;
    await save({
      send: () => cancelVanTrip(businessId, trip.trip.id),
      refusal,
      saved: { en: 'Trip cancelled, goods back in the store', bn: 'ট্রিপ বাতিল, মাল স্টোরে ফেরত', icon: 'check' },
      sync: true,
    });
  };

  // Decides both whether the goods can be counted and whether the settlement sheet appears. Being
  // offline hides neither; it only stops the preview and keeps ready false.
  const counting = open && maySettle;
  // Worked out for any trip but shown only on a settled one: a positive cashShort appears as
  // Short, a negative one as Excess.
  const shortfall = shortfallView(trip.trip.cashShort);
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <Tag label={`${label.en} · ${label.bn}`} tone={label.tone} />
        <BiText type={type.meta} style={{ color: inkA.a72 }}>{trip.trip.vanWarehouseName}</BiText>
      </View>
      <View style={styles.stats}>
        <Stat en="Sales" bn="বিক্রি">
          <Amount value={trip.salesTotal} />
        </Stat>
        <Stat en="Bills" bn="বিল">
          <BiText type={type.rowAmount}>{String(trip.billCount)}</BiText>
        </Stat>
        <Stat en="Cash collected" bn="নগদ আদায়">
          <Amount value={trip.cashCollected} />
        </Stat>
        <Stat en="With the SR now" bn="এসআর-এর কাছে">
          <Amount value={trip.cashInHand} />
        </Stat>
      </View>
      <BiText type={type.eyebrow}>GOODS · মাল</BiText>
      <TripGoods
        items={trip.items}
        counting={
          counting
            ? {
                back: state.back,
                damaged: state.damaged,
                over: view.over,
                // The key has to be the one itemKey builds, because the starting counts and the
                // over check are looked up by it. The reducer stores a null quantity as 0.
                onBack: (key, qty) => dispatch({ type: 'back', key, qty }),
                onDamaged: (key, qty) => dispatch({ type: 'damaged', key, qty }),
              }
            : null
        }
      />
      {open && !maySettle ? <WarningStrip icon="alert" text="You are not allowed to settle a trip · আপনার ট্রিপের হিসাব মেলানোর অনুমতি নেই" /> : null}
      {counting ? (
        <SettleSheet
          state={state}
          view={view}
          dispatch={dispatch}
          accounts={accounts}
          billCount={trip.billCount}
          ready={ready}
          busy={busy}
          offline={offline}
          error={error}
          onSettle={() => void settle()}
          onCancel={() => void cancel()}
        />
      ) : null}
      {!open ? (
        <View style={styles.settled}>
          <BiText type={type.eyebrow}>SETTLEMENT · হিসাব</BiText>
          {trip.trip.status === VanTripStatus.Settled ? (
            <Card style={styles.card}>
              <AmountLine en="Deposited" bn="জমা" value={trip.trip.cashDeposited} />
              <AmountLine en="Commission" bn="কমিশন" value={trip.trip.commissionAmount} />
              {trip.missingValue ? <AmountLine en="Missing goods" bn="মাল কম" value={trip.missingValue} tone="out" /> : null}
              {shortfall.kind === 'none' ? (
                <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>Nothing left owing · কোনো পাওনা নেই</BiText>
              ) : shortfall.kind === 'short' ? (
                <AmountLine en="Short" bn="কম (এসআর-এর কাছে পাওনা)" value={shortfall.amount} tone="out" />
              ) : (
                <AmountLine en="Excess" bn="বেশি" value={shortfall.amount} tone="in" />
              )}
            </Card>
          ) : (
            <BiText type={type.body}>This trip was cancelled; the goods went back to the store. · ট্রিপ বাতিল, মাল স্টোরে ফেরত।</BiText>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x10 },
  stat: { flexBasis: '46%', flexGrow: 1, padding: space.x12, gap: space.x4 },
  settled: { gap: space.x10 },
  card: { padding: space.x14, gap: space.x8 },
});

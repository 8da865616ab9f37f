/*
 * Draws the Home tab. HomeTab holds the chosen period, the custom range and the delivery-sheet
 * state, and makes one replica read whose result decides between error, skeleton, welcome and
 * Dashboard. Dashboard derives today's figures from that result and fetches only today's returns
 * itself, while ActivitySection reads its own rows. The transactions feed is opened once at the
 * top and passed down, since the activity rows, the parcel count and the delivery sheet's reload
 * all depend on it. Choices travel back up through callbacks, and a changed bill comes down again
 * as a counter that makes the activity rows reload.
 */
import { router, useScrollToTop } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { addDays } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { toPoisha } from '@/core/money';
import { loadActivity, loadHome, partyNames, type HomeData } from '@/db/readers/homeReaders';
import { shopToday } from '@/platform/clock';
import { serviceLabel, useTxnFeed, type TxnFeed } from '@/reports';
import { DeliveryQuickSheet } from '@/sales';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessType } from '@/state/useBusinessType';
import { useDoors } from '@/state/doors';
import { useFigureAccess } from '@/state/figureAccess';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { useSyncState } from '@/state/syncStore';
import { forceSync } from '@/sync';
import { TabBarSpacer } from '@/ui/buttons/TabBarSpacer';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { useTabBarHeight } from '@/ui/chrome/tabBarLayout';
import { useHideTabBarOnScroll } from '@/ui/chrome/tabBarVisibility';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton, Icon, SectionHead } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { activityCounts, type ActivityFeedExtras, type ActivityGroup, type ActivityRead } from '../activityRows';
import { ActivityCard } from '../components/ActivityCard';
import { EmptyHint } from '../components/EmptyHint';
import { GroupChips } from '../components/GroupChips';
import { HomeHeader } from '../components/HomeHeader';
import { OnboardingChecklist } from '../components/OnboardingChecklist';
import { PlaybookCard } from '../components/PlaybookCard';
import { PeriodMenu, type PeriodMenuProps } from '../components/PeriodMenu';
import { ShortcutsBar } from '../components/ShortcutsBar';
import { CashInHand, DuesPair, LowStockAlert } from '../components/SummaryCards';
import { TodayCard } from '../components/TodayCard';
import { useWelcomeJobs, WelcomePanel } from '../components/WelcomePanel';
import { CollectFromCard, ExpensesDueCard, SmsBalanceCard } from '../cards';
import { fetchSalesReturns } from '../api';
import { buildCollection, lowStock, netOfReturns, todayTotals, topCollect, trendPercent, type Bucket, type DayReturns } from '../homeFigures';
import { homeInsights, InsightsBlock, InsightsToggle, MonthCompareCard, useHomeInsightsOpen } from '../insights';
import { chosenBucket, DEFAULT_PERIOD, periodRange, type DayRange, type PeriodKey } from '../periods';
import { useShortcuts } from '../shortcuts';
import { ACT, ACTIVITY_HEAD, HINTS } from '../texts';
import { useWelcomeHidden } from '../welcomeFlag';

/** Nothing at all to show yet: no bills, money, week lines, dues or debtors. */
export function isEmptyShop(d: HomeData): boolean {
  // Every test must hold, so one trace of business is enough to leave the welcome state: a shop
  // with no bills but a receivable carried in still gets the dashboard.
  return (
    !d.hasBills &&
    d.payments.length === 0 &&
    d.cashbook.length === 0 &&
    d.weekLines.length === 0 &&
    d.dues.receivable === 0 &&
    d.dues.payable === 0 &&
    d.collect.debtorCount === 0
  );
}

const ACTIVITY_READ = 12;

async function loadActivityRead(businessId: string): Promise<ActivityRead> {
  const feed = await loadActivity(businessId, ACTIVITY_READ);
  // Sales and payments may have no party, and the type guard drops those empty ids so that
  // `partyNames` gets plain strings. The names can only be read after the feed, because the ids
  // come out of it; a party with several rows appears several times in the list.
  const ids = [...feed.sales.map((s) => s.partyId), ...feed.pays.map((p) => p.partyId)].filter((id): id is string => !!id);
  return { feed, names: await partyNames(businessId, ids) };
}

interface ActivitySectionProps {
  businessId: string;
  /** Opens a sale's delivery sheet. */
  onStage?: (invoiceId: string) => void;
  /** Moves when the delivery sheet changed a bill, so the rows are read again. */
  changes?: number;
  /** The last 30 days of the transactions feed: services and each bill's delivery stage. */
  feed: TxnFeed;
}

// What the activity card takes of the feed.
function feedExtras(feed: TxnFeed): ActivityFeedExtras {
  // Missing values are made explicit here: a service without a time or a due gets null, and
  // because `??` is used a due of 0 stays 0. A moved row without a time is placed at midnight at
  // the start of its date, so `at` is filled either way.
  return {
    stages: feed.stages,
    services: feed.services.map((r) => ({ id: r.id, date: r.date, time: r.time ?? null, party: r.party, amount: r.amount, dueAmount: r.due ?? null, serviceBn: serviceLabel(r.method).bn })),
    moved: feed.moved.map((r) => ({ id: r.id, docKind: r.docKind, at: r.time ?? `${r.date}T00:00:00`, party: r.party, label: r.label ?? '', amount: r.amount })),
  };
}

function ActivitySection({ businessId, onStage, changes = 0, feed }: ActivitySectionProps) {
  // `changes` is not used by the read itself; it is in the keys only so that a new value runs the
  // read again. `group` is left out of them, so switching chips just redraws the rows already
  // held. The error replaces the card only while there are no rows; after a failed re-read with
  // rows present, the card stays.
  const read = useReplica(() => loadActivityRead(businessId), [businessId, changes]);
  const [group, setGroup] = useState<ActivityGroup>('all');
  // Rebuilt only when `feed` is a different object, so choosing another group does not map all the
  // services and moved rows again.
  const extras = useMemo(() => feedExtras(feed), [feed]);
  return (
    <>
      <SectionHead bn={ACTIVITY_HEAD.bn} actionLabel={ACTIVITY_HEAD.seeAll.en} actionBn={ACTIVITY_HEAD.seeAll.bn} onAction={() => router.push('/hub/transactions')}>
        {ACTIVITY_HEAD.en}
      </SectionHead>
      <GroupChips value={group} onChange={setGroup} counts={activityCounts(read.data, extras)} />
      {read.error !== null && read.data === null ? <FormError message={read.error} onRetry={read.reload} /> : <ActivityCard activity={read.data} group={group} feed={extras} onStage={onStage} />}
      {feed.pending > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${feed.pending} parcels not delivered yet · ডেলিভারি বাকি`}
          onPress={() => router.push('/reports/transactions')}
          style={styles.parcels}
        >
          <Icon name="truck" size={14} color={color.amber} />
          <BiText type={type.bnMetaSm} style={{ color: color.amber }}>{`${feed.pending}টি ডেলিভারি বাকি · pending`}</BiText>
        </Pressable>
      ) : null}
      {feed.count > 0 ? (
        <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>{`এমএফএস/রিচার্জ · গত ৩০ দিনে ${feed.count}টি · মোট ${formatTaka(feed.total)} · MFS/Recharge services, last 30 days`}</BiText>
      ) : null}
    </>
  );
}

interface DashboardProps {
  businessId: string;
  data: HomeData;
  today: string;
  mayCost: boolean;
  mayReports: boolean;
  /**
   * Only the insights block below takes `range` and `bucket`. The today card, dues and low stock
   * are worked out without them and do not follow the period menu.
   */
  range: DayRange;
  bucket: Bucket;
  shortcuts: ReturnType<typeof useShortcuts>;
  period: PeriodMenuProps;
  /**
   * `businessId` is left out because Dashboard already has it and passes it to ActivitySection
   * itself.
   */
  delivery: Omit<ActivitySectionProps, 'businessId'>;
}

/**
 * Today's sales returns from the books. The phone keeps no returns, so until the engine answers
 * (or while offline) today's bills stand alone; a sync that brought something reads them again.
 */
function useTodayReturns(today: string): DayReturns | null {
  const { dataVersion } = useSyncState();
  const r = useRemote((id) => fetchSalesReturns(id, today, today), [today, dataVersion]);
  // Null means the returns are not known, which differs from a known total of 0. `netOfReturns` is
  // handed the null as it is, and only the card's `returned` figure falls back to 0.
  if (!r.data) return null;
  // The margin may be absent from the answer; it then counts as 0, so the returned total can still
  // be used.
  return { total: toPoisha(r.data.total), margin: toPoisha(r.data.margin ?? 0) };
}

function Dashboard({ businessId, data, today, mayCost, mayReports, range, bucket, shortcuts, period, delivery }: DashboardProps) {
  // HomeTab reads the same switch to decide whether `loadHome` is asked for the insights. That is
  // why the block at the end waits for both the open switch and `data.insights`: the switch can be
  // open before the data for it has been read.
  const insightsOpen = useHomeInsightsOpen();
  const bills = todayTotals(data.invoices, today);
  const returns = useTodayReturns(today);
  // `t` also decides what stands at the top. A day without bills but with money collected still
  // gets the TodayCard, and the hint to make a sale appears only when both figures are 0.
  const t = netOfReturns(bills, returns);
  // The trend compares `bills.sales` with this, both before returns. Only today's returns are
  // fetched, so using `t.sales` would set a net day against a gross one: with 1,000 sold and 200
  // returned today against 1,000 yesterday, it would report a fall that comes from the returns
  // alone.
  const yesterday = todayTotals(data.invoices, addDays(today, -1));
  const low = lowStock(data.lowStockCandidates, data.onHand, data.variantReorders, data.onHandByVariant);
  // The 5 limits the rows alone. The card's total due and debtor count come from `data.collect`,
  // so they do not shrink with the cut.
  const collect = useMemo(() => topCollect(buildCollection(data.collect.parties, undefined, undefined, today), 5), [data.collect.parties, today]);
  const figures = useFigureAccess();
  const door = useDoors();
  // Each side is hidden by its own right. A member who sees customer dues only gets { receivable:
  // false, payable: true }, which leaves `duesKnown` true, so the pair is drawn with one side
  // masked. With both hidden it is false and nothing is drawn. The empty hint needs both sides
  // visible and both at 0, or it would tell a member something about a figure kept from her.
  const hiddenDues = { receivable: !figures.shows('customerDue'), payable: !figures.shows('supplierDue') };
  const duesKnown = !hiddenDues.receivable || !hiddenDues.payable;
  return (
    <>
      {t.billCount !== 0 || t.collected !== 0 ? (
        <TodayCard
          sales={t.sales}
          billCount={t.billCount}
          collected={t.collected}
          onCredit={t.onCredit}
          margin={mayCost ? t.margin : undefined}
          trend={trendPercent(bills.sales, yesterday.sales)}
          returned={returns?.total ?? 0}
        />
      ) : (
        <EmptyHint en={HINTS.todaySale.en} bn={HINTS.todaySale.bn} action={ACT.sell} />
      )}
      {data.cashInHand !== null ? <CashInHand amount={data.cashInHand} hidden={!figures.shows('accountBalance')} /> : null}
      {mayCost && mayReports ? <MonthCompareCard /> : null}
      <PeriodMenu {...period} />
      <ShortcutsBar tiles={shortcuts.tiles} savedKeys={shortcuts.keys} onSave={shortcuts.save} />
      <CollectFromCard rows={collect} totalDue={data.collect.totalDue} debtorCount={data.collect.debtorCount} />
      <LowStockAlert count={low.length} names={low.map((i) => (i.variantName ? `${i.name} · ${i.variantName}` : i.name))} />
      {door('/money/monthly-expenses') ? <ExpensesDueCard /> : null}
      <SmsBalanceCard />
      {/* A hidden side is shown hidden, never as nothing owed; a member who sees neither side is shown neither. */}
      {!hiddenDues.receivable && !hiddenDues.payable && data.dues.receivable === 0 && data.dues.payable === 0 ? (
        <EmptyHint en={HINTS.dues.en} bn={HINTS.dues.bn} action={ACT.credit} />
      ) : duesKnown ? (
        <DuesPair {...data.dues} hidden={hiddenDues} />
      ) : null}
      <ActivitySection businessId={businessId} {...delivery} />
      <InsightsToggle open={insightsOpen} onToggle={() => homeInsights.set(!insightsOpen)} />
      {insightsOpen && data.insights ? <InsightsBlock data={data} today={today} range={range} bucket={bucket} mayCost={mayCost} mayCostAndReports={mayCost && mayReports} /> : null}
    </>
  );
}

/** The first tab: today's figures from the replica, right offline and moving the moment a sale is saved. */
export function HomeTab() {
  const business = useActiveBusiness();
  // Without an active business the read below resolves to null with no error, so the skeleton
  // stays on screen, and the checklist, playbook and delivery sheet are not mounted.
  const businessId = business?.id ?? null;
  const mayCost = useCanDo('Cost.View');
  const mayReports = useCanDo('Reports.View');
  const today = shopToday();
  const [period, setPeriod] = useState<PeriodKey>(DEFAULT_PERIOD);
  const [custom, setCustom] = useState<DayRange | null>(null);
  // A custom range beats the chosen period. `periodRange` returns null only for an unknown key, so
  // the last fallback, today alone, mainly satisfies the type. The object may be new on each
  // render, which is why the read below is keyed on `range.from` and `range.to`: equal strings do
  // not set off another read.
  const range = custom ?? periodRange(period, today) ?? { from: today, to: today };
  const insightsOpen = useHomeInsightsOpen();
  // The range is a key of the read: money of a longer period is read when it is chosen, and what
  // only the insights show when they are opened.
  const batch = useReplica(
    () => (businessId ? loadHome(businessId, today, range, { insights: insightsOpen }) : Promise.resolve(null)),
    [businessId, today, range.from, range.to, insightsOpen],
  );
  const shortcuts = useShortcuts(businessId);
  // The welcome panel needs three things: an empty shop, at least one job for its trade, and not
  // having been hidden. When only the shop is empty, the plain first-sale hint takes its place.
  const [welcomeHidden, hideWelcome] = useWelcomeHidden(businessId);
  const businessType = useBusinessType(business);
  const welcomeJobs = useWelcomeJobs(businessType);
  // The id of the sale whose delivery sheet is open; null keeps the sheet unmounted.
  const [stageOf, setStageOf] = useState<string | null>(null);
  const [deliveryChanges, setDeliveryChanges] = useState(0);
  // -29 because today counts as well, which makes 30 days. The window is fixed and does not follow
  // the chosen period.
  const feed = useTxnFeed(addDays(today, -29), today);
  const [refreshing, setRefreshing] = useState(false);
  // Handed to `useScrollToTop`, so a tap on the tab that is already active scrolls this list back
  // to its top.
  const scrollRef = useRef<ScrollView>(null);
  useScrollToTop(scrollRef);
  const onScroll = useHideTabBarOnScroll();
  const tabBarHeight = useTabBarHeight();
  const data = batch.data;
  // False while the data is still missing, so a shop is not taken for empty before it has been
  // read.
  const empty = useMemo(() => (data ? isEmptyShop(data) : false), [data]);

  const refresh = () => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    if (!businessId) return done();
    // `done` is given for both outcomes, so the spinner also stops when the sync fails, as it does
    // offline. The failure itself is not reported here.
    forceSync().then(done, done);
  };

  // The order of the branches matters. An error takes over only when there is no data, so a failed
  // re-read leaves the last figures standing; the skeleton covers the first wait; and the empty
  // test comes before the dashboard because an empty shop has data too.
  let body;
  if (batch.error !== null && data === null) body = <FormError message={batch.error} onRetry={batch.reload} />;
  else if (data === null) body = <BrandSkeleton />;
  else if (empty)
    body = (
      <>
        {welcomeHidden || welcomeJobs.length === 0 ? <EmptyHint en={HINTS.firstSale.en} bn={HINTS.firstSale.bn} action={ACT.sell} /> : <WelcomePanel businessType={businessType} onHide={hideWelcome} />}
        <ShortcutsBar tiles={shortcuts.tiles} savedKeys={shortcuts.keys} onSave={shortcuts.save} />
      </>
    );
  else if (businessId) body = (
      <Dashboard
        businessId={businessId}
        data={data}
        today={today}
        mayCost={mayCost}
        mayReports={mayReports}
        range={range}
        bucket={chosenBucket(period, custom)}
        shortcuts={shortcuts}
        period={{ value: period, onChange: setPeriod, custom, onCustom: setCustom }}
        delivery={{ onStage: setStageOf, changes: deliveryChanges, feed }}
      />
    );

  // The checklist and the playbook card stand outside `body`, so they stay in place while the
  // figures load or fail. The delivery sheet is kept out of the ScrollView and does not scroll
  // with the list.
  return (
    <ScreenPage>
      <HomeHeader />
      <ScrollView
        ref={scrollRef}
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
      >
        <ScreenEntrance>
          <View style={styles.stack}>
            <OfflineStrip />
            {businessId ? <OnboardingChecklist businessId={businessId} /> : null}
            {businessId ? <PlaybookCard businessId={businessId} businessType={businessType} /> : null}
            {body}
          </View>
        </ScreenEntrance>
        <TabBarSpacer height={tabBarHeight} />
      </ScrollView>
      {businessId && stageOf ? <DeliveryQuickSheet invoiceId={stageOf} onClose={() => setStageOf(null)} onChanged={() => {
            // Two sources have to be refreshed: the counter makes ActivitySection read its rows
            // again, and `feed.reload()` renews the delivery stages and the pending count. The
            // sheet is not closed here; only `onClose` clears `stageOf`.
            setDeliveryChanges((n) => n + 1);
            feed.reload();
          }}
        /> : null}
    </ScreenPage>
  );
}

/**
 * The radius of 999 is far more than half the height, so the parcel button keeps round ends even
 * when larger text pushes it past its minimum of 32.
 */
const styles = StyleSheet.create({
  parcels: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.x6, borderRadius: 999, borderWidth: 1, borderColor: color.amber, paddingHorizontal: space.x10, minHeight: 32 },
  content: { paddingHorizontal: space.screenX, paddingTop: space.x8 },
  stack: { gap: space.x14 },
});

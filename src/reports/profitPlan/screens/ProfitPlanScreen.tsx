/*
 * Shows one month's profit plan, for the whole business or one branch, and hosts the sheet that
 * edits its target. The month and branch in state decide what is fetched; the arrows, the branches
 * card and the chip change them, and the fetched plan feeds every card. The target sheet sits
 * outside the scroll view and stays mounted while it is shut. A successful write closes it and
 * reloads the plan, which brings the new figures to the cards.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { monthLabel, shiftMonth } from '@/core/months';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Icon } from '@/ui/icons/Icon';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { messageText } from '@/ui/fields/formMessage';
import { color, inkA, jadeA, space, type } from '@/ui/tokens';

import { fetchProfitPlan } from '../api';
import { readPlanRoute } from '../planRoute';
import { BranchesCard, HistoryCard, Suggestions, UsualMonthCard } from '../components/BackgroundCards';
import { bnNumber } from '../components/PlanParts';
import { CostGapNotice, HolidayLine } from '../components/ProgressCards';
import { TargetBlock } from '../components/TargetBlock';
import { TargetSheet } from '../components/TargetSheet';

/** One month of the business against its profit target; every figure is the engine's. */
export function ProfitPlanScreen() {
  const insets = useSafeAreaInsets();
  // Without an active business the id is null and the target sheet is not mounted, since its
  // writes need an id.
  const businessId = useActiveBusiness()?.id ?? null;
  const params = useLocalSearchParams<{ month?: string; branch?: string }>();
  // The route is read once, by the state initialiser. After that the arrows and the branch choice
  // own the month and branch, and a re-render with the same route does not set them back.
  const [first] = useState(() => readPlanRoute(params));
  const [month, setMonth] = useState(first.month);
  const [branch, setBranch] = useState(first.branch);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The list names both values the fetch closes over; leaving one out would keep the old plan on
  // screen after that value changes.
  const plan = useRemote((id) => fetchProfitPlan(id, month, branch), [month, branch]);
  const data = plan.data;
  // Taken from the month in state and not from the fetched plan, so the name between the arrows
  // changes at the tap, without waiting for the answer.
  const label = monthLabel(month);
  const lang = useLanguage();
  const openSheet = () => setSheetOpen(true);

  // Offered only when a target exists. Without one, the invitation card in TargetBlock has the
  // button that opens the sheet.
  const pill = data?.target ? (
    <Pressable accessibilityRole="button" accessibilityLabel="Change target" onPress={openSheet} style={styles.pill}>
      <Icon name="edit" size={14} color={color.jadeDeep} />
      <BiText type={type.bnMetaSm} style={{ color: color.jadeDeep }}>
        {lang === 'en' ? 'Change' : 'বদলান'}
      </BiText>
    </Pressable>
  ) : null;

  let body;
  // Data is tested before the error, so figures that are present stay on screen even if an error
  // is set as well. The error card shows only when there is nothing else to show, and the skeleton
  // when there is neither.
  if (data) {
    body = (
      <>
        <HolidayLine plan={data} />
        <CostGapNotice plan={data} />
        <TargetBlock plan={data} openSheet={openSheet} />
        <UsualMonthCard plan={data} />
        <BranchesCard plan={data} pick={setBranch} />
        <Suggestions plan={data} />
        <HistoryCard plan={data} />
        {data.basis.historyMonths > 0 ? (
          <BiText type={type.bnMetaSm} style={{ color: inkA.a60 }}>
            {lang === 'en'
              ? `The margin and running costs are taken from the last ${data.basis.historyMonths} full months in the books, matching the profit and loss. VAT is not counted in sales; returns are taken off.`
              : `লাভের হার আর চলতি খরচ নেওয়া হয়েছে খাতার গত ${bnNumber(data.basis.historyMonths)} পুরো মাস থেকে, লাভ-ক্ষতির হিসাবের সাথে মিলিয়ে। ভ্যাট বিক্রিতে ধরা হয়নি, ফেরত বাদ দেওয়া হয়েছে।`}
          </BiText>
        ) : null}
      </>
    );
  } else if (plan.error) {
    // The header, month arrows and branch chip are drawn outside body, so after a failure the user
    // can try again or simply move to another month or branch.
    body = (
      <Card style={styles.failed}>
        <BiText type={type.body}>{messageText(plan.error)}</BiText>
        <OutlineButton label="Try again" bn="আবার চেষ্টা" icon="swap" onPress={plan.reload} />
      </Card>
    );
  } else {
    body = <BrandSkeleton rows={6} />;
  }

  // The pull-to-refresh spinner is held at false, so pulling starts a reload but the spinner does
  // not follow its progress. The sheet's key joins month, branch and the target's update time, as
  // in 2026-12:all:new for a whole business without a target. A change in any part mounts a fresh
  // sheet with its form filled from the new plan; with the same key, a reload leaves the typed
  // text alone.
  return (
    <ScreenPage>
      <ScreenEntrance>
        <ScrollView
          refreshControl={<RefreshControl refreshing={false} onRefresh={plan.reload} tintColor={color.jadeDeep} colors={[color.jadeDeep]} />}
          contentContainerStyle={[styles.page, { paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30 }]}
        >
          <ScreenHeader title={data?.branchName ? `Profit target · ${data.branchName}` : 'Profit target'} bn="লাভের লক্ষ্য" right={pill} />
          <OfflineStrip />
          <View style={styles.switcher}>
            <IconButton icon="chevronLeft" label="Previous month" onPress={() => setMonth((m) => shiftMonth(m, -1))} />
            <View style={styles.monthName}>
              <BiText testID="plan-month" type={type.bnTitle}>
                {lang === 'en' ? label.en : label.bn}
              </BiText>
            </View>
            <IconButton icon="chevronRight" label="Next month" onPress={() => setMonth((m) => shiftMonth(m, 1))} />
          </View>
          {branch !== null ? <Chip label={lang === 'en' ? '← Whole business' : '← পুরো ব্যবসা'} selected={false} onPress={() => setBranch(null)} /> : null}
          {body}
        </ScrollView>
      </ScreenEntrance>
      {data && businessId ? (
        <TargetSheet
          key={`${data.month}:${data.branchId ?? 'all'}:${data.target?.updatedAtUtc ?? 'new'}`}
          plan={data}
          businessId={businessId}
          visible={sheetOpen}
          closed={() => setSheetOpen(false)}
          saved={() => {
            // The open flag lives in this screen and outlasts the sheet's remount. If it stayed
            // true, the fresh sheet mounted after the reload would come up open again.
            setSheetOpen(false);
            // Fetches the plan with the new target or without the removed one; the changed update
            // time then gives the sheet its new key.
            plan.reload();
          }}
        />
      ) : null}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.screenX, gap: space.x14 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space.x4, paddingHorizontal: space.x10, paddingVertical: space.x6, borderRadius: 999, backgroundColor: jadeA.a12 },
  switcher: { flexDirection: 'row', alignItems: 'center', gap: space.x8, padding: space.x6, borderRadius: 14, backgroundColor: inkA.a06 },
  monthName: { flex: 1, alignItems: 'center' },
  failed: { gap: space.x12, padding: space.x16 },
});

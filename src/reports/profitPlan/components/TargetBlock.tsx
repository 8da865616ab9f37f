import { StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { formatPct } from '@/core/percent';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconTile } from '@/ui/cards/IconTile';
import { BiText } from '@/ui/text/BiText';
import { formatTaka, inkA, space, type } from '@/ui/tokens';

import { Line, PlanCard } from './PlanParts';
import { DailyChart } from './DailyChart';
import { EquationCard, HeroCard, ProjectionCard, TodayCard } from './ProgressCards';

const PROBLEMS: Readonly<Record<string, { heading: string; body: string; en: string; bn: string }>> = {
  noMargin: {
    heading: 'লাভের হার বের করার মতো বিক্রি এখনও হয়নি',
    body: 'প্রতিটি বিক্রির কত ভাগ লাভ, সেটা জানলে তবে হিসাব হয়। আপনার সাধারণ লাভের হার লিখুন।',
    en: 'Type a margin',
    bn: 'লাভের হার লিখুন',
  },
  lossMargin: {
    heading: 'মাল কেনা দামে বা তার কমে বিক্রি হচ্ছে',
    body: 'গত কয়েক মাসে বিক্রির টাকা মালের দামের চেয়ে কম এসেছে, তাই যত বিক্রিই হোক লাভ আসবে না। দাম আর খরচ দেখুন, অথবা যে লাভের হার আশা করছেন সেটা লিখুন।',
    en: 'Type a margin',
    bn: 'লাভের হার লিখুন',
  },
  noOpenDays: {
    heading: 'এই মাসের সব দিন বন্ধ ধরা আছে',
    body: 'সাপ্তাহিক ছুটি আর বাড়তি বন্ধ মিলিয়ে এ মাসে দোকান একদিনও খোলা নেই। লক্ষ্য খুলে একটি বন্ধের দিন তুলে দিন।',
    en: 'Change target',
    bn: 'লক্ষ্য বদলান',
  },
};

/** No target yet: the invitation; a target the books cannot work: its problem; else the progress cards. */
export function TargetBlock({ plan, openSheet }: { plan: MonthPlan; openSheet: () => void }) {
  if (!plan.target) {
    const b = plan.basis;
    const lead =
      b.marginSource === 'none'
        ? 'লক্ষ্য আর লাভের হার দিন, তাহলে মাসে কত বিক্রি লাগবে আর প্রতিটি খোলা দিনে কত, তা দেখিয়ে দেবে।'
        : `খাতা বলছে প্রতি বিক্রিতে মোটামুটি ${formatPct(b.marginPercent ?? 0, 'bn')} লাভ থাকে, আর মাসে চলতি খরচ ${formatTaka(b.monthlyExpenses)}। শুধু খরচ তুলতেই ${formatTaka(plan.requirement.breakEvenSales)} বিক্রি লাগে।`;
    return (
      <PlanCard testID="plan-invitation">
        <View style={styles.row}>
          <IconTile name="trendUp" tone="in" />
          <BiText type={type.bnTitle} style={styles.flex}>
            এই মাসে কত টাকা লাভ রাখতে চান?
          </BiText>
        </View>
        <Line muted>{lead}</Line>
        <PrimaryButton label="Set target" bn="লক্ষ্য ঠিক করুন" icon="trendUp" onPress={openSheet} />
        <BiText type={type.bnMetaSm} style={styles.centre}>
          লক্ষ্য ঠিক করেন মালিক বা ম্যানেজার।
        </BiText>
      </PlanCard>
    );
  }
  const problem = plan.requirement.problem ? PROBLEMS[plan.requirement.problem] : undefined;
  if (problem) {
    return (
      <PlanCard testID="plan-problem" title={problem.heading} icon="alert" warn>
        <Line muted>{problem.body}</Line>
        <PrimaryButton label={problem.en} bn={problem.bn} icon="edit" onPress={openSheet} />
      </PlanCard>
    );
  }
  return (
    <>
      <HeroCard plan={plan} />
      <TodayCard plan={plan} />
      <EquationCard plan={plan} />
      <DailyChart plan={plan} />
      <ProjectionCard plan={plan} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  flex: { flex: 1 },
  centre: { textAlign: 'center', color: inkA.a60 },
});

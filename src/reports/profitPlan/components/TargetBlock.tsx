/*
 * Picks one of three faces for the target part of the plan screen. Without a target it draws an
 * invitation built from the books' basis; with a target whose requirement names a listed problem
 * it draws that problem; otherwise it stacks the progress cards. The first two lead to the same
 * place, the target sheet, through openSheet, while the progress cards get only the plan.
 */
import { StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { formatPct } from '@/core/percent';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconTile } from '@/ui/cards/IconTile';
import { BiText } from '@/ui/text/BiText';
import { useWords } from '@/ui/text/figures';
import { formatTaka, inkA, space, type } from '@/ui/tokens';

import { Line, PlanCard } from './PlanParts';
import { DailyChart } from './DailyChart';
import { EquationCard, HeroCard, ProjectionCard, TodayCard } from './ProgressCards';

/**
 * Keyed by the code in plan.requirement.problem. In heading and body the plain name holds the
 * Bangla and the En suffix the English, whereas en and bn are the two labels of the button. A new
 * code needs an entry here to get its own card.
 */
const PROBLEMS: Readonly<Record<string, { heading: string; headingEn: string; body: string; bodyEn: string; en: string; bn: string }>> = {
  noMargin: {
    heading: 'লাভের হার বের করার মতো বিক্রি এখনও হয়নি',
    headingEn: 'Not enough sales yet to work out a margin',
    bodyEn: 'The sum needs to know how much of each sale is profit. Type your usual margin.',
    body: 'প্রতিটি বিক্রির কত ভাগ লাভ, সেটা জানলে তবে হিসাব হয়। আপনার সাধারণ লাভের হার লিখুন।',
    en: 'Type a margin',
    bn: 'লাভের হার লিখুন',
  },
  lossMargin: {
    heading: 'মাল কেনা দামে বা তার কমে বিক্রি হচ্ছে',
    headingEn: 'Goods are selling at or below their purchase price',
    bodyEn: 'In the last few months sales brought in less than the goods cost, so no amount of selling makes a profit. Look at prices and costs, or type the margin you expect.',
    body: 'গত কয়েক মাসে বিক্রির টাকা মালের দামের চেয়ে কম এসেছে, তাই যত বিক্রিই হোক লাভ আসবে না। দাম আর খরচ দেখুন, অথবা যে লাভের হার আশা করছেন সেটা লিখুন।',
    en: 'Type a margin',
    bn: 'লাভের হার লিখুন',
  },
  noOpenDays: {
    heading: 'এই মাসের সব দিন বন্ধ ধরা আছে',
    headingEn: 'Every day of this month is marked closed',
    bodyEn: 'With the weekly holiday and the extra closed days the shop is not open a single day this month. Open the target and take off a closed day.',
    body: 'সাপ্তাহিক ছুটি আর বাড়তি বন্ধ মিলিয়ে এ মাসে দোকান একদিনও খোলা নেই। লক্ষ্য খুলে একটি বন্ধের দিন তুলে দিন।',
    en: 'Change target',
    bn: 'লক্ষ্য বদলান',
  },
};

/** No target yet: the invitation; a target the books cannot work: its problem; else the progress cards. */
export function TargetBlock({ plan, openSheet }: { plan: MonthPlan; openSheet: () => void }) {
  const { lang, w } = useWords();
  // The missing target is tested before the problem, so a shop with neither target nor margin gets
  // the invitation and not the noMargin card.
  if (!plan.target) {
    const b = plan.basis;
    // With marginSource 'none' there is no margin to quote, so the lead asks for one along with
    // the target. Otherwise it quotes the books' margin, the running costs and the sales that just
    // cover them, which gives the owner a scale before choosing a profit.
    const lead =
      b.marginSource === 'none'
        ? w('Give a target and a margin, and it will show how much you must sell this month and on each open day.', 'লক্ষ্য আর লাভের হার দিন, তাহলে মাসে কত বিক্রি লাগবে আর প্রতিটি খোলা দিনে কত, তা দেখিয়ে দেবে।')
        : lang === 'en'
          ? `The books say about ${formatPct(b.marginPercent ?? 0, 'en')} of each sale is profit, and running costs are ${formatTaka(b.monthlyExpenses)} a month. Just covering the costs takes ${formatTaka(plan.requirement.breakEvenSales)} of sales.`
          : `খাতা বলছে প্রতি বিক্রিতে মোটামুটি ${formatPct(b.marginPercent ?? 0, 'bn')} লাভ থাকে, আর মাসে চলতি খরচ ${formatTaka(b.monthlyExpenses)}। শুধু খরচ তুলতেই ${formatTaka(plan.requirement.breakEvenSales)} বিক্রি লাগে।`;
    return (
      <PlanCard testID="plan-invitation">
        <View style={styles.row}>
          <IconTile name="trendUp" tone="in" />
          <BiText type={type.bnTitle} style={styles.flex}>
            {w('How much profit do you want to keep this month?', 'এই মাসে কত টাকা লাভ রাখতে চান?')}
          </BiText>
        </View>
        <Line muted>{lead}</Line>
        <PrimaryButton label="Set target" bn="লক্ষ্য ঠিক করুন" icon="trendUp" onPress={openSheet} />
        <BiText type={type.bnMetaSm} style={styles.centre}>
          {w('The owner or a manager sets the target.', 'লক্ষ্য ঠিক করেন মালিক বা ম্যানেজার।')}
        </BiText>
      </PlanCard>
    );
  }
  // Undefined both when the requirement has no problem and when its code has no entry in PROBLEMS;
  // either way the progress cards below are drawn.
  const problem = plan.requirement.problem ? PROBLEMS[plan.requirement.problem] : undefined;
  if (problem) {
    // The button opens the sheet where the cause can be changed: a typed margin for the two margin
    // problems, the closed days for noOpenDays.
    return (
      <PlanCard testID="plan-problem" title={w(problem.headingEn, problem.heading)} icon="alert" warn>
        <Line muted>{w(problem.bodyEn, problem.body)}</Line>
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

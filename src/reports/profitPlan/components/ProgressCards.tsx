import { Pressable, StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { formatPct } from '@/core/percent';
import { Amount } from '@/ui/cards/Amount';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { amberA, color, formatTaka, inkA, jadeA, space, type } from '@/ui/tokens';

import { PACE_BADGES, PLAN_SOURCE_LABELS, WEEKDAY_NAMES_BN } from '../planTables';
import { Bar, bnNumber, Line, openProduct, PlanCard, Ring, Rule, Stat, StatRow, type PlanTone } from './PlanParts';

// The cards above and inside the target block: pure views of the month's plan.

/** The weekly holidays, the open days, and the extra closed days. */
export function holidayText(plan: MonthPlan): string {
  const c = plan.calendar;
  const parts = [
    c.weeklyOff.length > 0 ? `সাপ্তাহিক ছুটি: ${c.weeklyOff.map((d) => WEEKDAY_NAMES_BN[d] ?? '').join(', ')}` : 'সপ্তাহের সাত দিনই খোলা',
    `${bnNumber(c.daysInMonth)} দিনের মধ্যে ${bnNumber(c.openDays)} দিন খোলা`,
  ];
  if (c.closedDays.length > 0) parts.push(`আরও বন্ধ: ${c.closedDays.map(bnNumber).join(', ')} তারিখ`);
  return parts.join(' · ');
}

export function HolidayLine({ plan }: { plan: MonthPlan }) {
  return (
    <View style={styles.holiday}>
      <Icon name="calendar" size={16} color={inkA.a60} />
      <BiText testID="holiday-line" type={type.bnMeta} style={styles.flexMuted}>
        {holidayText(plan)}
      </BiText>
    </View>
  );
}

/** Products sold without a purchase price, which make the margin look better than it is. */
export function CostGapNotice({ plan }: { plan: MonthPlan }) {
  const g = plan.basis.costGap;
  if (!(g.uncostedSales > 0) && !(g.noPriceCount > 0)) return null;
  return (
    <PlanCard testID="cost-gap" title="কিছু পণ্য খাতায় কেনা দাম ছাড়াই বিক্রি হয়েছে" icon="alert" warn>
      {g.uncostedSales > 0 ? (
        <Line muted>{`${formatTaka(g.uncostedSales)} টাকার বিক্রিতে পণ্যের খরচ ৳০ ধরা হয়েছে। পরিকল্পনায় ওই পণ্যগুলো তাদের কেনা দামে (${formatTaka(g.filledCost)}) ধরা হয়েছে, যাতে লাভের হার আসলের চেয়ে বেশি না দেখায়।`}</Line>
      ) : null}
      {g.noPriceCount > 0 ? (
        <>
          <Line muted>{`${bnNumber(g.noPriceCount)}টি পণ্যের কোনো কেনা দামই দেওয়া নেই, তাদের বিক্রি ${formatTaka(g.noPriceSales)}। লাভের হিসাব ঠিক করতে এগুলোর কেনা দাম দিন:`}</Line>
          {g.items.slice(0, 6).map((i) => (
            <Pressable key={i.productId} testID="cost-gap-item" accessibilityRole="link" onPress={() => openProduct(i.productId)} style={styles.linkRow}>
              <BiText type={type.bodyStrong} numberOfLines={1} style={[styles.flex, { color: color.jadeDeep }]}>
                {i.name}
              </BiText>
              <BiText type={type.rowAmount}>{figures(formatTaka(i.sales))}</BiText>
              <Icon name="chevronRight" size={16} color={inkA.a45} />
            </Pressable>
          ))}
        </>
      ) : null}
    </PlanCard>
  );
}

function heroTone(plan: MonthPlan): PlanTone {
  const { pace, profitPercent } = plan.progress;
  if (pace === 'behind') return 'due';
  if ((profitPercent ?? 0) >= 100 || pace === 'ahead') return 'in';
  return null;
}

function PacePill({ text, behind }: { text: string; behind: boolean }) {
  return (
    <View style={[styles.pill, { backgroundColor: behind ? amberA.a14 : jadeA.a12 }]}>
      <BiText type={type.bnMetaSm} style={{ color: behind ? color.amber : color.jadeDeep }}>
        {text}
      </BiText>
    </View>
  );
}

export function HeroCard({ plan }: { plan: MonthPlan }) {
  const future = plan.state === 'future';
  const current = plan.state === 'current';
  const tone = heroTone(plan);
  const badge = plan.progress.pace ? PACE_BADGES[plan.progress.pace] : undefined;
  const salesPct = plan.progress.salesPercent ?? 0;
  const required = plan.requirement.requiredSales;
  return (
    <PlanCard testID="hero-card">
      <View style={styles.heroTop}>
        <Ring percent={future ? 0 : plan.progress.profitPercent} tone={tone}>
          <BiText testID="ring-centre" type={type.amountSm}>
            {future ? '—' : pct(Math.max(0, plan.progress.profitPercent ?? 0), { whole: true })}
          </BiText>
          <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
            লক্ষ্যের
          </BiText>
        </Ring>
        <View style={styles.heroRight}>
          <View style={styles.pills}>
            <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
              লাভের লক্ষ্য
            </BiText>
            {badge ? <PacePill text={badge.text} behind={badge.behind} /> : null}
            {plan.state === 'past' ? (
              <View style={[styles.pill, { backgroundColor: inkA.a08 }]}>
                <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
                  মাস শেষ
                </BiText>
              </View>
            ) : null}
          </View>
          <Amount value={plan.target?.targetProfit ?? 0} size={type.amountMd} />
          <Line muted>{future ? 'এই মাস এখনও শুরু হয়নি' : `এখন পর্যন্ত লাভ: ${formatTaka(plan.actual.netProfit)}`}</Line>
          {!future && plan.actual.missingCost > 0 ? <Line tone="due">{`এর মধ্যে প্রায় ${formatTaka(plan.actual.missingCost)} এমন পণ্যের, যার কেনা দাম খাতায় নেই।`}</Line> : null}
        </View>
      </View>
      <View style={styles.between}>
        <Line muted>দরকারের তুলনায় বিক্রি</Line>
        <BiText type={type.rowAmount}>{figures(`${formatTaka(plan.actual.sales)} / ${formatTaka(required)}`)}</BiText>
      </View>
      <Bar testID="hero-bar" value={salesPct} marker={current && required > 0 ? (plan.progress.expectedSalesByNow / required) * 100 : null} />
      <View style={styles.between}>
        <Line muted testID="hero-bar-caption">
          {future ? '' : `দরকারি বিক্রির ${pct(salesPct)}`}
        </Line>
        {current ? <Line muted>{`আজ পর্যন্ত হওয়ার কথা ${formatTaka(plan.progress.expectedSalesByNow)}`}</Line> : null}
      </View>
    </PlanCard>
  );
}

export function TodayCard({ plan }: { plan: MonthPlan }) {
  const { actual, progress, calendar, requirement } = plan;
  if (plan.state === 'past') {
    return (
      <PlanCard testID="today-card">
        <StatRow>
          <Stat bn="এ মাসের বিক্রি" en="Sales this month" value={formatTaka(actual.sales)} />
          <Stat bn="লাভ থাকল" en="Profit kept" value={formatTaka(actual.netProfit)} tone={actual.netProfit >= (plan.target?.targetProfit ?? 0) ? 'in' : 'due'} />
          <Stat bn="লাভের হার" en="Margin" value={actual.marginPercent === null ? '—' : pct(actual.marginPercent)} />
        </StatRow>
      </PlanCard>
    );
  }
  const current = plan.state === 'current';
  const reached = progress.remainingSales <= 0;
  return (
    <PlanCard testID="today-card">
      {current ? (
        <>
          <Line muted>{calendar.todayOpen ? 'আজ বিক্রি দরকার' : 'আজ বন্ধ'}</Line>
          {reached ? (
            <BiText type={type.bnTitle} style={{ color: color.jadeDeep }}>
              লক্ষ্য পূরণ
            </BiText>
          ) : (
            <Amount value={progress.needToday} direction="in" size={type.heroAmount} />
          )}
          {calendar.todayOpen && !reached ? (
            <>
              <Bar value={progress.needToday > 0 ? (actual.salesToday / progress.needToday) * 100 : 100} />
              <Line muted>{`আজ বিক্রি হয়েছে: ${formatTaka(actual.salesToday)}`}</Line>
            </>
          ) : null}
        </>
      ) : (
        <>
          <Line muted>প্রতিটি খোলা দিনে দরকার</Line>
          <Amount value={requirement.requiredPerOpenDay} direction="in" size={type.heroAmount} />
        </>
      )}
      <Rule />
      <StatRow>
        <Stat bn="বাকি খোলা দিন" en="Open days left" value={bnNumber(calendar.openDaysLeft)} />
        <Stat testID="still-to-sell" bn="আরও বিক্রি বাকি" en="Still to sell" value={formatTaka(Math.max(0, progress.remainingSales))} />
        {current ? <Stat bn="এখন থেকে প্রতিদিন" en="Per day from now" value={formatTaka(progress.needPerOpenDay)} /> : null}
        <Stat bn="পরিকল্পনায় প্রতিদিন" en="Plan per day" value={formatTaka(requirement.requiredPerOpenDay)} />
      </StatRow>
    </PlanCard>
  );
}

interface EquationRow {
  op: string;
  label: string;
  value: string;
  hint?: string;
  strong?: boolean;
}

/** The eight rows from the target to the sales each open day needs. */
export function equationRows(plan: MonthPlan): EquationRow[] {
  const b = plan.basis;
  const profit = plan.target?.targetProfit ?? 0;
  return [
    { op: '', label: 'যত লাভ চান', value: formatTaka(profit) },
    { op: '+', label: 'চলতি খরচ', value: formatTaka(b.monthlyExpenses), hint: PLAN_SOURCE_LABELS[b.expenseSource] },
    { op: '−', label: 'অন্যান্য আয়', value: formatTaka(b.monthlyOtherIncome) },
    { op: '=', label: 'বিক্রি থেকে যত লাভ লাগবে', value: formatTaka(Math.max(0, profit + b.monthlyExpenses - b.monthlyOtherIncome)) },
    { op: '÷', label: 'লাভের হার', value: b.marginPercent === null ? '—' : pct(b.marginPercent), hint: PLAN_SOURCE_LABELS[b.marginSource] },
    { op: '=', label: 'বিক্রি দরকার', value: formatTaka(plan.requirement.requiredSales), strong: true },
    { op: '÷', label: 'খোলা দিন', value: bnNumber(plan.calendar.openDays) },
    { op: '≈', label: 'প্রতি খোলা দিনে', value: formatTaka(plan.requirement.requiredPerOpenDay), strong: true },
  ];
}

export function EquationCard({ plan }: { plan: MonthPlan }) {
  const b = plan.basis;
  return (
    <PlanCard testID="equation-card" title="হিসাবটা যেভাবে হলো">
      <Line muted>{`How the number is worked out · খরচ উঠে আসার বিক্রি: ${formatTaka(plan.requirement.breakEvenSales)}`}</Line>
      {equationRows(plan).map((r, i) => (
        <View key={i}>
          {i > 0 ? <Rule /> : null}
          <View style={[styles.eqRow, r.strong && styles.eqStrong]}>
            <BiText type={type.rowAmount} style={styles.op}>
              {r.op}
            </BiText>
            <View style={styles.flex}>
              <BiText type={type.bnMeta}>{r.label}</BiText>
              {r.hint ? (
                <BiText type={type.bnMetaSm} style={{ color: inkA.a50 }}>
                  {r.hint}
                </BiText>
              ) : null}
            </View>
            <BiText testID="equation-value" type={type.rowAmount} style={r.strong ? { color: color.jadeDeep } : undefined}>
              {figures(r.value)}
            </BiText>
          </View>
        </View>
      ))}
      {b.variableCostPercent > 0 && b.marginSource !== 'owner' ? (
        <Line muted>{`লাভের হার থেকে বিক্রির সাথে বাড়ে এমন খরচ আগেই বাদ দেওয়া আছে: কমিশন, পয়েন্ট, কুপন আর ছাড়, বিক্রির ${pct(b.variableCostPercent)}।`}</Line>
      ) : null}
      {b.expenseSource === 'partial' || b.marginSource === 'partial' ? (
        <Line tone="due">খাতায় এখনও এক পুরো মাসের হিসাব নেই, তাই এ পর্যন্ত যে কদিন ব্যবসা হয়েছে তা দেখে খরচ আন্দাজ করা হয়েছে। নিশ্চিত হিসাবের জন্য নিজের চলতি খরচ লিখুন।</Line>
      ) : null}
      <Line muted>এখানে বিক্রি ভ্যাট ছাড়া ধরা, লাভ-ক্ষতির হিসাবের মতো।</Line>
    </PlanCard>
  );
}

export function ProjectionCard({ plan }: { plan: MonthPlan }) {
  if (plan.state !== 'current') return null;
  const p = plan.projection;
  if (p.method === 'none') {
    return (
      <PlanCard testID="projection-card" title="মাস শেষে কোথায় দাঁড়াবে">
        <Line muted>মাস শেষের আন্দাজ করার মতো বিক্রির ইতিহাস এখনও নেই।</Line>
      </PlanCard>
    );
  }
  const reaching = (p.projectedProfitPercent ?? 0) >= 100;
  const short = Math.max(0, (plan.target?.targetProfit ?? 0) - p.projectedNetProfit);
  const head = `এই গতিতে মাস শেষে বিক্রি দাঁড়াবে প্রায় ${formatTaka(p.projectedSales)}, লাভ ${formatTaka(p.projectedNetProfit)}।`;
  const pace = formatPct(Math.round(p.paceFactor * 100), 'bn');
  return (
    <PlanCard testID="projection-card" title="মাস শেষে কোথায় দাঁড়াবে">
      <Line tone={reaching ? 'in' : 'due'}>{reaching ? `${head} লক্ষ্য পূরণ হবে।` : `${head} লক্ষ্য থেকে ${formatTaka(short)} কম।`}</Line>
      <StatRow>
        <Stat bn="আনুমানিক বিক্রি" en="Estimated sales" value={formatTaka(p.projectedSales)} />
        <Stat bn="আনুমানিক লাভ" en="Estimated profit" value={formatTaka(p.projectedNetProfit)} tone={reaching ? 'in' : 'due'} />
      </StatRow>
      {p.method === 'weekday' ? <Line muted>{`বাকি প্রতিটি দিন আন্দাজ করা হয়েছে সেই বারে সাধারণত কেমন বিক্রি হয় তা দেখে, এ মাসের গতিতে (সাধারণের ${pace})।`}</Line> : null}
      {p.method === 'average' ? <Line muted>{`বাকি প্রতিটি দিন আন্দাজ করা হয়েছে আপনার গড় দিনের বিক্রি দেখে, এ মাসের গতিতে (সাধারণের ${pace})।`}</Line> : null}
    </PlanCard>
  );
}

const styles = StyleSheet.create({
  holiday: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x8 },
  flexMuted: { flex: 1, color: inkA.a68 },
  flex: { flex: 1 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: space.x8, paddingVertical: space.x6 },
  pill: { borderRadius: 999, paddingHorizontal: space.x8, paddingVertical: space.x2 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: space.x16 },
  heroRight: { flex: 1, gap: space.x4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.x6 },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: space.x8 },
  eqRow: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x6, paddingHorizontal: space.x4 },
  eqStrong: { backgroundColor: jadeA.a09, borderRadius: 8 },
  op: { width: 18, textAlign: 'center', color: inkA.a60 },
});

/*
 * Shows how a month's profit plan stands: holidays, missing purchase prices, progress, today's
 * need, the working behind the target and the expected month end. Each card takes the same
 * MonthPlan and keeps no state, so a new plan is all it takes to refresh them. The figures mostly
 * arrive already worked out, and the code here chooses wording, tone and which parts to show. The
 * plan's state of past, current or future decides much of that choice. Two helpers, holidayText
 * and equationRows, return plain data apart from any view and take the language as an argument.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { countInLanguage, formatPct } from '@/core/percent';
import { Amount } from '@/ui/cards/Amount';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import type { LanguageCode } from '@/state/language';
import { figures, useWords } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { amberA, color, formatTaka, inkA, jadeA, space, type } from '@/ui/tokens';

import { PACE_BADGES, PLAN_SOURCE_LABELS, WEEKDAY_NAMES_BN, WEEKDAY_NAMES_EN } from '../planTables';
import { Bar, bnNumber, Line, openProduct, PlanCard, Ring, Rule, Stat, StatRow, type PlanTone } from './PlanParts';

// The cards above and inside the target block: pure views of the month's plan.

/** The weekly holidays, the open days, and the extra closed days. */
export function holidayText(plan: MonthPlan, lang: LanguageCode = 'bn'): string {
  // Builds up to three parts joined by a middle dot. With 30 days, 25 of them open and the 10th
  // also closed, the English text ends "Open 25 of 30 days · Also closed on: 10". Bangla is the
  // default when no language is passed.
  const c = plan.calendar;
  if (lang === 'en') {
    // A weekday number without a name becomes an empty string, so the text never shows
    // "undefined".
    const en = [
      c.weeklyOff.length > 0 ? `Weekly holiday: ${c.weeklyOff.map((d) => WEEKDAY_NAMES_EN[d] ?? '').join(', ')}` : 'Open all seven days of the week',
      `Open ${c.openDays} of ${c.daysInMonth} days`,
    ];
    // The extra closed days get a part only when there are some; otherwise the line ends with the
    // open-day count.
    if (c.closedDays.length > 0) en.push(`Also closed on: ${c.closedDays.join(', ')}`);
    return en.join(' · ');
  }
  // The same parts in the same order for Bangla, kept as a separate branch because the total comes
  // before the open count in that sentence.
  const parts = [
    c.weeklyOff.length > 0 ? `সাপ্তাহিক ছুটি: ${c.weeklyOff.map((d) => WEEKDAY_NAMES_BN[d] ?? '').join(', ')}` : 'সপ্তাহের সাত দিনই খোলা',
    `${bnNumber(c.daysInMonth)} দিনের মধ্যে ${bnNumber(c.openDays)} দিন খোলা`,
  ];
  // Passing bnNumber straight to map works because it takes one parameter and ignores the index
  // map also hands it.
  if (c.closedDays.length > 0) parts.push(`আরও বন্ধ: ${c.closedDays.map(bnNumber).join(', ')} তারিখ`);
  return parts.join(' · ');
}

/**
 * Passes the reader's language on explicitly, since holidayText would otherwise fall back to
 * Bangla.
 */
export function HolidayLine({ plan }: { plan: MonthPlan }) {
  const { lang } = useWords();
  return (
    <View style={styles.holiday}>
      <Icon name="calendar" size={16} color={inkA.a60} />
      <BiText testID="holiday-line" type={type.bnMeta} style={styles.flexMuted}>
        {holidayText(plan, lang)}
      </BiText>
    </View>
  );
}

/** Products sold without a purchase price, which make the margin look better than it is. */
export function CostGapNotice({ plan }: { plan: MonthPlan }) {
  // Two gaps are reported separately, and either may appear alone: sales booked with no product
  // cost, which the plan fills from purchase prices, and products that have no purchase price at
  // all. The second lists at most six products, each linking to its page, while its sentence gives
  // the full count; with 9 such products the text says 9 and six rows follow.
  const g = plan.basis.costGap;
  const { w } = useWords();
  // Nothing is rendered when both gaps are empty. Writing the tests as "not greater than zero"
  // also treats NaN as no gap. The useWords hook has to stay above this return so that it runs on
  // every render.
  if (!(g.uncostedSales > 0) && !(g.noPriceCount > 0)) return null;
  return (
    <PlanCard testID="cost-gap" title={w('Some products were sold with no purchase price in the books', 'কিছু পণ্য খাতায় কেনা দাম ছাড়াই বিক্রি হয়েছে')} icon="alert" warn>
      {g.uncostedSales > 0 ? (
        <Line muted>{w(`On ${formatTaka(g.uncostedSales)} of sales the product cost was taken as ৳0. The plan counts those products at their purchase price (${formatTaka(g.filledCost)}), so the margin does not look better than it is.`, `${formatTaka(g.uncostedSales)} টাকার বিক্রিতে পণ্যের খরচ ৳০ ধরা হয়েছে। পরিকল্পনায় ওই পণ্যগুলো তাদের কেনা দামে (${formatTaka(g.filledCost)}) ধরা হয়েছে, যাতে লাভের হার আসলের চেয়ে বেশি না দেখায়।`)}</Line>
      ) : null}
      {g.noPriceCount > 0 ? (
        <>
          <Line muted>{w(`${g.noPriceCount} products have no purchase price at all; they sold ${formatTaka(g.noPriceSales)}. Give their purchase prices to put the profit right:`, `${bnNumber(g.noPriceCount)}টি পণ্যের কোনো কেনা দামই দেওয়া নেই, তাদের বিক্রি ${formatTaka(g.noPriceSales)}। লাভের হিসাব ঠিক করতে এগুলোর কেনা দাম দিন:`)}</Line>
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

/**
 * Sets the ring's colour from pace and profit.
 */
function heroTone(plan: MonthPlan): PlanTone {
  const { pace, profitPercent } = plan.progress;
  // Checked first, so being behind wins: a plan at 105% profit but marked behind still gets 'due'.
  if (pace === 'behind') return 'due';
  // Either a full profit target or an ahead pace is enough for 'in'. A missing percent counts as
  // 0, and whatever remains keeps the neutral tone.
  if ((profitPercent ?? 0) >= 100 || pace === 'ahead') return 'in';
  return null;
}

/**
 * Two looks only, amber for behind and jade for the rest. The text arrives already translated.
 */
function PacePill({ text, behind }: { text: string; behind: boolean }) {
  return (
    <View style={[styles.pill, { backgroundColor: behind ? amberA.a14 : jadeA.a12 }]}>
      <BiText type={type.bnMetaSm} style={{ color: behind ? color.amber : color.jadeDeep }}>
        {text}
      </BiText>
    </View>
  );
}

/**
 * Sets two measures side by side that needn't agree: the ring shows profit against the profit
 * target, and the bar shows sales against the sales needed.
 */
export function HeroCard({ plan }: { plan: MonthPlan }) {
  // A month not yet started shows a dash and an empty ring whatever its progress figures hold. In
  // other months the centre text stops at 0 for a loss but may pass 100, while the ring itself is
  // full at 100.
  const future = plan.state === 'future';
  const current = plan.state === 'current';
  const tone = heroTone(plan);
  // No pace, or a pace without an entry in the table, leaves the badge out.
  const badge = plan.progress.pace ? PACE_BADGES[plan.progress.pace] : undefined;
  // This raw percent feeds both the bar, which limits it to 0–100, and the caption, which doesn't.
  const salesPct = plan.progress.salesPercent ?? 0;
  // The divisor for the bar's marker, so the marker is drawn only when this is above zero, and
  // only in the current month. With 100,000 required and 40,000 expected by now the line stands at
  // 40%; sales short of it are behind the day's expected level.
  const required = plan.requirement.requiredSales;
  const { w } = useWords();
  return (
    <PlanCard testID="hero-card">
      <View style={styles.heroTop}>
        <Ring percent={future ? 0 : plan.progress.profitPercent} tone={tone}>
          <BiText testID="ring-centre" type={type.amountSm}>
            {future ? '—' : pct(Math.max(0, plan.progress.profitPercent ?? 0), { whole: true })}
          </BiText>
          <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
            {w('of target', 'লক্ষ্যের')}
          </BiText>
        </Ring>
        <View style={styles.heroRight}>
          <View style={styles.pills}>
            <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
              {w('Profit target', 'লাভের লক্ষ্য')}
            </BiText>
            {badge ? <PacePill text={w(badge.text.en, badge.text.bn)} behind={badge.behind} /> : null}
            {plan.state === 'past' ? (
              <View style={[styles.pill, { backgroundColor: inkA.a08 }]}>
                <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
                  {w('Month over', 'মাস শেষ')}
                </BiText>
              </View>
            ) : null}
          </View>
          <Amount value={plan.target?.targetProfit ?? 0} size={type.amountMd} />
          <Line muted>{future ? w('This month has not started yet', 'এই মাস এখনও শুরু হয়নি') : w(`Profit so far: ${formatTaka(plan.actual.netProfit)}`, `এখন পর্যন্ত লাভ: ${formatTaka(plan.actual.netProfit)}`)}</Line>
          {!future && plan.actual.missingCost > 0 ? <Line tone="due">{w(`About ${formatTaka(plan.actual.missingCost)} of this is from products with no purchase price in the books.`, `এর মধ্যে প্রায় ${formatTaka(plan.actual.missingCost)} এমন পণ্যের, যার কেনা দাম খাতায় নেই।`)}</Line> : null}
        </View>
      </View>
      <View style={styles.between}>
        <Line muted>{w('Sales against what is needed', 'দরকারের তুলনায় বিক্রি')}</Line>
        <BiText type={type.rowAmount}>{figures(`${formatTaka(plan.actual.sales)} / ${formatTaka(required)}`)}</BiText>
      </View>
      <Bar testID="hero-bar" value={salesPct} marker={current && required > 0 ? (plan.progress.expectedSalesByNow / required) * 100 : null} />
      <View style={styles.between}>
        <Line muted testID="hero-bar-caption">
          {future ? '' : w(`${pct(salesPct)} of the sales needed`, `দরকারি বিক্রির ${pct(salesPct)}`)}
        </Line>
        {current ? <Line muted>{w(`Due by today ${formatTaka(plan.progress.expectedSalesByNow)}`, `আজ পর্যন্ত হওয়ার কথা ${formatTaka(plan.progress.expectedSalesByNow)}`)}</Line> : null}
      </View>
    </PlanCard>
  );
}

/**
 * Takes one of three forms by the plan's state: totals for a past month, today's need for the
 * current one, and the need of each open day for a month to come.
 */
export function TodayCard({ plan }: { plan: MonthPlan }) {
  const { actual, progress, calendar, requirement } = plan;
  const { lang, w } = useWords();
  // A finished month has nothing left to sell, so it returns early with results only. Profit equal
  // to the target already counts as met, and a missing target is taken as 0. A null margin shows a
  // dash, because 0% would read as a real result.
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
  // Past months have returned by now, so anything not current is a future month.
  const current = plan.state === 'current';
  // Zero left counts as reached, and a negative figure means sales went past the need: with -2,500
  // the card says the target is reached and "Still to sell" shows 0. Today's bar appears only on
  // an open day before that point. A need of 8,000 with 6,000 sold fills it to 75%, and a need of
  // 0 fills it fully instead of dividing by zero.
  const reached = progress.remainingSales <= 0;
  return (
    <PlanCard testID="today-card">
      {current ? (
        <>
          <Line muted>{calendar.todayOpen ? w('Sales needed today', 'আজ বিক্রি দরকার') : w('Closed today', 'আজ বন্ধ')}</Line>
          {reached ? (
            <BiText type={type.bnTitle} style={{ color: color.jadeDeep }}>
              {w('Target reached', 'লক্ষ্য পূরণ')}
            </BiText>
          ) : (
            <Amount value={progress.needToday} direction="in" size={type.heroAmount} />
          )}
          {calendar.todayOpen && !reached ? (
            <>
              <Bar value={progress.needToday > 0 ? (actual.salesToday / progress.needToday) * 100 : 100} />
              <Line muted>{w(`Sold today: ${formatTaka(actual.salesToday)}`, `আজ বিক্রি হয়েছে: ${formatTaka(actual.salesToday)}`)}</Line>
            </>
          ) : null}
        </>
      ) : (
        <>
          <Line muted>{w('Needed each open day', 'প্রতিটি খোলা দিনে দরকার')}</Line>
          <Amount value={requirement.requiredPerOpenDay} direction="in" size={type.heroAmount} />
        </>
      )}
      <Rule />
      <StatRow>
        <Stat bn="বাকি খোলা দিন" en="Open days left" value={countInLanguage(calendar.openDaysLeft, lang)} />
        <Stat testID="still-to-sell" bn="আরও বিক্রি বাকি" en="Still to sell" value={formatTaka(Math.max(0, progress.remainingSales))} />
        {current ? <Stat bn="এখন থেকে প্রতিদিন" en="Per day from now" value={formatTaka(progress.needPerOpenDay)} /> : null}
        <Stat bn="পরিকল্পনায় প্রতিদিন" en="Plan per day" value={formatTaka(requirement.requiredPerOpenDay)} />
      </StatRow>
    </PlanCard>
  );
}

/**
 * One line of the working, with its value already formatted as text. The op is the sign shown
 * before the label, empty on the first row; hint names where a figure came from, and strong marks
 * a result to highlight.
 */
interface EquationRow {
  op: string;
  label: string;
  value: string;
  hint?: string;
  strong?: boolean;
}

/** The eight rows from the target to the sales each open day needs. */
export function equationRows(plan: MonthPlan, lang: LanguageCode = 'bn'): EquationRow[] {
  // A local w stands in for the one from useWords, so this stays a plain function that can run
  // outside a component.
  const b = plan.basis;
  const w = (en: string, bn: string) => (lang === 'en' ? en : bn);
  // Turns a source key into its label. An unknown key gives undefined, and the row then shows no
  // hint.
  const source = (k: string) => {
    const l = PLAN_SOURCE_LABELS[k];
    return l ? w(l.en, l.bn) : undefined;
  };
  // With no target set the working starts from 0, so it still shows the sales that would cover the
  // costs.
  const profit = plan.target?.targetProfit ?? 0;
  // The order is the calculation itself, each sign applying to the rows above it. A profit of
  // 20,000 plus costs of 30,000 less other income of 5,000 needs 45,000 from sales; at a 20%
  // margin that is 225,000, and over 25 open days 9,000 a day. Only the 45,000 step is worked out
  // here, held at 0 when other income covers everything. The later results are read from the plan,
  // so a change to the formula there needs these rows changed to match.
  return [
    { op: '', label: w('Profit you want', 'যত লাভ চান'), value: formatTaka(profit) },
    { op: '+', label: w('Running costs', 'চলতি খরচ'), value: formatTaka(b.monthlyExpenses), hint: source(b.expenseSource) },
    { op: '−', label: w('Other income', 'অন্যান্য আয়'), value: formatTaka(b.monthlyOtherIncome) },
    { op: '=', label: w('Profit needed from sales', 'বিক্রি থেকে যত লাভ লাগবে'), value: formatTaka(Math.max(0, profit + b.monthlyExpenses - b.monthlyOtherIncome)) },
    { op: '÷', label: w('Margin', 'লাভের হার'), value: b.marginPercent === null ? '—' : pct(b.marginPercent), hint: source(b.marginSource) },
    { op: '=', label: w('Sales needed', 'বিক্রি দরকার'), value: formatTaka(plan.requirement.requiredSales), strong: true },
    { op: '÷', label: w('Open days', 'খোলা দিন'), value: countInLanguage(plan.calendar.openDays, lang) },
    { op: '≈', label: w('Each open day', 'প্রতি খোলা দিনে'), value: formatTaka(plan.requirement.requiredPerOpenDay), strong: true },
  ];
}

/**
 * Wraps equationRows with the break-even figure above and notes below. Rows are keyed by index,
 * which is sound because their number and order are fixed.
 */
export function EquationCard({ plan }: { plan: MonthPlan }) {
  // Decides which notes appear. The one on costs that grow with sales is hidden for a margin the
  // owner entered, even when the percentage is above zero. The warning about guessed figures shows
  // if either the expenses or the margin come from a partial month.
  const b = plan.basis;
  const { lang, w } = useWords();
  return (
    <PlanCard testID="equation-card" title={w('How the number is worked out', 'হিসাবটা যেভাবে হলো')}>
      <Line muted>{w(`Sales to cover costs: ${formatTaka(plan.requirement.breakEvenSales)}`, `খরচ উঠে আসার বিক্রি: ${formatTaka(plan.requirement.breakEvenSales)}`)}</Line>
      {equationRows(plan, lang).map((r, i) => (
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
        <Line muted>{w(`Costs that grow with sales are already taken off the margin: commission, points, coupons and discounts, ${pct(b.variableCostPercent)} of sales.`, `লাভের হার থেকে বিক্রির সাথে বাড়ে এমন খরচ আগেই বাদ দেওয়া আছে: কমিশন, পয়েন্ট, কুপন আর ছাড়, বিক্রির ${pct(b.variableCostPercent)}।`)}</Line>
      ) : null}
      {b.expenseSource === 'partial' || b.marginSource === 'partial' ? (
        <Line tone="due">{w('The books do not hold a full month yet, so the costs are guessed from the days of business so far. Enter your own running costs for a sure figure.', 'খাতায় এখনও এক পুরো মাসের হিসাব নেই, তাই এ পর্যন্ত যে কদিন ব্যবসা হয়েছে তা দেখে খরচ আন্দাজ করা হয়েছে। নিশ্চিত হিসাবের জন্য নিজের চলতি খরচ লিখুন।')}</Line>
      ) : null}
      <Line muted>{w('Sales here are without VAT, as in the profit and loss.', 'এখানে বিক্রি ভ্যাট ছাড়া ধরা, লাভ-ক্ষতির হিসাবের মতো।')}</Line>
    </PlanCard>
  );
}

/**
 * Makes sense only while a month is running, so past and future months render nothing.
 */
export function ProjectionCard({ plan }: { plan: MonthPlan }) {
  // Called before the returns below, because React needs the same hooks in the same order on each
  // render, including when the plan's state changes.
  const { lang, w } = useWords();
  if (plan.state !== 'current') return null;
  const p = plan.projection;
  const title = w('Where the month will end', 'মাস শেষে কোথায় দাঁড়াবে');
  // Without enough history the card stays, but with a sentence instead of figures, so the reader
  // learns why there is no estimate.
  if (p.method === 'none') {
    return (
      <PlanCard testID="projection-card" title={title}>
        <Line muted>{w('There is not enough sales history yet to guess the month end.', 'মাস শেষের আন্দাজ করার মতো বিক্রির ইতিহাস এখনও নেই।')}</Line>
      </PlanCard>
    );
  }
  // Exactly 100% counts as reaching the target. A missing percent counts as 0 and so takes the
  // "short of the target" wording.
  const reaching = (p.projectedProfitPercent ?? 0) >= 100;
  // A target of 50,000 and a projected profit of 42,000 give 8,000 short. A projected loss adds to
  // the gap: -3,000 makes it 53,000.
  const short = Math.max(0, (plan.target?.targetProfit ?? 0) - p.projectedNetProfit);
  // The opening sentence is shared by both outcomes, and the ending about reaching or missing the
  // target is added where it is shown.
  const headBn = `এই গতিতে মাস শেষে বিক্রি দাঁড়াবে প্রায় ${formatTaka(p.projectedSales)}, লাভ ${formatTaka(p.projectedNetProfit)}।`;
  const headEn = `At this pace the month will end with sales of about ${formatTaka(p.projectedSales)} and profit of ${formatTaka(p.projectedNetProfit)}.`;
  // The factor is a ratio to usual sales, so 0.874 is shown as 87 percent. Only the notes for the
  // 'weekday' and 'average' methods use it.
  const pace = formatPct(Math.round(p.paceFactor * 100), lang);
  return (
    <PlanCard testID="projection-card" title={title}>
      <Line tone={reaching ? 'in' : 'due'}>{reaching ? w(`${headEn} The target will be reached.`, `${headBn} লক্ষ্য পূরণ হবে।`) : w(`${headEn} ${formatTaka(short)} short of the target.`, `${headBn} লক্ষ্য থেকে ${formatTaka(short)} কম।`)}</Line>
      <StatRow>
        <Stat bn="আনুমানিক বিক্রি" en="Estimated sales" value={formatTaka(p.projectedSales)} />
        <Stat bn="আনুমানিক লাভ" en="Estimated profit" value={formatTaka(p.projectedNetProfit)} tone={reaching ? 'in' : 'due'} />
      </StatRow>
      {p.method === 'weekday' ? <Line muted>{w(`Each day left is guessed from what that weekday usually sells, at this month's pace (${pace} of usual).`, `বাকি প্রতিটি দিন আন্দাজ করা হয়েছে সেই বারে সাধারণত কেমন বিক্রি হয় তা দেখে, এ মাসের গতিতে (সাধারণের ${pace})।`)}</Line> : null}
      {p.method === 'average' ? <Line muted>{w(`Each day left is guessed from your average day's sales, at this month's pace (${pace} of usual).`, `বাকি প্রতিটি দিন আন্দাজ করা হয়েছে আপনার গড় দিনের বিক্রি দেখে, এ মাসের গতিতে (সাধারণের ${pace})।`)}</Line> : null}
    </PlanCard>
  );
}

/**
 * The op column has a fixed width of 18 so that labels start at the same place whether or not a
 * row has a sign. The flex: 1 styles let text take the space left beside icons and amounts.
 */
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

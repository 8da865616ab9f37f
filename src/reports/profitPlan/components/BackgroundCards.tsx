/*
 * Draws the background cards of a month plan: the usual month, the branches, the selling
 * suggestions and the earlier months. Each card takes the plan as a prop, picks its words by the
 * reader's language and changes nothing in it. Cards with nothing useful to show return null,
 * except the usual month, which explains in its first line how far its figures can be relied on.
 * Taps lead out through the router, openProduct or the caller's pick function.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures, useWords } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { color, formatTaka, inkA, space, type } from '@/ui/tokens';

import { SUGGESTION_GROUPS } from '../planTables';
import type { LanguageCode } from '@/state/language';

import { bnNumber, Line, openProduct, PlanCard, Rule, Stat, StatRow } from './PlanParts';

// The cards under the target block, whatever the target: the usual month, the branches, what to
// sell more of, and the earlier months against their targets.

const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Shows the average month from plan.basis, with the running costs by head and the monthly costs
 * below it when there are any. What is kept from every 100 sold is profit over sales: 12000 of
 * 50000 gives ৳24. Without average sales it shows "—", which avoids a division by zero. At most
 * eight cost heads are listed.
 */
export function UsualMonthCard({ plan }: { plan: MonthPlan }) {
  const b = plan.basis;
  const { shown } = useFigures();
  const { w } = useWords();
  // The order of the tests matters: full months give a real average, sales without a full month
  // give only a guess, and with neither there is nothing to go on.
  const lead =
    b.historyMonths > 0
      ? w(`The average of the last ${b.historyMonths} full months in the books.`, `খাতার গত ${bnNumber(b.historyMonths)}টি পুরো মাসের গড়।`)
      : b.historySales > 0
        ? w('A month guessed from the days of business so far.', 'এ পর্যন্ত যে কদিন ব্যবসা হয়েছে, তা থেকে এক মাসের আন্দাজ।')
        : w('No sales in the books yet.', 'খাতায় এখনও বিক্রি নেই।');
  return (
    <PlanCard testID="usual-month" title={w('A usual month', 'সাধারণ একটা মাস')}>
      <Line muted>{lead}</Line>
      <StatRow>
        <Stat bn="বিক্রি" en="Sales" value={formatTaka(b.avgMonthlySales)} />
        <Stat bn="সব খরচের পরে লাভ" en="Profit after every cost" value={formatTaka(b.avgMonthlyNetProfit)} tone={b.avgMonthlyNetProfit >= 0 ? 'in' : 'out'} />
        <Stat bn="প্রতি ৳১০০ বিক্রিতে থাকে" en="Kept from every 100 sold" value={b.avgMonthlySales > 0 ? formatTaka(round2((b.avgMonthlyNetProfit / b.avgMonthlySales) * 100)) : '—'} />
        <Stat bn="এ মাসের চলতি খরচ" en="Running costs" value={formatTaka(b.monthlyExpenses)} />
      </StatRow>
      {b.expenseLines.length > 0 ? (
        <>
          <Rule />
          <Line muted>{w('Running costs by head · usual month / this month', 'খাত অনুযায়ী চলতি খরচ · সাধারণ মাস / এ মাস')}</Line>
          {b.expenseLines.slice(0, 8).map((l, i) => (
            <View key={i} testID="expense-line" style={styles.between}>
              <BiText type={type.bnMeta} numberOfLines={1} style={styles.flex}>
                {l.recurring ? `${l.name}  ·  ${w('monthly', 'মাসিক')}` : l.name}
              </BiText>
              <BiText type={type.rowAmount}>{shown(`${formatTaka(l.perMonth)} / ${formatTaka(l.thisMonth)}`)}</BiText>
            </View>
          ))}
        </>
      ) : null}
      {b.recurring.length > 0 ? (
        <>
          <Rule />
          <Line muted>{w("This month's monthly costs", 'এ মাসের মাসিক খরচ')}</Line>
          {b.recurring.map((r) => (
            <View key={r.id} style={styles.between}>
              <View style={styles.flex}>
                <BiText type={type.bnMeta}>{r.name}</BiText>
                <Line tone={r.posted ? 'in' : 'due'}>{w(`Day ${r.dayOfMonth} · ${r.posted ? 'in the books' : 'still due'}`, `${bnNumber(r.dayOfMonth)} তারিখ · ${r.posted ? 'খাতায় উঠেছে' : 'বাকি'}`)}</Line>
              </View>
              <BiText type={type.rowAmount}>{formatTaka(r.amount)}</BiText>
            </View>
          ))}
          {b.recurringPending > 0 ? <Line muted>{w(`The ${formatTaka(b.recurringPending)} of monthly costs still due this month is already in the running costs.`, `এ মাসে যে ${formatTaka(b.recurringPending)} মাসিক খরচ এখনও বাকি, তা চলতি খরচে আগেই ধরা আছে।`)}</Line> : null}
        </>
      ) : null}
      <Pressable accessibilityRole="link" onPress={() => router.push('/money/monthly-expenses')} style={styles.link}>
        <Icon name="calendar" size={16} color={color.jadeDeep} />
        <BiText type={type.bnMeta} style={{ color: color.jadeDeep }}>
          {b.recurring.length > 0 ? w('See and change monthly costs', 'মাসিক খরচ দেখুন ও বদলান') : w('Add rent and bills', 'ভাড়া আর বিল যোগ করুন')}
        </BiText>
      </Pressable>
    </PlanCard>
  );
}

/**
 * Lists every branch with its sales, profit and target, and hands the id of a tapped branch to
 * pick. With fewer than two rows there is nothing to compare, so the card is left out.
 */
export function BranchesCard({ plan, pick }: { plan: MonthPlan; pick: (branchId: string) => void }) {
  // The hook runs before the early return, because React needs the same hooks in the same order on
  // every render.
  const { w } = useWords();
  if (plan.branches.length < 2) return null;
  return (
    <PlanCard testID="branches-card" title={w('The branches this month', 'এ মাসে শাখাগুলো')}>
      <Line muted>{w("Each branch's own sales and profit. Tap a branch to see and set its target.", 'প্রতিটি শাখার নিজের বিক্রি আর লাভ। কোনো শাখায় চাপলে তার লক্ষ্য দেখবেন ও ঠিক করবেন।')}</Line>
      {plan.branches.map((b, i) => {
        // A row without a target says why: a null branchId marks figures that belong to no branch,
        // while a real branch simply has no target set. With a target, the percentage is added
        // only when it is known, as in "Target ৳15,000 · 40%".
        const goal =
          b.targetProfit === null
            ? b.branchId === null
              ? w('Before the branches opened', 'শাখা খোলার আগের হিসাব')
              : w('No target for this branch', 'এই শাখার লক্ষ্য দেওয়া হয়নি')
            : `${w('Target', 'লক্ষ্য')} ${formatTaka(b.targetProfit)}${b.profitPercent === null ? '' : ` · ${pct(b.profitPercent, { whole: true })}`}`;
        // A row with a null id is drawn but cannot be tapped, and it has neither the button role
        // nor the arrow. It takes the key 'none', so the list may hold only one such row.
        const id = b.branchId;
        return (
          <View key={id ?? 'none'}>
            {i > 0 ? <Rule /> : null}
            <Pressable disabled={id === null} accessibilityRole={id === null ? undefined : 'button'} onPress={() => id !== null && pick(id)} style={styles.between}>
              <View style={styles.flex}>
                <BiText type={type.bnMeta}>{id === null ? w('No branch', 'কোনো শাখায় নয়') : b.name}</BiText>
                <Line muted>{w(`Sales ${formatTaka(b.sales)} · Profit ${formatTaka(b.netProfit)}`, `বিক্রি ${formatTaka(b.sales)} · লাভ ${formatTaka(b.netProfit)}`)}</Line>
                <Line muted>{goal}</Line>
              </View>
              {id === null ? null : <Icon name="chevronRight" size={16} color={inkA.a45} />}
            </Pressable>
          </View>
        );
      })}
    </PlanCard>
  );
}

type Suggestion = MonthPlan['suggestions'][number];

/**
 * Writes the small line under a suggestion. The figure shown depends on the kind: days of stock
 * and quantity for a restock, stock value for a clearance, share of sales for a category, and
 * margin for the rest, 'push' among them. Missing stock figures count as 0, but a null percentage
 * becomes "—", so it is not mistaken for a real 0 %. Both languages need the same cases, so a new
 * kind must be added to both switches.
 */
function detailOf(s: Suggestion, lang: LanguageCode): string {
  if (lang === 'en') {
    switch (s.kind) {
      case 'restock':
        // Days are rounded to whole ones: 4.6 reads "Lasts 5 days".
        return `Lasts ${Math.round(s.daysOfStock ?? 0)} days · buy ${s.suggestedQty ?? 0}`;
      case 'clear':
        return `${formatTaka(s.stockValue ?? 0)} in stock`;
      case 'category':
        return `Profit ${formatTaka(s.profit)} · ${s.sharePercent === null ? '—' : pct(s.sharePercent)} of sales`;
      default:
        return `Profit ${formatTaka(s.profit)} · ${s.marginPercent === null ? '—' : pct(s.marginPercent)}`;
    }
  }
  switch (s.kind) {
    case 'restock':
      return `${bnNumber(Math.round(s.daysOfStock ?? 0))} দিন চলবে · ${bnNumber(s.suggestedQty ?? 0)}টি কিনুন`;
    case 'clear':
      return `স্টকে ${formatTaka(s.stockValue ?? 0)}`;
    case 'category':
      return `লাভ ${formatTaka(s.profit)} · বিক্রির ${s.sharePercent === null ? '—' : pct(s.sharePercent)}`;
    default:
      return `লাভ ${formatTaka(s.profit)} · ${s.marginPercent === null ? '—' : pct(s.marginPercent)}`;
  }
}

/**
 * Shows the suggestions as one card for each kind, with at most five rows in a card.
 */
export function Suggestions({ plan }: { plan: MonthPlan }) {
  const { lang, w } = useWords();
  // The cards follow the order of SUGGESTION_GROUPS, and the rows keep the plan's order. Kinds
  // without items are dropped, and a suggestion whose kind is not in the table is not shown.
  const groups = SUGGESTION_GROUPS.map((g) => ({ g, items: plan.suggestions.filter((s) => s.kind === g.kind) })).filter((x) => x.items.length > 0);
  if (groups.length === 0) return null;
  return (
    <View style={styles.gap} testID="suggestions">
      <BiText type={type.bnTitle}>{w('What to sell more of', 'কী বেশি বিক্রি করবেন')}</BiText>
      <Line muted>{w("From the last 90 days' sales and today's stock.", 'গত ৯০ দিনের বিক্রি আর আজকের স্টক দেখে।')}</Line>
      {groups.map(({ g, items }) => (
        <PlanCard key={g.kind} testID={`suggest-${g.kind}`} title={w(g.title.en, g.title.bn)} icon={g.icon} amberIcon={g.warn}>
          <Line muted>{w(g.reason.en, g.reason.bn)}</Line>
          {items.slice(0, 5).map((s, i) => {
            // A suggestion without a product id has no page to open, so its row is disabled and
            // shows no arrow.
            const id = s.productId;
            return (
              <Pressable key={i} testID="suggestion" disabled={!id} onPress={() => id && openProduct(id)} style={styles.between}>
                <View style={styles.flex}>
                  <BiText type={type.bodyStrong} numberOfLines={1}>
                    {s.name}
                  </BiText>
                  <Line muted>{detailOf(s, lang)}</Line>
                </View>
                {id ? <Icon name="chevronRight" size={16} color={inkA.a45} /> : null}
              </Pressable>
            );
          })}
        </PlanCard>
      ))}
    </View>
  );
}

/** The bar and target line of one earlier month, as shares of the largest figure (never below 1). */
export function historyBars(history: MonthPlan['history']): { fill: number; line: number | null; met: boolean }[] {
  const top = Math.max(1, ...history.flatMap((h) => [h.netProfit, h.targetProfit ?? 0]));
  // A loss would give a negative width, so fill stops at 0. A month without a target has no line
  // and never counts as met.
  return history.map((h) => ({
    fill: Math.min(100, Math.max(0, (h.netProfit / top) * 100)),
    line: h.targetProfit === null ? null : Math.min(100, (h.targetProfit / top) * 100),
    met: h.targetProfit !== null && h.netProfit >= h.targetProfit,
  }));
}

/**
 * Draws one row for each earlier month: its figure, a bar for the profit and an upright line for
 * the target. The bar is jade when the target was met and steel otherwise.
 */
export function HistoryCard({ plan }: { plan: MonthPlan }) {
  const { w } = useWords();
  if (plan.history.length === 0) return null;
  const bars = historyBars(plan.history);
  return (
    <PlanCard testID="history-card" title={w('Earlier months', 'আগের মাসগুলো')}>
      <Line muted>{w("Bar length = profit, upright line = that month's target.", 'দাগের দৈর্ঘ্য = লাভ, খাড়া রেখা = সেই মাসের লক্ষ্য।')}</Line>
      {plan.history.map((h, i) => {
        // The bars are made from the same list in the same order, so each month has its own. The
        // fallback only covers an index the type checker cannot prove.
        const bar = bars[i] ?? { fill: 0, line: null, met: false };
        // A loss has an empty bar, so the coloured figure is what makes it stand out.
        const loss = h.netProfit < 0;
        return (
          <View key={h.month} style={styles.gap}>
            <View style={styles.between}>
              <BiText type={type.monoCode}>{h.month}</BiText>
              <BiText testID="history-figure" type={type.rowAmount} style={loss ? { color: color.terracotta } : undefined}>
                {`${formatTaka(h.netProfit)}${h.profitPercent === null ? '' : ` · ${pct(h.profitPercent, { whole: true })}`}`}
              </BiText>
            </View>
            <View style={styles.historyTrack}>
              <View testID="history-fill" style={[styles.historyFill, { width: `${bar.fill}%`, backgroundColor: bar.met ? color.jade : color.steel }]} />
              {bar.line === null ? null : <View testID="history-target" style={[styles.historyLine, { left: `${bar.line}%` }]} />}
            </View>
          </View>
        );
      })}
    </PlanCard>
  );
}

/**
 * In the history row the fill and the line are placed absolutely over the track, so they can
 * overlap. The line reaches 2 beyond the track above and below, and its left margin of -1 centres
 * its width of 2 on the exact percentage.
 */
const styles = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.x8 },
  flex: { flex: 1 },
  gap: { gap: space.x6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.x6, paddingVertical: space.x6 },
  historyTrack: { height: 8, borderRadius: 4, backgroundColor: inkA.a06, justifyContent: 'center' },
  historyFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
  historyLine: { position: 'absolute', top: -2, bottom: -2, width: 2, marginLeft: -1, backgroundColor: color.inkText },
});

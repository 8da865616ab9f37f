/*
 * Lets the owner choose, separately for margin and running costs, between the books' figure and a
 * typed one. It keeps no state: switches and fields send events to the sheet's reducer, and the
 * new form and figures come back as props. A switch changes only its flag, so text typed earlier
 * is still there when its field opens again.
 */
import { StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { formatPct } from '@/core/percent';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Field } from '@/ui/fields/Field';
import { useWords } from '@/ui/text/figures';
import { formatTaka, inkA, space } from '@/ui/tokens';

import { booksMarginUnusable, type TargetEvent, type TargetFigures, type TargetForm } from '../targetForm';
import { SheetHeading } from './PlanParts';

/** What the requirement stands on: the books' margin and running costs, or the owner's own. */
export function TargetBasis({ plan, form, figures, send }: { plan: MonthPlan; form: TargetForm; figures: TargetFigures; send: (e: TargetEvent) => void }) {
  // True for a null, zero or negative margin in the books. The margin switch is then left out, and
  // since figuresOf sets typedMargin in the same case, the margin field shows whatever
  // form.ownMargin holds. The switch's hint can therefore count on a positive margin.
  const unusable = booksMarginUnusable(plan);
  // The costs hint names expenseFloor because figuresOf raises a lower figure to it without
  // touching the text. With a floor of 8,000, a typed 5,000 stays in the field but counts as 8,000
  // in the sum and in the saved body.
  const b = plan.basis;
  const { lang, w } = useWords();
  return (
    <>
      <SheetHeading>{w('What the sum stands on', 'হিসাব যার উপর দাঁড়িয়ে')}</SheetHeading>
      <View style={styles.panel}>
        {unusable ? null : (
          <ToggleRow
            en="Type my own margin"
            bn="নিজের লাভের হার লিখব"
            hint={lang === 'en' ? `From the books: ${formatPct(b.booksMarginPercent ?? 0, 'en')} · keeps ৳${String(b.booksMarginPercent)} of every ৳100` : `খাতা থেকে: ${formatPct(b.booksMarginPercent ?? 0, 'bn')} · প্রতি ৳১০০-তে থাকে ৳${String(b.booksMarginPercent)}`}
            value={form.ownMargin}
            onValueChange={(on) => send({ kind: 'ownMargin', on })}
          />
        )}
        <ToggleRow
          en="Type my own running costs"
          bn="নিজের চলতি খরচ লিখব"
          hint={w(`From the books: ${formatTaka(b.autoMonthlyExpenses)} a month`, `খাতা থেকে: ${formatTaka(b.autoMonthlyExpenses)} মাসে`)}
          value={form.ownCosts}
          onValueChange={(on) => send({ kind: 'ownCosts', on })}
          last
        />
      </View>
      {figures.typedMargin ? (
        <Field
          label="Margin: what each sale keeps (%)"
          bn="লাভের হার: প্রতি বিক্রিতে কত থাকে (%)"
          accessibilityLabel="Margin percent"
          keyboardType="decimal-pad"
          placeholder="%"
          value={form.marginText}
          onChangeText={(text) => send({ kind: 'margin', text })}
          hint={unusable ? w('No sales in the books yet, so type the margin you expect.', 'খাতায় এখনও বিক্রি নেই, তাই যে লাভের হার আশা করছেন সেটা লিখুন।') : w('Type your own figure if prices or costs change.', 'দাম বা খরচ বদলালে নিজের হিসাব লিখুন।')}
        />
      ) : null}
      {form.ownCosts ? (
        <Field
          label="Running costs this month"
          bn="এই মাসের চলতি খরচ"
          accessibilityLabel="Running costs this month"
          keyboardType="number-pad"
          placeholder="৳"
          value={form.costsText}
          onChangeText={(text) => send({ kind: 'costs', text })}
          hint={w(`Rent, wages, bills and other costs. It cannot be less than the ${formatTaka(b.expenseFloor)} already in the books this month.`, `ভাড়া, বেতন, বিল আর অন্যান্য খরচ। এ মাসে খাতায় ওঠা ${formatTaka(b.expenseFloor)}-এর কম লেখা যাবে না।`)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, borderWidth: 1, borderColor: inkA.a08, paddingHorizontal: space.x12 },
});

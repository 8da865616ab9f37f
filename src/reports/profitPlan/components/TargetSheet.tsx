import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { monthLabel, parseAmount, suggestedTargets, weekdayOf, type SuggestionKind } from '@/core/months';
import { formatPct } from '@/core/percent';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, formatTaka, inkA, jadeA, space, type } from '@/ui/tokens';

import { deleteProfitTarget, saveProfitTarget } from '../api';
import { booksMarginUnusable, figuresOf, formOfPlan, nextForm, targetBody } from '../targetForm';
import { bnNumber } from './PlanParts';

const KIND_LABELS: Readonly<Record<SuggestionKind, string>> = { usual: 'যেমন হয়', up10: '১০% বেশি', up25: '২৫% বেশি', up50: '৫০% বেশি', fixed: '' };
const WEEK_HEAD = ['র', 'সো', 'ম', 'বু', 'বৃ', 'শু', 'শ'] as const;

export interface TargetSheetProps {
  plan: MonthPlan;
  businessId: string;
  visible: boolean;
  closed: () => void;
  saved: () => void;
}

/** Sets, changes or removes the month's profit target; what was typed stays while the sheet is shut. */
export function TargetSheet({ plan, businessId, visible, closed, saved }: TargetSheetProps) {
  const [form, send] = useReducer(nextForm, plan, formOfPlan);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const f = figuresOf(plan, form);
  const unusable = booksMarginUnusable(plan);
  const label = monthLabel(plan.month);
  const b = plan.basis;
  const profitValue = parseAmount(form.profitText);

  const save = async () => {
    const body = targetBody(plan, form);
    if (!body || busy) return;
    setBusy(true);
    setMessage(null);
    const r = await saveProfitTarget(businessId, plan.month, plan.branchId, body);
    setBusy(false);
    if (!r.ok) {
      setMessage(r.error);
      return;
    }
    toast({ en: 'Target saved', bn: 'লক্ষ্য সেভ হয়েছে', icon: 'check' });
    saved();
  };

  const remove = async () => {
    if (busy) return;
    const yes = await confirmAsync({
      title: `Remove the target for ${label.en}?`,
      titleBn: `${label.bn} মাসের লক্ষ্য মুছবেন?`,
      body: 'The plan for this month goes back to empty. Sales and books are not touched.',
      bodyBn: 'এই মাসের পরিকল্পনা খালি হয়ে যাবে। বিক্রি বা খাতার কিছু বদলাবে না।',
      confirmLabel: 'Remove target',
      confirmLabelBn: 'লক্ষ্য মুছুন',
      destructive: true,
      icon: 'trash',
    });
    if (!yes) return;
    setBusy(true);
    const r = await deleteProfitTarget(businessId, plan.month, plan.branchId);
    setBusy(false);
    if (!r.ok) {
      setMessage(r.error);
      return;
    }
    toast({ en: 'Target removed', bn: 'লক্ষ্য মুছে ফেলা হয়েছে', icon: 'check' });
    saved();
  };

  const lead = Array.from({ length: weekdayOf(plan.month, 1) }, (_, i) => <View key={`lead-${i}`} style={styles.cell} />);
  const cells = Array.from({ length: plan.calendar.daysInMonth }, (_, i) => {
    const d = i + 1;
    const weekly = plan.calendar.weeklyOff.includes(weekdayOf(plan.month, d));
    const shut = form.closedDays.includes(d);
    const look = weekly ? styles.weekly : shut ? styles.shut : styles.open;
    const ink = weekly ? inkA.a40 : shut ? color.onDark : color.jadeDeep;
    return (
      <View key={d} style={styles.cell}>
        <Pressable
          disabled={weekly}
          accessibilityRole="button"
          accessibilityLabel={`Day ${d}, ${weekly ? 'weekly holiday' : shut ? 'closed' : 'open'}`}
          onPress={() => send({ kind: 'day', day: d })}
          style={[styles.day, look]}
        >
          <BiText type={type.rowAmount} style={[{ color: ink }, weekly && styles.struck]}>
            {String(d)}
          </BiText>
        </Pressable>
      </View>
    );
  });

  const footer = (
    <View style={styles.gap}>
      <FormError message={message} />
      {busy ? <PrimaryButton label="Saving…" disabled /> : <PrimaryButton label="Save target" bn="লক্ষ্য সেভ করুন" icon="check" disabled={!f.valid} onPress={save} />}
      {plan.target ? <DangerButton en="Remove target" bn="লক্ষ্য মুছুন" disabled={busy} onPress={() => void remove()} /> : null}
    </View>
  );

  return (
    <FormSheet
      visible={visible}
      onClose={closed}
      icon="trendUp"
      title={plan.target ? `Change the target for ${label.en}` : `Profit target for ${label.en}`}
      titleBn={plan.target ? `${label.bn} মাসের লক্ষ্য বদলান` : `${label.bn} মাসের লাভের লক্ষ্য`}
      footer={footer}
    >
      <View style={styles.gap}>
        <Field
          label="Profit to keep this month"
          bn="এই মাসে যত লাভ রাখতে চান"
          accessibilityLabel="Profit to keep this month"
          keyboardType="number-pad"
          placeholder="৳"
          value={form.profitText}
          onChangeText={(text) => send({ kind: 'profit', text })}
        />
        <View style={styles.chips}>
          {suggestedTargets(b.avgMonthlyNetProfit).map((s) => (
            <Chip
              key={s.amount}
              label={KIND_LABELS[s.kind] ? `${formatTaka(s.amount)} · ${KIND_LABELS[s.kind]}` : formatTaka(s.amount)}
              selected={profitValue.kind === 'value' && profitValue.value === s.amount}
              onPress={() => send({ kind: 'profit', text: String(s.amount) })}
            />
          ))}
        </View>
        {b.avgMonthlySales > 0 ? <Small>{`সাধারণ মাসে বিক্রি ${formatTaka(b.avgMonthlySales)}, লাভ ${formatTaka(b.avgMonthlyNetProfit)}।`}</Small> : null}

        <Heading>হিসাব যার উপর দাঁড়িয়ে</Heading>
        <View style={styles.panel}>
          {unusable ? null : (
            <ToggleRow
              en="Type my own margin"
              bn="নিজের লাভের হার লিখব"
              hint={`খাতা থেকে: ${formatPct(b.booksMarginPercent ?? 0, 'bn')} · প্রতি ৳১০০-তে থাকে ৳${String(b.booksMarginPercent)}`}
              value={form.ownMargin}
              onValueChange={(on) => send({ kind: 'ownMargin', on })}
            />
          )}
          <ToggleRow
            en="Type my own running costs"
            bn="নিজের চলতি খরচ লিখব"
            hint={`খাতা থেকে: ${formatTaka(b.autoMonthlyExpenses)} মাসে`}
            value={form.ownCosts}
            onValueChange={(on) => send({ kind: 'ownCosts', on })}
            last
          />
        </View>
        {f.typedMargin ? (
          <Field
            label="Margin: what each sale keeps (%)"
            bn="লাভের হার: প্রতি বিক্রিতে কত থাকে (%)"
            accessibilityLabel="Margin percent"
            keyboardType="decimal-pad"
            placeholder="%"
            value={form.marginText}
            onChangeText={(text) => send({ kind: 'margin', text })}
            hint={unusable ? 'খাতায় এখনও বিক্রি নেই, তাই যে লাভের হার আশা করছেন সেটা লিখুন।' : 'দাম বা খরচ বদলালে নিজের হিসাব লিখুন।'}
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
            hint={`ভাড়া, বেতন, বিল আর অন্যান্য খরচ। এ মাসে খাতায় ওঠা ${formatTaka(b.expenseFloor)}-এর কম লেখা যাবে না।`}
          />
        ) : null}

        <Heading>আর যেসব দিন বন্ধ থাকবে</Heading>
        <Small>যেদিন দোকান বন্ধ থাকবে (ঈদ, হরতাল) সেই তারিখে চাপুন। সাপ্তাহিক ছুটি আগেই বাদ দেওয়া আছে।</Small>
        <View style={styles.grid}>
          {WEEK_HEAD.map((h) => (
            <View key={h} style={styles.cell}>
              <BiText type={type.bnMetaSm} style={styles.centre}>
                {h}
              </BiText>
            </View>
          ))}
          {lead}
          {cells}
        </View>
        <BiText testID="open-day-line" type={type.bnMeta}>{`এ মাসে ${bnNumber(f.openDays)} দিন খোলা`}</BiText>

        <Field label="Note" bn="নোট" accessibilityLabel="Note" maxLength={300} placeholder="যেমন: ঈদের মাস, নতুন শাখা" value={form.noteText} onChangeText={(text) => send({ kind: 'note', text })} />

        <View style={styles.need}>
          <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
            এ মাসে বিক্রি দরকার
          </BiText>
          {f.required === null ? (
            <Small>লাভের লক্ষ্য লিখলে কত বিক্রি লাগবে দেখাবে।</Small>
          ) : (
            <>
              <BiText testID="required-sales" type={type.amountMd} style={{ color: color.jadeDeep }}>
                {formatTaka(f.required)}
              </BiText>
              {f.perDay !== null ? <Small testID="per-day-line">{`${bnNumber(f.openDays)}টি খোলা দিনে প্রতিদিন প্রায় ${formatTaka(f.perDay)}`}</Small> : null}
            </>
          )}
        </View>
      </View>
    </FormSheet>
  );
}

const Heading = ({ children }: { children: string }) => (
  <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>
    {children}
  </BiText>
);

const Small = ({ children, testID }: { children: string; testID?: string }) => (
  <BiText testID={testID} type={type.bnMetaSm} style={{ color: inkA.a68 }}>
    {children}
  </BiText>
);

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  panel: { borderRadius: 12, borderWidth: 1, borderColor: inkA.a08, paddingHorizontal: space.x12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, padding: space.x2 },
  day: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  weekly: { backgroundColor: inkA.a06 },
  shut: { backgroundColor: color.terracotta },
  open: { backgroundColor: jadeA.a12 },
  struck: { textDecorationLine: 'line-through' },
  centre: { textAlign: 'center', color: inkA.a60 },
  need: { gap: space.x4, padding: space.x14, borderRadius: 12, backgroundColor: jadeA.a09},
});

/*
 * Holds the month's target form while the owner edits it. Each keystroke, chip, switch or tapped
 * day becomes an event for nextForm, and every render derives the figures afresh from plan and
 * form, so the open days, the required sales and the Save button follow the typing at once.
 * Writing is left to useTargetSave, which reads the same form and calls saved after a successful
 * save or removal.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { monthLabel, parseAmount, suggestedTargets, type SuggestionKind } from '@/core/months';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { useWords } from '@/ui/text/figures';
import { formatTaka, space, type } from '@/ui/tokens';

import { figuresOf, formOfPlan, nextForm } from '../targetForm';
import { useTargetSave } from '../useTargetSave';
import { ClosedDaysGrid } from './ClosedDaysGrid';
import { bnNumber, SheetHeading, SheetSmall } from './PlanParts';
import { RequiredSales } from './RequiredSales';
import { TargetBasis } from './TargetBasis';

/**
 * Typed by SuggestionKind, so a kind added there does not compile until both this table and the
 * English one have an entry for it.
 */
const KIND_LABELS: Readonly<Record<SuggestionKind, string>> = { usual: 'যেমন হয়', up10: '১০% বেশি', up25: '২৫% বেশি', up50: '৫০% বেশি', fixed: '' };
const KIND_LABELS_EN: Readonly<Record<SuggestionKind, string>> = { usual: 'As usual', up10: '10% more', up25: '25% more', up50: '50% more', fixed: '' };

export interface TargetSheetProps {
  /**
   * Also decides where a write goes: useTargetSave takes the month and the branch from this plan.
   */
  plan: MonthPlan;
  businessId: string;
  /**
   * Passed on to FormSheet only. The component stays mounted while it is false, which is what
   * keeps the form's state.
   */
  visible: boolean;
  closed: () => void;
  /**
   * Called after a save or a removal has succeeded, never after a failed one.
   */
  saved: () => void;
}

/** Sets, changes or removes the month's profit target; what was typed stays while the sheet is shut. */
export function TargetSheet({ plan, businessId, visible, closed, saved }: TargetSheetProps) {
  // formOfPlan runs on the first render only, so a later plan does not refill the form. The parent
  // has to give the sheet a new key when another target should be loaded into it.
  const [form, send] = useReducer(nextForm, plan, formOfPlan);
  const { busy, message, save, remove } = useTargetSave(plan, businessId, form, saved);
  // targetBody runs the same figuresOf on the same plan and form, so the Save button is enabled
  // exactly when there is a body to send.
  const f = figuresOf(plan, form);
  const label = monthLabel(plan.month);
  const b = plan.basis;
  // Parsed so that a chip is marked by value and not by how its amount was entered: tapping a chip
  // or typing the same number selects it. Text that gives no value selects none.
  const profitValue = parseAmount(form.profitText);
  const { lang, w } = useWords();
  const kinds = lang === 'en' ? KIND_LABELS_EN : KIND_LABELS;

  // During a write the Save button is replaced by a disabled one and Remove is disabled too, so
  // the two writes cannot be started together from here. Remove appears only when the plan already
  // has a target.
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
              label={kinds[s.kind] ? `${formatTaka(s.amount)} · ${kinds[s.kind]}` : formatTaka(s.amount)}
              selected={profitValue.kind === 'value' && profitValue.value === s.amount}
              onPress={() => send({ kind: 'profit', text: String(s.amount) })}
            />
          ))}
        </View>
        {b.avgMonthlySales > 0 ? <SheetSmall>{w(`A usual month sells ${formatTaka(b.avgMonthlySales)}, profit ${formatTaka(b.avgMonthlyNetProfit)}.`, `সাধারণ মাসে বিক্রি ${formatTaka(b.avgMonthlySales)}, লাভ ${formatTaka(b.avgMonthlyNetProfit)}।`)}</SheetSmall> : null}

        <TargetBasis plan={plan} form={form} figures={f} send={send} />

        <SheetHeading>{w('Other days the shop will be closed', 'আর যেসব দিন বন্ধ থাকবে')}</SheetHeading>
        <SheetSmall>{w('Tap each date the shop will be closed (Eid, hartal). The weekly holiday is already left out.', 'যেদিন দোকান বন্ধ থাকবে (ঈদ, হরতাল) সেই তারিখে চাপুন। সাপ্তাহিক ছুটি আগেই বাদ দেওয়া আছে।')}</SheetSmall>
        <ClosedDaysGrid plan={plan} closedDays={form.closedDays} onDay={(day) => send({ kind: 'day', day })} />
        <BiText testID="open-day-line" type={type.bnMeta}>{lang === 'en' ? `Open ${f.openDays} days this month` : `এ মাসে ${bnNumber(f.openDays)} দিন খোলা`}</BiText>

        <Field label="Note" bn="নোট" accessibilityLabel="Note" maxLength={300} placeholder={w('e.g. Eid month, new branch', 'যেমন: ঈদের মাস, নতুন শাখা')} value={form.noteText} onChangeText={(text) => send({ kind: 'note', text })} />

        <RequiredSales figures={f} />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});

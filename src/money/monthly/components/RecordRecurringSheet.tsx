/*
 * Writes one month of a monthly expense into the cashbook with the amount, date and note the user
 * confirms. The fields start from the listed expense and today's date, typedAmount decides whether
 * the amount can be used, and recordBody builds the request from the same text. Success shows a
 * toast and calls onDone; a refusal keeps the sheet and its values for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import type { RecurringExpense } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { shopToday } from '@/platform/clock';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { recordRecurringExpense } from '../../api';
import { recordBody, typedAmount } from '../monthlyRules';

export interface RecordRecurringSheetProps {
  businessId: string;
  row: RecurringExpense;
  onClose: () => void;
  onDone: () => void;
}

/**
 * Days are offsets from today: 0 is today and -1 the day before.
 */
const DATE_PRESETS = [
  { label: 'Today', bn: 'আজ', days: 0 },
  { label: 'Yesterday', bn: 'গতকাল', days: -1 },
];

/** Records this month of a monthly expense into the cashbook, once however often it is sent. */
export function RecordRecurringSheet({ businessId, row, onClose, onDone }: RecordRecurringSheetProps) {
  const today = shopToday();
  // A starting value for this month alone. Changing 1500 to 1620 goes into the record's body, and
  // nothing here writes it back to the monthly expense.
  const [amountText, setAmountText] = useState(String(row.amount));
  const [date, setDate] = useState(today);
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  // Made once for the sheet: a record sent again after a lost answer is the same record.
  const [clientRef] = useClientRef();
  // Text that gives no number above 0 becomes 0, which the next check refuses; '1,250' loses its
  // comma and counts as 1250.
  const amount = typedAmount(amountText);
  const valid = amount > 0 && date !== '';

  const save = async () => {
    if (!valid || saving) return;
    setSaving(true);
    setError(null);
    // The amount is read again from the text by the same typedAmount, so what is sent equals the
    // figure on the button. The body also carries the row's next due date as expectedDue, naming
    // the due date the user was looking at.
    const r = await recordRecurringExpense(businessId, row.id, recordBody(row, amountText, date, note, clientRef));
    setSaving(false);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    toast({ en: `${row.name} recorded`, bn: `${row.name} খাতায় উঠেছে`, icon: 'check' });
    onDone();
  };

  const footer = (
    <View style={styles.footer}>
      <FormError message={error} />
      {saving ? (
        <PrimaryButton label="Saving…" disabled />
      ) : (
        <PrimaryButton label={valid ? `Record ${formatTaka(amount)}` : 'Record'} bn="রেকর্ড করুন" icon="check" onPress={save} disabled={!valid} />
      )}
    </View>
  );

  return (
    <FormSheet visible onClose={onClose} title={`Record ${row.name}`} titleBn={`${row.name} রেকর্ড করুন`} icon="wallet" footer={footer}>
      <BiText type={type.body} style={{ color: inkA.a72 }}>{`${row.accountName} থেকে খরচ হিসেবে লেখা হবে। বিল আলাদা এলে টাকার অঙ্ক বা তারিখ বদলে দিন।`}</BiText>
      <Field label="Amount" bn="টাকা" keyboardType="decimal-pad" value={amountText} onChangeText={setAmountText} />
      <DateField label="Date" bn="তারিখ" value={date} onChange={setDate} max={today} presets={DATE_PRESETS} title="Paid on" titleBn="কবে দিয়েছেন" />
      {row.nextDueDate ? (
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`যেদিন টাকা দিয়েছেন। নির্ধারিত দিন ছিল ${shortDateLabel(row.nextDueDate)}।`}</BiText>
      ) : null}
      <Field label="Note" bn="নোট" maxLength={500} placeholder="ঐচ্ছিক" value={note} onChangeText={setNote} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({ footer: { gap: space.x8 } });

/*
 * Edits one monthly expense in a bottom form, or sets up a new one when no row is given. Typed
 * text stays in one form object; the account is worked out beside it from the loaded accounts, and
 * both are joined before the rules in monthlyRules check them and turn them into a request body.
 * Save creates or updates depending on the row, and Remove asks first. Either one reports to the
 * parent through onDone only after the engine accepts, while a refusal leaves the sheet open with
 * everything typed still there.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import type { RecurringExpense } from '@/contract';
import { CashbookKind } from '@/core/codeTables';
import { shopMonth } from '@/core/months';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadCashbookCategories } from '@/db/readers/tillReaders';
import { useReplica } from '@/state/useReplica';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Chip } from '@/ui/buttons/Pill';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { Icon } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { createRecurringExpense, deleteRecurringExpense, updateRecurringExpense } from '../../api';
import { editedRecurringBody, newRecurringBody, recurringFormValid, type RecurringForm } from '../monthlyRules';

export interface EditSheetProps {
  businessId: string;
  /** Null for a new expense. */
  row: RecurringExpense | null;
  onClose: () => void;
  /**
   * Called after a save or a removal has succeeded, never on a plain close, so the parent can tell
   * a changed expense from an abandoned sheet.
   */
  onDone: () => void;
}

/**
 * Amount and day are held as text so that a half-typed value can stand in its field until the
 * rules read it. A row of 1500 on day 5 opens as '1500' and '5', and a null note opens as empty
 * text. A new form starts on day 1 with automatic posting on, but has no category, so it cannot be
 * saved until one is picked.
 */
const formOf = (row: RecurringExpense | null): RecurringForm =>
  row
    ? { name: row.name, amountText: String(row.amount), dayText: String(row.dayOfMonth), categoryId: row.categoryId, accountId: row.financialAccountId, autoPost: row.autoPost, isActive: row.isActive, noteText: row.note ?? '' }
    : { name: '', amountText: '', dayText: '1', categoryId: null, accountId: null, autoPost: true, isActive: true, noteText: '' };

/** Sets up, changes or removes a monthly expense. */
export function EditSheet({ businessId, row, onClose, onDone }: EditSheetProps) {
  // The row is read on the first render only. If the parent swaps the row while this sheet stays
  // mounted, the fields keep the earlier expense; a different key makes a fresh form.
  const [form, setForm] = useState<RecurringForm>(() => formOf(row));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  // A new expense sent again after a lost answer is made only once.
  const [clientRef] = useClientRef();
  // Merges into the latest form rather than the one this render saw, so two changes made before a
  // redraw both survive.
  const patch = (p: Partial<RecurringForm>) => setForm((old) => ({ ...old, ...p }));
  const categories = useReplica(() => loadCashbookCategories(businessId, CashbookKind.Expense), [businessId]).data ?? [];
  // Left undefined until the list arrives, and the picker is not drawn before then.
  const accounts = useReplica(() => loadFinancialAccounts(businessId), [businessId]).data;
  // The account picked by hand or stored on the row wins, then the default account, then the first
  // one, then null. With accounts A and B where B is the default, an untouched new form uses B;
  // after a tap on A it uses A. Working this out at each render lets the default appear once the
  // accounts load, with no effect to copy it into the form.
  const accountId = form.accountId ?? accounts?.find((a) => a.isDefault)?.id ?? accounts?.[0]?.id ?? null;
  // Checks and request bodies must take this joined form. The plain form still has a null account
  // while the default is merely shown as selected, and recurringFormValid would refuse it.
  const inForce = { ...form, accountId };
  const valid = recurringFormValid(inForce);

  const save = async () => {
    if (!valid || busy) return;
    setBusy(true);
    setError(null);
    // An update starts from the listed row, so its months and branch go back unchanged. A create
    // takes the shop's current month as its start when Save is pressed, not when the sheet was
    // opened.
    const r = row
      ? await updateRecurringExpense(businessId, row.id, editedRecurringBody(row, inForce))
      : await createRecurringExpense(businessId, newRecurringBody(inForce, clientRef, shopMonth()));
    setBusy(false);
    // The sheet stays mounted on a refusal, so the next try carries the same client reference
    // along with the typed values.
    if (!r.ok) {
      setError(r.error);
      return;
    }
    toast({ en: 'Saved', bn: 'সেভ হয়েছে', icon: 'check' });
    onDone();
  };

  const remove = async () => {
    if (!row || busy) return;
    const yes = await confirmAsync({
      title: `Remove ${row.name}?`,
      titleBn: `${row.name} মুছবেন?`,
      body: 'Future months stop. Expenses already written stay in your books.',
      bodyBn: 'সামনের মাসগুলো আর লেখা হবে না। আগে লেখা খরচ খাতায় থেকে যাবে।',
      confirmLabel: 'Remove',
      confirmLabelBn: 'মুছুন',
      icon: 'trash',
      destructive: true,
    });
    // Nothing has been set before this point, so answering no leaves the form as it was.
    if (!yes) return;
    setBusy(true);
    const r = await deleteRecurringExpense(businessId, row.id);
    setBusy(false);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    toast({ en: 'Removed', bn: 'মুছে ফেলা হয়েছে', icon: 'check' });
    onDone();
  };

  // While a request runs, the Save button is replaced by one with no handler and Remove is
  // disabled, so the two cannot overlap from here.
  const footer = (
    <View style={styles.gap}>
      <FormError message={error} />
      {busy ? <PrimaryButton label="Saving…" disabled /> : <PrimaryButton label="Save" bn="সেভ করুন" icon="check" onPress={save} disabled={!valid} />}
      {row ? <DangerButton en="Remove" bn="মুছুন" onPress={remove} disabled={busy} /> : null}
    </View>
  );

  // The Running switch is drawn for a listed expense only, because newRecurringBody sends every
  // new one as active whatever the form holds. That is also why the automatic posting switch
  // counts as the last row when there is no expense yet.
  return (
    <FormSheet
      visible
      onClose={onClose}
      title={row ? 'Edit monthly expense' : 'New monthly expense'}
      titleBn={row ? 'মাসিক খরচ বদলান' : 'নতুন মাসিক খরচ'}
      icon="calendar"
      footer={footer}
    >
      <View style={styles.gap}>
        <Field label="Name" bn="নাম" maxLength={120} placeholder="যেমন: দোকান ভাড়া" value={form.name} onChangeText={(t) => patch({ name: t })} />
        <Field label="Amount each month" bn="প্রতি মাসে কত" keyboardType="decimal-pad" placeholder="৳" value={form.amountText} onChangeText={(t) => patch({ amountText: t })} />
        <Field label="Day of the month (1–31)" bn="মাসের কত তারিখ" keyboardType="number-pad" maxLength={2} value={form.dayText} onChangeText={(t) => patch({ dayText: t })} hint="৩১ তারিখ দিলে ছোট মাসে শেষ দিনে উঠবে।" />
        <FieldLabel label="Expense category" bn="খরচের খাত" />
        {categories.length === 0 ? (
          <Pressable accessibilityRole="link" onPress={() => router.push('/masters')}>
            <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
              আগে একটি খরচের খাত যোগ করুন
            </BiText>
          </Pressable>
        ) : (
          <View style={styles.chips}>
            {categories.map((c) => (
              <Chip key={c.id} label={c.name} selected={form.categoryId === c.id} onPress={() => patch({ categoryId: c.id })} />
            ))}
          </View>
        )}
        {accounts ? <AccountPicker label="PAID FROM" bn="কোন হিসাব থেকে" accounts={accounts} selectedId={accountId} onSelect={(id) => patch({ accountId: id })} /> : null}
        <ToggleRow
          en="Post by itself on its day"
          bn="নিজে থেকে খাতায় তুলুন"
          hint={form.autoPost ? 'তারিখ এলে নিজে থেকেই খরচ লেখা হবে' : 'তারিখ এলে বাকি দেখাবে, আপনি রেকর্ড বা বাদ দেবেন'}
          value={form.autoPost}
          onValueChange={(v) => patch({ autoPost: v })}
          last={!row}
        />
        {row ? <ToggleRow en="Running" bn="চালু আছে" hint="বন্ধ করলে সামনের মাস লেখা হবে না" value={form.isActive} onValueChange={(v) => patch({ isActive: v })} last /> : null}
        <Field label="Note" bn="নোট" maxLength={500} placeholder="ঐচ্ছিক" value={form.noteText} onChangeText={(t) => patch({ noteText: t })} />
        {row ? (
          <View style={styles.since}>
            <Icon name="clock" size={16} color={inkA.a60} />
            <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`Since ${row.startMonth}${row.endMonth ? ` until ${row.endMonth}` : ''}`}</BiText>
          </View>
        ) : null}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  since: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
});

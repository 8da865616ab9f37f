/*
 * Records a bonus, advance, fine or other pay item for one staff member and lists the items
 * already recorded, which can be taken off while they are on no payslip. Staff and items are read
 * together from the engine, the paying accounts from the replica. The form state goes through
 * payRules twice, first to be checked and then to be turned into the request. A save or removal
 * that goes through reads the lists again, and one that may have moved money forces a sync as
 * well.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import { shortDateLabel } from '@/core/businessDates';
import { EMPLOYEE_PAY_KIND } from '@/core/peopleLabels';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { tick } from '@/sync/tick';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Chip, Eyebrow, PrimaryButton, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { listEmployees } from '../../api';
import { removeAfterAsking } from '../removeAfterAsking';
import { createEmployeePay, deleteEmployeePay, listEmployeePay, type PayItem } from '../api';
import { ChoiceChips, StaffChips } from '../components/StaffChips';
import { bothLoaded } from '../loadBoth';
import { handsOverNow, PAY_KIND_CHOICES, payingAccount, payItemBody, payItemState, whyPayCannotGo, type PayForm } from '../payRules';

/** A bonus, advance or fine for one staff member, handed over now or left for the payroll, and those recorded. */
export function EmployeePay() {
  // An employee named in the route does two things: the recorded list is narrowed to that person
  // and the form starts with them chosen.
  const { employeeId: routeEmployee } = useLocalSearchParams<{ employeeId?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  // Both reads count as one load, so if either fails neither list is filled. An empty route value
  // becomes undefined, which asks for the items without naming an employee.
  const load = useRemote((b) => bothLoaded(listEmployees(b), listEmployeePay(b, routeEmployee || undefined)), [routeEmployee]);
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId], ['financial_accounts']).data ?? [];
  // The route gives only the starting person. Choosing someone else changes the form but not the
  // recorded list, which stays tied to the route.
  const [form, setForm] = useState<PayForm>({ employeeId: routeEmployee || null, kind: EMPLOYEE_PAY_KIND.bonus, amountText: '', handOver: true, noteText: '' });
  const [pickedAccount, setPickedAccount] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  // One reference stands for one entry: it survives a failed save, so that pressing the button
  // again repeats the same entry, and is renewed once the engine has accepted it.
  const [clientRef, renewRef] = useClientRef();
  // Merges into the latest state through the updater, so two patches in a row both take effect.
  const patch = (p: Partial<PayForm>) => setForm((f) => ({ ...f, ...p }));
  // Only active staff can be chosen, while the recorded items are not filtered this way and may
  // still name someone inactive.
  const staff = (load.data?.[0].items ?? []).filter((e) => e.isActive);
  const items = load.data?.[1] ?? [];
  // Falls back to the default account and then to the first, so null means there is no account at
  // all.
  const accountId = payingAccount(accounts, pickedAccount);
  // False for a fine whatever handOver holds. The flag itself is left alone, so switching from a
  // fine back to a bonus brings the earlier timing choice back.
  const now = handsOverNow(form);
  const fine = form.kind === EMPLOYEE_PAY_KIND.deduction;

  const save = async () => {
    if (!businessId || busy) return;
    const why = whyPayCannotGo(form, accountId);
    // whyPayCannotGo already refuses a missing employee; testing employeeId again narrows it to a
    // string for payItemBody.
    if (why || !form.employeeId) return setError(why);
    setBusy(true);
    setError(null);
    // For a bonus typed as 500 and handed over now, the body carries amount 500, the pay-now
    // settlement and accountId. The same 500 as a fine goes with the payroll settlement and a null
    // account.
    const r = await createEmployeePay(businessId, payItemBody(form, form.employeeId, accountId, clientRef, shopToday()));
    setBusy(false);
    // Returning here keeps the typed text and the reference, so the entry can be sent again as it
    // stands.
    if (!r.ok) return setError(r.error);
    renewRef();
    // The person, kind and timing stay chosen for the next entry; only the amount and note are
    // emptied.
    patch({ amountText: '', noteText: '' });
    toast(now ? { en: 'Paid', bn: 'দেওয়া হয়েছে', icon: 'check' } : { en: 'Added to next payroll', bn: 'পরের বেতনে যোগ হবে', icon: 'check' });
    // An item left for the payroll skips the forced sync. The sync is not awaited, so the lists
    // reload without waiting for it.
    if (now) void tick({ force: true });
    load.reload();
  };

  // Shares the busy flag with save, so the save button is disabled while the removal is being
  // sent.
  const remove = async (item: PayItem) => {
    if (!businessId || busy) return;
    const gone = await removeAfterAsking(
      {
        title: 'Take this off?',
        titleBn: 'এটি বাদ দেবেন?',
        body: 'It will be removed. Anything a payroll run has already absorbed cannot be taken off here.',
        bodyBn: 'বেতনে চলে গেলে আর বাদ দেওয়া যাবে না।',
        confirmLabel: 'Take it off',
        confirmLabelBn: 'বাদ দিন',
      },
      () => deleteEmployeePay(businessId, item.id),
      { en: 'Taken off', bn: 'বাদ দেওয়া হয়েছে' },
      setBusy,
    );
    // False covers both a no and an engine refusal, and the refusal has already shown its own
    // toast.
    if (!gone) return;
    void tick({ force: true });
    load.reload();
  };

  // The timing chips give way to a note for a fine, and the account picker shows only when money
  // is handed over now. An item with a payslipId loses its chevron and its press handler, so only
  // items on no payslip can be tapped for removal.
  return (
    <ListScreen title="Bonus, advance or fine" bn="বোনাস, অগ্রিম বা জরিমানা" loading={load.loading} error={load.error} onRefresh={load.reload}>
      <StaffChips staff={staff} chosenId={form.employeeId} onChoose={(id) => patch({ employeeId: id })} caption={{ en: 'WHO IS IT FOR', bn: 'কার জন্য' }} />
      <Eyebrow bn="কী বাবদ">WHAT FOR</Eyebrow>
      <ChoiceChips choices={PAY_KIND_CHOICES.map((c) => ({ ...c, code: c.kind }))} chosen={form.kind} onChoose={(kind) => patch({ kind })} />
      <Field label="HOW MUCH" bn="কত টাকা" testID="pay-amount" value={form.amountText} onChangeText={(t) => patch({ amountText: t })} keyboardType="decimal-pad" placeholder="0" />
      {fine ? (
        <BiText type={type.meta} style={styles.note}>{'A fine comes off their next salary — nothing moves today. · জরিমানা পরের বেতন থেকে কাটা যাবে।'}</BiText>
      ) : (
        <View>
          <Eyebrow bn="কখন দেবেন">WHEN</Eyebrow>
          <View style={styles.chips}>
            <Chip label="Handing it over now" selected={form.handOver} onPress={() => patch({ handOver: true })} />
            <Chip label="With next month's salary" selected={!form.handOver} onPress={() => patch({ handOver: false })} />
          </View>
        </View>
      )}
      {now ? <AccountPicker accounts={accounts} selectedId={accountId} onSelect={setPickedAccount} label="PAID FROM" bn="কোন হিসাব থেকে" /> : null}
      <Field label="NOTE" bn="মন্তব্য" value={form.noteText} onChangeText={(t) => patch({ noteText: t })} placeholder="যেমন: ঈদ বোনাস · Eid bonus" />
      <FormError message={error} />
      <PrimaryButton
        icon={busy ? undefined : 'check'}
        label={busy ? 'Saving…' : now ? 'Hand it over' : 'Put it on the payroll'}
        bn={busy ? undefined : now ? 'টাকা দিন' : 'বেতনে যোগ করুন'}
        disabled={busy}
        onPress={save}
      />
      <Eyebrow bn="আগের এন্ট্রি">ALREADY RECORDED</Eyebrow>
      <Card style={styles.card}>
        {items.length === 0 ? (
          <EmptyRow en="Nothing yet" bn="এখনও কিছু নেই" icon="cash" />
        ) : (
          items.map((i) => (
            <Row
              key={i.id}
              en={i.employeeName}
              bn={`${shortDateLabel(i.date)} · ${payItemState(i)}${i.note ? ` · ${i.note}` : ''}`}
              icon={i.isEarning ? 'plus' : 'minus'}
              tone={i.isEarning ? 'in' : 'out'}
              amount={i.amount}
              chevron={!i.payslipId}
              onPress={i.payslipId ? undefined : () => void remove(i)}
            />
          ))
        )}
      </Card>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, paddingVertical: space.x10 },
  note: { color: inkA.a72, marginVertical: space.x10 },
  card: { paddingVertical: space.x4, marginTop: space.x8 },
});

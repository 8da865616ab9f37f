/*
 * Shows one month's payroll run and takes it from draft to approved to paid. The route's id picks
 * the run, and the run's status decides which actions appear: approve or work out again at 0,
 * choose an account and pay at 1, none at 2. Each action asks first, holds the shared busy flag
 * during its request, and reads the run again on success, so the screen follows the engine's
 * answer instead of guessing the new state. Refusals end in an error toast and leave the loaded
 * run as it was.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import type { CallResult } from '@/api/types';
import { useClientRefs } from '@/api/useClientRef';
import { formatTaka } from '@/core/formatTaka';
import { monthLabel as monthNames } from '@/core/months';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { tick } from '@/sync/tick';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';
import { useRemote } from '@/state/useRemote';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Eyebrow, PrimaryButton, Row, SecondaryButton } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { monthLabel, payrollStage } from '../../rules';
import { getPayrollRun, payPayroll, postPayroll, runPayroll, type PayrollRun as RunAnswer } from '../api';
import { TakeHomeCard } from '../components/TakeHomeCard';
import { payingAccount } from '../payRules';

/**
 * A ready-made failure for a route without an id: no request is sent, and the screen reports it
 * the same way as a read that failed.
 */
const NO_RUN: CallResult<RunAnswer> = { ok: false, status: 0, offline: false, error: { en: 'No payroll chosen', bn: 'কোনো বেতনের হিসাব বাছা হয়নি' } };

/**
 * Shared by the three actions, which return its result to stop right after a refusal.
 */
const failed = (r: { error: { en: string; bn: string } }) => toast({ en: r.error.en, bn: r.error.bn, tone: 'error' });

/** One month's payroll: its totals and payslips, approved and then paid from an account. */
export function PayrollRun() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { lang, shown } = useFigures();
  const businessId = useActiveBusiness()?.id ?? null;
  // The id is a dependency, so opening another run on the same screen reads that one.
  const load = useRemote((b) => (id ? getPayrollRun(b, id) : Promise.resolve(NO_RUN)), [id]);
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId], ['financial_accounts']).data ?? [];
  const [picked, setPicked] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A retry of a month is the same work-out; once it is taken, working it out again is a new one.
  const { refFor, renew } = useClientRefs();
  const run = load.data;
  // Before the run has loaded the stage is worked out as for status 0, which only keeps the value
  // defined: it is drawn only inside the part that needs a run.
  const stage = payrollStage(run?.status ?? 0);
  // Worked out anew on each render, so a picked account that is no longer offered gives way to the
  // default one, or else the first.
  const accountId = payingAccount(accounts, picked);

  // Makes the run's net total owed without moving money, which is why no account is needed yet.
  const approve = async () => {
    if (!businessId || !run || busy) return;
    const yes = await confirmAsync({
      title: 'Approve this payroll?',
      titleBn: 'বেতন অনুমোদন করবেন?',
      body: `${formatTaka(run.totalNet)} becomes owed to your staff and goes into the books. The money does not move until you pay it.`,
      bodyBn: 'টাকা এখনই যাবে না — শুধু দেনা হিসেবে লেখা হবে।',
      confirmLabel: 'Approve',
      confirmLabelBn: 'অনুমোদন',
      icon: 'check',
    });
    if (!yes) return;
    setBusy(true);
    // Only the run's id is sent, with no client reference, unlike the work-out in redo.
    const r = await postPayroll(businessId, run.id);
    setBusy(false);
    if (!r.ok) return failed(r);
    toast({ en: 'Payroll approved', bn: 'বেতন অনুমোদিত', icon: 'check' });
    // The buttons follow run.status, and reading the run again is what brings the new status in.
    load.reload();
  };

  // A draft is worked out again from what is recorded now: a person added or a mark changed since shows.
  const redo = async () => {
    if (!businessId || !run || busy) return;
    // The question has to warn about hand-added lines, because working the run out again drops
    // them.
    const yes = await confirmAsync({
      title: `Work out ${monthLabel(run.periodYear, run.periodMonth)} again?`,
      titleBn: 'আবার হিসাব করবেন?',
      body: 'The payslips are worked out again from attendance, salary and what is recorded now. Lines added by hand go.',
      bodyBn: 'এখনকার হাজিরা ও বেতন থেকে আবার হিসাব হবে। হাতে যোগ করা লাইন বাদ যাবে।',
      confirmLabel: 'Work it out again',
      confirmLabelBn: 'আবার হিসাব',
      icon: 'money',
    });
    if (!yes) return;
    setBusy(true);
    const month = `${run.periodYear}-${run.periodMonth}`;
    // The run is named by its year and month, not by its id, as in the first work-out of a month.
    const r = await runPayroll(businessId, { clientRef: refFor(month), year: run.periodYear, month: run.periodMonth });
    setBusy(false);
    if (!r.ok) return failed(r);
    // Reached only after success, so a refused attempt is repeated under the same reference, while
    // a later work-out of the same month gets a new one.
    renew(month);
    toast({ en: 'Worked out again', bn: 'আবার হিসাব হয়েছে', icon: 'check' });
    load.reload();
  };

  const pay = async () => {
    if (!businessId || !run || busy) return;
    // Checked before the question is asked. As payingAccount falls back to the first account, null
    // here means there is none to pay from.
    if (!accountId) return toast({ en: 'Choose which account pays it', bn: 'কোন হিসাব থেকে দেবেন', tone: 'error' });
    const yes = await confirmAsync({
      title: 'Pay this payroll?',
      titleBn: 'বেতন পরিশোধ করবেন?',
      body: `${formatTaka(run.totalNet)} leaves the account you chose, today.`,
      bodyBn: 'আজকের তারিখে টাকা যাবে।',
      confirmLabel: 'Pay',
      confirmLabelBn: 'পরিশোধ',
      icon: 'cash',
    });
    if (!yes) return;
    setBusy(true);
    // The account is the one held when Pay was pressed, even if the accounts change while the
    // question is open. The date is read after the yes, so it is the day of the confirmation.
    const r = await payPayroll(businessId, run.id, { financialAccountId: accountId, date: shopToday() });
    setBusy(false);
    if (!r.ok) return failed(r);
    toast({ en: 'Payroll paid', bn: 'বেতন দেওয়া হয়েছে', icon: 'check' });
    // Of the three actions only paying takes money out of an account, and only it forces a sync.
    // Nothing waits for the sync to finish.
    void tick({ force: true });
    load.reload();
  };

  // The title needs a padded month, so month 3 of 2025 is looked up as 2025-03. A payslip with
  // gross 20000 and deduction 1500 shows both figures under the name and its net at the side; with
  // no deduction the designation stands there instead, then the employee code, then nothing.
  return (
    <ListScreen
      title={run ? monthNames(`${run.periodYear}-${String(run.periodMonth).padStart(2, '0')}`)[lang] : 'Payroll'}
      bn={run ? run.number : 'বেতন'}
      loading={load.loading}
      empty={!run}
      error={load.error}
      onRefresh={load.reload}
    >
      {run ? (
        <View>
          <TakeHomeCard net={run.totalNet} gross={run.totalGross} deduction={run.totalDeduction} tail={run.paidDate ? shown(`paid ${run.paidDate}`) : null} />
          <BiText type={type.bodyStrong}>{`${stage.en} · ${stage.bn}`}</BiText>
          {stage.next ? <BiText type={type.meta} style={{ color: inkA.a72 }}>{stage.next[lang]}</BiText> : null}
          <View style={styles.actions}>
            {run.status === 0 ? (
              <>
                <PrimaryButton icon={busy ? undefined : 'check'} label={busy ? 'Approving…' : 'Approve this payroll'} bn={busy ? undefined : 'অনুমোদন করুন'} disabled={busy} onPress={approve} />
                <SecondaryButton label="Work it out again" bn="আবার হিসাব করুন" disabled={busy} onPress={redo} />
              </>
            ) : null}
            {run.status === 1 ? (
              <>
                <AccountPicker accounts={accounts} selectedId={accountId} onSelect={setPicked} label="PAY IT FROM" bn="কোন হিসাব থেকে" />
                <PrimaryButton icon={busy ? undefined : 'cash'} label={busy ? 'Paying…' : 'Pay the staff'} bn={busy ? undefined : 'বেতন দিন'} disabled={busy} onPress={pay} />
              </>
            ) : null}
          </View>
          <Eyebrow bn="কে কত পাবে">PAYSLIPS</Eyebrow>
          <Card style={styles.card}>
            {run.payslips.map((p) => (
              <Row
                key={p.id}
                en={p.employeeName}
                bn={p.deduction > 0 ? shown(`${formatTaka(p.gross)} − ${formatTaka(p.deduction)}`) : (p.designation ?? p.employeeCode ?? '')}
                icon="users"
                amount={p.net}
                chevron
                onPress={() => router.push(`/hr/payslip?runId=${encodeURIComponent(run.id)}&id=${encodeURIComponent(p.id)}`)}
              />
            ))}
          </Card>
        </View>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  actions: { gap: space.x10, marginVertical: space.x14 },
  card: { paddingVertical: space.x4 },
});

/*
 * Lists the payroll runs and offers a work-out for the recent months that have none. The runs and
 * the months of the shop's life are loaded as one, and monthsToWorkOut compares them to find what
 * to offer. Tapping an offered month asks first, then sends the work-out under that month's client
 * reference and opens the run that comes back. Tapping a listed run opens it directly; approving
 * and paying are left to that screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useClientRefs } from '@/api/useClientRef';
import { monthLabel as monthNames } from '@/core/months';
import { PAYROLL_STATUS_LABELS } from '@/core/peopleLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Eyebrow, Row } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import type { MoneyTone } from '@/ui/tokens';
import { inkA, space, type } from '@/ui/tokens';

import { monthLabel, payrollStage } from '../../rules';
import { listPayrollRuns, payrollMonths, runPayroll } from '../api';
import { bothLoaded } from '../loadBoth';
import { monthsToWorkOut, type PayMonth } from '../payRules';

/**
 * Keyed by run status: 0 is a draft, 1 is approved but unpaid, 2 is paid. A status outside the
 * table falls back to flat where the row reads it.
 */
const TONE: Record<number, MoneyTone> = { 0: 'flat', 1: 'due', 2: 'in' };

/** Every month's payroll, and the work-out of each month of the shop's life that has none yet. */
export function Payroll() {
  const businessId = useActiveBusiness()?.id ?? null;
  const { shown } = useFigures();
  const load = useRemote((b) => bothLoaded(listPayrollRuns(b), payrollMonths(b)), []);
  // Holds the month instead of a plain flag, so that only its own row reads as working while the
  // presses of all offered rows are switched off.
  const [busy, setBusy] = useState<PayMonth | null>(null);
  // A retry of a month is the same work-out; once it is taken, working it out again is a new one.
  const { refFor, renew } = useClientRefs();
  const runs = load.data?.[0] ?? [];
  // For a shop whose first month is March, with June as the current month and runs for March and
  // April, this gives June, marked as running, and then May. Until the months have loaded nothing
  // is offered.
  const offered = monthsToWorkOut(load.data?.[1] ?? null, runs);

  // Busy is set only after the owner agrees, so a declined question leaves the rows as they were
  // and uses no client reference.
  const start = async (m: PayMonth) => {
    if (!businessId || busy) return;
    const label = monthLabel(m.year, m.month);
    const yes = await confirmAsync({
      title: `Work out ${label}?`,
      titleBn: 'বেতনের হিসাব করবেন?',
      body: `Payslips are worked out from attendance and salary. Nothing is owed and nothing is paid until you approve it.${m.running ? ' The month has not ended: until you approve it you can work it out again.' : ''}`,
      bodyBn: m.running ? 'শুধু হিসাব হবে — টাকা এখনই যাবে না। মাস শেষ হয়নি, অনুমোদনের আগে আবার হিসাব করা যাবে।' : 'শুধু হিসাব হবে — টাকা এখনই যাবে না।',
      confirmLabel: 'Work it out',
      confirmLabelBn: 'হিসাব করুন',
      icon: 'money',
    });
    if (!yes) return;
    setBusy(m);
    // Only a key for the client references, the same for refFor and renew. It is not padded, so
    // March gives 2025-3, unlike the 2025-03 form built for monthNames.
    const month = `${m.year}-${m.month}`;
    const r = await runPayroll(businessId, { clientRef: refFor(month), year: m.year, month: m.month });
    setBusy(null);
    // Comes before the check on data, so an accepted work-out that returns no run still retires
    // its reference, while a refused one keeps it for the retry.
    if (r.ok) renew(month);
    // An ok answer without data is reported as an error too, since there would be no run id to
    // open.
    if (!r.ok || !r.data) return toast({ en: r.ok ? 'No run came back' : r.error.en, bn: r.ok ? '' : r.error.bn, tone: 'error' });
    router.push(`/hr/run?id=${encodeURIComponent(r.data.id)}`);
  };

  // The offered months stand above the runs already made. The closing reminder appears as soon as
  // one run has a status other than 2, so drafts and approved runs both bring it up.
  return (
    <ListScreen title="Payroll" bn="বেতন" loading={load.loading} error={load.error} onRefresh={load.reload}>
      {offered.map((m) => {
        // With busy null the first comparison is undefined against a number, so it fails before
        // busy.month is read.
        const working = busy?.year === m.year && busy.month === m.month;
        return (
          <Row
            key={`${m.year}-${m.month}`}
            variant="standalone"
            en={working ? 'Working it out…' : shown(`Work out ${monthLabel(m.year, m.month)}${m.running ? ' (not ended yet)' : ''}`)}
            bn={working ? '' : `${monthNames(`${m.year}-${String(m.month).padStart(2, '0')}`).bn} মাসের বেতনের হিসাব${m.running ? ' · মাস শেষ হয়নি' : ''}`}
            lines={2}
            icon="money"
            tone="out"
            chevron
            onPress={busy ? undefined : () => void start(m)}
          />
        );
      })}
      <BiText type={type.meta} style={styles.note}>{'Working it out does not pay anyone. Approving makes it owed; paying moves the money. · হিসাব করলেই টাকা যায় না — অনুমোদন ও পরিশোধ আলাদা ধাপ।'}</BiText>
      <Eyebrow bn="প্রতি মাসের বেতন">MONTHS</Eyebrow>
      <Card style={styles.card}>
        {runs.length === 0 ? (
          <EmptyRow en="No payroll yet" bn="এখনও কোনো বেতন হয়নি" icon="money" />
        ) : (
          runs.map((r) => (
            <Row
              key={r.id}
              en={monthLabel(r.periodYear, r.periodMonth)}
              bn={shown(`${monthNames(`${r.periodYear}-${String(r.periodMonth).padStart(2, '0')}`).bn} · ${r.number} · ${payrollStage(r.status).bn}`)}
              lines={3}
              icon="receipt"
              tone={TONE[r.status] ?? 'flat'}
              amount={r.totalNet}
              amountSub={PAYROLL_STATUS_LABELS[r.status] ?? ''}
              chevron
              onPress={() => router.push(`/hr/run?id=${encodeURIComponent(r.id)}`)}
            />
          ))
        )}
      </Card>
      {runs.some((r) => r.status !== 2) ? <BiText type={type.meta} style={styles.note}>{'A month that is not yet paid is still waiting on you. · যে মাসের বেতন এখনও দেওয়া হয়নি, তা আপনার অপেক্ষায়।'}</BiText> : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  note: { color: inkA.a72, marginVertical: space.x10 },
  card: { paddingVertical: space.x4 },
});

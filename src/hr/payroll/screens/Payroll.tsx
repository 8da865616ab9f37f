import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PAYROLL_STATUS_LABELS } from '@/core/peopleLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Eyebrow, Row } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import type { MoneyTone } from '@/ui/tokens';
import { inkA, space, type } from '@/ui/tokens';

import { monthLabel, payrollStage } from '../../rules';
import { listPayrollRuns, runPayroll } from '../api';
import { offeredMonth, offersWorkOut } from '../payRules';

const TONE: Record<number, MoneyTone> = { 0: 'flat', 1: 'due', 2: 'in' };

/** Every month's payroll, and the work-out of the month that has just ended. */
export function Payroll() {
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote((b) => listPayrollRuns(b), []);
  const [busy, setBusy] = useState(false);
  const offered = offeredMonth(new Date());
  const label = monthLabel(offered.year, offered.month);
  const runs = load.data ?? [];

  const start = async () => {
    if (!businessId || busy) return;
    const yes = await confirmAsync({
      title: `Work out ${label}?`,
      titleBn: 'বেতনের হিসাব করবেন?',
      body: 'Payslips are worked out from attendance and salary. Nothing is owed and nothing is paid until you approve it.',
      bodyBn: 'শুধু হিসাব হবে — টাকা এখনই যাবে না।',
      confirmLabel: 'Work it out',
      confirmLabelBn: 'হিসাব করুন',
      icon: 'money',
    });
    if (!yes) return;
    setBusy(true);
    const r = await runPayroll(businessId, offered);
    setBusy(false);
    if (!r.ok || !r.data) return toast({ en: r.ok ? 'No run came back' : r.error.en, bn: r.ok ? '' : r.error.bn, tone: 'error' });
    router.push(`/hr/run?id=${encodeURIComponent(r.data.id)}`);
  };

  return (
    <ListScreen title="Payroll" bn="বেতন" loading={load.loading} error={load.error} onRefresh={load.reload}>
      {offersWorkOut(load.data, offered) ? (
        <Row
          variant="standalone"
          en={busy ? 'Working it out…' : `Work out ${label}`}
          bn={busy ? '' : 'মাসের বেতনের হিসাব'}
          icon="money"
          tone="out"
          chevron
          onPress={busy ? undefined : () => void start()}
        />
      ) : null}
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
              bn={`${r.number} · ${payrollStage(r.status).bn}`}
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
      {runs.some((r) => r.status !== 2) ? <BiText type={type.meta} style={styles.note}>A month that is not yet paid is still waiting on you.</BiText> : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  note: { color: inkA.a72, marginVertical: space.x10 },
  card: { paddingVertical: space.x4 },
});

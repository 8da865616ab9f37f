/*
 * Loads a whole payroll run, picks one slip out of it by the route's `id`, and draws its total,
 * its lines and, while the run's status is 0, a form to change them. The slip on screen is the
 * loaded copy and is not patched locally: a successful add or remove calls `load.reload()`, which
 * brings the new lines and totals. Both writes share `busy`, so one waits for the other. A refused
 * add shows its message inside the form, while a failed removal shows a toast.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import type { CallResult } from '@/api/types';
import { SALARY_COMPONENT_TYPE_LABELS } from '@/core/peopleLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Chip, DangerButton, Eyebrow, PrimaryButton, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { monthLabel, payLineBangla } from '../../rules';
import { addPayslipLine, getPayrollRun, removePayslipLine, type PayrollRun } from '../api';
import { TakeHomeCard } from '../components/TakeHomeCard';
import { readPlainNumber } from '../payRules';

/**
 * Answers the load when the route carries no `runId`. It has the shape of a failed call, so the
 * screen goes through its usual error path and `getPayrollRun` is not called without an id.
 */
const NO_RUN: CallResult<PayrollRun> = { ok: false, status: 0, offline: false, error: { en: 'No payroll chosen', bn: 'কোনো বেতনের হিসাব বাছা হয়নি' } };

/** One person's payslip in a run, with one-off lines added or taken off while the run is worked out. */
export function Payslip() {
  // Both are optional because a route can be opened without them. No `runId` leads to `NO_RUN`; no
  // `id` leaves `slip` null, and the body stays undrawn.
  const { runId, id } = useLocalSearchParams<{ runId?: string; id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote((b) => (runId ? getPayrollRun(b, runId) : Promise.resolve(NO_RUN)), [runId]);
  const [name, setName] = useState('');
  // 0 is extra pay and 1 is taken off, the same codes the rows test with `l.type === 1`.
  const [lineType, setLineType] = useState<0 | 1>(0);
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  // Sent with each add and renewed after success, so a retry after a failure carries the same
  // reference as the first attempt.
  const [clientRef, renewRef] = useClientRef();
  const run = load.data;
  // Null until the run has loaded, and also when the run holds no slip with this id. `add` and
  // `remove` both return early in that case.
  const slip = run?.payslips.find((p) => p.id === id) ?? null;
  // With no run loaded this compares undefined with 0 and gives false, so the form needs a loaded
  // run whose status is exactly 0.
  const open = run?.status === 0;

  const add = async () => {
    if (!businessId || !run || !slip || busy) return;
    if (name.trim() === '') return setError('What is it for? · কিসের জন্য?');
    const amount = readPlainNumber(amountText);
    // The direction lives in `lineType`, so the amount must be above zero: a fine of 200 goes out
    // as type 1 with amount 200, not as -200.
    if (amount === null || amount <= 0) return setError('How much? · কত টাকা?');
    setBusy(true);
    setError(null);
    const r = await addPayslipLine(businessId, run.id, slip.id, { clientRef, name: name.trim(), type: lineType, amount });
    setBusy(false);
    // Leaves before the reference and the fields are reset, so the typed name and amount are still
    // there for another try.
    if (!r.ok) return setError(r.error);
    // The next line needs its own reference; without this, a second bonus would go out under the
    // first one's. `lineType` is not reset, so the next line starts with the same choice.
    renewRef();
    setName('');
    setAmountText('');
    toast({ en: 'Added to this payslip', bn: 'যোগ হয়েছে', icon: 'check' });
    load.reload();
  };

  // Takes a line off at the first press, with no question asked. It shares the guard and `busy`
  // with `add`, and leaves whatever is typed in the form alone.
  const remove = async (lineId: string) => {
    if (!businessId || !run || !slip || busy) return;
    setBusy(true);
    const r = await removePayslipLine(businessId, run.id, slip.id, lineId);
    setBusy(false);
    if (!r.ok) return toast({ en: r.error.en, bn: r.error.bn, tone: 'error' });
    toast({ en: 'Taken off', bn: 'বাদ দেওয়া হয়েছে', icon: 'check' });
    load.reload();
  };

  return (
    <ListScreen
      title={slip?.employeeName ?? 'Payslip'}
      bn={run ? monthLabel(run.periodYear, run.periodMonth) : 'বেতনের স্লিপ'}
      loading={load.loading}
      empty={!run}
      error={load.error}
      onRefresh={load.reload}
    >
      {slip ? (
        <View>
          <TakeHomeCard net={slip.net} gross={slip.gross} deduction={slip.deduction} tail={slip.employeeCode} />
          <Eyebrow bn="কী কী আছে">WHAT MAKES IT UP</Eyebrow>
          <Card style={styles.card}>
            {slip.lines.map((l) => (
              <Row
                key={l.id}
                en={l.componentName}
                bn={payLineBangla(l.componentName) ?? SALARY_COMPONENT_TYPE_LABELS[l.type] ?? ''}
                icon={l.type === 1 ? 'minus' : 'plus'}
                tone={l.type === 1 ? 'out' : 'in'}
                amount={l.amount}
              />
            ))}
          </Card>
          {open ? (
            <View style={styles.form}>
              <Eyebrow bn="এই মাসের একবারের টাকা">JUST FOR THIS MONTH</Eyebrow>
              <BiText type={type.meta} style={{ color: inkA.a72 }}>{'A bonus or a fine that belongs to this month only — it does not repeat. · শুধু এই মাসের জন্য — পরের মাসে থাকবে না।'}</BiText>
              <Field label="WHAT IS IT FOR" bn="কিসের জন্য" testID="line-name" value={name} onChangeText={setName} placeholder="যেমন: ঈদ বোনাস · Eid bonus" />
              <View style={styles.chips}>
                <Chip label="Extra pay · বাড়তি" selected={lineType === 0} onPress={() => setLineType(0)} />
                <Chip label="Taken off · কাটা" selected={lineType === 1} onPress={() => setLineType(1)} />
              </View>
              <Field label="HOW MUCH" bn="কত টাকা" testID="line-amount" value={amountText} onChangeText={setAmountText} keyboardType="decimal-pad" placeholder="0" />
              <FormError message={error} />
              <PrimaryButton icon={busy ? undefined : 'plus'} label={busy ? 'Adding…' : 'Add to this payslip'} bn={busy ? undefined : 'যোগ করুন'} disabled={busy} onPress={add} />
              {slip.lines.length > 0 ? (
                <View style={styles.form}>
                  <Eyebrow bn="ভুল হলে বাদ দিন">TAKE ONE OFF</Eyebrow>
                  {slip.lines.map((l) => (
                    <DangerButton key={l.id} en={`Remove ${l.componentName}`} bn="বাদ দিন" disabled={busy} onPress={() => void remove(l.id)} />
                  ))}
                </View>
              ) : null}
            </View>
          ) : (
            <BiText type={type.meta} style={styles.closed}>{'This month has been approved, so its payslips cannot be changed. · মাসটি অনুমোদিত — আর বদলানো যাবে না।'}</BiText>
          )}
        </View>
      ) : null}
    </ListScreen>
  );
}

/**
 * `form` spaces both the add form and the list of remove buttons nested inside it, so a change to
 * its gap or margin shows in both places.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: space.x4 },
  form: { gap: space.x10, marginTop: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  closed: { color: inkA.a72, marginTop: space.x14 },
});

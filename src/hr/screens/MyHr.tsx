/*
 * Gives the signed-in person one page for their own attendance, leave and payslips. loadMine
 * fetches all three together and folds them into one result, which the page splits again with
 * fallbacks for parts that are absent. Checking in and asking for leave both go through once, so
 * they share one busy flag and cannot run at the same time. Each reloads the whole page after a
 * success. Someone not on the staff roster sees only the today card and a short explanation.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import { LEAVE_STATUS_LABELS, LEAVE_TYPE_LABELS } from '@/core/peopleLabels';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { applyForMyLeave, myAttendance, myLeave, selfCheckIn, type MyAttendance, type MyLeave } from '../api';
import { HeroCard, HeroLine } from '../components/HeroCard';
import { LeaveDateFields, LeaveTypeChips } from '../components/LeaveFields';
import { myLeaveBody, type LeaveDates } from '../leaveForm';
import { myPayslips, type MyPayslip } from '../payroll/api';
import { monthLabel } from '../rules';
import { leaveSpan, payslipState, todayLines } from '../screenLines';

/**
 * What the page needs after a usable attendance answer. Leave may be null, while payslips is an
 * empty list when there are none, so it can be mapped without a check.
 */
interface Mine {
  attendance: MyAttendance;
  leave: MyLeave | null;
  payslips: MyPayslip[];
}

/** The three own reads as one: the attendance answer carries the page; a failed leave read leaves its parts out, a failed payslip read counts as none. */
async function loadMine(businessId: string): Promise<CallResult<Mine>> {
  // The three reads start together, so the wait is that of the slowest and not the sum. Each
  // reports failure in its own result, which is what lets one fail without losing the others.
  const [attendance, leave, payslips] = await Promise.all([myAttendance(businessId), myLeave(businessId), myPayslips(businessId)]);
  // A failed attendance read is handed back with its error. A successful one without data becomes
  // a success without data, so the page has no attendance to show but also no error.
  if (!attendance.ok || !attendance.data) return attendance.ok ? { ok: true } : attendance;
  return { ok: true, data: { attendance: attendance.data, leave: leave.ok ? (leave.data ?? null) : null, payslips: payslips.ok ? (payslips.data ?? []) : [] } };
}

/** The signed-in person's own attendance, leave and payslips, and the way to check in and ask for leave. */
export function MyHr() {
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote(loadMine);
  const [busy, setBusy] = useState(false);
  // Blocks a second tap at once; the busy state beside it disables the buttons, but only from the
  // next render on.
  const busyRef = useRef(false);
  const today = shopToday();
  const [leaveType, setLeaveType] = useState(1);
  // Starts as a one-day request for today. The starting value is used on the first render only, so
  // dates already picked are not moved by later renders.
  const [dates, setDates] = useState<LeaveDates>({ fromDate: today, toDate: today });
  const [reason, setReason] = useState('');
  const [formError, setFormError] = useState<string | null>(null);
  const [clientRef, renewRef] = useClientRef();
  const a = load.data?.attendance ?? null;
  const leave = load.data?.leave ?? null;
  const payslips = load.data?.payslips ?? [];

  // Runs one piece of work at a time for both buttons. A call made while another is running is
  // dropped, not queued, and the work passed in must report its own failures because nothing is
  // returned to the caller.
  const once = async (work: () => Promise<void>) => {
    if (!businessId || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    await work();
    busyRef.current = false;
    setBusy(false);
  };

  const checkIn = () =>
    once(async () => {
      // The cast holds because once returns before running the work when there is no active
      // business.
      const r = await selfCheckIn(businessId as string);
      if (!r.ok) {
        toast({ en: messageText(r.error), bn: '', tone: 'error' });
        return;
      }
      toast({ en: 'Marked in', bn: 'হাজিরা হয়েছে' });
      // The new read brings back today's status, which also takes the check-in button away once a
      // mark is there.
      load.reload();
    });

  // The form is checked before once is entered, so a mistake shows beside the fields without
  // setting the busy flag or making a call.
  const apply = () => {
    const checked = myLeaveBody({ type: leaveType, ...dates, reason }, clientRef);
    if (!checked.ok) {
      setFormError(checked.error);
      return;
    }
    void once(async () => {
      // An earlier error is cleared only when the request really starts, not when the tap is
      // dropped.
      setFormError(null);
      const r = await applyForMyLeave(businessId as string, checked.body);
      // After a failure the reason, dates and client ref all stay, so pressing again sends the
      // same request under the same ref.
      if (!r.ok) {
        setFormError(messageText(r.error));
        return;
      }
      // Renewed only after a success, so the next application does not carry the ref of the one
      // just accepted. The reason is emptied too, while the leave type and dates stay as chosen.
      renewRef();
      setReason('');
      toast({ en: 'Applied — waiting for a decision', bn: 'আবেদন হয়েছে' });
      load.reload();
    });
  };

  const figures = useFigures();
  // Null exactly when the attendance is null; testing both below lets the compiler treat both as
  // present.
  const lines = a ? todayLines(a) : null;
  // The check-in button needs a day that is not a weekly off and a status that is still null, so
  // any mark already made hides it. The leave list and form appear only if the leave read
  // succeeded and says the person is an employee. Payslips are left out when there are none, and
  // one with a paid date gets the in tone where the others get due.
  return (
    <ListScreen title={a?.employeeName ?? 'My attendance & pay'} bn="আমার হাজিরা ও বেতন" loading={load.loading} error={load.error} empty={a === null}>
      {a && lines ? (
        <View style={styles.body}>
          <HeroCard eyebrow="TODAY" eyebrowBn="আজ">
            <HeroLine>{lines.big}</HeroLine>
            <HeroLine small>{lines.small}</HeroLine>
          </HeroCard>
          {!a.isEmployee ? (
            <BiText type={type.body} style={{ color: inkA.a60 }}>
              You are not on the staff roster, so there is no attendance or payslip of your own to show. · আপনি কর্মীর তালিকায় নেই, তাই নিজের হাজিরা বা বেতন নেই।
            </BiText>
          ) : (
            <>
              {!a.isWeeklyOff && a.status === null ? (
                <PrimaryButton label={busy ? 'Marking…' : 'I am here'} bn={busy ? undefined : 'আমি এসেছি'} icon={busy ? undefined : 'check'} disabled={busy} onPress={checkIn} />
              ) : null}
              {a.autoAttendance ? (
                <BiText type={type.meta} style={{ color: inkA.a60 }}>
                  Your attendance is also marked automatically when you use the app. · অ্যাপ ব্যবহার করলেও হাজিরা লেখা হয়।
                </BiText>
              ) : null}
              <View>
                <Eyebrow bn="এ মাসে">THIS MONTH SO FAR</Eyebrow>
                <Card>
                  <Row en="Present" bn="উপস্থিত" tone="in" right={<Figure>{`${a.presentDays} / ${a.workingDaysSoFar}`}</Figure>} />
                  <Row en="Absent" bn="অনুপস্থিত" tone="out" right={<Figure>{String(a.absentDays)}</Figure>} />
                  <Row en="Late" bn="দেরি" tone="due" divider={false} right={<Figure>{String(a.lateCount)}</Figure>} />
                </Card>
              </View>
              {leave?.isEmployee ? (
                <>
                  <View>
                    <Eyebrow bn={`${leave.leaveYear} সালের ছুটি`}>{figures.shown(`LEAVE IN ${leave.leaveYear}`)}</Eyebrow>
                    <Card>
                      <Row en="Days left" bn="বাকি আছে" tone={leave.remaining > 0 ? 'in' : 'due'} right={<Figure>{`${leave.remaining} / ${leave.entitlement}`}</Figure>} />
                      {leave.requests.length === 0 ? <EmptyRow en="No leave asked for" bn="কোনো আবেদন নেই" icon="calendar" /> : null}
                      {leave.requests.map((r) => (
                        <Row
                          key={r.id}
                          en={`${LEAVE_TYPE_LABELS[r.type] ?? ''} · ${r.days}d`}
                          bn={leaveSpan(r)}
                          right={<BiText type={type.meta}>{LEAVE_STATUS_LABELS[r.status] ?? ''}</BiText>}
                        />
                      ))}
                    </Card>
                  </View>
                  <View style={styles.form}>
                    <Eyebrow bn="ছুটির আবেদন">ASK FOR LEAVE</Eyebrow>
                    <LeaveTypeChips value={leaveType} onChange={setLeaveType} />
                    <LeaveDateFields dates={dates} onChange={setDates} />
                    <Field label="WHY" bn="কারণ" value={reason} onChangeText={setReason} placeholder="যেমন: পরিবারের বিয়ে · Family wedding" />
                    {formError ? <FormError message={formError} /> : null}
                    <PrimaryButton label={busy ? 'Sending…' : 'Ask for these days'} bn={busy ? undefined : 'ছুটি চান'} icon={busy ? undefined : 'calendar'} disabled={busy} onPress={apply} />
                  </View>
                </>
              ) : null}
              {payslips.length > 0 ? (
                <View>
                  <Eyebrow bn="আমার বেতনের স্লিপ">MY PAYSLIPS</Eyebrow>
                  <Card>
                    {payslips.map((p, i) => (
                      <Row
                        key={p.id}
                        en={monthLabel(p.periodYear, p.periodMonth)}
                        bn={payslipState(p)}
                        icon="receipt"
                        tone={p.paidDate ? 'in' : 'due'}
                        amount={p.net}
                        divider={i < payslips.length - 1}
                      />
                    ))}
                  </Card>
                </View>
              ) : null}
            </>
          )}
        </View>
      ) : null}
    </ListScreen>
  );
}

/**
 * Takes a string and not a number, because shown works on the finished text; that is why the
 * counts are wrapped in String() and pairs are written as one piece, such as 18 / 22.
 */
function Figure({ children }: { children: string }) {
  const { shown } = useFigures();
  return (
    <BiText type={type.rowAmount} style={{ color: color.inkText }}>
      {shown(children)}
    </BiText>
  );
}

/**
 * The form uses a smaller gap than the body, which keeps its fields together as one group among
 * the page's sections.
 */
const styles = StyleSheet.create({ body: { gap: space.x16 }, form: { gap: space.x12 } });

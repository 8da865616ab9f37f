/*
 * Reads one employee's dossier in a single call and lays it out as cards for pay, salary parts,
 * attendance, leave and payslips. It changes nothing itself: two rows lead to other screens, one
 * passing the person as `id` and the other as `employeeId`. Most wording comes from the shared HR
 * helpers, and short figures at the right of a row go through `Value`. Two month helpers are in
 * use, hence the alias: the HR one takes year and month as numbers, while the core one takes text
 * such as "2026-03", which is why the month is padded to two digits.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { monthLabel as monthNames } from '@/core/months';
import { LEAVE_STATUS_LABELS } from '@/core/peopleLabels';
import { useRemote } from '@/state/useRemote';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { employeeDossier } from '../api';
import { HeroCard, HeroLine } from '../components/HeroCard';
import { monthLabel, payrollStage, rateLabel } from '../rules';
import { lateText, leaveRowLabel, leaveSpan, payLine } from '../screenLines';



/** One person on one page: a month's pay, what makes it up, the year's attendance, leave and payslips. */
export function EmployeeDossier() {
  // The default keeps `id` a string when the route has none, so the loader and its dependency list
  // need no undefined case.
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  // `id` is the dependency because the loader closes over it: moving to another person on the same
  // mounted screen has to fetch again instead of leaving the previous person's pay on show.
  const load = useRemote((b) => employeeDossier(b, id), [id]);
  // Null here is what marks the screen as empty. The attendance and leave parts inside can be
  // missing on their own: without attendance an empty row is drawn, and without a leave balance
  // that one row is left out while the requests are still listed.
  const d = load.data;
  // Undefined until the dossier is there, so the title falls back to "Staff". The body tests both
  // `d` and `e`, which lets the rows below read their fields without further checks.
  const e = d?.employee;
  return (
    <ListScreen title={e?.fullName ?? 'Staff'} bn={e?.designation || 'কর্মীর তথ্য'} loading={load.loading} error={load.error} empty={d === null}>
      {d && e ? (
        <View style={styles.body}>
          <HeroCard eyebrow="EVERY MONTH" eyebrowBn="প্রতি মাসে">
            <Amount value={d.monthlyNet} size={type.heroAmount} color={color.onDark} />
            <HeroLine small>{payLine(d)}</HeroLine>
          </HeroCard>
          <Row en="Change their details" bn="তথ্য বদলান" icon="edit" chevron variant="standalone" onPress={() => router.push({ pathname: '/hr/new', params: { id } })} />
          <Row en="Bonus, advance or fine" bn="বোনাস, অগ্রিম বা জরিমানা" icon="cash" chevron variant="standalone" onPress={() => router.push({ pathname: '/hr/pay', params: { employeeId: id } })} />
          <View>
            <Eyebrow bn="বেতনের গঠন">WHAT MAKES UP THE SALARY</Eyebrow>
            <Card>
              <Row {...rateLabel(e.payType)} icon="money" amount={e.baseSalary ?? 0} divider={e.components.length > 0} />
              {e.components.map((c, i) => (
                <Row
                  key={`${c.name}-${i}`}
                  en={c.name}
                  bn={c.isPercentageOfBase ? 'share of the basic' : ''}
                  icon={c.type === 1 ? 'minus' : 'plus'}
                  tone={c.type === 1 ? 'out' : 'in'}
                  amount={c.amount}
                  divider={i < e.components.length - 1}
                />
              ))}
            </Card>
          </View>
          <View>
            <Eyebrow bn={`${d.year} সালের হাজিরা`}>{`ATTENDANCE IN ${d.year}`}</Eyebrow>
            <Card>
              {d.attendance ? (
                <>
                  <Row en="Days present" bn="উপস্থিত" icon="check" tone="in" right={<Value>{`${d.attendance.presentDays} / ${d.attendance.workingDays}`}</Value>} />
                  <Row en="Absent" bn="অনুপস্থিত" icon="close" tone="out" right={<Value>{String(d.attendance.absentDays)}</Value>} />
                  <Row en="Late" bn="দেরি" icon="clock" tone="due" divider={false} right={<Value>{lateText(d.attendance.lateCount, d.attendance.lateMinutes)}</Value>} />
                </>
              ) : (
                <EmptyRow en="Nothing marked yet" bn="এখনও হাজিরা নেই" icon="clock" />
              )}
            </Card>
          </View>
          <View>
            <Eyebrow bn="ছুটি">LEAVE</Eyebrow>
            <Card>
              {d.leave ? (
                <Row
                  en="Days left this year"
                  bn="এ বছর বাকি"
                  icon="calendar"
                  tone={d.leave.remaining > 0 ? 'in' : 'due'}
                  right={<Value>{`${d.leave.remaining} / ${d.leave.entitlement}`}</Value>}
                />
              ) : null}
              {d.leaveRequests.length === 0 ? <EmptyRow en="No leave taken" bn="কোনো ছুটি নেই" icon="calendar" /> : null}
              {d.leaveRequests.map((r) => {
                // Gives the type and the length, with the plural handled: 1 ends in "1 day", 3 in
                // "3 days". A type without a label leaves the part before the separator blank.
                const label = leaveRowLabel(r.type, r.days);
                // The status is muted so that it reads as a remark and not as a figure like the
                // other values. An unlisted status gives empty text, and the row still shows its
                // dates.
                return <Row key={r.id} en={label} bn={leaveSpan(r)} right={<Value muted>{LEAVE_STATUS_LABELS[r.status] ?? ''}</Value>} />;
              })}
            </Card>
          </View>
          <View>
            <Eyebrow bn="বেতনের রেকর্ড">PAYSLIPS</Eyebrow>
            <Card>
              {d.payslips.length === 0 ? <EmptyRow en="No payslips yet" bn="এখনও বেতন হয়নি" icon="receipt" /> : null}
              {d.payslips.map((p) => (
                <Row
                  key={`${p.periodYear}-${p.periodMonth}-${p.runNumber}`}
                  en={monthLabel(p.periodYear, p.periodMonth)}
                  bn={`${monthNames(`${p.periodYear}-${String(p.periodMonth).padStart(2, '0')}`).bn} · ${p.runNumber} · ${payrollStage(p.status).bn}`}
                  lines={3}
                  icon="receipt"
                  amount={p.net}
                />
              ))}
            </Card>
          </View>
        </View>
      ) : null}
    </ListScreen>
  );
}

/**
 * Draws the text at the right end of a row, in the amount style or, when `muted`, in the smaller
 * meta style with a paler colour. It accepts a string alone, so callers build one first: 20 days
 * present out of 26 arrive as "20 / 26", and the absent count goes through `String`.
 */
function Value({ children, muted = false }: { children: string; muted?: boolean }) {
  // `shown` comes from a hook, which is why this is a component and not a plain formatting
  // function called inside the loops above.
  const { shown } = useFigures();
  return (
    <BiText type={muted ? type.meta : type.rowAmount} style={{ color: muted ? inkA.a60 : color.inkText }}>
      {shown(children)}
    </BiText>
  );
}

/**
 * The gap separates the direct children of the body, so a new section needs no margin of its own,
 * provided its heading and card are wrapped in one `View` like the others.
 */
const styles = StyleSheet.create({ body: { gap: space.x16 } });

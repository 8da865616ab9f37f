/*
 * Lets a manager answer leave requests and see how many days each person has left. Two separate
 * reads feed the page: the requests, narrowed to the waiting ones unless everything is asked for,
 * and the balances. A decision goes through a confirmation, then one call at a time, and on
 * success both reads are repeated so the lists and the day counts follow from the server's answer.
 * A failed decision shows a toast and leaves the lists as they were.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LEAVE_STATUS_LABELS, LEAVE_TYPE_LABELS } from '@/core/peopleLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { decideLeaveRequest, leaveBalances, listLeave, type LeaveRequest } from '../api';
import { decideQuestion } from '../leaveTexts';
import { leaveSpan, waitingLine } from '../screenLines';


/** The requests waiting for an answer, the answered ones on demand, and everyone's days left. */
export function LeaveRequests() {
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang, shown } = useFigures();
  const [everything, setEverything] = useState(false);
  // Status 0 is a request still waiting; an empty filter asks for every status. The switch is a
  // dependency, so flipping it reads again.
  const list = useRemote((b) => listLeave(b, everything ? {} : { status: 0 }), [everything]);
  const balances = useRemote((b) => leaveBalances(b));
  // Holds the id of the request being answered. The state redraws the buttons, while the ref
  // beside it is what decide checks, because a ref changes at once and state only shows its new
  // value on the next render.
  const [deciding, setDeciding] = useState<string | null>(null);
  const decidingRef = useRef<string | null>(null);
  const requests = list.data ?? [];
  // Filtered here as well, because with everything switched on the same list also carries answered
  // requests.
  const waiting = requests.filter((r) => r.status === 0);
  // Tied to the switch as well as the status, so the answered section goes away as soon as Waiting
  // is chosen, without waiting for the new read.
  const answered = everything ? requests.filter((r) => r.status !== 0) : [];
  // Empty until the balances have been read, which leaves their section out of the page without
  // holding up the requests.
  const rows = balances.data?.rows ?? [];

  const decide = async (r: LeaveRequest, approve: boolean) => {
    if (!businessId || decidingRef.current !== null) return;
    // The ref is tested again because the question can stay open for a while and is asked before
    // the ref is claimed. If questions for two requests are both open, the first one confirmed
    // claims the ref, and the second stops here while that call is running.
    if (!(await confirmAsync(decideQuestion(r, approve))) || decidingRef.current !== null) return;
    decidingRef.current = r.id;
    setDeciding(r.id);
    const answer = await decideLeaveRequest(businessId, r.id, { approve });
    // Released before the answer is looked at, so a failed decision can be tried again straight
    // away.
    decidingRef.current = null;
    setDeciding(null);
    if (!answer.ok) {
      toast({ en: messageText(answer.error), bn: '', tone: 'error' });
      return;
    }
    toast(approve ? { en: 'Leave approved', bn: 'ছুটি মঞ্জুর' } : { en: 'Leave refused', bn: 'ছুটি নামঞ্জুর' });
    // Both are read again because a decision takes the request out of the waiting list and can
    // also change the taken, pending and remaining days.
    list.reload();
    balances.reload();
  };

  // The empty state is used only during a first read with nothing to show; later reads keep the
  // lists in place. While a decision runs, every Approve and Refuse pill loses its onPress, and
  // the request concerned shows Working… on its first pill, even when it is being refused. A
  // balance of 3 remaining out of 10 reads 3 / 10, and its tone turns to due once nothing remains.
  return (
    <ListScreen title="Leave" bn="ছুটি" loading={list.loading} empty={list.data === null && list.loading}>
      <View style={styles.body}>
        <View style={styles.pills}>
          <Pill label="Waiting · অপেক্ষায়" selected={!everything} onPress={() => setEverything(false)} />
          <Pill label="Everything · সব" selected={everything} onPress={() => setEverything(true)} />
        </View>
        {list.error ? <FormError message={list.error} onRetry={list.reload} /> : null}
        <Row en="Record leave for someone" bn="কারো ছুটি লিখুন" icon="plus" chevron variant="standalone" onPress={() => router.push('/hr/leave-new')} />
        <View>
          <Eyebrow bn="উত্তরের অপেক্ষায়">WAITING FOR YOU</Eyebrow>
          <Card>
            {waiting.length === 0 ? <EmptyRow en="Nothing waiting" bn="কিছু অপেক্ষায় নেই" icon="calendar" /> : null}
            {waiting.map((r) => (
              <View key={r.id} style={styles.request}>
                <Row en={r.employeeName} bn={waitingLine(r)} icon="calendar" tone="due" divider={false} />
                {r.reason ? (
                  <BiText type={type.meta} style={styles.reason}>
                    {r.reason}
                  </BiText>
                ) : null}
                <View style={styles.pills}>
                  <Pill
                    label={deciding === r.id ? 'Working…' : 'Approve · মঞ্জুর'}
                    icon="check"
                    onPress={deciding === null ? () => void decide(r, true) : undefined}
                  />
                  <Pill label="Refuse · নামঞ্জুর" icon="close" onPress={deciding === null ? () => void decide(r, false) : undefined} />
                </View>
              </View>
            ))}
          </Card>
        </View>
        {answered.length > 0 ? (
          <View>
            <Eyebrow bn="উত্তর দেওয়া হয়েছে">ANSWERED</Eyebrow>
            <Card>
              {answered.map((r) => (
                <Row
                  key={r.id}
                  en={r.employeeName}
                  bn={`${LEAVE_TYPE_LABELS[r.type] ?? ''} · ${leaveSpan(r)}`}
                  tone={r.status === 1 ? 'in' : 'flat'}
                  right={<BiText type={type.meta}>{LEAVE_STATUS_LABELS[r.status] ?? ''}</BiText>}
                />
              ))}
            </Card>
          </View>
        ) : null}
        {rows.length > 0 ? (
          <View>
            <Eyebrow bn="এ বছর কত বাকি">DAYS LEFT THIS YEAR</Eyebrow>
            <Card>
              {rows.map((b) => (
                <Row
                  key={b.employeeId}
                  en={b.employeeName}
                  bn={shown(lang === 'bn' ? `${b.taken} দিন নেওয়া${b.pending > 0 ? ` · ${b.pending} দিন অপেক্ষায়` : ''}` : `${b.taken} taken${b.pending > 0 ? ` · ${b.pending} waiting` : ''}`)}
                  named
                  tone={b.remaining > 0 ? 'in' : 'due'}
                  right={<BiText type={type.rowAmount}>{shown(`${b.remaining} / ${b.entitlement}`)}</BiText>}
                />
              ))}
            </Card>
          </View>
        ) : null}
      </View>
    </ListScreen>
  );
}

/**
 * Each request draws its own bottom border, since its Row has the divider off and the reason and
 * pills still follow below it.
 */
const styles = StyleSheet.create({
  body: { gap: space.x16 },
  pills: { flexDirection: 'row', gap: space.x8, flexWrap: 'wrap' },
  request: { paddingBottom: space.x14, paddingHorizontal: space.x4, borderBottomWidth: 1, borderBottomColor: inkA.a06, gap: space.x8 },
  reason: { color: inkA.a60, paddingHorizontal: space.x16 },
});

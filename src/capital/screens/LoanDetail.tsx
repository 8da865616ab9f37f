/*
 * Shows one loan with what is owed, its instalment plan and its repayments, and lets the user pay
 * the next instalment. The loan is found in the full loan list by the route id, while the plan and
 * repayments are read for that id. Paying runs in order: an account must be in use, the user
 * confirms, the payment is sent, and on success the client reference is renewed and the three
 * remote reads are reloaded.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import { longDateLabel, shortDateLabel } from '@/core/businessDates';
import { LOAN_INSTALLMENT_STATUS_LABELS, LOAN_KIND_LABELS } from '@/core/capital';
import { formatTaka } from '@/core/formatTaka';
import { toPoisha, toTaka } from '@/core/money';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { forceSync } from '@/sync/tick';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { toast } from '@/ui/toast/toastModel';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import { listLoans, loanRepayments, loanSchedule, payInstallment } from '../api';
import { accountInUse, CHOOSE_PAYING_ACCOUNT, firstError, loanMeta, nextInstallment, payQuestion } from '../capitalForms';

/** One loan: what is still owed, its plan and its repayments; the next instalment is paid from here. */
export function LoanDetail() {
  // The default keeps id a plain string, so the reads below need no separate case for a missing
  // parameter.
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const loans = useRemote(listLoans);
  // The id is listed as a dependency here and for the repayments, so both follow a change of loan.
  const plan = useRemote((b) => loanSchedule(b, id), [id]);
  const repayments = useRemote((b) => loanRepayments(b, id), [id]);
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]);
  const [picked, setPicked] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);
  // Read and set at once, unlike the paying state, which changes only with the next render and
  // serves the button's label and disabled look.
  const payingRef = useRef(false);
  const [clientRef, renewRef] = useClientRef();
  const error = firstError([loans, plan, repayments]);
  // Null while the list is loading and also when no loan has this id; the title then falls back to
  // a plain word and the dark panel is left out.
  const loan = loans.data?.find((l) => l.id === id) ?? null;
  // Worked out from an empty list until the plan arrives, which is why the markup tests loaded
  // before it says that nothing is due.
  const next = nextInstallment(plan.data ?? []);
  const accountId = accountInUse(picked, accounts.data ?? []);
  // Compares with null rather than testing length, so a new loan whose repayments are an empty
  // array still counts as loaded.
  const loaded = loans.data !== null && plan.data !== null && repayments.data !== null;

  const pay = async () => {
    // With no instalment left there is nothing to pay, so the call ends before any question or
    // message.
    if (payingRef.current || !businessId || !next) return;
    // Tested before the question, so the user is not asked to confirm a payment that has no
    // account to come from. It also narrows accountId to a string for the request.
    if (accountId === null) {
      toast({ ...CHOOSE_PAYING_ACCOUNT, tone: 'error' });
      return;
    }
    // The instalment is used for the wording of the question; answering no leaves without sending.
    if (!(await confirmAsync(payQuestion(next)))) return;
    payingRef.current = true;
    setPaying(true);
    // The request carries the loan id, the reference, the account and the date, but no instalment
    // number or amount. What the question showed is therefore not part of what is sent.
    const r = await payInstallment(businessId, id, { clientRef, financialAccountId: accountId, date: shopToday() });
    // Cleared before the result is examined, so a failed result does not leave the button
    // disabled.
    payingRef.current = false;
    setPaying(false);
    // Returns before renewRef, so this screen does not change the reference after a failure and
    // another try can carry the same one.
    if (!r.ok) {
      toast({ en: messageText(r.error), bn: '', tone: 'error' });
      return;
    }
    // Reached only on success, so the next instalment is paid under a new reference rather than
    // the one just used.
    renewRef();
    toast({ en: 'Instalment paid', bn: 'কিস্তি দেওয়া হয়েছে' });
    // Started without waiting, so the reloads below do not depend on the sync finishing.
    void forceSync();
    // The amount owed, the instalment statuses and the list of payments come from three separate
    // reads; leaving one out would let the panels disagree.
    loans.reload();
    plan.reload();
    repayments.reload();
  };

  // A plan row is toned as due only at status 0; any other status is toned as in. A repayment's
  // amount is its principal plus interest, added in poisha and turned back to taka, because
  // decimal fractions do not add exactly in floating point: 100.10 and 20.20 become 10010 + 2020 =
  // 12030, shown as 120.30. The repayments section is left out when there are none, while an empty
  // plan gets its own row.
  return (
    <ListScreen
      title={loan?.lender ?? 'Loan'}
      bn={loan ? `${loan.number} · ${LOAN_KIND_LABELS[loan.kind] ?? ''}` : 'ঋণ'}
      loading={!loaded && !error}
      empty={!loaded}
      error={error}
    >
      {loan ? (
        <View style={styles.dark}>
          <BiText type={type.eyebrow} style={{ color: whiteA.a75 }}>
            STILL OWED · এখনও বাকি
          </BiText>
          <Amount value={loan.outstandingPrincipal} size={type.heroAmount} color={color.onDark} />
          <BiText type={type.meta} style={{ color: whiteA.a75 }}>
            {loanMeta(loan, pct)}
          </BiText>
        </View>
      ) : null}
      {loaded && next ? (
        <View style={styles.block}>
          <BiText type={type.body}>{`Instalment ${next.seqNo} is due ${longDateLabel(next.dueDate)} — ${formatTaka(next.totalDue)} · পরের কিস্তি`}</BiText>
          <AccountPicker accounts={accounts.data ?? []} selectedId={accountId} onSelect={setPicked} label="PAY IT FROM" bn="কোন হিসাব থেকে" />
          <PrimaryButton label={paying ? 'Paying…' : 'Pay this instalment'} bn={paying ? undefined : 'কিস্তি দিন'} icon="cash" disabled={paying} onPress={pay} />
        </View>
      ) : null}
      {loaded && !next ? (
        <BiText type={type.body} style={styles.block}>
          Nothing is due — every instalment on this loan has been paid. · সব কিস্তি পরিশোধ হয়েছে।
        </BiText>
      ) : null}
      {loaded ? (
        <>
          <Eyebrow bn="কিস্তির তালিকা">THE INSTALMENT PLAN</Eyebrow>
          <Card style={styles.card}>
            {(plan.data ?? []).length === 0 ? <EmptyRow en="No schedule" bn="কোনো কিস্তি নেই" icon="calendar" /> : null}
            {(plan.data ?? []).map((i, n, all) => (
              <Row
                key={i.id}
                en={`#${i.seqNo} · ${longDateLabel(i.dueDate)}`}
                bn={`${formatTaka(i.principalDue)} loan + ${formatTaka(i.interestDue)} interest`}
                icon="calendar"
                tone={i.status === 0 ? 'due' : 'in'}
                amount={i.totalDue}
                amountSub={LOAN_INSTALLMENT_STATUS_LABELS[i.status] ?? ''}
                divider={n < all.length - 1}
              />
            ))}
          </Card>
          {(repayments.data ?? []).length > 0 ? (
            <>
              <Eyebrow bn="যা দেওয়া হয়েছে">WHAT HAS BEEN PAID</Eyebrow>
              <Card style={styles.card}>
                {(repayments.data ?? []).map((r, n, all) => (
                  <Row
                    key={r.id}
                    en={`${r.number} · ${shortDateLabel(r.date)}`}
                    bn={`${r.accountName} · ${formatTaka(r.interestAmount)} interest`}
                    icon="cash"
                    tone="out"
                    amount={toTaka(toPoisha(r.principalAmount) + toPoisha(r.interestAmount))}
                    divider={n < all.length - 1}
                  />
                ))}
              </Card>
            </>
          ) : null}
        </>
      ) : null}
    </ListScreen>
  );
}

/**
 * The block style serves both the payment panel and the all-paid message, of which at most one is
 * shown.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: color.ink, borderRadius: radius.card, padding: space.x18, gap: space.x6, marginBottom: space.x16 },
  block: { gap: space.x12, marginBottom: space.x16 },
  card: { marginBottom: space.x16 },
});

/*
 * Loads the recent agent entries, finds the one named by the route's id and offers its slip on
 * paper, as a PDF or by SMS. Printing and sharing use the same memoised page, while the SMS has
 * its own shorter text. One running flag covers all three actions, so a second cannot start while
 * one is under way. Load errors and action errors share one place on the screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { slipFigures } from '@/core/agentFees';
import type { BilingualText } from '@/core/labelTable';
import { addDays, shortDateLabel, timeOfDay } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { sendSms } from '@/parties';
import { shopToday } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { isCancellation, printHtml, safeFileName, sharePdf } from '@/printing';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { Card, LogoLoader, OutlineButton, PrimaryButton } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { space, type } from '@/ui/tokens';

import { agentTransactions } from '../api';
import { agentSlipHtml, SLIP_PAPER_MM } from '../slip';
import { sendReference, serviceLabel, SLIP_DAYS, slipSmsAddress, slipSmsBody } from '../slipSend';

/**
 * The 60 is written out in both languages, so it has to change together with SLIP_DAYS.
 */
const NOT_FOUND = 'That entry is not in the last 60 days · এন্ট্রিটি গত ৬০ দিনে নেই';
const COULD_NOT_MAKE = 'Could not make the slip · স্লিপ বানানো যায়নি';
const PAPER = { widthMm: SLIP_PAPER_MM.width, heightMm: SLIP_PAPER_MM.height };

/** "/agent/slip": one entry's customer slip, printed on the 80 mm roll, shared as a PDF or texted. */
export function AgentSlip() {
  const params = useLocalSearchParams<{ id?: string; fresh?: string }>();
  // The entry form passes fresh=1 right after a save. It changes the header to say the entry was
  // saved and adds a time to the slip.
  const fresh = params.fresh === '1';
  const business = useActiveBusiness();
  const today = shopToday();
  // Entries are read by date range, not by id: with today at 2 March 2027 the range starts on 1
  // January. Having today among the dependencies moves the range when the shop's day changes.
  const load = useRemote((bid) => agentTransactions(bid, addDays(today, -SLIP_DAYS), today), [today]);
  const txn = load.data?.find((e) => e.id === params.id) ?? null;
  // A failed load is reported as itself. The not-found message waits until data has arrived, so it
  // doesn't show during the first load.
  const loadError = load.error ?? (load.data && !txn ? NOT_FOUND : null);
  const [running, setRunning] = useState(false);
  const [actionError, setActionError] = useState<string | BilingualText | null>(null);
  // useRef keeps the first holder through later renders, so a retry sends the reference of the
  // failed try.
  const smsRef = useRef(sendReference(randomUuid));
  const shopName = business?.name ?? '';

  const html = useMemo(() => {
    // The empty page never reaches the printer, because runPaper also stops when there is no
    // entry.
    if (!txn) return '';
    // The clock's time stands for the entry's time only just after the save; a slip opened later
    // shows the date alone. The memo holds that time still, so a print and a PDF made minutes
    // apart agree.
    const when = fresh ? `${shortDateLabel(txn.date)} ${timeOfDay(new Date())}` : shortDateLabel(txn.date);
    return agentSlipHtml(shopName, when, serviceLabel(txn.kind), formatTaka, txn);
  }, [txn, shopName, fresh]);

  const runPaper = async (share: boolean) => {
    if (running || !txn) return;
    setRunning(true);
    setActionError(null);
    try {
      if (share) await sharePdf(html, safeFileName(`slip-${txn.number}`, 'slip'), PAPER);
      else await printHtml(html, PAPER);
    } catch (e) {
      // Closing the print or share dialog counts as a choice, not a failure, so it leaves no
      // error.
      if (!isCancellation(e)) setActionError(COULD_NOT_MAKE);
    } finally {
      setRunning(false);
    }
  };

  const text = async () => {
    if (!txn || !business || running || !slipSmsAddress(txn)) return;
    // Built before the question, so the words the user agrees to are exactly the ones sent.
    const body = slipSmsBody(txn, shopName, smsRef.current.get());
    const yes = await confirmAsync({
      title: 'Text the slip to the customer?',
      titleBn: 'কাস্টমারকে এসএমএস পাঠাবেন?',
      body: body.body,
      bodyBn: 'এসএমএস ক্রেডিট খরচ হবে।',
      icon: 'message',
      confirmLabel: 'Send',
      confirmLabelBn: 'পাঠান',
    });
    if (!yes) return;
    setRunning(true);
    setActionError(null);
    const answer = await sendSms(business.id, body);
    setRunning(false);
    if (answer.ok) {
      // Renewed only after a successful answer. On a refusal the old reference stays, and pressing
      // again repeats the same send instead of spending a second credit.
      smsRef.current.sent();
      toast({ en: 'Message sent', bn: 'বার্তা পাঠানো হয়েছে', icon: 'check' });
    } else setActionError(answer.error);
  };

  const figures = txn ? slipFigures(txn) : null;
  const bn = fresh && txn ? `এন্ট্রি ${txn.number} সেভ হয়েছে` : 'কাস্টমারের স্লিপ';
  // A failed print or text is the latest thing the user did, so it is shown ahead of a load error.
  const shownError = actionError ?? loadError;
  return (
    <Screen>
      <ScreenHeader title="Customer slip" bn={bn} />
      {shownError ? <FormError message={shownError} onRetry={load.reload} /> : null}
      {load.loading && !load.data ? <LogoLoader /> : null}
      {txn && figures ? (
        <View style={styles.body}>
          <Card style={styles.card}>
            <BiText type={type.rowTitle}>{`${serviceLabel(txn.kind)} · ${txn.number}`}</BiText>
            <BiText type={type.body}>{`${figures.paidOut ? 'Cash received · নগদ পেয়েছেন' : 'Paid · দিয়েছেন'} ${formatTaka(figures.cash)}`}</BiText>
            {figures.discount > 0 ? <BiText type={type.body}>{`Discount · ছাড় ${formatTaka(figures.discount)}`}</BiText> : null}
          </Card>
          <PrimaryButton label="Print slip" bn="স্লিপ ছাপুন" icon="printer" disabled={running} onPress={() => void runPaper(false)} />
          <OutlineButton label="Share as PDF" bn="পিডিএফ পাঠান" disabled={running} onPress={() => void runPaper(true)} />
          {slipSmsAddress(txn) ? <OutlineButton label="Text it to the customer" bn="এসএমএস পাঠান" icon="message" disabled={running} onPress={() => void text()} /> : null}
          <OutlineButton label="Done" bn="হয়েছে" onPress={() => router.back()} />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12, padding: space.x16 },
  card: { gap: space.x4, padding: space.x14 },
});

/*
 * Shows one fiscal year of VAT: a summary, the books lock, a card for each month and the recorded
 * payments. The figures come from a single overview fetch, and paying, cancelling and locking all
 * end by reloading it, so the parts of the page stay in step with one another. The two sheets open
 * from local state, one holding the month being paid and one a plain flag. Cancelling runs here
 * directly, after a confirmation.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { IconButton } from '@/ui/buttons/IconButton';
import { Pill } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { messageText } from '@/ui/fields/formMessage';
import { Icon } from '@/ui/icons/Icon';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, radius, space, type, whiteA } from '@/ui/tokens';

import { cancelVatPayment, getVatOverview, type VatMonth, type VatOverview, type VatPaymentRow } from '../api';
import { BooksLockSheet } from '../components/BooksLockSheet';
import { PayVatSheet } from '../components/PayVatSheet';
import { VatMonthCard } from '../components/VatMonthCard';
import { VatPaymentLine } from '../components/VatPaymentLine';
import { fiscalYearLabel, present, shiftFiscalYear } from '../vatRules';

const WRITING_OFFLINE = 'The VAT page needs internet when writing · লেখার সময় ইন্টারনেট লাগবে';

/**
 * The sign of the net figure picks the wording and the amount is shown without it. A net of 1200
 * reads as VAT owed, while -1200 reads as 1200 of credit in hand; zero also takes the credit
 * wording.
 */
function Summary({ o }: { o: VatOverview }) {
  const owed = present(o.netPayableNow);
  const { shown } = useFigures();
  return (
    <View testID="vat-summary" style={[styles.panel, { backgroundColor: color.ink }]}>
      <BiText type={type.eyebrow} style={{ color: whiteA.a75 }}>
        {owed ? 'VAT YOU OWE NOW · এখন দেয় ভ্যাট' : 'INPUT VAT CREDIT IN HAND · হাতে থাকা রেয়াত'}
      </BiText>
      <Amount value={Math.abs(o.netPayableNow)} size={type.heroAmount} color={color.onDark} />
      <BiText type={type.metaSm} style={{ color: whiteA.a75 }}>{shown(`Output ${formatTakaExact(o.outputVatBalance)} · Input ${formatTakaExact(o.inputVatBalance)} · বিক্রয়ে ${formatTakaExact(o.outputVatBalance)} · ক্রয়ে ${formatTakaExact(o.inputVatBalance)}`)}</BiText>
    </View>
  );
}

/** One fiscal year of VAT as the engine reports it: pay a month, cancel a payment, close the books. */
export function VatScreen() {
  const businessId = useActiveBusiness()?.id ?? null;
  // Null means no year has been picked yet. The arrows step from the start date in the loaded
  // overview, not from this value, so they work on the first page too: from 2024-07-01, back gives
  // 2023-07-01 and forward gives 2025-07-01.
  const [fy, setFy] = useState<string | null>(null);
  // Holds the month as it was when Pay was pressed; null keeps the payment sheet closed.
  const [paying, setPaying] = useState<VatMonth | null>(null);
  const [locking, setLocking] = useState(false);
  // This saver belongs to cancelling a payment, and its error is what appears at the foot of the
  // page.
  const { saving: cancelling, error: message, setError: setMessage, save } = useSave();
  // Posting covers paying a month and cancelling a payment, while managing accounts covers the
  // books lock, so a user may see one set of controls without the other.
  const canPost = useCanDo('Accounting.PostJournal');
  const canManage = useCanDo('Accounting.ManageAccounts');
  const offline = useSyncState().status === 'offline';
  // Read once per render and handed to every card, so all months are judged against the same day.
  const today = shopToday();
  // The year is a dependency, so setting a new one asks for that year's overview.
  const overview = useRemote((b) => getVatOverview(b, fy), [fy]);
  // The accounts come from the phone's own database, unlike the overview, and are passed to the
  // payment sheet. Without a business, or before the read finishes, the list is empty.
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : Promise.resolve([])), [businessId]).data ?? [];
  const o = overview.data;

  const cancel = async (p: VatPaymentRow) => {
    // A second cancel is ignored while one is being sent, since every live payment row keeps its
    // button during that time.
    if (!businessId || cancelling) return;
    const yes = await confirmAsync({
      title: `Cancel VAT payment ${p.number}?`,
      titleBn: `ভ্যাট পরিশোধ ${p.number} বাতিল করবেন?`,
      body: 'The money goes back to the account it was paid from and the month shows as owed again. Do this only if the payment was entered by mistake.',
      bodyBn: 'টাকা যে হিসাব থেকে দেওয়া হয়েছিল সেখানে ফিরে যাবে এবং মাসটি আবার দেয় দেখাবে। শুধু ভুল করে লেখা হলেই এটি করুন।',
      confirmLabel: 'Cancel payment',
      confirmLabelBn: 'পরিশোধ বাতিল',
      destructive: true,
      icon: 'close',
    });
    if (!yes) return;
    // One cancellation touches the payment row, its month and the summary at once, so the whole
    // overview is reloaded afterwards instead of editing the row in place.
    await save({
      send: () => cancelVatPayment(businessId, p.id),
      saved: { en: 'VAT payment cancelled.', bn: 'ভ্যাট পরিশোধ বাতিল হয়েছে।', icon: 'check' },
      sync: true,
      then: overview.reload,
    });
  };

  // A cancellation error takes precedence over the offline notice, as only one line is shown. When
  // there is neither, the line is left out.
  const line = message ? messageText(message) : offline ? WRITING_OFFLINE : null;
  let body: ReactNode;
  // The error and its retry take over the page only when there is no overview to show. With
  // figures in hand the page stays up, and without either an overview or an error it shows the
  // skeleton.
  if (!o && overview.error) body = <FormError message={overview.error} onRetry={overview.reload} />;
  else if (!o) body = <BrandSkeleton rows={6} />;
  else
    body = (
      <>
        <BiText type={type.body} style={[styles.gap, { color: inkA.a72 }]}>
          {'VAT charged on sales less VAT paid on purchases — what each month of the year owes the government, and which of them have been filed and closed.\nবিক্রিতে আদায় করা ভ্যাট, ক্রয়ে দেওয়া ভ্যাট, এবং প্রতি মাসে সরকারকে কত দিতে হবে।'}
        </BiText>
        <View style={[styles.yearRow, styles.gap]}>
          <IconButton icon="chevronLeft" label="Previous fiscal year" onPress={() => setFy(shiftFiscalYear(o.fiscalYearStart, -1))} />
          <BiText type={type.bodyStrong} style={[styles.grow, { color: color.inkText }]}>{`Fiscal year · ${fiscalYearLabel(o.fiscalYearStart)} · অর্থবছর`}</BiText>
          <IconButton icon="chevronRight" label="Next fiscal year" onPress={() => setFy(shiftFiscalYear(o.fiscalYearStart, 1))} />
        </View>
        <Summary o={o} />
        <Card style={styles.gap}>
          <View testID="books-lock-row" style={styles.lockRow}>
            <Icon name="lock" size={20} color={o.booksLockedUpTo ? color.amber : inkA.a60} />
            <BiText type={type.body} style={[styles.grow, { color: color.inkText }]}>
              {o.booksLockedUpTo ? `Books closed up to · ${longDateLabel(o.booksLockedUpTo)} পর্যন্ত বন্ধ` : 'Books open · হিসাব খোলা'}
            </BiText>
            {canManage ? (
              <Pill label={o.booksLockedUpTo ? 'Set / Reopen · বদলান / খুলুন' : 'Close · বন্ধ করুন'} icon="lock" accessibilityLabel="Set the books lock" onPress={() => setLocking(true)} />
            ) : null}
          </View>
        </Card>
        <Eyebrow bn="মাসের হিসাব">MONTHS</Eyebrow>
        {o.months.map((m) => (
          <VatMonthCard
            key={m.from}
            month={m}
            today={today}
            canPay={canPost}
            onPay={() => {
              // Clears an error left by an earlier cancellation, so it does not linger on the page
              // behind the payment sheet.
              setMessage(null);
              setPaying(m);
            }}
          />
        ))}
        <Eyebrow bn="ভ্যাট পরিশোধ">PAYMENTS</Eyebrow>
        <Card style={styles.gap}>
          {o.payments.length === 0 ? (
            <BiText type={type.body} style={{ color: inkA.a68 }}>
              {'No VAT payments recorded this fiscal year.\nএই অর্থবছরে কোনো ভ্যাট পরিশোধ লেখা হয়নি।'}
            </BiText>
          ) : (
            o.payments.map((p, i) => <VatPaymentLine key={p.id} payment={p} last={i === o.payments.length - 1} canCancel={canPost} onCancel={() => void cancel(p)} />)
          )}
        </Card>
        {line ? <FormError message={line} /> : null}
      </>
    );

  // The sheets sit outside the body, so swapping the body for a skeleton or an error does not by
  // itself close them. The payment sheet needs only its month and a business, hence the fallback
  // to null for the lock day; the lock sheet needs the overview as well, and the permission is
  // checked again here besides at the button.
  return (
    <Screen>
      <ScreenHeader title="VAT" bn="ভ্যাট" />
      {body}
      {paying && businessId ? (
        <PayVatSheet
          month={paying}
          businessId={businessId}
          accounts={accounts}
          offline={offline}
          lockedUpTo={o?.booksLockedUpTo ?? null}
          onClose={() => setPaying(null)}
          onChanged={overview.reload}
        />
      ) : null}
      {locking && o && businessId && canManage ? (
        <BooksLockSheet lockedUpTo={o.booksLockedUpTo} businessId={businessId} onClose={() => setLocking(false)} onChanged={overview.reload} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.x16 },
  grow: { flex: 1 },
  yearRow: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  panel: { borderRadius: radius.card, padding: space.x18, gap: space.x6, marginBottom: space.x16 },
});

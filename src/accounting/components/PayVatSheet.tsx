/*
 * Takes the payment of one month's VAT and can close the books through that month in the same
 * request. The typed values live in local state, and on each render the rules in vatRules turn
 * them into one blocking problem, two warnings and the choice between the lock toggle and a note.
 * A problem stops the payment, while the late and low balance warnings only inform. Pressing Pay
 * builds the body once and hands it to the save hook, whose follow-up closes the sheet and tells
 * the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPicker, NewAccountSheet } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { useSave } from '@/ui/save/useSave';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, space, type } from '@/ui/tokens';

import { payVat, type VatMonth } from '../api';
import {
  buildVatPayment,
  monthLabels,
  preferredVatAccount,
  present,
  vatAccountLowNote,
  vatLateNote,
  vatLockNote,
  vatLockToggleShown,
  vatPayExplain,
  vatPayProblem,
} from '../vatRules';
import { SheetExplain } from '@/ui/sheets/SheetExplain';

export interface PayVatSheetProps {
  month: VatMonth;
  businessId: string;
  accounts: readonly MoneyAccountRow[];
  offline: boolean;
  /** The lock on screen: the toggle to close the month shows only when that would move it forward. */
  lockedUpTo: string | null;
  onClose: () => void;
  onChanged: () => void;
}

const Warning = ({ note }: { note: BilingualText | null }) =>
  note ? (
    <BiText type={type.metaSm} style={{ color: color.amber }}>
      {`${note.en} · ${note.bn}`}
    </BiText>
  ) : null;

/** Pays one month's VAT from a money account, and may close the books up to the month's end. */
export function PayVatSheet({ month, businessId, accounts, offline, lockedUpTo, onClose, onChanged }: PayVatSheetProps) {
  const { shown } = useFigures();
  const today = shopToday();
  // The reference travels in the payment's body and its renewal is handed to the save hook. Making
  // a new one here on each press would turn a repeated request into a different payment.
  const [clientRef, renewRef] = useClientRef();
  // Starts at the full amount owed. Null stands for an empty field and is kept apart from 0, which
  // can be a valid payment.
  const [amount, setAmount] = useState<number | null>(month.payable);
  // The function form works out the preferred account once, when the sheet mounts, so a user's own
  // pick is not replaced on later renders.
  const [accountId, setAccountId] = useState<string | null>(() => preferredVatAccount(accounts));
  const [paidOn, setPaidOn] = useState(today);
  const [challan, setChallan] = useState('');
  const [note, setNote] = useState('');
  const [lockBooks, setLockBooks] = useState(false);
  // Opens the new account sheet over this one. The id it reports is selected at once, so the user
  // need not pick the account again.
  const [opening, setOpening] = useState(false);
  const saver = useSave();

  // An empty field counts as 0 for the button's label and the account part, but vatPayProblem gets
  // the raw null and still asks for a figure.
  const sent = amount ?? 0;
  const problem = vatPayProblem({ amount, payableTaka: month.payable, financialAccountId: accountId });
  const late = vatLateNote(paidOn, month.dueDate, longDateLabel);
  // A negative entry is compared as 0, so typing -500 brings up its own problem text and not a
  // balance warning as well.
  const low = vatAccountLowNote(accounts, accountId, Math.max(0, sent));
  // Judged by today and the lock, not by the date paid. For March seen on 10 April, a lock on 15
  // March shows the toggle and one on 5 April hides it, as closing to 31 March would move that
  // lock back.
  const toggleShown = vatLockToggleShown(month, today, lockedUpTo);
  // Explains a hidden toggle while the month is still running. An ended month already inside the
  // lock gets neither toggle nor note.
  const lockNote = vatLockNote(month, today);
  const label = monthLabels(month.from);

  const pay = async () => {
    // Repeats the checks behind the disabled button, so a press that still arrives sends nothing.
    if (saver.saving || problem || offline) return;
    // Two values are filtered by what is on screen. The account is sent when present(sent) holds,
    // the same test that shows the picker, so a hidden pick does not go along with a payment of
    // nothing. The lock is asked for only while its toggle is shown, whatever was switched on
    // earlier.
    const body = buildVatPayment({
      periodYear: month.year,
      periodMonth: month.month,
      date: paidOn,
      amount: sent,
      financialAccountId: present(sent) ? accountId : null,
      challanNo: challan,
      note,
      lockBooks: toggleShown && lockBooks,
      clientRef,
    });
    // The message takes its figure from the body, which is already rounded to whole poisha: after
    // typing 12.345 it names the 12.35 that was sent.
    await saver.save({
      send: () => payVat(businessId, body),
      saved: {
        en: `${formatTakaExact(body.amount)} VAT paid for ${label.en}.`,
        bn: `${label.bn} মাসের ${formatTakaExact(body.amount)} ভ্যাট পরিশোধ হয়েছে।`,
        icon: 'check',
      },
      sync: true,
      renewRef,
      // The sheet closes first, then the parent is told that the month has changed.
      then: () => {
        onClose();
        onChanged();
      },
    });
  };

  const explain = vatPayExplain(month, formatTakaExact);
  // While a save runs, the Pay button is replaced by a disabled one, so the form offers no second
  // press. Being offline also disables it, because a VAT payment is not queued for later.
  const footer = (
    <View style={styles.gap}>
      <FormError message={saver.error} />
      {saver.saving ? (
        <PrimaryButton label="Working…" disabled />
      ) : (
        <PrimaryButton
          label={`Pay ${formatTakaExact(sent)}`}
          bn={shown(`${formatTakaExact(sent)} পরিশোধ করুন`)}
          icon="check"
          disabled={offline || problem !== null || (lockBooks && !toggleShown)}
          onPress={pay}
        />
      )}
    </View>
  );

  return (
    <FormSheet visible onClose={onClose} title="Pay VAT" titleBn="ভ্যাট পরিশোধ" icon="cash" footer={footer}>
      <View style={styles.gap}>
        <SheetExplain en={explain.en} bn={explain.bn} />
        <MoneyField label="Amount" bn="টাকা" placeholder="0" hint={`Payable for the month · মাসে দেয় ${formatTakaExact(month.payable)}`} value={amount} onChange={setAmount} />
        {problem ? (
          <BiText type={type.metaSm} style={{ color: color.terracotta }}>
            {`${problem.en} · ${problem.bn}`}
          </BiText>
        ) : null}
        <DateField label="Date paid" bn="পরিশোধের তারিখ" value={paidOn} onChange={setPaidOn} min={month.from} presets={PAST_PRESETS} />
        <Warning note={late} />
        {present(sent) ? (
          accounts.length === 0 ? (
            <View style={styles.gap}>
              <InlineBilingual en="No bank or cash account yet — open one to pay VAT from." bn="আগে একটি হিসাব খুলুন।" type={type.body} color={color.inkText} />
              <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => setOpening(true)} />
            </View>
          ) : (
            <>
              <AccountPicker accounts={accounts} selectedId={accountId} onSelect={setAccountId} label="PAID FROM" bn="যে হিসাব থেকে" onCreate={() => setOpening(true)} />
              <Warning note={low} />
            </>
          )
        ) : null}
        <Field label="Treasury challan / e-payment no." bn="ট্রেজারি চালান / ই-পেমেন্ট নম্বর" optional placeholder="যেমন 2025-0012-345678" value={challan} onChangeText={setChallan} maxLength={64} />
        <NoteField label="Note" bn="নোট" optional placeholder="যেমন: ভ্যাট পরিশোধ" value={note} onChangeText={setNote} maxLength={500} />
        {toggleShown ? (
          <ToggleRow
            en="Close the books up to the month's last day"
            bn="মাস শেষের তারিখ পর্যন্ত হিসাব বন্ধ করুন"
            hint="After filing the return, nothing can be added, changed or voided in this month. Corrections go into the current month."
            value={lockBooks}
            onValueChange={setLockBooks}
            last
          />
        ) : lockNote ? (
          <BiText type={type.metaSm} style={{ color: color.amber }}>
            {`${lockNote.en}\n${lockNote.bn}`}
          </BiText>
        ) : null}
        <NewAccountSheet visible={opening} onClose={() => setOpening(false)} businessId={businessId} onCreated={(id) => setAccountId(id)} />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x12 } });

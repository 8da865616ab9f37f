/*
 * Lets the owner choose the day up to which the books are closed, or open them again. The chosen
 * day, today and the count of unsent documents go through booksLockBlock, which decides whether
 * closing is possible and what text explains a refusal. Both buttons end in the same send
 * function: one passes the chosen day, the other null. Moving the lock back or clearing it asks
 * for confirmation before the request goes out.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';
import { useReplica } from '@/state/useReplica';
import { pendingDatedBy } from '@/sync/outbox';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DateField } from '@/ui/fields/DateField';
import { FormError } from '@/ui/fields/FormError';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { SheetExplain } from '@/ui/sheets/SheetExplain';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { setBooksLock } from '../api';
import { booksLockBlock, booksLockReopens } from '../vatRules';

export interface BooksLockSheetProps {
  /**
   * Null means the books are open; a day is the last one that is closed.
   */
  lockedUpTo: string | null;
  businessId: string;
  onClose: () => void;
  onChanged: () => void;
}

// Reopening closed days, all of them or only the later ones, asks the same question first.
const confirmReopen = () =>
  confirmAsync({
    title: 'Reopen the books?',
    titleBn: 'হিসাব আবার খুলবেন?',
    body: 'Filed figures could change again. The server keeps this right to the owner alone.',
    bodyBn: 'দাখিল হওয়া হিসাব আবার বদলাতে পারবে — সেই অধিকার শুধু মালিকই পান।',
    confirmLabel: 'Reopen',
    confirmLabelBn: 'খুলে দিন',
    destructive: true,
    icon: 'lock',
  });

/** Closes the books up to a day that has ended, or reopens them. */
export function BooksLockSheet({ lockedUpTo, businessId, onClose, onChanged }: BooksLockSheetProps) {
  const today = shopToday();
  // Starts on the present lock and is then the sheet's own state, so a later change of the prop
  // does not overwrite what was picked.
  const [date, setDate] = useState<string | null>(lockedUpTo);
  const saver = useSave();
  // Counted again whenever the day changes, since a later day can take in more unsent documents.
  // With no day chosen there is nothing to count and the answer is 0.
  const unsent = useReplica(() => (date ? pendingDatedBy(businessId, date) : Promise.resolve(0)), [businessId, date]).data ?? 0;
  const block = booksLockBlock(date, today, unsent);

  const send = async (day: string | null) => {
    if (saver.saving) return;
    // With the lock on 31 March, picking 15 March would open sixteen days again, so it asks just
    // as clearing the lock does. Moving the lock forward skips the question, and a refusal ends
    // here with nothing sent.
    if (booksLockReopens(day, lockedUpTo) && !(await confirmReopen())) return;
    await saver.save({
      send: () => setBooksLock(businessId, day),
      saved: day ? { en: `Books closed up to ${longDateLabel(day)}.`, bn: `হিসাব ${longDateLabel(day)} পর্যন্ত বন্ধ হয়েছে।`, icon: 'check' } : { en: 'Books reopened.', bn: 'হিসাব আবার খোলা হয়েছে।', icon: 'check' },
      sync: true,
      then: () => {
        onClose();
        onChanged();
      },
    });
  };

  // A block disables closing alone. Reopening stays possible, because null is not checked against
  // booksLockBlock, and its button appears when there is a lock to lift. A missing day disables
  // closing without a message, as the body leaves 'noDate' unwritten.
  const footer = (
    <View style={styles.gap}>
      <FormError message={saver.error} />
      {saver.saving ? (
        <PrimaryButton label="Working…" disabled />
      ) : (
        <PrimaryButton label="Close books" bn="হিসাব বন্ধ করুন" icon="lock" disabled={block !== null} onPress={() => void send(date)} />
      )}
      {lockedUpTo !== null ? <OutlineButton label="Reopen all" bn="সব খুলে দিন" icon="swap" disabled={saver.saving} onPress={() => void send(null)} /> : null}
    </View>
  );

  return (
    <FormSheet visible onClose={onClose} title="Close the books" titleBn="হিসাব বন্ধ করুন" icon="lock" footer={footer}>
      <View style={styles.gap}>
        <SheetExplain
          en="Closing the books freezes every day up to the date you choose: no sale, purchase, payment, stock change or void can be recorded on or before it. Close a month once its VAT return is filed. Corrections are recorded in the open period."
          bn="হিসাব বন্ধ করলে বেছে নেওয়া তারিখ পর্যন্ত প্রতিটি দিন স্থির হয়ে যায়: সেই তারিখে বা তার আগে কোনো বিক্রি, ক্রয়, পরিশোধ, স্টক পরিবর্তন বা বাতিল লেখা যাবে না। মাসের ভ্যাট রিটার্ন দাখিলের পর মাসটি বন্ধ করুন। সংশোধন খোলা সময়ে লেখা হয়।"
        />
        <DateField label="Closed up to and including" bn="যে তারিখ পর্যন্ত (সহ) বন্ধ হবে" value={date} onChange={(d) => setDate(d === '' ? null : d)} clearable presets={PAST_PRESETS} />
        {block !== null && block !== 'noDate' ? (
          <BiText testID="books-lock-block" type={type.metaSm} style={{ color: color.terracotta }}>
            {`${block.en}\n${block.bn}`}
          </BiText>
        ) : null}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x12 } });

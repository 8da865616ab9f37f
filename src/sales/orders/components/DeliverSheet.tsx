/*
 * Turns a store order into a sales bill from a small form: a payment mode, an amount received, an
 * account, points and an optional due date. The typed text lives in local state and is gathered
 * into one input object, which deliverFigures turns into the figures on screen and deliveryBody
 * turns into the request, so both start from the same values. Pressing the bill button runs the
 * checks in order, then sends the request through the credit limit helper. A good answer renews
 * the client reference and hands the billed order to the parent, while a failed one leaves the
 * form as it was for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withCreditLimitConfirm } from '@/api/creditLimit';
import type { BranchMoneyAccount, StoreOrder, StoreOrderContext } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { formatTaka } from '@/core/formatTaka';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { DateField } from '@/ui/fields/DateField';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { useFigures, useWords } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { space, type } from '@/ui/tokens';

import { deliverStoreOrder } from '../api';
import { deliverFigures, deliveryBody, type DeliverMode } from '../deliverForm';
import { ORDER_WORDS, SAVE_FIRST } from '../orderRules';

export interface DeliverSheetProps {
  context: StoreOrderContext;
  total: number;
  /**
   * Null or an empty list shows the loading line in place of the account pills.
   */
  accounts: readonly BranchMoneyAccount[] | null;
  /**
   * Work going on outside this sheet. Together with the local busy flag it disables the bill
   * button and stops the handler.
   */
  bodyBusy: boolean;
  /** Whether the screen holds edits not saved yet: the bill waits for them. */
  changed: () => boolean;
  onClose: () => void;
  /**
   * Called only when a successful answer carries an order. A success without one still shows the
   * toast but leaves the parent uncalled.
   */
  onDone: (billed: StoreOrder) => void;
}

/**
 * The pills appear in this order. Each pair holds the mode sent to the form logic and its label in
 * both languages.
 */
const MODES: readonly [DeliverMode, BilingualText][] = [
  ['full', ORDER_WORDS.inFull],
  ['part', ORDER_WORDS.inPart],
  ['due', ORDER_WORDS.onDue],
];

/** Deliver and bill in one step: in full, in part or due, with points and a due date. */
export function DeliverSheet({ context, total, accounts, bodyBusy, changed, onClose, onDone }: DeliverSheetProps) {
  const businessId = useActiveBusiness()?.id ?? null;
  const { shown } = useFigures();
  const { lang, w } = useWords();
  const [mode, setMode] = useState<DeliverMode>('full');
  // Kept as typed text. Changing the mode hides the field without clearing it, so an amount typed
  // under part is there again on coming back to it.
  const [received, setReceived] = useState('');
  const [reward, setReward] = useState('');
  const [dueDate, setDueDate] = useState('');
  // Records only a tap on a pill. The account that counts is f.account, which deliverFigures works
  // out from this id and the list, so the selected pill is drawn from f and not from this state.
  const [picked, setPicked] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Made when the sheet opens and renewed only after a bill: a retry after a lost answer bills once.
  const [clientRef, setClientRef] = useState(() => randomUuid());
  const input = { mode, received, reward, dueDate, pickedAccountId: picked, accounts, total, rewardValue: context.rewardValue, useRewardPoints: context.order.useRewardPoints };
  // Recomputed on each render, so the form follows the typing: the due date field shows only while
  // f.due is above 0, the points field only when f.showsReward is set, and f.overReceipt both
  // marks the amount field and blocks billing.
  const f = deliverFigures(input);

  const bill = async () => {
    if (!businessId || busy || bodyBusy) return;
    // Checked at the press through a function, before anything is sent, because the request bills
    // the order by its id and would not carry the edits still held on the screen.
    if (changed()) {
      toast({ ...SAVE_FIRST, icon: 'alert' });
      return;
    }
    // A due bill takes no money now, so it may go out without an account. The other two modes need
    // one.
    if (mode !== 'due' && !f.account) {
      toast({ en: 'Pick the account the money goes into', bn: 'টাকা কোন হিসাবে যাবে বাছুন', icon: 'alert' });
      return;
    }
    if (f.overReceipt) {
      toast({ en: 'More than the bill', bn: 'বিলের চেয়ে বেশি', icon: 'alert' });
      return;
    }
    setBusy(true);
    // The reference is captured here, so if the helper calls back again with another value of
    // over, that send carries the same clientRef as the first.
    const r = await withCreditLimitConfirm((over) => deliverStoreOrder(businessId, context.order.id, deliveryBody(input, f, clientRef, over)));
    setBusy(false);
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    setClientRef(randomUuid());
    // Falls back to an empty string when the answer has no bill number. The trim below then leaves
    // "Billed" without a trailing space.
    const number = r.data?.salesInvoiceNumber ?? '';
    toast({ en: `Billed ${number}`.trim(), bn: `বিল হয়েছে ${number}`.trim(), icon: 'check' });
    if (r.data) onDone(r.data);
  };

  return (
    <Card style={styles.card}>
      <BiText type={type.metaSm}>{shown(`${w('DELIVER & BILL', 'ডেলিভারি ও বিল')} · ${formatTaka(total)}`)}</BiText>
      <View style={styles.row}>
        {MODES.map(([m, label]) => (
          <Pill key={m} label={label[lang]} selected={mode === m} onPress={() => setMode(m)} />
        ))}
      </View>
      {mode === 'part' ? (
        <>
          <BiText type={type.metaSm}>{w('Received now', 'এখন কত')}</BiText>
          <FormInput accessibilityLabel="Received now" value={received} onChangeText={setReceived} keyboardType="decimal-pad" placeholder="0" invalid={f.overReceipt} />
          {f.overReceipt ? <BiText type={type.metaSm}>{w('More than the bill', 'বিলের চেয়ে বেশি')}</BiText> : null}
        </>
      ) : null}
      {mode !== 'due' ? (
        <>
          <BiText type={type.metaSm}>{w('Account', 'কোন হিসাবে')}</BiText>
          {accounts && accounts.length > 0 ? (
            <View style={styles.row}>
              {accounts.map((a) => (
                <Pill key={a.id} label={a.name} selected={f.account?.id === a.id} onPress={() => setPicked(a.id)} />
              ))}
            </View>
          ) : (
            <BiText type={type.meta}>{w('Loading accounts…', 'হিসাব আনা হচ্ছে…')}</BiText>
          )}
        </>
      ) : null}
      {f.showsReward ? (
        <>
          <BiText type={type.metaSm}>{shown(w(`Points worth up to ${formatTaka(f.cap)}`, `পয়েন্ট (সর্বোচ্চ ${formatTaka(f.cap)})`))}</BiText>
          <FormInput accessibilityLabel="Points" value={reward} onChangeText={setReward} keyboardType="decimal-pad" placeholder="0" />
        </>
      ) : null}
      {f.due > 0 ? <DateField label="Due date" bn="বাকির তারিখ" clearable placeholder={w('Optional', 'ঐচ্ছিক')} value={dueDate} onChange={setDueDate} /> : null}
      <BiText type={type.meta}>{shown(`${w('Now', 'এখন')} ${formatTaka(f.paidNow)}`)}</BiText>
      <BiText type={type.meta}>{shown(`${w('Due', 'বাকি')} ${formatTaka(f.due)}`)}</BiText>
      <View style={styles.row}>
        <OutlineButton label={ORDER_WORDS.later[lang]} onPress={onClose} />
        <PrimaryButton label={busy || bodyBusy ? '…' : ORDER_WORDS.billNow[lang]} accessibilityLabel="Bill now" disabled={busy || bodyBusy} onPress={() => void bill()} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x16, marginBottom: space.x12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
});

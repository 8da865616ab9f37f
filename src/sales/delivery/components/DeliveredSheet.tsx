/*
 * Collects the day, the amount, the way of payment and the account for a delivery, and sends them
 * as one request. The form state is combined on each render into a single problem, which both
 * disables the save button and supplies the text below it. The account is worked out from the
 * method and the user's pick rather than stored, so the two cannot disagree. Saving builds the
 * body with buildMarkDelivered and hands the call to useSheetSend, which also receives the close
 * and done callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountPicker, accountsForMethod, NewAccountSheet, paymentBlockedReason, preferredAccountForMethod } from '@/accounts';
import { businessToday } from '@/core/businessDates';
import { PAYMENT_METHOD_LABELS, PaymentMethod } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { joinBilingual } from '@/core/labelTable';
import { toPoisha } from '@/core/money';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { FormError } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { markDelivered } from '../api';
import { buildMarkDelivered, collectedProblem } from '../deliveryRules';
import { DELIVERED_SHEET as T } from '../texts';
import { ParcelDate, SheetExplain } from './SheetParts';
import { useSheetSend } from '../useSheetSend';

/**
 * The ways of payment on offer, in the order the tiles are drawn.
 */
const METHODS = [PaymentMethod.Cash, PaymentMethod.MobileMoney, PaymentMethod.Bank] as const;

export interface DeliveredSheetProps {
  businessId: string;
  invoiceId: string;
  billNumber: string;
  /** The bill's own date: no delivery before it. */
  billDate: string;
  /**
   * Serves twice: as the amount the form starts with and as the most that may be collected.
   */
  openDue: number;
  onClose: () => void;
  onDone: () => void;
}

/** Marks the bill delivered with what was collected at the door. Made afresh each time it opens. */
export function DeliveredSheet({ businessId, invoiceId, billNumber, billDate, openDue, onClose, onDone }: DeliveredSheetProps) {
  // Passed as a function, so React calls it once on mount and the chosen day survives later
  // renders.
  const [date, setDate] = useState(businessToday);
  // Starts at the full due, so 500 owed shows 500; zero or a negative due starts at 0. It is read
  // on mount only, so a later change of openDue does not overwrite what was typed.
  const [collected, setCollected] = useState<number | null>(openDue > 0 ? openDue : 0);
  const [method, setMethod] = useState<number>(PaymentMethod.Cash);
  // The user's own choice, kept when the method changes; whether it still counts is decided below.
  const [picked, setPicked] = useState<string | null>(null);
  const [newAccount, setNewAccount] = useState(false);
  const { busy, error, send } = useSheetSend(onClose, onDone);
  // Until the read has data the list is empty, so with money entered the form stays blocked
  // instead of sending without an account.
  const accounts = useReplica(() => loadFinancialAccounts(businessId, { withQueued: true }), [businessId]).data ?? [];

  // An emptied field is null and counts as 0.
  const positive = toPoisha(collected ?? 0) > 0;
  const suitable = accountsForMethod(accounts, method);
  // A pick holds only while it suits the method. After picking a cash account and tapping Bank,
  // the preferred bank account is used instead; tapping Cash again brings the pick back.
  const used = picked && suitable.some((a) => a.id === picked) ? picked : preferredAccountForMethod(accounts, method);
  const amountProblem = collectedProblem(collected, openDue);
  // A missing account blocks only when money was taken. With 0 collected the bill can be marked
  // delivered though the shop has no account of that kind.
  const blocked = positive && !used ? paymentBlockedReason(accounts, method) : null;
  // The amount comes first, so a wrong amount is reported before a missing account and one message
  // shows at a time.
  const problem = amountProblem ?? (blocked ? { en: blocked.en, bn: blocked.bn } : null);

  const save = async () => {
    // Repeats the button's disabled condition, so a press that still gets through sends nothing.
    if (busy || problem) return;
    // Read at save time because the body leaves the date out when it equals today. A sheet opened
    // on the 29th and saved on the 30th must still send the 29th.
    const today = shopToday();
    // The account is passed even when nothing was collected; buildMarkDelivered drops it then.
    await send(() => markDelivered(businessId, invoiceId, buildMarkDelivered({ collectedTaka: collected, date, today, accountId: used, method })), T.done(billNumber));
  };

  return (
    <FormSheet visible onClose={onClose} title={T.title.en} titleBn={T.title.bn} icon="check">
      <View style={styles.stack}>
        <SheetExplain en={T.explainEn} bn={T.explainBn} />
        <ParcelDate value={date} onChange={setDate} label={T.date} min={billDate.slice(0, 10)} />
        <MoneyField
          testID="delivered-collected"
          label={T.collected.en}
          bn={T.collected.bn}
          placeholder="0"
          value={collected}
          onChange={setCollected}
          hint={T.stillOwed(formatTaka(openDue))}
          error={amountProblem ? joinBilingual(amountProblem) : null}
        />
        <View style={styles.tiles}>
          {METHODS.map((m) => {
            // A method without a label still gets its tile, with empty text.
            const label = PAYMENT_METHOD_LABELS[m];
            const chosen = method === m;
            return (
              <Pressable
                key={m}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setMethod(m)}
                style={[styles.tile, { backgroundColor: chosen ? color.tile : color.surface, borderColor: chosen ? color.inkText : inkA.a10 }]}
              >
                <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                  {label?.en ?? ''}
                </BiText>
                <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
                  {label?.bn ?? ''}
                </BiText>
              </Pressable>
            );
          })}
        </View>
        {positive ? (
          <AccountPicker accounts={suitable} selectedId={used} onSelect={setPicked} label={T.account.en} bn={T.account.bn} onCreate={() => setNewAccount(true)} />
        ) : null}
        <FormError message={error} />
        <PrimaryButton
          label={busy ? T.saving : T.save.en}
          bn={busy ? undefined : T.save.bn}
          icon={busy ? undefined : 'check'}
          disabled={busy || problem !== null}
          onPress={save}
        />
        {!error && problem ? (
          <BiText type={type.meta} style={{ color: color.amber }}>
            {joinBilingual(problem)}
          </BiText>
        ) : null}
      </View>
      <NewAccountSheet visible={newAccount} onClose={() => setNewAccount(false)} businessId={businessId} onCreated={(id) => setPicked(id)} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.x14 },
  tiles: { flexDirection: 'row', gap: space.x8 },
  tile: { flex: 1, padding: space.x12, borderRadius: radius.card, borderWidth: 1, alignItems: 'center', gap: space.x2 },
});

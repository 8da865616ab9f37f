/*
 * Shows a posted receipt or payment and collects the values for the voucher that replaces it.
 * useCorrectPayment loads the original, holds the form and sends the correction; this screen
 * decides which parts may be seen. A load error, the skeleton, a block and the form each have
 * their own condition, so the page moves from loading to either a reason why nothing can be
 * changed or the editable fields. Amount, method, account, reference, note and reason can be
 * edited, while party and direction are shown as fixed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountPicker, NewAccountSheet } from '@/accounts';
import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { AllocationsBox } from '../correct/components/AllocationsBox';
import { CorrectionBar } from '../correct/components/CorrectionBar';
import { CorrectionMethods } from '../correct/components/CorrectionMethods';
import { allocationFate, WINDOW_CLOSED } from '../correct/paymentCorrection';
import { useCorrectPayment } from '../correct/useCorrectPayment';
import { CORRECTING_OFFLINE } from '../texts';

/** A posted receipt or payment replaced by a corrected one, posted today. */
export function CorrectPayment() {
  const insets = useSafeAreaInsets();
  const c = useCorrectPayment();
  // A block is final for this screen: its box appears in place of the form, and the send bar goes
  // with it. The closed window is milder here, since it adds a warning above the fields and leaves
  // them in place; whether sending is possible is then up to canSend.
  const { v, block, isIn, today, form, set } = c;
  // Follows the original voucher's direction, which the form cannot change, so the summary and the
  // send bar show the money moving the same way.
  const tone = isIn ? 'in' : 'out';

  // Dates are compared by their first ten characters, the day part, so a time behind it does not
  // make today's voucher look older. Opening an account is offered in two exclusive cases: in
  // place of the picker when there are no accounts, and at the end when there are some but none is
  // selected. A created account becomes the chosen one at once. The allocation box is worked out
  // again from the typed amount at each render, the bar counts an empty amount as 0, and a save
  // error takes precedence over a problem in the form.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
          <ScreenHeader title={isIn ? 'Correct this receipt' : 'Correct this payment'} bn={isIn ? 'জমা সংশোধন' : 'পরিশোধ সংশোধন'} />
          {c.loadError && !c.remote.loading ? <FormError message={c.loadError} onRetry={c.remote.reload} /> : null}
          {!v && c.remote.loading && c.id ? <BrandSkeleton rows={5} /> : null}
          {v ? (
            <>
              <BiText type={type.bodyStrong}>{`${v.number} · ${longDateLabel(v.date.slice(0, 10))}`}</BiText>
              {v.date.slice(0, 10) !== today ? (
                <BiText type={type.meta} style={{ color: color.amber }}>
                  The corrected voucher posts today — the server sets the day · সংশোধনী আজকের তারিখেই বসবে — তারিখ ঠিক করে সার্ভার
                </BiText>
              ) : null}
            </>
          ) : null}
          {c.offline ? <WarningStrip icon="alert" text={`${CORRECTING_OFFLINE.en} · ${CORRECTING_OFFLINE.bn}`} /> : null}
          {v && block ? (
            <View accessibilityRole="alert" style={[styles.box, { borderColor: color.amber }]}>
              <BiText type={type.body} style={{ color: color.amber }}>{block.en}</BiText>
              <BiText type={type.body} style={{ color: color.amber }}>{block.bn}</BiText>
            </View>
          ) : null}
          {v && !block ? (
            <>
              {c.closed ? (
                <View accessibilityRole="alert" style={[styles.box, { borderColor: color.amber }]}>
                  <BiText type={type.body} style={{ color: color.amber }}>{`${WINDOW_CLOSED.en} · ${WINDOW_CLOSED.bn}`}</BiText>
                </View>
              ) : null}
              <View style={[styles.box, { borderColor: inkA.a08 }]}>
                <BiText type={type.metaSm}>{isIn ? 'Money in · টাকা আদায়' : 'Money out · টাকা পরিশোধ'}</BiText>
                <BiText type={type.body}>{v.partyId ? (v.partyName ?? '—') : 'Walk-in customer · খুচরা ক্রেতা'}</BiText>
                <Amount value={v.amount} direction={tone} />
                <BiText type={type.meta} style={{ color: inkA.a68 }}>
                  The direction and the customer cannot change — a new voucher is the way to move money to someone else · দিক ও পার্টি বদলানো যাবে না
                </BiText>
              </View>
              <MoneyField
                label="Amount"
                bn="টাকা"
                placeholder="যেমন: ৫০০"
                value={form.amount}
                onChange={(amount) => set({ amount })}
                hint={`The voucher was for ${formatTakaExact(v.amount)} · ভাউচারে ছিল ${formatTakaExact(v.amount)}`}
              />
              <CorrectionMethods method={form.method} onMethod={(method) => set({ method })} />
              {c.noAccounts ? (
                <View style={styles.gap}>
                  {c.blocked ? <BiText type={type.body} style={{ color: color.terracotta }}>{`${c.blocked.en}\n${c.blocked.bn}`}</BiText> : null}
                  <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => c.setSheetOpen(true)} />
                </View>
              ) : (
                <AccountPicker accounts={c.offered} selectedId={c.accountId} onSelect={(chosenId) => set({ chosenId })} label="WHICH ACCOUNT" bn="কোন হিসাব" onCreate={() => c.setSheetOpen(true)} />
              )}
              <Field
                label="Reference"
                bn="রেফারেন্স"
                optional
                mono
                placeholder="যেমন: bkash TRX-8H2K"
                hint="Cheque no. or transaction id, so this money can be found again"
                value={form.reference}
                onChangeText={(reference) => set({ reference })}
              />
              <NoteField label="Note" bn="মন্তব্য" optional placeholder="যেমন: হিসাবের মেমো" value={form.note} onChangeText={(note) => set({ note })} />
              <AllocationsBox payment={v} {...allocationFate(v, form.amount)} />
              <NoteField label="Why is it being corrected" bn="কেন সংশোধন" optional placeholder="যেমন: টাকার পরিমাণ ভুল লেখা হয়েছিল" value={form.reason} onChangeText={(reason) => set({ reason })} />
              <FormError message={c.saveError ?? (c.problem ? `${c.problem.en} · ${c.problem.bn}` : null)} />
              {!c.noAccounts && !c.accountId ? <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => c.setSheetOpen(true)} /> : null}
            </>
          ) : null}
        </ScrollView>
        {v && !block ? <CorrectionBar typed={form.amount ?? 0} tone={tone} today={today} busy={c.busy} canSend={c.canSend} onSend={c.send} /> : null}
      </KeyboardFrame>
      {c.businessId ? <NewAccountSheet visible={c.sheetOpen} onClose={() => c.setSheetOpen(false)} businessId={c.businessId} onCreated={(newId) => set({ chosenId: newId })} /> : null}
    </ScreenPage>
  );
}

/**
 * The box style sets a border width but no colour; each use adds its own, amber for alerts and a
 * faint ink for the voucher summary.
 */
const styles = StyleSheet.create({
  box: { gap: space.x4, padding: space.x12, borderRadius: radius.card, borderWidth: 1 },
  gap: { gap: space.x8 },
});

/*
 * Draws the form that replaces a posted purchase bill and keeps no state of its own: values and
 * setters come from one `useCorrectPurchase` call. Edits to lines, discount, payment and reason go
 * back through those setters, the hook works out the subtotal, the resolved discount and whether
 * sending is allowed, and the bar's button calls `send`. A `block` takes the place of both the
 * form and the bar, while a closed window leaves the form readable with the button disabled. The
 * new account sheet sits beside the keyboard frame, and an account created there becomes the
 * paying account at once.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewAccountSheet } from '@/accounts';
import { HALF_POISHA } from '@/core/money';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { useBottomInset } from '@/ui/chrome/insets';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { CorrectionLineCard } from '../components/CorrectionLineCard';
import { CorrectionPayment } from '../components/CorrectionPayment';
import { PostedPurchaseCard } from '../components/PostedPurchaseCard';
import { WINDOW_CLOSED } from '../purchaseCorrection';
import { CORRECTION_OFFLINE } from '../texts';
import { useCorrectPurchase } from '../useCorrectPurchase';

/** A posted purchase bill replaced by a corrected one on the same day. */
export function CorrectPurchase() {
  // These insets pad the scrolling content only: the top one keeps the header clear of the status
  // bar, the bottom one leaves room after the last field.
  const insets = useSafeAreaInsets();
  // Used for the fixed bar's bottom padding, apart from the scroll content's own inset, because
  // the bar stays on screen while the lines scroll.
  const bottom = useBottomInset();
  // Call this once and hand its values down. A second call in this screen or in a child would hold
  // separate edits, and what the user typed would not be what `send` posts.
  const c = useCorrectPurchase();
  // `bill` stays null until the read succeeds, so the parts that need it are guarded by it.
  // `block` and `reasonProblem` are either null or an English and Bangla pair; the first stops the
  // correction as a whole, the second shows under the reason field and holds back the button.
  const { bill, block, reasonProblem } = c;

  // The skeleton needs a missing bill, so reading again with a bill in hand leaves the form in
  // place, and a route without an id gets the error alone. Being offline adds a strip but does not
  // lock the fields; the button is what stays disabled. Charges and empties are plain rows without
  // a setter, so they cannot be edited here. Retry is offered for a failed send only, since a
  // missing line or account is put right in the form and not by reading the bill again.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
          <ScreenHeader title="Correct this purchase bill" bn="কেনার বিল সংশোধন" />
          {c.loadError && !c.remote.loading ? <FormError message={c.loadError} onRetry={c.remote.reload} /> : null}
          {!bill && c.remote.loading && c.id ? <BrandSkeleton rows={5} /> : null}
          {bill ? (
            <>
              <BiText type={type.bodyStrong}>{`${bill.number} · ${c.day}`}</BiText>
              <BiText type={type.meta} style={{ color: inkA.a68 }}>
                {`${bill.partyName || 'Walk-in supplier · খুচরা সরবরাহকারী'} — the replacement bills the same supplier and the same day · সংশোধনী বিলও এই সরবরাহকারী ও এই তারিখেই`}
              </BiText>
            </>
          ) : null}
          {c.offline ? <WarningStrip icon="alert" text={`${CORRECTION_OFFLINE.en} · ${CORRECTION_OFFLINE.bn}`} /> : null}
          {bill ? (
            <>
              {block ? (
                <View accessibilityRole="alert" style={styles.alert}>
                  <BiText type={type.body} style={{ color: color.amber }}>{block.en}</BiText>
                  <BiText type={type.body} style={{ color: color.amber }}>{block.bn}</BiText>
                </View>
              ) : (
                <>
                  {c.closed ? (
                    <View accessibilityRole="alert" style={styles.alert}>
                      <BiText type={type.body} style={{ color: color.amber }}>{`${WINDOW_CLOSED.en} · ${WINDOW_CLOSED.bn}`}</BiText>
                    </View>
                  ) : null}
                  <PostedPurchaseCard bill={bill} />
                  <BiText type={type.metaSm}>QUANTITY & RATE · যা বদলানো যাবে শুধু</BiText>
                  {c.lines.map((l) => (
                    <CorrectionLineCard key={l.key} line={l} onEdit={(patch) => c.setLine(l.key, patch)} onRemove={() => c.removeLine(l.key)} />
                  ))}
                  <BillDiscountField value={c.discount} onChange={c.setDiscount} subTotal={c.subTotal} resolved={c.resolved} />
                  {bill.chargesTotal > 0 ? (
                    <View style={styles.row}>
                      <BiText type={type.body}>{`${bill.chargesLabel?.trim() || 'Charges'} · অতিরিক্ত খরচ`}</BiText>
                      <Amount value={bill.chargesTotal} />
                    </View>
                  ) : null}
                  {(bill.containerCreditTotal ?? 0) > HALF_POISHA ? (
                    <View style={styles.row}>
                      <BiText type={type.body}>Empties carried · খালি ফেরত</BiText>
                      <Amount value={bill.containerCreditTotal ?? 0} />
                    </View>
                  ) : null}
                  <CorrectionPayment
                    bill={bill}
                    accounts={c.accounts}
                    paid={c.paid}
                    onPaid={c.setPaid}
                    accountId={c.accountId}
                    onAccount={c.setAccountId}
                    account={c.account}
                    onOpenAccount={() => c.setSheetOpen(true)}
                  />
                  <Field
                    label="Why is it being corrected"
                    bn="কেন সংশোধন"
                    optional
                    placeholder="যেমন: দর ভুল লেখা হয়েছিল"
                    value={c.reason}
                    onChangeText={c.setReason}
                    error={reasonProblem ? `${reasonProblem.en} · ${reasonProblem.bn}` : null}
                  />
                  {/* A failed send can be retried after the bill is read again; the edits stay. */}
                  <FormError message={c.saveError ?? c.problem?.en ?? null} onRetry={c.saveError ? c.remote.reload : undefined} />
                </>
              )}
            </>
          ) : null}
        </ScrollView>
        {bill && !block ? (
          <View testID="correct-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
            <View style={styles.row}>
              <View>
                <BiText type={type.metaSm}>এখন দিচ্ছে</BiText>
                <Amount value={c.paidNow} direction="out" />
              </View>
              <View>
                <BiText type={type.metaSm}>বিলের দিনেই বসবে</BiText>
                <BiText type={type.metaSm}>{c.day}</BiText>
              </View>
            </View>
            {c.busy ? <PrimaryButton label="Working…" disabled /> : <PrimaryButton label={c.paidLabel} bn="বিল সংশোধন করুন" icon="check" onPress={c.send} disabled={!c.canSend} />}
          </View>
        ) : null}
      </KeyboardFrame>
      {c.businessId ? <NewAccountSheet visible={c.sheetOpen} onClose={() => c.setSheetOpen(false)} businessId={c.businessId} onCreated={(newId) => c.setAccountId(newId)} /> : null}
    </ScreenPage>
  );
}

/**
 * `row` is shared by the charges, the empties and the bar's figures, and `alert` by the block and
 * the closed window notice, so a change to either moves several places. The bar's bottom padding
 * is added inline because it is known only while rendering.
 */
const styles = StyleSheet.create({
  alert: { gap: space.x4, padding: space.x12, borderRadius: radius.card, borderWidth: 1, borderColor: color.amber },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12, gap: space.x8 },
});

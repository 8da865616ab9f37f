/*
 * Draws the correction form from what `useCorrectInvoice` returns and keeps no state of its own:
 * every edit goes back through that hook's setters, and the figures in `f` come back worked out
 * again on the next render. A load error takes the place of the form, and a skeleton stands there
 * until the bill arrives. The save bar sits outside the scrolling part and shows only with a bill
 * and no load error. The new account sheet can be opened from the payment choice or from the
 * button shown when `f.noAccount` is set.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewAccountSheet } from '@/accounts';
import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { HowPaid } from '@/sell';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Eyebrow } from '@/ui/cards/captions';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { toAmount } from '@/ui/fields/typedDecimal';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { CorrectionBar } from '../components/CorrectionBar';
import { CorrectionLineCard } from '../components/CorrectionLineCard';
import { CorrectionNotes } from '../components/CorrectionNotes';
import { CorrectionSummary } from '../components/CorrectionSummary';
import { CORRECT_OFFLINE, WINDOW_CLOSED } from '../texts';
import { useCorrectInvoice } from '../useCorrectInvoice';

/** A posted sales bill replaced by a corrected one for the same customer, day and warehouse. */
export function CorrectInvoiceScreen() {
  // The insets are added to the scroll content's own padding, so the header starts below the
  // status bar and the last field can be scrolled clear of the bottom edge.
  const insets = useSafeAreaInsets();
  // Call the hook once and pass its parts down: a second call in a child would hold its own lines,
  // payment and reason, and edits made there would never reach this save.
  const c = useCorrectInvoice();
  // `bill` is null until the read answers, so anything reading it belongs in the last branch
  // below. `walkIn` changes the customer line and also takes away the choice to leave the bill
  // due. `f.totals.subTotal` is divided by 100 on its way to the discount field, so 12550 is
  // passed as 125.5.
  const { bill, f, pay, walkIn } = c;

  // A closed window is told before `f.shut`, so one alert shows at most. Under "Paying now" an
  // empty box means null, the whole amount due, with the rounded amount as placeholder (1249.6
  // shows 1250); text that gives no amount keeps the last one. Until the payment is touched the
  // box shows the figures' own `f.payingNow`, afterwards the user's number. A save error hides
  // `f.block`, and its retry loads the bill again rather than sending; the edits survive that
  // because the form is seeded once per bill id.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
          <ScreenHeader title="Correct this bill" bn="বিল সংশোধন" />
          {c.loadError ? (
            <FormError message={c.loadError} onRetry={c.remote.reload} />
          ) : !bill ? (
            <BrandSkeleton rows={5} />
          ) : (
            <>
              <BiText type={type.bodyStrong}>{`${bill.number} · ${longDateLabel(bill.date.slice(0, 10))}`}</BiText>
              <BiText type={type.metaSm}>
                {walkIn
                  ? 'Walk-in customer — the replacement bills the same walk-in · খুচরা ক্রেতা — সংশোধনী বিলও খুচরায়'
                  : `${bill.partyName ?? ''} — the replacement bills the same customer · একই কাস্টমার`}
              </BiText>
              {c.offline ? <WarningStrip icon="alert" text={`${CORRECT_OFFLINE.en} · ${CORRECT_OFFLINE.bn}`} /> : null}
              {f.closed ? (
                <View accessibilityRole="alert" style={styles.alert}>
                  <BiText type={type.body} style={{ color: color.amber }}>{`${WINDOW_CLOSED.en} · ${WINDOW_CLOSED.bn}`}</BiText>
                </View>
              ) : f.shut ? (
                <View accessibilityRole="alert" style={styles.alert}>
                  <BiText type={type.body} style={{ color: color.amber }}>{`${f.shut.en} · ${f.shut.bn}`}</BiText>
                </View>
              ) : null}
              <CorrectionSummary f={f} chargesLabel={c.chargesLabel} />
              <Eyebrow bn="যা বদলানো যায়">WHAT CAN CHANGE</Eyebrow>
              {c.lines.map((l) => (
                <CorrectionLineCard key={l.key} line={l} onChange={(patch) => c.setLine(l.key, patch)} onRemove={() => c.removeLine(l.key)} />
              ))}
              <BillDiscountField value={c.billDiscount} onChange={c.setBillDiscount} subTotal={f.totals.subTotal / 100} resolved={f.billDiscount} />
              <CorrectionNotes f={f} costs={c.costs} chargesLabel={c.chargesLabel} />
              <HowPaid
                accounts={c.offered}
                chosenAccountId={f.accountInUse}
                dueChosen={pay.due}
                dueOffered={!walkIn}
                onPick={c.pickAccount}
                onDue={() => c.touchPay({ due: true })}
                onNewAccount={() => c.setSheetOpen(true)}
              />
              {!pay.due && f.amountDue > HALF_POISHA ? (
                <>
                  <Field
                    label="Paying now"
                    bn="এখন দিচ্ছে"
                    keyboardType="decimal-pad"
                    placeholder={String(Math.round(f.amountDue))}
                    value={pay.payingNow === null ? '' : String(c.paymentTouched ? pay.payingNow : f.payingNow)}
                    onChangeText={(t) => c.touchPay({ payingNow: t.trim() === '' ? null : (toAmount(t) ?? pay.payingNow) })}
                  />
                  {f.leftDue > HALF_POISHA ? <BiText type={type.metaSm} style={{ color: color.amber }}>{`Goes on the khata · খাতায় উঠবে · ${formatTakaExact(f.leftDue)}`}</BiText> : null}
                </>
              ) : null}
              <Field label="Why is it being corrected" bn="কেন সংশোধন" optional multiline placeholder="যেমন: দাম ভুল লেখা হয়েছিল" value={c.reason} onChangeText={c.setReason} />
              {c.saveError ? <FormError message={c.saveError} onRetry={c.remote.reload} /> : f.block ? <FormError message={f.block} /> : null}
              {f.noAccount ? <PrimaryButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => c.setSheetOpen(true)} /> : null}
            </>
          )}
        </ScrollView>
        {bill && !c.loadError ? <CorrectionBar f={f} due={pay.due} busy={c.busy} saveLabel={c.saveLabel} onSave={c.save} /> : null}
      </KeyboardFrame>
      <NewAccountSheet
        visible={c.sheetOpen}
        businessId={c.businessId}
        onClose={() => c.setSheetOpen(false)}
        onCreated={(newId, a) => c.accountCreated({ id: newId, name: a.name, type: a.type, balance: 0, isDefault: false })}
      />
    </ScreenPage>
  );
}

/**
 * Shared by the closed window and `f.shut` alerts; the border takes the same amber as their text.
 */
const styles = StyleSheet.create({
  alert: { gap: space.x4, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: color.amber },
});

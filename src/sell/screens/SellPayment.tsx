/*
 * Lays out the payment screen over usePaymentScreen, which supplies the sale's choices, its
 * figures and the confirm action. Fields send their changes back through that hook, and the
 * amounts shown come from its figures, so no bill is added up here. The state kept locally is just
 * whether the two sheets are open. Several blocks depend on a setting or a figure, such as the
 * service charge row, which needs a percentage above 0. The footer with the confirm action sits
 * outside the scroll view, so it stays in reach on a long bill.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { NewAccountSheet } from '@/accounts';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { SaleCostsField } from '@/ui/fields/SaleCostsField';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ScreenPage, KeyboardFrame } from '@/ui/chrome/ScreenFrame';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { usePaymentScreen } from './usePaymentScreen';
import { cancelSale } from '../payment/cancelSale';
import { AmountCard } from '../payment/components/AmountCard';
import { CouponBox } from '../payment/components/CouponBox';
import { CustomerBlock } from '../payment/components/CustomerBlock';
import { DeliveryCard } from '../payment/components/DeliveryCard';
import { HowPaid } from '../payment/components/HowPaid';
import { PaymentFooter } from '../payment/components/PaymentFooter';
import { PaymentHeader } from '../payment/components/PaymentHeader';
import { PickRow } from '../payment/components/PickRow';
import { ChannelChips, RxFields } from '../payment/components/SaleDetails';
import { ServedBySheet } from '../payment/components/ServedBySheet';

/** "Take payment": what the bill comes to, how it is paid, and the sale's confirmation. */
export function SellPayment() {
  // Each change is a patch naming only the choices it touches. Choices that depend on each other
  // must go in the same patch: picking an account also sends dueChosen as false, otherwise the
  // sale would still be marked as due.
  const s = usePaymentScreen();
  // The amount card gets the coupon's code only when the discount is above HALF_POISHA, so a
  // coupon that in effect takes nothing off is not named there.
  const f = s.figures;
  // Opened from the list of accounts and from the notice shown when there is none. The account it
  // creates goes into the choices with a balance of 0 and is picked in the same patch, so it can
  // be used at once without waiting for the accounts to be read again.
  const [newAccount, setNewAccount] = useState(false);
  const [servedBy, setServedBy] = useState(false);
  // May be missing, and the tests below decide what that means. Those written as === true, for the
  // medicine fields and trade costs, count it as off; those written as !== false, for delivery and
  // the default cash sale, count it as on. A new switch has to pick its form with this in mind.
  const settings = s.settings;
  // Cancelling and the footer need to know only that a table is open, not which one.
  const tableOpen = s.table !== null;
  // Costs must be allowed in every case. After that either the setting or existing rows are
  // enough: with the setting off, a bill with 2 cost rows still shows the field, so they can be
  // seen and edited, while one with 0 rows hides it.
  const costsShown = f.costsAllowed && (settings?.enableTradeCosts === true || f.costRows.length > 0);

  // Handled taps reach a button on the first press while the keyboard is up, instead of only
  // closing it. The service charge row and its switch set the same choice, which is stored as
  // "off": the switch is therefore inverted, and turning it on sends false. Channel chips need at
  // least two active channels, since one leaves nothing to pick. The new-account sheet is mounted
  // only with a shop, because it needs the id.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="payment-scroll">
          <PaymentHeader />
          <OfflineStrip />
          <AmountCard figures={f} couponCode={f.couponDiscount > HALF_POISHA ? (s.choices.coupon?.code ?? null) : null} profit={s.profit} />
          <BillDiscountField value={s.choices.billDiscount} onChange={(billDiscount) => s.change({ billDiscount })} subTotal={f.subTotal} resolved={f.documentDiscount} />
          {f.serviceChargePercent > 0 ? (
            <PickRow
              title={`${f.serviceChargeLabel} ${String(f.serviceChargePercent)}% · Service charge`}
              sub={s.choices.serviceChargeOff ? 'এই বিলে নেই · Off for this bill' : `+ ${formatTakaExact(f.serviceCharge)} · ছাড়ের পর, ভ্যাটের আগে`}
              onPress={() => s.change({ serviceChargeOff: !s.choices.serviceChargeOff })}
              right={<Switch value={!s.choices.serviceChargeOff} onValueChange={(on) => s.change({ serviceChargeOff: !on })} />}
            />
          ) : null}
          {costsShown ? <SaleCostsField rows={f.costRows} lines={f.costLines} onChange={(rows) => s.change({ editedCostRows: rows })} /> : null}
          <CouponBox
            open={s.coupon.open}
            code={s.coupon.code}
            applied={s.choices.coupon}
            discount={f.couponDiscount}
            checking={s.coupon.checking}
            error={s.coupon.error}
            cartEmpty={s.lines.length === 0}
            onOpen={() => s.setCoupon((c) => ({ ...c, open: true }))}
            onCode={(code) => s.setCoupon((c) => ({ ...c, code }))}
            onApply={() => void s.applyCoupon()}
            onClear={s.clearCoupon}
          />
          <HowPaid
            accounts={f.accounts}
            chosenAccountId={f.chosenAccountId}
            dueChosen={s.choices.dueChosen}
            onPick={(id) => s.change({ dueChosen: false, pickedAccountId: id })}
            onDue={() => s.change({ dueChosen: true })}
            onNewAccount={() => setNewAccount(true)}
          />
          {s.activeChannels.length > 1 ? <ChannelChips channels={s.activeChannels} picked={s.pickedChannel} onPick={s.setChannelId} /> : null}
          <CustomerBlock
            customer={s.customer}
            figures={f}
            choices={s.choices}
            defaultCashSale={settings?.defaultCashSale !== false}
            showServedBy={s.showServedBy}
            salesPerson={s.salesPerson}
            people={s.people}
            change={s.change}
            onCustomer={() => router.push('/sell/customer')}
            onServedBy={() => setServedBy(true)}
          />
          {settings?.enableMedicineCatalog === true ? <RxFields rx={s.rx} setRx={s.setRx} /> : null}
          {settings?.enableDelivery !== false ? (
            <DeliveryCard delivery={s.delivery} providers={s.providers} receivable={f.receivable} onChange={(p) => s.setDelivery((d) => ({ ...d, ...p }))} onCourierChosen={s.zeroPayingNow} />
          ) : null}
          {f.noAccount ? (
            <View style={styles.block}>
              <FormError message="No cash or bank account yet · নগদ/ব্যাংক অ্যাকাউন্ট নেই. Open one to take the money." />
              <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => setNewAccount(true)} />
            </View>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => void cancelSale(tableOpen)} style={styles.cancel}>
            <BiText type={type.meta} style={{ color: color.terracotta }}>
              বিক্রি বাতিল · Cancel this sale
            </BiText>
          </Pressable>
        </ScrollView>
        <PaymentFooter
          figures={f}
          message={s.message}
          saving={s.saving}
          ready={s.ready}
          tableOpen={tableOpen}
          named={s.customer !== null}
          cartEmpty={s.lines.length === 0}
          onConfirm={s.confirm}
        />
      </KeyboardFrame>
      {s.businessId ? (
        <NewAccountSheet
          visible={newAccount}
          onClose={() => setNewAccount(false)}
          businessId={s.businessId}
          onCreated={(id, a) => s.change({ openedAccount: { id, name: a.name, type: a.type, balance: 0, isDefault: false }, pickedAccountId: id, dueChosen: false })}
        />
      ) : null}
      <ServedBySheet
        visible={servedBy}
        people={s.people}
        picked={s.salesPerson}
        onPick={(p) => {
          // The choice is stored first and the sheet closed after it; closing the sheet without a
          // pick leaves the earlier person in place.
          s.setSalesPerson(p);
          setServedBy(false);
        }}
        onClose={() => setServedBy(false)}
      />
    </ScreenPage>
  );
}

/**
 * The column style goes on the scroll view's content and not its frame, so the padding scrolls
 * with the fields and the last one can move clear of the bottom edge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: space.screenX, paddingTop: space.x16, paddingBottom: space.x30 },
  block: { marginBottom: space.x14 },
  cancel: { alignSelf: 'center', paddingVertical: space.x14 },
});

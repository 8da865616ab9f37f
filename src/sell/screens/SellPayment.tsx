import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { NewAccountSheet } from '@/accounts';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { SaleCostsField } from '@/ui/fields/SaleCostsField';
import { PrimaryButton, OutlineButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Eyebrow } from '@/ui/cards/captions';
import { useBottomInset } from '@/ui/chrome/insets';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { safeBack } from '@/ui/chrome/safeBack';
import { ScreenPage, KeyboardFrame } from '@/ui/chrome/ScreenFrame';
import { PageTutorialButton } from '@/ui/chrome/TutorialButton';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { NoteField } from '@/ui/fields/NoteField';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { usePaymentScreen } from './usePaymentScreen';
import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { RX_LIMITS } from '../confirm/salePayload';
import { heldCarts } from '../held/heldCarts';
import { AmountCard } from '../payment/components/AmountCard';
import { CouponBox } from '../payment/components/CouponBox';
import { CustomerBlock } from '../payment/components/CustomerBlock';
import { DeliveryCard } from '../payment/components/DeliveryCard';
import { HowPaid } from '../payment/components/HowPaid';
import { PickRow } from '../payment/components/PickRow';
import { ServedBySheet } from '../payment/components/ServedBySheet';
import { openTables } from '../tables/openTables';

async function cancelSale(tableOpen: boolean): Promise<void> {
  const yes = await confirmAsync({
    title: 'Cancel this sale?',
    titleBn: 'বিক্রি বাতিল করবেন?',
    body: 'Everything in the basket is cleared. Nothing has been recorded yet.',
    bodyBn: 'ঝুড়ির সব পণ্য মুছে যাবে। এখনও কিছু লেখা হয়নি।',
    confirmLabel: 'Clear the basket',
    confirmLabelBn: 'ঝুড়ি খালি করুন',
    destructive: true,
    icon: 'trash',
  });
  if (!yes) return;
  if (tableOpen) openTables.leave();
  else {
    cart.clear();
    sellCustomer.clear();
    // A held basket brought back and cleared here is thrown away, as the cashier confirmed.
    heldCarts.settled();
  }
  router.dismissAll();
}

function mainLabel(saving: boolean, ready: boolean, receivable: number, tableOpen: boolean, cashShort: number): { label: string; bn?: string } {
  if (saving) return { label: 'Saving…' };
  if (!ready) return { label: 'Getting the bill ready…', bn: 'বিল তৈরি হচ্ছে…' };
  if (cashShort > HALF_POISHA) return { label: `Cash short · ${formatTakaExact(cashShort)}`, bn: 'আরও লাগবে' };
  if (receivable > HALF_POISHA) return { label: `${tableOpen ? 'Bill' : 'Sell'} · ${formatTakaExact(receivable)} due`, bn: 'বাকিতে বিক্রি' };
  return tableOpen ? { label: 'Bill the table · paid in full', bn: 'বিল করুন' } : { label: 'Sell · paid in full', bn: 'বিক্রি করুন' };
}

// Cash in hand below what is booked as paid would put money in the drawer that never came.
function cashShortMessage(short: number, named: boolean): string {
  const rest = named ? 'type the cash taken, or put the rest on the khata under Paying now' : 'type the cash taken; a walk-in sale has to be paid in full';
  return `${formatTakaExact(short)} more to take: ${rest} · আরও ${formatTakaExact(short)} লাগবে`;
}

/** "Take payment": what the bill comes to, how it is paid, and the sale's confirmation. */
export function SellPayment() {
  const s = usePaymentScreen();
  const f = s.figures;
  const bottom = useBottomInset();
  const [newAccount, setNewAccount] = useState(false);
  const [servedBy, setServedBy] = useState(false);
  const settings = s.settings;
  const tableOpen = s.table !== null;
  const label = mainLabel(s.saving, s.ready, f.receivable, tableOpen, f.cashShort);
  const costsShown = f.costsAllowed && (settings?.enableTradeCosts === true || f.costRows.length > 0);

  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="payment-scroll">
          <View style={styles.header}>
            <IconButton icon="chevronLeft" label="Back to items" onPress={safeBack} />
            <View>
              <BiText type={type.screenTitle} style={{ color: color.inkText }}>
                Take payment
              </BiText>
              <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>
                টাকা নিন
              </BiText>
              <PageTutorialButton />
            </View>
          </View>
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
          {s.activeChannels.length > 1 ? (
            <View style={styles.block}>
              <Eyebrow bn="কোথা থেকে এল">WHERE IT CAME FROM</Eyebrow>
              <View style={styles.chips}>
                {s.activeChannels.map((c) => (
                  <Chip key={c.id} label={typeof c.name === 'string' ? c.name : ''} selected={c.id === s.pickedChannel} onPress={() => s.setChannelId(c.id)} />
                ))}
              </View>
            </View>
          ) : null}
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
          {settings?.enableMedicineCatalog === true ? (
            <View style={styles.block}>
              <Eyebrow bn="প্রেসক্রিপশন">PRESCRIPTION</Eyebrow>
              <Field label="DOCTOR" bn="ডাক্তার" optional maxLength={RX_LIMITS.doctor} placeholder="যেমন: ডা. রহমান" value={s.rx.doctor} onChangeText={(doctor) => s.setRx((r) => ({ ...r, doctor }))} />
              <Field label="PATIENT" bn="রোগী" optional maxLength={RX_LIMITS.patient} placeholder="যেমন: করিম" value={s.rx.patient} onChangeText={(patient) => s.setRx((r) => ({ ...r, patient }))} />
              <NoteField label="NOTE" bn="নোট" optional maxLength={RX_LIMITS.note} placeholder="যেমন: খাবারের পরে" value={s.rx.note} onChangeText={(note) => s.setRx((r) => ({ ...r, note }))} />
            </View>
          ) : null}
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
        <View style={[styles.footer, { paddingBottom: bottom }]} testID="payment-footer">
          {/* Beside the button, never down the scroll: a refused sale or a held button says why where the cashier pressed. */}
          <FormError message={s.message} />
          {f.cashShort > HALF_POISHA ? <FormError message={cashShortMessage(f.cashShort, s.customer !== null)} /> : null}
          {f.dueWithoutCustomer ? <FormError message="Choose a customer above to sell on credit · বাকিতে বিক্রি করতে কাস্টমার বাছুন. A walk-in sale has to be paid in full." /> : null}
          <View style={styles.footerFigures}>
            <View>
              <BiText type={type.bnMetaSm} style={{ color: inkA.a60 }}>
                এখন নিচ্ছেন
              </BiText>
              <Amount value={f.takingNow} />
            </View>
            {f.receivable > HALF_POISHA ? (
              <View style={styles.end}>
                <BiText type={type.bnMetaSm} style={{ color: inkA.a60 }}>
                  বাকি থাকবে
                </BiText>
                <Amount value={f.receivable} direction="due" />
              </View>
            ) : f.change !== null && f.change > 0 ? (
              <View style={styles.end}>
                <BiText type={type.bnMetaSm} style={{ color: inkA.a60 }}>
                  ফেরত দিন
                </BiText>
                <Amount value={f.change} direction="in" />
              </View>
            ) : null}
          </View>
          <PrimaryButton
            elevated
            label={label.label}
            {...(label.bn ? { bn: label.bn } : {})}
            {...(s.saving || !s.ready ? {} : { icon: 'check' as const })}
            disabled={s.saving || !s.ready || s.lines.length === 0 || f.noAccount || f.dueWithoutCustomer || f.cashShort > HALF_POISHA}
            onPress={s.confirm}
          />
        </View>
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
          s.setSalesPerson(p);
          setServedBy(false);
        }}
        onClose={() => setServedBy(false)}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: space.screenX, paddingTop: space.x16, paddingBottom: space.x30 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginBottom: space.x14 },
  block: { marginBottom: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  cancel: { alignSelf: 'center', paddingVertical: space.x14 },
  footer: { paddingHorizontal: space.screenX, paddingTop: space.x10, borderTopWidth: 1, borderTopColor: inkA.a08, backgroundColor: color.surface },
  footerFigures: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.x10 },
  end: { alignItems: 'flex-end' },
});

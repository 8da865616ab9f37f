/*
 * Draws the form for a new purchase bill from the one object `usePurchaseForm` returns, which
 * holds the lines, supplier, discount, costs, payment and the save. Items come in by two ways, the
 * full-screen item list and the voice button, and both end in `f.pick`. The figures in `f.money`
 * then decide which payment parts appear: the supplier's credit, the cash line with the paid-now
 * card, the shortfall card and the words on the footer. The footer's button runs `f.save` and is
 * enabled only while `f.ready` holds.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bilingualToText } from '@/core/bilingualText';
import { formatTaka, formatTakaExact } from '@/core/formatTaka';
import { PartyKind } from '@/core/codeTables';
import { HALF_POISHA } from '@/core/money';
import { ShortfallCard } from '@/money';
import { matchesPartySearch, NewPartySheet, PartyPickRow } from '@/parties';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { CoachMark } from '@/ui/coach/CoachMark';
import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormError } from '@/ui/fields/FormError';
import { SaleCostsField } from '@/ui/fields/SaleCostsField';
import { TaxRateField } from '@/ui/fields/TaxRateField';
import { Icon } from '@/ui/icons/Icon';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { VoiceItemsButton } from '@/sell';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { PaidNowCard } from '../components/PaidNowCard';
import { PurchaseItemList } from '../components/PurchaseItemList';
import { PurchaseLineCard } from '../components/PurchaseLineCard';
import { purchaseActionWords } from '../texts';
import { usePurchaseForm } from '../usePurchaseForm';

/** "Record a purchase": the supplier, the items bought and what is paid now; stock and dues move in one go. */
export function RecordPurchase() {
  // Called above the early return below, so the bill being written survives a trip to the item
  // list. The whole object is also spread into `PaidNowCard`, so renaming or dropping a field of
  // the hook can change that card's props without any sign of it here.
  const f = usePurchaseForm();
  const insets = useSafeAreaInsets();
  // Supplies both the language of the footer and `shown`, which amounts pass through before they
  // are displayed.
  const figures = useFigures();
  // Kept in the screen because no figure on the bill depends on it; it only opens and closes the
  // new supplier sheet.
  const [newSupplier, setNewSupplier] = useState(false);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // returning before them would break that when picking starts or ends. The form is unmounted
  // while the list shows, so anything that has to outlast picking belongs in `f` and not in a
  // child's own state.
  if (f.picking) return <PurchaseItemList items={f.items} onPick={f.pick} onBack={() => f.setPicking(false)} />;

  // Counts lines, not pieces: one line of 5 and one of 3 read as "2 items", and a single line of 8
  // as "1 item".
  const count = f.lines.length;
  // Depends on the rate the totals were worked out with, not on the shop's setting. At a rate of 0
  // it is an empty string and the summary ends after the item count.
  const vat = f.totals.ratePct > 0 ? ` · VAT ${pct(f.totals.ratePct)} ${formatTakaExact(f.totals.taxTotal)}` : '';
  // The button's words come from the same money result as the figures above it, so they change
  // together. An action of `buyMixed` with cash 600 and due 400 names both amounts on the button.
  const words = purchaseActionWords(f.money.action, formatTaka);
  // Picks one language for the visible footer label; the accessibility label still carries both.
  const lang = figures.lang;
  // Settings can be absent, and the strict test then hides the tax rate field instead of showing
  // it without a known default.
  const vatOn = f.settings?.vatEnabled === true;
  // The shortfall card sits outside the paid-now block on purpose: costs leave the paying account
  // even when the bill is on credit, so an account can run short with nothing paid to the
  // supplier. `moneyOut` is in poisha and the card takes taka, hence the division: 125050 becomes
  // 1250.5. Leaving the rest due is offered only with a supplier chosen, as somebody must be owed,
  // and not when the bill is already on credit. Lines are keyed and edited by `lineKey`, not by
  // item. Pressing the selected supplier again clears it.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x16 }}
          >
            <ScreenHeader title="Record a purchase" bn="কেনা লিখুন" />
            {f.offline ? (
              <View style={[styles.strip, { backgroundColor: inkA.a06 }]}>
                <Icon name="alert" size={16} color={color.steel} />
                <BiText type={type.metaSm} style={{ color: color.steel }}>
                  {'Purchases need internet · কেনা লিখতে ইন্টারনেট লাগবে'}
                </BiText>
              </View>
            ) : null}
            <Card style={styles.total}>
              <BiText type={type.eyebrow} style={{ color: color.steel }}>
                {'BILL TOTAL · মোট'}
              </BiText>
              <BiText type={type.heroAmount} style={{ color: color.inkText }} accessibilityLabel="Bill total">
                {figures.shown(formatTakaExact(f.totals.grandTotal))}
              </BiText>
              <BiText type={type.metaSm} style={{ color: color.steel }}>{`${String(count)} ${count === 1 ? 'item' : 'items'}${vat}`}</BiText>
            </Card>
            <CoachMark
              businessId={f.businessId}
              id="purchase-raises-stock"
              icon="truck"
              visible={f.firstParty}
              en="Recording a purchase raises your stock and what you owe the supplier, in one go."
              bn="ক্রয় লিখলে স্টক বাড়বে আর সাপ্লায়ারের পাওনা উঠবে।"
            />
            <EntityPicker
              label="SUPPLIER"
              bn="সরবরাহকারী"
              rows={f.parties}
              match={matchesPartySearch}
              searchPlaceholder="Search name or number…"
              emptyEn="No supplier by that name or number."
              emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
              createLabel="+ New supplier · নতুন সরবরাহকারী"
              onCreate={() => setNewSupplier(true)}
              renderRow={(p) => (
                <PartyPickRow key={p.id} party={p} selected={p.id === f.supplierId} onPress={() => f.setSupplierId(p.id === f.supplierId ? null : p.id)} />
              )}
            />
            <FieldLabel label="ITEMS" bn="পণ্য" />
            {f.lines.map((l) => (
              <PurchaseLineCard
                key={l.lineKey}
                line={l}
                item={f.priceItems.get(l.lineKey) ?? null}
                canPrice={f.canPrice}
                onEdit={(patch) => f.edit(l.lineKey, patch)}
                onUnit={(unitId) => f.chooseUnit(l.lineKey, unitId)}
                onRemove={() => f.remove(l.lineKey)}
              />
            ))}
            <View style={styles.addRow}>
              <OutlineButton label="Add an item" bn="পণ্য যোগ" icon="plus" onPress={() => f.setPicking(true)} style={styles.grow} compact />
              <VoiceItemsButton businessId={f.businessId} items={f.items} onLines={(lines) => lines.forEach((l) => f.pick(l.item.id, l.qty))} style={styles.grow} compact />
            </View>
            <BillDiscountField value={f.discount} onChange={f.setDiscount} subTotal={f.subTotal} resolved={f.billDiscount} />
            {f.costs.shown ? <SaleCostsField side="purchase" rows={f.costs.rows} lines={f.costs.lines} onChange={f.costs.setRows} /> : null}
            {vatOn ? <TaxRateField value={f.rateOverride} onChange={f.setRateOverride} defaultRate={f.settings?.defaultTaxRate ?? 0} /> : null}
            <Field label="SUPPLIER INVOICE NO" bn="সরবরাহকারীর চালান" placeholder="ঐচ্ছিক · Optional" value={f.billNo} onChangeText={f.setBillNo} />
            <Pressable accessibilityRole="button" onPress={f.toggleCredit} style={[styles.mode, { borderColor: inkA.a12 }]}>
              <Icon name={f.onCredit ? 'book' : 'cash'} size={18} color={f.onCredit ? color.amber : color.jadeDeep} />
              <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                {f.onCredit ? 'On credit — pay later · বাকিতে' : 'Paid now, from the drawer · নগদে'}
              </BiText>
            </Pressable>
            {f.money.supplierCredit > HALF_POISHA && f.totals.grandTotal > HALF_POISHA ? (
              <View>
                <BiText type={type.body} style={{ color: color.inkText }}>
                  সাপ্লায়ারের কাছে পাওনা থেকে কাটুন
                </BiText>
                <BiText type={type.metaSm} style={{ color: color.steel }}>
                  {`They owe you ${formatTakaExact(f.money.supplierCredit)}${f.money.toPay > 0 && !f.onCredit ? ` · pay ${formatTakaExact(f.money.toPay)} now` : ''}`}
                </BiText>
              </View>
            ) : null}
            {!f.onCredit && f.money.toPay > 0 && f.account ? (
              <>
                <View style={styles.cashLine}>
                  <Icon name="cash" size={16} color={color.steel} />
                  <BiText type={type.metaSm} style={{ color: color.steel }}>{`ক্যাশে আছে ${figures.shown(formatTaka(f.account.balance))} · ${f.account.name}`}</BiText>
                </View>
                <PaidNowCard {...f} />
              </>
            ) : null}
            {f.money.shortfall > 0 ? (
              <ShortfallCard
                account={f.account}
                deductTaka={f.money.moneyOut / 100}
                canTopUp={f.canTopUp}
                showDue={f.supplierId !== null && !f.onCredit}
                value={f.shortfall}
                onChange={f.setShortfall}
                otherAccounts={f.accounts.filter((a) => a.id !== f.account?.id)}
                onPickAccount={f.setAccountId}
              />
            ) : null}
            <FormError message={f.message} />
          </ScrollView>
        </ScreenEntrance>
        {/* The words carry both amounts: in one language they fit two lines at 360 px, clear of the paid-now field. */}
        <SaveFooter
          label={lang === 'bn' ? figures.shown(words.bn) : words.en}
          bn=""
          accessibilityLabel={bilingualToText(words)}
          saving={f.busy}
          disabled={!f.ready}
          onSave={f.save}
        />
      </KeyboardFrame>
      {f.businessId ? (
        <NewPartySheet
          visible={newSupplier}
          onClose={() => setNewSupplier(false)}
          businessId={f.businessId}
          kind={PartyKind.Vendor}
          existing={f.parties}
          onCreated={(id) => {
            // Closing the sheet and choosing the new party happen together, so the user returns to
            // a bill already made out to that supplier.
            setNewSupplier(false);
            f.setSupplierId(id);
          }}
        />
      ) : null}
    </ScreenPage>
  );
}

/**
 * `grow` is given to both buttons of `addRow`, which makes them share the width equally.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: space.x8, padding: space.x10, borderRadius: radius.row },
  total: { padding: space.x16, gap: space.x4 },
  grow: { flex: 1 },
  addRow: { flexDirection: 'row', gap: space.x10 },
  cashLine: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  mode: { flexDirection: 'row', alignItems: 'center', gap: space.x10, padding: space.x12, borderWidth: 1, borderRadius: radius.row },
});

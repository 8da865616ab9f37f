/*
 * Draws the form for sending goods back to a supplier and passes each tap to the one form object
 * from usePurchaseReturnForm. A supplier is chosen first, then one of their bills when the phone
 * is online, or items are added by hand from a picker that takes the form's place. Credit, lines,
 * messages and readiness to save are read from the form object, and nothing here computes money. A
 * line's ceiling tells the two kinds apart: null means added by hand, a number means laid from a
 * bill.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shortDateLabel } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { formatTaka, formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { matchesPartySearch, NewPartySheet, PartyPickRow } from '@/parties';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { Icon } from '@/ui/icons/Icon';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { Choice } from '../components/Choice';
import { ItemPickRow } from '../components/ItemPickRow';
import { OfflineStrip } from '../components/OfflineStrip';
import { ReturnLineCard } from '../components/ReturnLineCard';
import { ReturnPeriodChips } from '../components/ReturnPeriodChips';
import { usePurchaseReturnForm, type PurchaseReturnForm } from '../usePurchaseReturnForm';

/** "Send goods back": goods going back to a supplier, against one of their bills or by hand. */
export function RecordPurchaseReturn() {
  // Called once and handed down as f, so the bill list, the picker and the form work on the same
  // draft. All the hooks sit above the early return because React needs the same hooks in the same
  // order on each render, while f.picking flips between renders.
  const f = usePurchaseReturnForm();
  const insets = useSafeAreaInsets();
  const [newSupplier, setNewSupplier] = useState(false);
  const { shown } = useFigures();
  // The picker replaces the form but this component stays mounted, so the state of its hooks
  // outlives the detour. The form's scroll view does not, and starts at the top again on the way
  // back.
  if (f.picking) return <ItemPicker f={f} />;
  // VAT too small to show would print as "VAT 0.00", so it is mentioned only above half a poisha.
  // The separator belongs to the string: two items with 12.5 of VAT read "2 items going back · VAT
  // 12.50 in it", and without VAT no dot is left hanging.
  const vat = f.credit.vat > HALF_POISHA ? ` · VAT ${f.credit.vat.toFixed(2)} in it · ভ্যাটসহ` : '';
  // Tapping the chosen supplier again passes null and clears the choice. A bill line has no remove
  // button, and its rate placeholder is the bill's own net: billNet 118.5 shows 118.50, and while
  // the rate stays 0 entryOf leaves it out of the body, so the engine credits the bill's figures.
  // A hand line can be removed and its note gives the shelf stock instead. Adding items is offered
  // only while no bill is picked, so the two kinds are not mixed from this screen.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x16 }}
          >
            <ScreenHeader title="Send goods back" bn="সাপ্লায়ারকে ফেরত" />
            {f.offline ? <OfflineStrip /> : null}
            <Card style={styles.total}>
              <BiText type={type.eyebrow} style={{ color: color.steel }}>
                {'THEY CREDIT US · পাব'}
              </BiText>
              <BiText type={type.heroAmount} style={{ color: color.inkText }} accessibilityLabel="They credit us">
                {shown(formatTakaExact(f.credit.total))}
              </BiText>
              <BiText type={type.metaSm} style={{ color: color.steel }}>{shown(`${String(f.goingBack)} ${f.goingBack === 1 ? 'item' : 'items'} going back${vat}`)}</BiText>
            </Card>
            <EntityPicker
              label="SUPPLIER"
              bn="কোন সাপ্লায়ার"
              rows={f.suppliers}
              match={matchesPartySearch}
              searchPlaceholder="Search name or number…"
              emptyEn="No supplier on file yet."
              emptyBn="কোনো সাপ্লায়ার নেই।"
              createLabel="+ New supplier · নতুন সরবরাহকারী"
              onCreate={() => setNewSupplier(true)}
              renderRow={(p) => (
                <PartyPickRow key={p.id} party={p} selected={p.id === f.supplierId} onPress={() => f.chooseSupplier(p.id === f.supplierId ? null : p.id)} trailing={<Amount value={p.balance} direction={p.balance >= 0 ? 'in' : 'out'} />} />
              )}
            />
            {f.supplierId && !f.offline ? <Bills f={f} /> : null}
            <FieldLabel label="WHAT IS GOING BACK" bn="কী ফেরত যাচ্ছে" />
            {f.lines.map((l) => (
              <ReturnLineCard
                key={l.lineKey}
                line={l}
                note={l.ceiling !== null ? `${String(l.ceiling)} ${l.unitSymbol} left on the bill · বিলে বাকি` : `${String(l.onHand ?? 0)} ${l.unitSymbol} on the shelf · স্টকে`}
                rate={{ label: 'They credit', bn: 'দর', ...(l.ceiling !== null ? { placeholder: (l.billNet ?? 0).toFixed(2) } : {}) }}
                damaged={{ label: 'Damaged (supplier gives nothing)', bn: 'নষ্ট (সাপ্লায়ার কিছু দেবে না)' }}
                onEdit={(patch) => f.edit(l.lineKey, patch)}
                {...(l.ceiling === null ? { onRemove: () => f.remove(l.lineKey) } : {})}
              />
            ))}
            {f.bill ? null : <OutlineButton label="Add an item" bn="পণ্য যোগ" icon="plus" onPress={() => f.setPicking(true)} />}
            <FieldLabel label="HOW THE CREDIT COMES BACK" bn="ক্রেডিট কীভাবে আসবে" />
            <Choice icon="book" label="Take it off what we owe them" bn="বাকি থেকে বাদ" selected={!f.payBack} onPress={() => f.setPayBack(false)} />
            <Choice
              icon="cash"
              label="They pay us back now" bn="এখনই টাকা ফেরত"
              note={f.hasRefundAccount ? null : 'No cash or bank account yet · অ্যাকাউন্ট নেই'}
              selected={f.payBack && f.hasRefundAccount}
              disabled={!f.hasRefundAccount}
              onPress={() => f.setPayBack(true)}
            />
            <FormError message={f.message} />
          </ScrollView>
        </ScreenEntrance>
        <SaveFooter label="Record return" saving={f.saving} disabled={!f.ready} onSave={f.save} />
      </KeyboardFrame>
      {f.businessId ? (
        <NewPartySheet
          visible={newSupplier}
          onClose={() => setNewSupplier(false)}
          businessId={f.businessId}
          kind={PartyKind.Vendor}
          existing={f.suppliers}
          onCreated={(id) => {
            // The new supplier is chosen by id alone, so nothing here has to wait for f.suppliers
            // to list them.
            setNewSupplier(false);
            f.chooseSupplier(id);
          }}
        />
      ) : null}
    </ScreenPage>
  );
}

/**
 * f.bills has three states that must stay apart: null while the bills are being read, an empty
 * array when none were found, and rows otherwise. Treating null as empty would tell the shopkeeper
 * there is no bill before the answer is in.
 */
function Bills({ f }: { f: PurchaseReturnForm }) {
  // With the period at 'all' there is no wider one to suggest, so the sentence simply ends.
  const tail = f.period === 'all' ? '.' : ' in this period. Try a wider one, or';
  // While one bill loads, the whole list is disabled, so a second tap cannot start another read on
  // top of it. The promise from pickBill is not awaited here; the row learns the outcome from
  // f.bill on a later render.
  return (
    <View style={styles.section}>
      <FieldLabel label="WHICH BILL THEY CAME ON" bn="কোন বিলের মাল" />
      <ReturnPeriodChips value={f.period} onChange={f.setPeriod} />
      {f.bills === null ? (
        <BiText type={type.metaSm} style={{ color: color.steel }}>
          {'Loading their bills… · বিল আনা হচ্ছে'}
        </BiText>
      ) : f.bills.length === 0 ? (
        <BiText type={type.metaSm} style={{ color: color.steel }}>{`No open bill from this supplier${tail} Add the items by hand below. · এই সাপ্লায়ারের খোলা বিল নেই`}</BiText>
      ) : (
        <Card>
          {f.bills.map((b, n) => {
            // With no bill picked f.bill?.id is undefined, which matches no row.
            const on = b.id === f.bill?.id;
            return (
              <Pressable
                key={b.id}
                accessibilityRole="radio"
                accessibilityState={{ selected: on, disabled: f.billLoading }}
                accessibilityLabel={`Bill ${b.number}`}
                disabled={f.billLoading}
                onPress={() => void f.pickBill(b.id)}
                style={[styles.row, n > 0 && { borderTopWidth: 1, borderTopColor: inkA.a08 }, on && { backgroundColor: jadeA.a09 }]}
              >
                <Icon name="receipt" size={16} color={inkA.a68} />
                <BiText type={type.rowTitle} style={[styles.grow, { color: color.inkText }]}>{`${b.number} · ${shortDateLabel(b.date.slice(0, 10))}`}</BiText>
                <BiText type={type.rowAmount} style={{ color: color.inkText }}>
                  {formatTaka(b.grandTotal)}
                </BiText>
                {on ? <Icon name="check" size={16} color={color.jadeDeep} /> : null}
              </Pressable>
            );
          })}
        </Card>
      )}
      {f.bills && f.bills.length > 0 && f.more ? <OutlineButton label="Show more" bn="আরও দেখুন" onPress={f.showMore} /> : null}
    </View>
  );
}

/**
 * The search text lives in f, not here, so unmounting the picker does not by itself clear it.
 */
function ItemPicker({ f }: { f: PurchaseReturnForm }) {
  const insets = useSafeAreaInsets();
  // Spaces alone trim down to an empty query, which lists the whole catalogue; " Rice " becomes
  // "rice".
  const q = f.search.trim().toLowerCase();
  // Either the name or the code may contain the query, at any position: "ice" finds "Rice 5kg".
  const shown = q === '' ? f.items : f.items.filter((i) => i.name.toLowerCase().includes(q) || i.sku.toLowerCase().includes(q));
  // The price shown is the cost price, the same figure handPurchaseLine starts the line's rate at.
  return (
    <ScreenPage>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
        <OutlineButton label="Back" icon="chevronLeft" onPress={() => f.setPicking(false)} />
        <BiText type={type.screenTitle} style={{ color: color.inkText }}>
          {'Pick an item · পণ্য বাছুন'}
        </BiText>
        <SearchField label="Search items" value={f.search} onChangeText={f.setSearch} placeholder="Name or code · নাম বা কোড" />
        <Card>
          {shown.map((i, n) => (
            <ItemPickRow key={i.id} name={i.name} meta={`${String(i.onHand)} ${i.unitSymbol} on the shelf · স্টকে`} price={i.costPrice} first={n === 0} onPress={() => f.addItem(i.id)} />
          ))}
        </Card>
      </ScrollView>
    </ScreenPage>
  );
}

/**
 * The row has its own radius so the tint of the picked bill gets rounded corners; grow pushes the
 * amount and tick to the right edge.
 */
const styles = StyleSheet.create({
  total: { padding: space.x16, gap: space.x4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, paddingHorizontal: space.x12, borderRadius: radius.row },
  grow: { flex: 1 },
  section: { gap: space.x10 },
});

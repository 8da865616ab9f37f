/*
 * Walks the shopkeeper through a customer's return in three steps drawn from one form object: pick
 * the sale, fill in the lines, and pick an item by hand when there is no bill. The step lives in
 * the form state, where salesReturnReducer moves to the lines once a bill is laid out, a return
 * without a bill is started or an item is added. The step components hold no form state of their
 * own; they show the form's figures and send taps back. Page gives the steps a common frame.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { longDateLabel } from '@/core/businessDates';
import { formatTaka, formatTakaExact } from '@/core/formatTaka';
import { partyNameIn } from '@/core/walkIn';
import { pct } from '@/ui/text/pct';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { adHocReturnTaxRate } from '@/core/returnFigures';
import { useBusinessSettings } from '@/state/settingsStores';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { Choice } from '../components/Choice';
import { ItemPickRow } from '../components/ItemPickRow';
import { OfflineStrip } from '../components/OfflineStrip';
import { ReturnLineCard } from '../components/ReturnLineCard';
import { ReturnPeriodChips } from '../components/ReturnPeriodChips';
import { useSalesReturnForm, type SalesReturnForm } from '../useSalesReturnForm';

/** "Record a return": goods a customer brings back, against their bill or without one. */
export function RecordSalesReturn() {
  // The form hook runs here, above the steps, so the lines and choices survive moving between
  // them. Called inside a step, its state would be lost when that step unmounts.
  const f = useSalesReturnForm();
  // Each step is a component of its own, so it can call its own hooks although only one step is
  // mounted at a time.
  if (f.step === 'pick-item') return <ItemStep f={f} />;
  if (f.step === 'lines') return <LinesStep f={f} />;
  // 'pick-sale' is what remains, and it is where EMPTY_SALES_RETURN starts.
  return <PickSaleStep f={f} />;
}

/**
 * The footer sits outside the scroll view, so the save bar stays in place while the lines scroll.
 * Only the lines step passes one.
 */
function Page({ children, footer }: { children: React.ReactNode; footer?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  // With taps set to "handled", a press on a row or button while the keyboard is open reaches it
  // at once, where the default would spend the first tap on closing the keyboard.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x14 }}
          >
            {children}
          </ScrollView>
        </ScreenEntrance>
        {footer}
      </KeyboardFrame>
    </ScreenPage>
  );
}

/**
 * No filtering happens here: f.bills is drawn as it arrives. In the reducer a new search or period
 * goes back to page 1, and "Show more" raises the page by one.
 */
function PickSaleStep({ f }: { f: SalesReturnForm }) {
  // At 'all' there is no wider period to try, so the hint is dropped in both languages.
  const wide = f.period === 'all';
  const { lang, shown } = useFigures();
  // A bill still saving is dimmed and cannot be opened. Its saving note is tested first, so a
  // pending bill that also has earlier returns shows only that note. Returning without a bill
  // empties the lines and the open bill in the reducer, so nothing from a bill opened earlier is
  // carried along.
  return (
    <Page>
      <ScreenHeader title="Which sale is coming back?" bn="কোন বিক্রি ফেরত আসছে?" />
      {f.offline ? <OfflineStrip /> : null}
      <SearchField label="Search bills" bn="বিল খুঁজুন" value={f.search} onChangeText={f.setSearch} placeholder="Bill number or customer · বিল নম্বর বা কাস্টমার" />
      <ReturnPeriodChips value={f.period} onChange={f.setPeriod} />
      {f.bills.length === 0 ? (
        <BiText type={type.metaSm} style={{ color: color.steel }}>
          {`No sale matches that${wide ? '' : ' in this period. Try a wider one.'} · এই নামে কোনো বিক্রি নেই${wide ? '' : ', সময় বাড়িয়ে দেখুন'}`}
        </BiText>
      ) : (
        <Card>
          {f.bills.map((b, n) => (
            <Pressable
              key={b.id}
              accessibilityRole="button"
              accessibilityLabel={`Bill ${b.number}`}
              accessibilityState={{ disabled: b.pending }}
              disabled={b.pending}
              onPress={() => void f.openBill(b.id)}
              style={[styles.row, n > 0 && { borderTopWidth: 1, borderTopColor: inkA.a08 }, b.pending && { opacity: 0.5 }]}
            >
              <Icon name="cart" size={18} color={inkA.a68} />
              <View style={styles.grow}>
                <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                  {partyNameIn(b.partyName, lang)}
                </BiText>
                <BiText type={type.metaSm} style={{ color: color.steel }}>{shown(`${b.number} · ${longDateLabel(b.date.slice(0, 10))}`)}</BiText>
                {b.pending ? (
                  <BiText type={type.metaSm} style={{ color: color.terracotta }}>
                    {'Still saving to the cloud · এখনও সেভ হচ্ছে'}
                  </BiText>
                ) : b.returnedTotal > 0 ? (
                  <BiText type={type.metaSm} style={{ color: color.amber }}>
                    {'Part of this already came back · কিছু অংশ আগেই ফেরত এসেছে'}
                  </BiText>
                ) : null}
              </View>
              <BiText type={type.rowAmount} style={{ color: color.inkText }}>
                {shown(formatTaka(b.grandTotal))}
              </BiText>
            </Pressable>
          ))}
        </Card>
      )}
      {f.more ? <OutlineButton label="Show more" bn="আরও দেখুন" onPress={f.showMore} /> : null}
      <FieldLabel label="NO BILL IN THE ROOM?" bn="বিল খুঁজে পাচ্ছেন না?" />
      <BiText type={type.metaSm} style={{ color: color.steel }}>
        {'Only for a sale you cannot find: it is priced at today’s rate and paid back from the drawer. · শুধু খুঁজে না পাওয়া বিক্রির জন্য: আজকের দরে হিসাব হবে, টাকা ক্যাশ থেকে ফেরত যাবে।'}
      </BiText>
      <OutlineButton label="Return without a bill" bn="বিল ছাড়া ফেরত" icon="ret" onPress={f.withoutBill} />
    </Page>
  );
}

/**
 * A line's ceiling decides what may be changed: a number marks a bill line, whose rate is fixed
 * and which cannot be removed, while null marks a hand line, with an editable rate and a remove
 * button. To leave a bill line out, its quantity stays 0, since goingBack drops lines with neither
 * quantity nor empties. Combo lines get no damaged field.
 */
function LinesStep({ f }: { f: SalesReturnForm }) {
  const { lang, shown } = useFigures();
  // Null on a return without a bill, which hides the split card and the note about earlier
  // returns.
  const head = f.open?.header ?? null;
  const footer = <SaveFooter label="Record return" saving={f.saving} disabled={!f.ready} onSave={f.save} />;
  // noCashBack outranks the shopkeeper's choice without overwriting it. Say 200 of goods come back
  // on an unpaid bill and settleReturn puts all 200 in the credit note: the cash choice is
  // disabled and the account one shows as selected, though leaveOnAccount is still false. If an
  // edit to the lines makes cash possible again, the earlier choice reappears. With a total of 0
  // noCashBack is false, so both choices start open.
  const handBack = !f.leaveOnAccount && !f.noCashBack;
  // A walk-in gets a single fixed choice whose press does nothing, because salesReturnFigures
  // never lets a walk-in's return be left as credit, whatever leaveOnAccount says. The hero amount
  // is the total before any waiver is taken out: with 200 coming back and 50 of it waived, the
  // hero reads 200, settleReturn divides 150, and the 50 has its own line in the split card.
  return (
    <Page footer={footer}>
      <ScreenHeader title="Record a return" bn="রিটার্ন লিখুন" onBack={() => f.setStep('pick-sale')} />
      {f.offline ? <OfflineStrip /> : null}
      <View style={[styles.hero, { backgroundColor: color.ink }]}>
        <BiText type={type.eyebrow} style={{ color: color.onDark }}>
          {'COMING BACK · ফেরত'}
        </BiText>
        <BiText type={type.heroAmount} style={{ color: color.onDark }} accessibilityLabel="Coming back">
          {shown(formatTakaExact(f.totals.grandTotal))}
        </BiText>
        <BiText type={type.metaSm} style={{ color: color.onDark }}>
          {head ? shown(`${lang === 'bn' ? 'বিল' : 'Against'} ${head.number} · ${partyNameIn(head.partyName, lang)}`) : lang === 'bn' ? 'বিল ছাড়া · আজকের দরে' : 'No bill · priced at today’s rate'}
        </BiText>
        {f.totals.containerBuyBack > 0 ? (
          <BiText type={type.metaSm} style={{ color: color.onDark }}>
            {'Includes empties bought back · খালি কন্টেইনার সহ'}
          </BiText>
        ) : null}
      </View>
      <FieldLabel label="WHAT IS COMING BACK" bn="কী ফেরত আসছে" />
      {f.lines.map((l) => (
        <ReturnLineCard
          key={l.lineKey}
          line={l}
          note={l.ceiling !== null ? `Sold ${String(l.ceiling)} ${l.unitSymbol} on this bill · ${shown(`এই বিলে বিক্রি ${String(l.ceiling)} ${l.unitSymbol}`)}` : `${l.unitSymbol} · today’s rate · আজকের দর`}
          rate={l.ceiling === null ? { label: 'Rate', bn: 'দর' } : null}
          damaged={l.combo && l.combo.length > 0 ? null : { label: 'Damaged (written off)', bn: 'নষ্ট (ক্ষতি, তাকে যাবে না)' }}
          onEdit={(patch) => f.edit(l.lineKey, patch)}
          {...(l.ceiling === null ? { onRemove: () => f.remove(l.lineKey) } : {})}
        />
      ))}
      {f.open ? null : <OutlineButton label="Add an item" bn="পণ্য যোগ" icon="plus" onPress={() => f.setStep('pick-item')} />}
      <FieldLabel label="HOW THE MONEY GOES BACK" bn="টাকা কীভাবে ফেরত যাবে" />
      {f.isWalkIn ? (
        <Choice icon="cash" label="Paid back from the drawer — a walk-in keeps no account" bn="নগদ ফেরত — ওয়াক-ইন কাস্টমারের খাতা থাকে না" selected onPress={() => undefined} />
      ) : (
        <>
          <Choice
            icon="cash"
            label="Hand the money back now" bn="এখনই টাকা ফেরত"
            note={f.noCashBack ? 'This bill has not been paid, so there is no money of theirs to hand back. · এই বিলের টাকা এখনও পাওয়া যায়নি' : null}
            selected={handBack}
            disabled={f.noCashBack}
            onPress={() => f.setLeaveOnAccount(false)}
          />
          <Choice icon="book" label="Leave it on their account" bn="বাকির খাতায় জমা" selected={f.leaveOnAccount || f.noCashBack} onPress={() => f.setLeaveOnAccount(true)} />
        </>
      )}
      {head && f.totals.grandTotal > 0 ? (
        <Card style={styles.split}>
          {f.split.creditNote > 0 ? <SplitLine label="Comes off what they owe · বাকি থেকে বাদ" value={f.split.creditNote} /> : null}
          {f.split.cash > 0 ? <SplitLine label="Handed back in cash · নগদে ফেরত" value={f.split.cash} /> : null}
          {f.split.customerCredit > 0 ? <SplitLine label="Kept on their account · তাদের খাতায় জমা" value={f.split.customerCredit} /> : null}
          {f.waived > 0 ? <SplitLine label="Off what was waived · মওকুফ থেকে বাদ" value={f.waived} /> : null}
        </Card>
      ) : null}
      {head && head.returnedTotal !== 0 ? (
        <BiText type={type.metaSm} style={{ color: color.amber }}>
          {'Part of this bill has already come back. The counter will refuse anything over what is still out. · কিছু অংশ আগেই ফেরত এসেছে'}
        </BiText>
      ) : null}
      <FormError message={f.message} />
    </Page>
  );
}

/**
 * The caller leaves out parts that are zero, so a row here stands for money that really moves or a
 * waiver taken back.
 */
function SplitLine({ label, value }: { label: string; value: number }) {
  const { shown } = useFigures();
  return (
    <View style={styles.splitRow}>
      <BiText type={type.body} style={[styles.grow, { color: color.inkText }]}>
        {label}
      </BiText>
      <BiText type={type.rowAmount} style={{ color: color.inkText }}>
        {shown(formatTakaExact(value))}
      </BiText>
    </View>
  );
}

/**
 * Entering this step sets itemsWanted in the reducer, which marks the catalogue as needed; until
 * f.items has rows the card is empty. Picking an item leads back to the lines, and one already
 * there gains one more instead of a second line.
 */
function ItemStep({ f }: { f: SalesReturnForm }) {
  const settings = useBusinessSettings();
  const { shown } = useFigures();
  return (
    <Page>
      <ScreenHeader title="Pick an item" bn="পণ্য বাছুন" onBack={() => f.setStep('lines')} />
      <Card>
        {f.items.map((i, n) => {
          // The same function, given the item and the settings, fills taxRatePct in
          // handReturnLine, so the percentage shown here agrees with the line as long as both get
          // the same settings. An item at 0 shows no VAT note.
          const vat = adHocReturnTaxRate(i, settings);
          return <ItemPickRow key={i.id} name={i.name} meta={vat > 0 ? shown(`VAT ${pct(vat)} · ভ্যাট ${pct(vat)}`) : null} price={i.price} first={n === 0} onPress={() => f.addItem(i.id)} />;
        })}
      </Card>
    </Page>
  );
}

/**
 * grow takes the free width, so amounts line up at the right edge in both the bill rows and the
 * split rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, paddingHorizontal: space.x12 },
  grow: { flex: 1 },
  hero: { padding: space.x16, gap: space.x4, borderRadius: radius.card },
  split: { padding: space.x12, gap: space.x8 },
  splitRow: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
});

/*
 * Draws the screen where a quotation is written or changed, and holds almost no state of its own.
 * The form state, its figures and its save come from `useQuoteForm`; taps and typing go back as
 * dispatched actions, and the next render shows the result. Actions that can move a rate carry
 * `pricingInputs` with them, so the reducer prices from the same tiers and settings this render
 * was drawn from. Two local flags decide whether the item picker replaces the page and whether the
 * new customer sheet is open over it.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PartyKind } from '@/core/codeTables';
import { longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { NewPartySheet } from '@/parties';
import { VoiceItemsButton } from '@/sell';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { ChargesField } from '@/ui/fields/ChargesField';
import { FormError } from '@/ui/fields/FormError';
import { TaxRateField } from '@/ui/fields/TaxRateField';
import { BiText } from '@/ui/text/BiText';
import { figures as shownFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { QuoteCustomerPicker } from '../components/QuoteCustomerPicker';
import { QuoteItemPicker } from '../components/QuoteItemPicker';
import { QuoteLineCard } from '../components/QuoteLineCard';
import { QuoteTerms } from '../components/QuoteTerms';
import { pickPrice, quoteWholesaleFrom } from '../quotePricing';
import { useQuoteForm } from '../useQuoteForm';

/** A new quotation, or a change of a draft one (`?id=`): filled once from the saved record before it can be changed. */
export function NewQuotation() {
  const insets = useSafeAreaInsets();
  // True while the item picker stands in place of the whole page.
  const [picking, setPicking] = useState(false);
  // True while the new customer sheet is open; the form stays mounted beneath it.
  const [creating, setCreating] = useState(false);
  const { editId, businessId, settings, offline, s, dispatch, saver, items, rows, voiceCustomers, record, pricingInputs, pricing, figures, problem, canSave, validUntil, save } = useQuoteForm();

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. The form survives the swap because its state lives in this component's
  // reducer and not in the fields that unmount.
  if (picking) {
    return (
      <QuoteItemPicker
        items={items}
        priceOf={(item) => pickPrice(item, pricing)}
        onBack={() => setPicking(false)}
        onPick={(item) => {
          // Both updates land in one render, so the form comes back with the item already sent to
          // the reducer. The item goes in at quantity 1, the same quantity `pickPrice` uses for
          // the prices in the picker.
          setPicking(false);
          dispatch({ type: 'addItem', item, qty: 1, pricing: pricingInputs });
        }}
      />
    );
  }

  // Holds one of three things: a load error with retry, a spinner, or the form. The header and the
  // offline strip are drawn around it in all three cases.
  let body;
  // A new quotation has a null `editId` and goes straight to the form, whatever state `record` is
  // in. An edit waits for `s.loaded`, so nobody types into fields that the saved record is about
  // to fill.
  if (editId !== null && !s.loaded) {
    // The error counts only until the form is filled; once `s.loaded` is true, a later error on
    // `record` cannot replace what the user is editing.
    body = record.error ? (
      <FormError message={record.error} onRetry={record.reload} />
    ) : (
      <ActivityIndicator testID="quotation-loading" color={color.jadeDeep} style={styles.spinner} />
    );
  } else {
    // A typed rate gets no wholesale hint, because a quantity change would not move that rate.
    // Voice lines are dispatched one by one, and React applies them in order, so each builds on
    // the state the one before left. The subtotal is rounded to two decimals for the discount
    // field: 120.456 becomes 12046 / 100, or 120.46. A save error takes the place of the form's
    // own problem, and that problem stays hidden while there are no lines, so a fresh form opens
    // without a complaint although its button is disabled.
    body = (
      <>
        <Card style={styles.total}>
          <Eyebrow>QUOTED PRICE · দাম</Eyebrow>
          <BiText testID="quote-total" type={type.heroAmount}>
            {shownFigures(formatTaka(figures.grandTotal))}
          </BiText>
          {figures.taxTotal > 0 ? <BiText type={type.meta}>{`Includes VAT ${figures.ratePct}% · ভ্যাট সহ`}</BiText> : null}
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{`Good until ${longDateLabel(validUntil)}`}</BiText>
        </Card>
        <QuoteCustomerPicker rows={rows} partyId={s.partyId} onChoose={(partyId) => dispatch({ type: 'party', partyId, pricing: pricingInputs })} onCreate={() => setCreating(true)} />
        {pricingInputs.enableWholesalePrice ? (
          <View style={styles.row} accessibilityLabel="Price for this quotation">
            <Chip label="Retail · খুচরা" selected={!pricing.wholesaleBill} onPress={() => dispatch({ type: 'wholesale', on: false, pricing: pricingInputs })} />
            <Chip label="Wholesale · পাইকারি" selected={pricing.wholesaleBill} onPress={() => dispatch({ type: 'wholesale', on: true, pricing: pricingInputs })} />
          </View>
        ) : null}
        <Eyebrow bn="কী কী">WHAT IS QUOTED</Eyebrow>
        {s.lines.map((l) => (
          <QuoteLineCard
            key={l.lineKey}
            line={l}
            hint={l.typed ? null : quoteWholesaleFrom(l, pricingInputs.tiers, pricing)}
            onQty={(qty) => dispatch({ type: 'qty', lineKey: l.lineKey, qty, pricing: pricingInputs })}
            onRate={(rate) => dispatch({ type: 'rate', lineKey: l.lineKey, rate })}
            onOff={(percent) => dispatch({ type: 'lineDiscount', lineKey: l.lineKey, percent })}
            onRemove={() => dispatch({ type: 'remove', lineKey: l.lineKey })}
          />
        ))}
        <View style={styles.row}>
          <OutlineButton label="Add an item" bn="পণ্য যোগ" icon="plus" onPress={() => setPicking(true)} style={styles.grow} />
          <VoiceItemsButton
            businessId={businessId}
            items={items}
            customers={voiceCustomers}
            onLines={(lines) => lines.forEach((l) => dispatch({ type: 'addItem', item: l.item, qty: l.qty, pricing: pricingInputs }))}
            onCustomer={(partyId) => dispatch({ type: 'heardParty', partyId, pricing: pricingInputs })}
            style={styles.grow}
          />
        </View>
        <BillDiscountField value={s.billDiscount} onChange={(d) => dispatch({ type: 'billDiscount', discount: d })} subTotal={Math.round(figures.subTotal * 100) / 100} resolved={figures.documentDiscount} />
        <ChargesField charges={s.charges} onChange={(c) => dispatch({ type: 'charges', charges: c })} />
        {settings?.vatEnabled === true ? (
          <TaxRateField value={s.taxRate} defaultRate={settings.defaultTaxRate ?? 0} onChange={(rate) => dispatch({ type: 'taxRate', rate })} />
        ) : null}
        <QuoteTerms validity={s.validity} note={s.note} onValidity={(days) => dispatch({ type: 'validity', days })} onNote={(note) => dispatch({ type: 'note', note })} />
        <FormError message={saver.error ?? (s.lines.length > 0 && problem ? problem.en : null)} />
        {saver.saving ? (
          <PrimaryButton label="Saving…" disabled />
        ) : (
          <PrimaryButton label="Save the quotation" bn="সেভ করুন" icon="check" disabled={!canSave} onPress={save} />
        )}
      </>
    );
  }

  // `keyboardShouldPersistTaps="handled"` lets a button take its tap while the keyboard is open;
  // otherwise the first tap would only close the keyboard. The new customer sheet sits outside the
  // scroll view and needs a business id, so it is not mounted without an active business.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingTop: insets.top + space.x8 }]}>
            <ScreenHeader title="Quote a price" bn="দাম জানান" />
            {offline ? <WarningStrip icon="alert" text="A quotation needs internet · কোটেশনের জন্য ইন্টারনেট লাগবে" /> : null}
            {body}
          </ScrollView>
        </ScreenEntrance>
      </KeyboardFrame>
      {businessId ? (
        <NewPartySheet
          visible={creating}
          onClose={() => setCreating(false)}
          businessId={businessId}
          kind={PartyKind.Customer}
          existing={rows}
          onCreated={(id) => {
            // The sheet is closed here on success, as `onClose` is passed separately for closing
            // without a new customer.
            setCreating(false);
            // A customer just created is chosen with the same `party` action as one tapped in the
            // picker, so both take the same path through the reducer.
            dispatch({ type: 'party', partyId: id, pricing: pricingInputs });
          }}
        />
      ) : null}
    </ScreenPage>
  );
}

/**
 * The body is a fragment, so its cards and fields become direct children of the scroll content,
 * and `page.gap` is what spaces them. Wrapping them in a plain view would lose that spacing.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.screenX, paddingBottom: space.x30, gap: space.x12 },
  spinner: { marginTop: space.x30 },
  total: { gap: space.x4, padding: space.x16 },
  row: { flexDirection: 'row', gap: space.x8, flexWrap: 'wrap' },
  grow: { flex: 1 },
});

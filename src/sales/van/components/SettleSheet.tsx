/*
 * Draws the settlement form of a van trip and reports each edit as an event; it holds no state of
 * its own. Typed values come from state, while the derived form, the estimate and the reason
 * settling is blocked come from view. An edit goes out through dispatch and returns as new props.
 * Figures come from two sources, the local estimate and the server's preview answer, and the
 * preview may be absent or out of date. Settling and cancelling are left to the caller's
 * callbacks.
 */
import type { Dispatch } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MoneyTone } from '@/core/labelTable';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleCard } from '@/ui/buttons/ToggleRow';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField } from '@/ui/fields/QtyField';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { SettleEvent, SettleState, SettleView } from '../settleForm';

/**
 * The label takes the free width and the amount sits at the right edge. Without a tone the amount
 * is flat; costs and debts are passed as 'out'.
 */
export function AmountLine({ en, bn, value, tone = 'flat' }: { en: string; bn: string; value: number; tone?: MoneyTone }) {
  return (
    <View style={styles.line}>
      <BiText type={type.body} style={styles.lineLabel}>{`${en} · ${bn}`}</BiText>
      <Amount value={value} direction={tone} />
    </View>
  );
}

/**
 * One option of a pair. The chips don't know of each other, so the caller has to compute selected
 * so that one of them is on.
 */
function Choice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return <Chip label={label} selected={selected} onPress={onPress} wraps />;
}

export interface SettleSheetProps {
  /**
   * The raw entries. The toggles, the commission, the deposit and the account are shown from here,
   * so a null stays an empty field.
   */
  state: SettleState;
  /**
   * Derived from the entries: the form with its choices, the estimate, whether the preview still
   * matches, and the reason not to settle.
   */
  view: SettleView;
  dispatch: Dispatch<SettleEvent>;
  accounts: readonly { id: string; name: string }[];
  /**
   * The cancel button is drawn just when this is 0, so a trip with a bill can't be cancelled from
   * here.
   */
  billCount: number;
  /**
   * The settle button is disabled by this flag alone, not by busy or offline, so the caller has to
   * count those in.
   */
  ready: boolean;
  busy: boolean;
  offline: boolean;
  /**
   * Takes the place of the form's own reason in the one error line.
   */
  error: FormMessage | null;
  onSettle: () => void;
  onCancel: () => void;
}

/** The evening settlement: missing goods and who bears them, the commission, the cash and where it goes. */
export function SettleSheet({ state, view, dispatch, accounts, billCount, ready, busy, offline, error, onSettle, onCancel }: SettleSheetProps) {
  // Null until an answer has arrived. An older answer stays usable below, where
  // view.previewCurrent tells whether it matches the present entries.
  const preview = state.preview?.answer ?? null;
  // An unset choice is null in the form but is shown as 0, charging the SR, so one chip is lit
  // before the user has tapped either. The basis below works the same way, with 0 for the billed
  // amount.
  const missingChoice = view.form.missingGoods ?? 0;
  const basis = view.form.commissionBasis ?? 0;
  const { estimate } = view;
  // The passed error comes first. While busy the form's reason is held back, so no complaint shows
  // during a request.
  const errorLine: FormMessage | null = error ?? (busy || !view.reason ? null : view.reason);
  // The missing goods card needs a preview that lists some; its pay deduction and cash toggle
  // appear just for choice 0. The commission line takes the preview's amount if it is current and
  // the estimate's otherwise, so it follows typing at once, while the amount to hand over and the
  // debt are from the estimate throughout. An empty deposit shows the full amount as placeholder
  // and counts as that amount, so the accounts are offered for it too; they disappear when the
  // estimated deposit is 0.
  return (
    <View style={styles.sheet}>
      <BiText type={type.eyebrow}>EVENING SETTLEMENT · সন্ধ্যার হিসাব</BiText>
      <BiText type={type.meta} style={{ color: inkA.a72 }}>Count what came back, any damage, and the cash handed over. · কত মাল ফেরত এলো, কত নষ্ট, কত টাকা জমা দিল লিখুন।</BiText>
      {preview && preview.missing.length > 0 ? (
        <Card style={[styles.card, styles.warn]}>
          <AmountLine en="Missing goods cost" bn="মাল কমের দাম" value={preview.missingValue} tone="out" />
          <BiText type={type.metaSm} style={{ color: inkA.a72 }}>
            Left in the van and not counted back or damaged. It is written off when you settle. · গাড়িতে আছে কিন্তু ফেরত বা নষ্ট গোনা হয়নি, হিসাব শেষ করলে খরচ লেখা হবে।
          </BiText>
          <View style={styles.choices}>
            <Choice label="Charge it to the SR (cut from pay) · এসআর-এর কাছ থেকে কাটা হবে" selected={missingChoice === 0} onPress={() => dispatch({ type: 'missing', choice: 0 })} />
            <Choice label="The business bears it · ব্যবসার লস" selected={missingChoice === 1} onPress={() => dispatch({ type: 'missing', choice: 1 })} />
          </View>
          {missingChoice === 0 ? (
            <>
              <AmountLine en="Cut from the SR's pay" bn="এসআর-এর বেতন থেকে কাটা" value={preview.deduction} tone="out" />
              <ToggleCard en="Take it from the SR's cash now" bn="এখনই এসআর-এর ক্যাশ থেকে নিন" value={state.deductNow} onValueChange={(on) => dispatch({ type: 'deductNow', on })} />
            </>
          ) : null}
        </Card>
      ) : null}
      <QtyField label="Commission %" bn="কমিশন %" optional placeholder="0" step={0.5} max={100} decimals={2} value={state.commissionPercent} onChange={(value) => dispatch({ type: 'percent', value })} />
      <BiText type={type.meta}>Commission is worked on · কমিশন হবে</BiText>
      <View style={styles.choices}>
        <Choice label="Billed, after returns · বিল করা টাকার উপর (ফেরত বাদে)" selected={basis === 0} onPress={() => dispatch({ type: 'basis', choice: 0 })} />
        <Choice label="Money collected so far · এ পর্যন্ত আদায় হওয়া টাকার উপর" selected={basis === 1} onPress={() => dispatch({ type: 'basis', choice: 1 })} />
      </View>
      <ToggleCard
        en={state.keepFromCash ? 'SR keeps it from the cash now' : 'Add it to salary'}
        bn={state.keepFromCash ? 'SR এখনই টাকা থেকে রেখে দেবে' : 'বেতনের সাথে যোগ হবে'}
        value={state.keepFromCash}
        onValueChange={(on) => dispatch({ type: 'keepFromCash', on })}
      />
      <MoneyField
        label="Cash handed over"
        bn="জমা দিল"
        optional
        placeholder={String(estimate.toHandOver)}
        hint="Leave empty to hand over all of it · খালি রাখলে সবটাই জমা"
        value={state.deposit}
        onChange={(value) => dispatch({ type: 'deposit', value })}
      />
      {estimate.deposit > 0 ? (
        <View style={styles.accounts}>
          <BiText type={type.meta}>Deposit into · কোথায় জমা হবে</BiText>
          {accounts.map((a) => (
            <Pressable
              key={a.id}
              accessibilityRole="button"
              accessibilityState={{ selected: state.depositAccountId === a.id }}
              accessibilityLabel={`Deposit into ${a.name}`}
              onPress={() => dispatch({ type: 'account', id: a.id })}
              style={[styles.account, state.depositAccountId === a.id ? styles.accountOn : null]}
            >
              <Icon name="wallet" size={18} color={inkA.a72} />
              <BiText type={type.body}>{a.name}</BiText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Card style={styles.card}>
        <BiText type={type.eyebrow}>ESTIMATE · আনুমানিক হিসাব</BiText>
        <AmountLine en="Commission" bn="কমিশন" value={preview && view.previewCurrent ? preview.commissionAmount : estimate.commission} />
        {preview ? <AmountLine en="Commission worked on" bn="কমিশন যার উপর" value={preview.commissionBase} /> : null}
        <AmountLine en="To hand over" bn="জমা দেওয়ার কথা" value={estimate.toHandOver} />
        {estimate.stillOwing > 0 ? (
          <AmountLine en="SR will still owe" bn="এসআর-এর কাছে পাওনা থাকবে" value={estimate.stillOwing} tone="out" />
        ) : (
          <BiText type={type.body}>Nothing left owing · কোনো পাওনা নেই</BiText>
        )}
        <BiText type={type.metaSm} style={{ color: inkA.a60 }}>হিসাব শেষ করলে সার্ভারের হিসাবই চূড়ান্ত।</BiText>
      </Card>
      <FormError message={errorLine} />
      {offline ? <WarningStrip icon="alert" text="Settling a trip needs internet · ট্রিপের হিসাব মেলাতে ইন্টারনেট লাগবে" /> : null}
      <PrimaryButton label={busy ? 'Settling…' : 'Settle the trip'} bn={busy ? undefined : 'হিসাব শেষ করুন'} icon={busy ? undefined : 'check'} onPress={onSettle} disabled={!ready} />
      {billCount === 0 ? <OutlineButton label="Cancel trip" bn="ট্রিপ বাতিল" icon="close" onPress={onCancel} disabled={busy || offline} /> : null}
    </View>
  );
}

/**
 * lineLabel takes the remaining width so that a long two-language label wraps and doesn't push the
 * amount out. The account rows carry a border in both states, so selecting one changes its colour
 * and not its size.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.x12, marginTop: space.x8 },
  card: { padding: space.x14, gap: space.x8 },
  warn: { borderWidth: 1.5, borderColor: color.amber },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x12 },
  lineLabel: { flex: 1, color: inkA.a72 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  accounts: { gap: space.x8 },
  account: { flexDirection: 'row', alignItems: 'center', gap: space.x10, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: inkA.a08 },
  accountOn: { borderColor: color.jade, backgroundColor: color.surface },
});

/*
 * Lays out the form that records money coming in from a party or going out to one. State, derived
 * figures and saving live in useCollectPayment; this screen turns taps and typing into patches to
 * that state and draws what comes back. Direction changes the wording throughout, the method
 * decides whether cheque fields appear, and the footer saves once the hook reports ready. Pickers,
 * the voice sheet and account creation open over the page through CollectSheets.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAYMENT_METHOD_LABELS, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { VoicePill } from '@/ui/buttons/VoicePill';
import { Eyebrow } from '@/ui/cards/captions';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { HelpTips } from '@/ui/help/HelpTips';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { ChequeFields } from '../collect/components/ChequeFields';
import { BalanceFigures } from '../collect/components/BalanceFigures';
import { CollectSheets } from '../collect/components/CollectSheets';
import { PartyPick } from '../collect/components/PartyPick';
import { PayAccountBlock } from '../collect/components/PayAccountBlock';
import { useCollectPayment } from '../collect/useCollectPayment';
import { SaveFooter } from '@/ui/chrome/SaveFooter';

/**
 * The methods offered as chips, in display order. PaymentMethod.Other is left out on purpose of
 * choice here and serves below only as a source for a fallback label.
 */
const METHODS = [PaymentMethod.Cash, PaymentMethod.MobileMoney, PaymentMethod.Bank, PaymentMethod.Cheque];

/** Money received from a customer or paid to a supplier, recorded on the phone whether or not the engine answers. */
export function CollectPayment() {
  const insets = useSafeAreaInsets();
  const c = useCollectPayment();
  const { s, f, patch, isIn, bill } = c;

  // One element with two possible places: above the amount while no party is chosen, below it
  // afterwards. The two conditions exclude each other, so it is drawn once. Since the places are
  // different positions in the tree, React mounts it anew when it moves, and state kept inside
  // PartyPick would not carry over.
  const picker = <PartyPick parties={c.parties} chosenId={s.partyId} onChoose={(id) => patch({ partyId: id })} onCreate={() => c.setSheet('party')} />;
  // What the party still owes when money comes in, and what is owed to the party when it goes out.
  const fullLabel = isIn ? 'পূর্ণ বাকি' : 'পূর্ণ দেনা';

  // The full-amount button needs more than HALF_POISHA, so a leftover fraction too small to pay is
  // not offered. Pressing it replaces the typed text with two decimals: 1250.5 becomes '1250.50'.
  // Balance figures need a chosen party and an amount above 0, and are skipped for the walk-in
  // party. The footer sits outside the scroll view, so Save stays in reach on a long form, and its
  // reason gives way to the form's message, so only one explanation shows at a time. Handled taps
  // let a chip respond while the keyboard is open.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: space.x30 }}>
            <ScreenHeader
              title={isIn ? 'Collect money' : 'Pay out'}
              bn={isIn ? 'টাকা আদায়' : 'টাকা পরিশোধ'}
              right={<VoicePill onPress={() => c.setVoice({ fixedPartyId: null })} />}
            />
            <HelpTips page="payments" />
            {bill && bill.openTaka > 0 ? (
              <BiText type={type.meta}>{`Paying bill ${c.params.ref ?? ''} · ${formatTaka(bill.openTaka)} left · বিলের বাকি ${formatTaka(bill.openTaka)}`}</BiText>
            ) : null}
            <View style={styles.row}>
              <Chip label="Money in · আদায়" selected={isIn} onPress={() => patch({ direction: PaymentDirection.In })} />
              <Chip label="Money out · পরিশোধ" selected={!isIn} onPress={() => patch({ direction: PaymentDirection.Out })} />
            </View>
            {s.partyId === null ? picker : null}
            <View style={[styles.amountCard, { backgroundColor: color.surface, borderColor: inkA.a08 }]}>
              <Field label="AMOUNT" bn="কত" testID="amount-input" value={s.amountText} onChangeText={(t) => patch({ amountText: t })} keyboardType="decimal-pad" placeholder="0" />
              {f.party ? <BiText type={type.body}>{f.party.name}</BiText> : null}
              {f.fullAmount > HALF_POISHA ? (
                <OutlineButton label={`${fullLabel} · ${formatTaka(f.fullAmount)}`} onPress={() => patch({ amountText: f.fullAmount.toFixed(2) })} />
              ) : null}
            </View>
            {s.partyId !== null ? picker : null}
            <View style={styles.block}>
              <Eyebrow bn="কীভাবে">HOW</Eyebrow>
              <View style={styles.row}>
                {METHODS.map((m) => {
                  // A method without an entry in the label table borrows the label of Other, and a
                  // missing language part becomes empty text, so the chip still renders.
                  const label = PAYMENT_METHOD_LABELS[m] ?? PAYMENT_METHOD_LABELS[PaymentMethod.Other];
                  return <Chip key={m} label={`${label?.en ?? ''} · ${label?.bn ?? ''}`} selected={s.method === m} onPress={() => patch({ method: m })} />;
                })}
              </View>
            </View>
            {s.method === PaymentMethod.Cheque ? <ChequeFields chequeNo={s.chequeNo} chequeBank={s.chequeBank} chequeDate={s.chequeDate} onChange={patch} /> : null}
            <PayAccountBlock s={s} f={f} accounts={c.accounts} isIn={isIn} canTopUp={c.canTopUp} patch={patch} pickAccount={c.pickAccount} openAccountSheet={() => c.setSheet('account')} />
            {f.party && f.amount > 0 && !f.party.isSystemWalkIn ? <BalanceFigures now={f.balance} after={f.balanceAfter} kind={f.party.kind} /> : null}
            <FormError message={c.message} />
          </ScrollView>
        </ScreenEntrance>
        <SaveFooter
          label={isIn ? 'Record receipt' : 'Record payment'}
          saving={c.saving}
          disabled={!c.ready}
          onSave={c.save}
          reason={f.blocked && !c.message ? `${f.blocked.en} · ${f.blocked.bn}` : null}
        />
      </KeyboardFrame>
      <CollectSheets
        businessId={c.businessId}
        isIn={isIn}
        parties={c.parties}
        accounts={c.accounts}
        sheet={c.sheet}
        setSheet={c.setSheet}
        voice={c.voice}
        closeVoice={() => c.setVoice(null)}
        applyVoice={c.applyVoice}
        patch={patch}
      />
    </ScreenPage>
  );
}

/**
 * The row style is shared by the direction chips and the method chips; it wraps, so long
 * two-language labels move to a second line on a narrow phone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x12 },
  block: { marginTop: space.x16, gap: space.x8 },
  amountCard: { marginTop: space.x16, borderWidth: 1, borderRadius: radius.card, padding: space.x16, gap: space.x8 },
});

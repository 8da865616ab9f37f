/*
 * Draws the foot of the payment screen from amounts that paymentFigures has already worked out:
 * the messages, the money pair and the button that books the sale. It keeps no state; the words on
 * the button come from mainLabel and a press goes back to the parent through onConfirm. The words
 * and the disabled flag are decided separately, so a new reason to hold the sale must be added to
 * the flag even when the label already mentions it.
 */
import { StyleSheet, View } from 'react-native';

import { HALF_POISHA } from '@/core/money';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { useBottomInset } from '@/ui/chrome/insets';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { cashShortMessage, mainLabel } from '../paymentForm';
import type { PaymentFigures } from '../paymentFigures';

interface Props {
  figures: PaymentFigures;
  /**
   * Handed in by the parent and shown above the two messages derived here from the figures; it
   * does not disable the button.
   */
  message: FormMessage | null;
  saving: boolean;
  /**
   * While false the button is held and its words say the bill is being prepared.
   */
  ready: boolean;
  tableOpen: boolean;
  /**
   * Chooses the advice in the cash-short message: a named customer may leave the rest on the
   * khata, a walk-in may not.
   */
  named: boolean;
  /**
   * Holds the button without changing its words, because mainLabel is not given it.
   */
  cartEmpty: boolean;
  onConfirm: () => void;
}

/**
 * Goes with figures.dueWithoutCustomer, which also disables the button: a due needs a customer to
 * stand against.
 */
const DUE_WITHOUT_CUSTOMER = {
  en: 'Choose a customer above to sell on credit. A walk-in sale has to be paid in full.',
  bn: 'বাকিতে বিক্রি করতে উপরে কাস্টমার বাছুন। ওয়াক-ইন বিক্রিতে পুরো টাকা নিতে হয়।',
};

/** What is taken now, what stays due or goes back as change, and the sale button with why it is held. */
export function PaymentFooter({ figures: f, message, saving, ready, tableOpen, named, cartEmpty, onConfirm }: Props) {
  const bottom = useBottomInset();
  // Cash short and a due never compete for the label, since paymentFigures reports a shortfall
  // only while nothing is left due.
  const label = mainLabel(saving, ready, f.receivable, tableOpen, f.cashShort);
  const { lang, shown } = useFigures();
  const bn = lang === 'bn';
  const caption = bn ? type.bnMetaSm : type.metaSm;
  return (
    <View style={[styles.footer, { paddingBottom: bottom }]} testID="payment-footer">
      {/* Beside the button, never down the scroll: a refused sale or a held button says why where the cashier pressed. */}
      <FormError message={message} />
      {f.cashShort > HALF_POISHA ? <FormError message={shown(cashShortMessage(f.cashShort, named))} /> : null}
      {f.dueWithoutCustomer ? <FormError message={DUE_WITHOUT_CUSTOMER} /> : null}
      <View style={styles.footerFigures}>
        <View>
          <BiText type={caption} style={{ color: inkA.a60 }}>
            {bn ? 'এখন নিচ্ছেন' : 'Taking now'}
          </BiText>
          <Amount value={f.takingNow} />
        </View>
        {f.receivable > HALF_POISHA ? (
          <View style={styles.end}>
            <BiText type={caption} style={{ color: inkA.a60 }}>
              {bn ? 'বাকি থাকবে' : 'Left due'}
            </BiText>
            <Amount value={f.receivable} direction="due" />
          </View>
        ) : f.change !== null && f.change > 0 ? (
          <View style={styles.end}>
            <BiText type={caption} style={{ color: inkA.a60 }}>
              {bn ? 'ফেরত দিন' : 'Change to give'}
            </BiText>
            <Amount value={f.change} direction="in" />
          </View>
        ) : null}
      </View>
      <PrimaryButton
        elevated
        label={label.label}
        {...(label.bn ? { bn: label.bn } : {})}
        {...(saving || !ready ? {} : { icon: 'check' as const })}
        disabled={saving || !ready || cartEmpty || f.noAccount || f.dueWithoutCustomer || f.cashShort > HALF_POISHA}
        onPress={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: space.screenX, paddingTop: space.x10, borderTopWidth: 1, borderTopColor: inkA.a08, backgroundColor: color.surface },
  footerFigures: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.x10 },
  end: { alignItems: 'flex-end' },
});

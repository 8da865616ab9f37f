/*
 * Draws the advance step of the booking form and holds no state of its own. Typing and chip taps
 * leave through send as events, and the figures worked out from the resulting state come back as
 * f. Those figures, not the raw text, decide whether the account chips and the due line appear.
 */
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import type { Figures, NewBookingEvent, NewBookingState } from '../newBookingForm';

interface Props {
  s: NewBookingState;
  /**
   * The selected chip follows f.accountId rather than s.advanceAccountId, so the fallback account
   * that figuresOf picks is shown as chosen before any tap.
   */
  f: Figures;
  accounts: readonly { id: string; name: string }[];
  send: Dispatch<NewBookingEvent>;
}

/** The advance taken now, the account it goes into and what is left for check-out. */
export function BookingAdvance({ s, f, accounts, send }: Props) {
  // The amount due stops at 0: a total of 5000 with 1200 in advance shows 3800, and an advance of
  // 6000 shows 0 until whyNotSaved turns it down.
  return (
    <>
      <Field label="ADVANCE (OPTIONAL)" bn="অগ্রিম (ঐচ্ছিক)" placeholder="0" keyboardType="decimal-pad" value={s.advanceText} onChangeText={(v) => send({ type: 'text', field: 'advanceText', value: cleanDecimal(v) })} />
      {f.advance > 0 ? (
        <>
          <Eyebrow bn="অগ্রিম জমা হলো">ADVANCE RECEIVED IN</Eyebrow>
          <View style={styles.row}>
            {accounts.map((a) => (
              <Chip key={a.id} label={a.name} selected={a.id === f.accountId} onPress={() => send({ type: 'advanceAccount', id: a.id })} />
            ))}
          </View>
          <BiText type={type.meta}>{`${formatTaka(Math.max(0, f.total - f.advance))} due at check-out. The advance is kept on the customer's account and the bill uses it. · অগ্রিম কাস্টমারের হিসাবে জমা থাকে, চেক-আউটের বিলে কাটা যায়।`}</BiText>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});

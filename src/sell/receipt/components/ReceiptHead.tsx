/*
 * Draws the top of the receipt screen for a fresh sale or a reprint. The reprint flag picks the
 * icon, the title and the Bangla wording together, while the sale's number, the delivery chip and
 * the pending note appear when their data is there. It holds no state, so the screen above it
 * decides when the number arrives and when the note goes away.
 */
import { StyleSheet, View } from 'react-native';

import { Amount } from '@/ui/cards/Amount';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, space, type, whiteA } from '@/ui/tokens';

import type { TillDelivery } from '../tillHandOff';
import { DeliveryChip } from './DeliveryChip';

/**
 * Shown while pending is true, to explain why the sale has no invoice number yet.
 */
export const PENDING_NUMBER_NOTE = 'It gets its invoice number when it syncs · সিঙ্ক হলে চালান নম্বর আসবে';

interface Props {
  reprint: boolean;
  /** The sale's number, once the recorded sale is read. */
  reference: string;
  /**
   * Null shows no chip. An empty provider is left out of the chip's props, and the chip then uses
   * its general courier wording.
   */
  delivery: TillDelivery | null;
  pending: boolean;
  total: number;
}

/** The medal, the title with the sale's number, the delivery chip and the total. */
export function ReceiptHead({ reprint, reference, delivery, pending, total }: Props) {
  // Built even when the reference is still empty, but rendered just once there is one, so the line
  // does not end in a bare separator.
  const bnLine = reprint ? `আবার প্রিন্ট · ${reference}` : `বিক্রি সেভ হয়েছে · ${reference}`;
  // A fragment adds no box of its own, so these blocks are laid out directly by the parent.
  return (
    <>
      <View style={styles.medal}>
        <Icon name={reprint ? 'printer' : 'check'} size={34} stroke={2.4} color={color.onDark} />
      </View>
      {/* The title and its Bangla line are one pair. */}
      <View>
        <BiText type={type.screenTitle} style={styles.title} testID="receipt-title">
          {reprint ? 'Print again' : 'Sale saved'}
        </BiText>
        {reference !== '' ? (
          <BiText type={type.bnBody} style={styles.bnLine} testID="receipt-reference">
            {bnLine}
          </BiText>
        ) : null}
      </View>
      {delivery ? <DeliveryChip method={delivery.method} {...(delivery.provider ? { provider: delivery.provider } : {})} /> : null}
      {pending ? (
        <BiText type={type.meta} style={styles.note} testID="receipt-pending-note">
          {PENDING_NUMBER_NOTE}
        </BiText>
      ) : null}
      <View style={styles.total}>
        <Amount value={total} size={type.heroAmount} color={color.onDark} />
      </View>
    </>
  );
}

/**
 * The medal's radius of 38 is half its 76 sides, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  medal: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    marginTop: space.x24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.jade,
  },
  title: { color: color.onDark, textAlign: 'center', marginTop: space.x16 },
  bnLine: { color: whiteA.a75, textAlign: 'center', marginTop: space.x4 },
  note: { color: whiteA.a60, textAlign: 'center', marginTop: space.x10 },
  total: { alignItems: 'center', marginTop: space.x18 },
});

/*
 * Lets the cashier tie a cart line to one lot, or hand the choice back to Auto. The lots come from
 * useLotChoices for the line's product, variant and warehouse. A tap writes the choice to the cart
 * store and closes the sheet; no choice is held here, and the marked row is read from the line
 * passed in.
 */
import { StyleSheet, View } from 'react-native';

import { shortDateLabel } from '@/core/businessDates';
import { useLanguage } from '@/state/language';
import { formatExpiry } from '@/ui/fields/expiryRules';
import { messageText } from '@/ui/fields/formMessage';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { CartLine } from '../cartLine';
import { cart } from '../cartStore';
import { useLotChoices } from '../lotChoices';
import { plainLotName, plainLotQty } from '../lotRules';
import { PickRow } from './PickRow';

/**
 * A null line means there is nothing to pin, and the sheet stays hidden even when visible is true.
 */
export interface LotPickSheetProps {
  visible: boolean;
  line: CartLine | null;
  warehouseId: string | null;
  businessId: string | null;
  onClose: () => void;
}

/** Pins a line to one numbered lot of the sale warehouse, or back to Auto. */
export function LotPickSheet({ visible, line, warehouseId, businessId, onClose }: LotPickSheetProps) {
  const lang = useLanguage();
  const bn = lang === 'bn';
  // The first argument is true only while the sheet is up with a line. In the result, lots of null
  // draws neither rows nor the empty notice; the notice needs an empty array and loading to be
  // over.
  const state = useLotChoices(visible && line !== null, {
    businessId,
    warehouseId,
    productId: line?.productId ?? null,
    variantId: line?.variantId ?? null,
  });
  const failure = messageText(state.error);
  // Null stands for Auto, whose row is marked whenever the line has no lotId. The store finds the
  // line by its lineKey, not by its product. The sheet closes on every pick, including one that
  // repeats the current choice.
  const pick = (lot: { id: string; name: string; qtyBase: number } | null) => {
    if (line) cart.setLot(line.lineKey, lot);
    onClose();
  };
  return (
    <FormSheet visible={visible && line !== null} onClose={onClose} title="Pick a lot" titleBn="লট বাছুন" icon="tag">
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        Auto splits the line across lots, dated soonest-expiry first. অটো একাধিক লটে ভাগ করতে পারে।
      </BiText>
      <View style={styles.rows}>
        <PickRow
          title={bn ? 'অটো' : 'Auto'}
          subtitle={bn ? 'শেলফের ক্রমে স্টক কাটে' : 'the shelf decides, split as needed'}
          selected={!line?.lotId}
          onPress={() => pick(null)}
        />
        {state.loading ? (
          <BiText type={type.meta} style={{ color: inkA.a60 }}>
            Reading the shelf… · শেলফ দেখা হচ্ছে…
          </BiText>
        ) : null}
        {failure ? (
          <BiText type={type.meta} style={{ color: color.terracotta }}>
            {failure}
          </BiText>
        ) : null}
        {(state.lots ?? []).map((lot) => {
          // Without a batch number the row is titled "No lot", yet the name made here is still the
          // one stored on the line; a missing name is stored as an empty string.
          const name = plainLotName(lot.batchNo, lot.receivedOn, shortDateLabel);
          // A lot without an expiry date gives an empty string, which makes the subtitle fall back
          // to "No date".
          const expiry = lot.expiryDate ? formatExpiry(lot.expiryDate, lang) : '';
          // Expired lots stay in the list with their quantity, so the cashier sees the stock, but
          // the row is disabled and cannot be picked.
          return (
            <PickRow
              key={lot.id}
              title={lot.batchNo ? `${bn ? 'লট' : 'Lot'} ${name ?? ''}` : bn ? 'লট নেই' : 'No lot'}
              subtitle={expiry || (bn ? 'তারিখ নেই' : 'No date')}
              right={plainLotQty(lot.qtyBase)}
              selected={line?.lotId === lot.id}
              disabled={lot.expired}
              danger={lot.expired}
              onPress={() => pick({ id: lot.id, name: name ?? '', qtyBase: lot.qtyBase })}
            />
          );
        })}
        {!state.loading && state.lots !== null && state.lots.length === 0 ? (
          <BiText type={type.meta} style={{ color: inkA.a60 }}>
            No lots on hand here. · ওই দোকানে এখন কোনো লট নেই।
          </BiText>
        ) : null}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({ rows: { gap: space.x8, marginTop: space.x12, paddingBottom: space.x8 } });

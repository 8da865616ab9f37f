/*
 * Offers own stock and the item's lots as rows, and writes the pressed one to the cart. The cart
 * does the cutting when the line is larger than the new choice allows; the sheet then works out
 * the figure to tell and shows it in a toast. It closes after a choice whether or not the quantity
 * was cut.
 */
import { StyleSheet, View } from 'react-native';

import { lotsOldestFirst, type OpenLot } from '@/core/consignmentRules';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { PickRow } from './PickRow';
import { inLineUnit, type CartLine } from '../../cart/cartLine';
import { cart } from '../../cart/cartStore';
import { lineStockCap } from '../../prices/priceRules';
import { CT, useCt } from '@/lines';
import { plainLotQty } from '../lotRules';

export interface ConsignmentLotSheetProps {
  visible: boolean;
  line: CartLine;
  lots: readonly OpenLot[];
  onClose: () => void;
}

/** Which bepari's lot the line sells from, or the shop's own stock. */
export function ConsignmentLotSheet({ visible, line, lots, onClose }: ConsignmentLotSheetProps) {
  const { t, pair } = useCt();
  const choose = (lotId: string | null) => {
    const cut = cart.setConsignmentLot(line.lineKey, lotId);
    if (cut) {
      // The line prop still carries the earlier lot, so the new id is laid over it to get the cap
      // of the choice just made.
      const cap = lineStockCap({ ...line, consignmentLotId: lotId });
      // Without a cap the quantity the cart cut to is told. Otherwise the cap is converted to the
      // line's unit, with a negative one shown as 0: a 10 kg line moved to a lot with 6 left says
      // 6.
      const n = plainLotQty(cap === null ? cut.clampedTo : inLineUnit(line, Math.max(0, cap)));
      toast({ ...pair('lotCapped', { n }), tone: 'error', icon: 'alert' });
    }
    onClose();
  };
  // A line never given a choice (undefined) is shown like one set to own stock (null).
  const own = line.consignmentLotId === null || line.consignmentLotId === undefined;
  // The "oldest" mark goes by position, so it depends on the rows being sorted right here.
  return (
    <FormSheet visible={visible} onClose={onClose} title={CT.pickLot.en} titleBn={CT.pickLot.bn} icon="pkg">
      <View style={styles.rows}>
        <PickRow title={t('ownStock')} subtitle={t('ownStockHint')} selected={own} onPress={() => choose(null)} />
        {lotsOldestFirst(lots).map((lot, i) => (
          <PickRow
            key={lot.lotId}
            title={`${lot.number} · ${lot.consignorName}${i === 0 ? ` (${t('oldest')})` : ''}`}
            subtitle={t('remainingN', { n: plainLotQty(lot.remaining) })}
            selected={line.consignmentLotId === lot.lotId}
            onPress={() => choose(lot.lotId)}
          />
        ))}
      </View>
      <BiText type={type.metaSm} style={[styles.hint, { color: inkA.a60 }]}>
        {t('tillHint')}
      </BiText>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  rows: { gap: space.x8 },
  hint: { marginTop: space.x12, marginBottom: space.x8 },
});

/*
 * Lays out the opening-stock part of a form whose values are all owned by the parent. Each field
 * sends an event describing its change, and the new form comes back through props; only the unit
 * goes through its own callback. Quantity and cost are both typed in the chosen unit, and the cost
 * is turned into a base-unit cost just for the price fields. Unit chips and selling prices wait
 * until both the item and its unit are known.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { OPENING_STOCK_HELP, openingStockValueTaka } from '@/core/openingStock';
import { costPerBase, unitsOf, type PriceItem, type UnitOption } from '@/core/priceEditor';
import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { serialHint, type OpeningEvent, type OpeningForm } from '../openingStock';
import { equalsBase } from '../stockIn';
import { UnitChips } from './UnitChips';
import { UnitPriceFields } from './UnitPriceFields';

export interface OpeningStockFieldsProps {
  form: OpeningForm;
  /**
   * Takes one event per edited field, each carrying the complete new value of that field rather
   * than a difference.
   */
  send: (e: OpeningEvent) => void;
  item: PriceItem | null;
  /**
   * The unit that quantity and cost are typed in. While null, the quantity label falls back to its
   * general wording, and the chips and selling prices are left out.
   */
  unit: UnitOption | null;
  /**
   * Labels the buying price, and is separate from unit so that the label has a text even before
   * the unit is known.
   */
  symbol: string;
  serialTracked: boolean;
  /**
   * Hides the selling prices only; quantity, cost and serials remain editable.
   */
  canPrice: boolean;
  chooseUnit: (unitId: string) => void;
}

/** Goods already on the shelf: how many, at what cost, their serials and, for one who may, their prices. */
export function OpeningStockFields({ form, send, item, unit, symbol, serialTracked, canPrice, chooseUnit }: OpeningStockFieldsProps) {
  // An empty quantity or cost is null, not 0. The stock value counts null as 0 so it can be shown
  // from the start, and the price fields receive a cost of 0 when none is typed, which keeps their
  // below-cost warning silent.
  const { qty, cost, serialText, prices } = form;
  return (
    <View style={styles.gap}>
      <BiText type={type.metaSm} style={{ color: color.steel }}>
        {`${OPENING_STOCK_HELP.bn} · ${OPENING_STOCK_HELP.en}`}
      </BiText>
      <BiText type={type.bodyStrong}>{`স্টকের মূল্য: ${formatTaka(openingStockValueTaka(cost ?? 0, qty ?? 0))}`}</BiText>
      {item && unit ? <UnitChips units={unitsOf(item)} value={unit.id} onChange={chooseUnit} equals={equalsBase(item, unit.id, qty)} /> : null}
      <View style={styles.pair}>
        <View style={styles.flex}>
          <QtyField
            label={unit && unit.kind !== 'base' ? `How many ${unit.symbol} are there` : 'How many are there right now'}
            bn="দোকানে এখন কতগুলো আছে?"
            value={qty}
            onChange={(next) => send({ type: 'qty', qty: next })}
            decimals={6}
          />
        </View>
        <View style={styles.flex}>
          <MoneyField label={`Buying price / ${symbol}`} bn="কেনা দাম" value={cost} onChange={(next) => send({ type: 'cost', cost: next })} decimals={4} />
        </View>
      </View>
      {serialTracked ? (
        <NoteField
          label="IMEI / SERIAL NUMBERS · OPTIONAL"
          bn="আইএমইআই / সিরিয়াল নম্বর · ঐচ্ছিক"
          placeholder="One per line, or A / B for two numbers · প্রতি লাইনে একটি, দুই নম্বর হলে A / B"
          hint={serialHint(serialText, qty)}
          value={serialText}
          onChangeText={(text) => send({ type: 'serials', text })}
        />
      ) : null}
      {canPrice && item && unit ? (
        <UnitPriceFields item={item} unitId={unit.id} state={prices} onState={(next) => send({ type: 'prices', prices: next })} newCostPerBase={cost !== null && cost > 0 ? costPerBase(unit, cost) : 0} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x10 },
  // One above the other: side by side the price box runs past a narrow phone's edge.
  pair: { gap: space.x10 },
  flex: { flex: 1, minWidth: 0 },
});

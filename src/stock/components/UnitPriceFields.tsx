/*
 * Edits an item's selling prices and MRP over a price state held by the parent. On each render the
 * rows are worked out afresh from the item and that state, then sorted for display, and the
 * warnings are derived from the same rows. Each edit trims the text to two decimals and passes a
 * new state up through onState. The warnings only inform: none of them stops an edit.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { aboveMrp, costPerBase, EPS, mrpOf, priceRows, typePrice, unitsOf, WHOLESALE_KEY, type PriceItem, type PriceState } from '@/core/priceEditor';
import { Field } from '@/ui/fields/Field';
import { typeDecimal } from '@/ui/fields/typedDecimal';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { priceMoveText, unitOf } from '../stockIn';

export interface UnitPriceFieldsProps {
  item: PriceItem;
  unitId: string;
  /**
   * Holds the typed prices and the MRP text. Edits build a new state from it; Reset replaces the
   * typed map and clears last but keeps the MRP.
   */
  state: PriceState;
  onState: (next: PriceState) => void;
  /** The buying price now typed, per base unit; 0 when none. */
  newCostPerBase: number;
}

/** The selling prices a stock-in line may change on the way, in the unit of the count first. */
export function UnitPriceFields({ item, unitId, state, onState, newCostPerBase }: UnitPriceFieldsProps) {
  const unit = unitOf(item, unitId);
  const rows = priceRows(item, state);
  // Puts the unit being counted first, then the other units, then wholesale. For rows piece, box,
  // wholesale with box chosen, the order becomes box, piece, wholesale. The three filters don't
  // overlap, so no row is drawn twice.
  const ordered = [...rows.filter((r) => r.key === unit.id), ...rows.filter((r) => r.key !== unit.id && r.key !== WHOLESALE_KEY), ...rows.filter((r) => r.key === WHOLESALE_KEY)];
  const move = priceMoveText(item, state);
  // Taken from rows and not from ordered, whose first row changes with the chosen unit. Its value
  // is compared with newCostPerBase: at a cost of 10 a price of 9.50 warns and 10 does not, while
  // a price of 0 gets the "No selling price yet" error instead.
  const base = rows[0];
  const mrpTyped = Number(state.mrp);
  // The MRP is typed per chosen unit but compared per base unit, so it is converted first: 120 for
  // a unit of 12 becomes 10. Empty, zero or unreadable text gives null, meaning no MRP typed.
  const mrpPerBase = state.mrp.trim() !== '' && mrpTyped > 0 ? costPerBase(unit, mrpTyped) : null;
  const over = aboveMrp(item, rows, mrpPerBase);
  // Serves only as the placeholder, so the user sees the present MRP without it counting as typed.
  const mrpHere = mrpOf(item, unit);
  const units = unitsOf(item);
  return (
    <View style={styles.box}>
      <BiText type={type.eyebrowSm} style={{ color: color.steel }}>
        {'SELLING PRICE · বিক্রয় মূল্য · optional'}
      </BiText>
      {ordered.map((r) => {
        const wholesale = r.key === WHOLESALE_KEY;
        // A variant's pack price can be seen here but not edited.
        const readOnly = r.kind === 'pack' && item.isVariant;
        return (
          <Field
            key={r.key}
            label={wholesale ? `Wholesale per ${item.baseSymbol}` : `Sells per ${r.symbol}`}
            bn={wholesale ? `পাইকারি, প্রতি ${item.baseSymbol}` : `প্রতি ${r.symbol} বিক্রয়`}
            prefix="৳"
            align="right"
            keyboardType="decimal-pad"
            placeholder="0"
            value={r.text}
            editable={!readOnly}
            hint={r.derived && !r.typed ? 'Follows the main price · মূল দামের সাথে চলে' : null}
            error={r.kind === 'base' && !(r.value > EPS) ? 'No selling price yet · বিক্রয় মূল্য নেই' : null}
            onChangeText={(t) => onState(typePrice(state, r.key, typeDecimal(t, 2).text))}
          />
        );
      })}
      <Field
        label={`MRP per ${unit.symbol}`}
        bn={`প্রতি ${unit.symbol} এমআরপি`}
        optional
        prefix="৳"
        align="right"
        keyboardType="decimal-pad"
        placeholder={mrpHere > 0 ? String(mrpHere) : '0'}
        value={state.mrp}
        onChangeText={(t) => onState({ ...state, mrp: typeDecimal(t, 2).text })}
      />
      {state.typed.size > 0 ? (
        <View style={styles.moveRow}>
          {move ? (
            <BiText type={type.metaSm} style={[styles.flex, { color: move.up ? color.amber : color.jadeDeep }]}>
              {move.text}
            </BiText>
          ) : (
            <View style={styles.flex} />
          )}
          <Pressable accessibilityRole="button" hitSlop={12} style={styles.reset} onPress={() => onState({ typed: new Map(), last: null, mrp: state.mrp })}>
            <BiText type={type.metaSm} style={{ color: color.ink }}>
              {'Reset · আগের দাম'}
            </BiText>
          </Pressable>
        </View>
      ) : null}
      {newCostPerBase > EPS && base && base.value > EPS && base.value < newCostPerBase - EPS ? (
        <BiText type={type.metaSm} style={{ color: color.amber }}>
          {'Selling below the buying price · কেনা দামের নিচে বিক্রি হবে'}
        </BiText>
      ) : null}
      {over.map((r) => {
        // Row keys are unit ids except for wholesale, which finds no unit and falls back to the
        // row's own symbol.
        const sym = units.find((u) => u.id === r.key)?.symbol ?? r.symbol;
        return (
          <BiText key={r.key} type={type.metaSm} style={{ color: color.amber }}>
            {`Above the MRP per ${sym} · ${sym}-এর এমআরপির উপরে`}
          </BiText>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.x8, marginVertical: space.x8 },
  moveRow: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  flex: { flex: 1 },
  reset: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space.x8 },
});

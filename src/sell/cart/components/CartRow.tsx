/*
 * Renders a cart line together with the editors that suit it: unit chips, quantity, discount,
 * serials, lots, service staff and returned empties. The row keeps no state of its own, so an edit
 * calls the cart store and shows once the row is given the new line object. The store works out
 * prices and stock limits; where it refuses or flags an edit, the row answers with a toast.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OpenLot } from '@/core/consignmentRules';
import { toBanglaDigits } from '@/core/digits';
import { formatTakaExact } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { totalSale } from '@/core/saleTotals';
import { splitSerials } from '@/core/serials';
import { hasSecondaryUnit, unitSymbolFor } from '@/core/units';
import type { PackUnit } from '@/db/readers/productFacts';
import { activeProviders } from '@/state/settingsSelectors';
import { useServiceProviders } from '@/state/settingsStores';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { QtyField } from '@/ui/fields/QtyField';
import { Icon } from '@/ui/icons/Icon';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { toast } from '@/ui/toast/toastModel';
import { amberA, color, inkA, radius, space, type } from '@/ui/tokens';

import { ConsignmentLotChip } from '../../lots/components/ConsignmentLotChip';
import { LotChip } from '../../lots/components/LotChip';
import { lineStockCap } from '../../prices/priceRules';
import type { LineProfit } from '../../profit/tillProfit';
import { baseQtyOf, inLineUnit, soldByPack, type CartLine } from '../cartLine';
import { cart, wholesaleFrom } from '../cartStore';
import { plainQty } from '../qtyPad';
import { setTypedQty } from '../typedQty';
import { symbolLabel } from '@/core/unitLabels';
import { PackRedeem } from './PackRedeem';

/**
 * Leaving out `profit` hides the cost line, and an empty `consignmentLots` hides its chip.
 * `hasLots` alone does not bring the lot chip, since services and combos with picked parts never
 * show one.
 */
export interface CartRowProps {
  line: CartLine;
  kitchen: boolean;
  hasLots: boolean;
  onPickLots: () => void;
  consignmentLots: readonly OpenLot[];
  packs: readonly PackUnit[];
  profit?: LineProfit;
}

const SAMPLE_IMEI = '356938035643809';

// 1234 → "১,২৩৪": Bangla digits with the Indian grouping.
function banglaCount(n: number): string {
  // Whole part and fraction are split first, so the grouping never puts a comma among the
  // decimals.
  const [whole = '0', frac] = plainQty(n).split('.');
  // The last three digits stay together and the rest is grouped in pairs from the right: 1234567
  // splits into 1234 and 567, giving 12,34,567.
  const grouped = whole.length <= 3 ? whole : `${whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${whole.slice(-3)}`;
  // The digits are converted last, because \d in the grouping pattern matches only 0 to 9 and
  // would find nothing in Bangla digits.
  return toBanglaDigits(frac ? `${grouped}.${frac}` : grouped);
}

function refused(line: CartLine): void {
  toast({ en: `Not enough ${line.name} in stock in that unit`, bn: 'ওই ইউনিটে এই সংখ্যার মাল নেই — সংখ্যা কমিয়ে নিন', tone: 'error', icon: 'alert' });
}

function ProfitLine({ profit }: { profit: LineProfit }) {
  // Without a known cost the figures below have no basis, so the row asks for the buying price and
  // shows no profit at all.
  if (!profit.costKnown) {
    return (
      <BiText type={type.metaSm} style={{ color: color.amber }}>
        ক্রয়মূল্য দেওয়া নেই · No buying price
      </BiText>
    );
  }
  const loss = profit.profit < 0;
  // The formatter gets the absolute amount and the minus is written in front by hand, so a loss
  // carries a single sign ahead of the figure.
  const amount = `${loss ? '−' : ''}${formatTakaExact(Math.abs(profit.profit))}`;
  // With no margin to show, the brackets go as well.
  const margin = profit.marginPct !== null ? ` (${pct(profit.marginPct)})` : '';
  return (
    <BiText type={type.metaSm} style={{ color: loss ? color.terracotta : color.jadeDeep }}>
      {`ক্রয় ${formatTakaExact(profit.cost)} · লাভ ${amount}${margin}`}
    </BiText>
  );
}

function UnitChips({ line, packs }: { line: CartLine; packs: readonly PackUnit[] }) {
  const second = hasSecondaryUnit(line);
  // A line with only its base unit has nothing to choose between, so no chips are drawn.
  if (!second && packs.length === 0) return null;
  // At most one chip is selected: base is lit only when the line is in neither a pack nor the
  // secondary unit, and a pack chip must also match the line's unitId.
  const inPack = soldByPack(line);
  const inSecond = line.useSecondary === true;
  const base = symbolLabel(line.unitSymbol, 'bn');
  // setUnit and setPack answer false without touching the line, so the selected chip stays where
  // it was and the toast is the only sign of the refusal.
  const tryIt = (ok: boolean) => {
    if (!ok) refused(line);
  };
  return (
    <View style={styles.chips}>
      {second ? (
        <Chip label={symbolLabel(line.secondaryUnitSymbol ?? '', 'bn')} selected={inSecond} onPress={() => tryIt(cart.setUnit(line.lineKey, true))} />
      ) : null}
      <Chip
        label={base}
        selected={!inSecond && !inPack}
        onPress={() => tryIt(inPack ? cart.setPack(line.lineKey, null) : cart.setUnit(line.lineKey, false))}
      />
      {packs.map((p) => (
        <Chip
          key={p.unitId}
          label={`${symbolLabel(p.symbol, 'bn')} (${banglaCount(p.perBase)} ${base})`}
          selected={inPack && line.unitId === p.unitId}
          onPress={() => tryIt(cart.setPack(line.lineKey, p))}
        />
      ))}
    </View>
  );
}

function Providers({ line }: { line: CartLine }) {
  // The hook runs before the early return, as hooks must run on every render; a missing list
  // counts as empty and hides the block.
  const providers = activeProviders(useServiceProviders() ?? []);
  if (providers.length === 0) return null;
  return (
    <View style={styles.block}>
      <BiText type={type.eyebrowSm} style={{ color: inkA.a68 }}>
        Who did the work · কে করেছে
      </BiText>
      <View style={styles.chips}>
        {providers.map((p) => {
          // Both fields are checked by type before use: a name that is not text becomes an empty
          // label, and a commission that is not a number goes to the cart as null, not as 0.
          const name = typeof p.name === 'string' ? p.name : '';
          const commission = typeof p.defaultCommissionPercent === 'number' ? p.defaultCommissionPercent : null;
          // Pressing the selected chip again sends null, which clears the provider and the
          // commission with it.
          const selected = line.providerId === p.id;
          return (
            <Chip
              key={p.id}
              label={name}
              selected={selected}
              onPress={() => cart.setProvider(line.lineKey, selected ? null : { id: p.id, name, commissionPercent: commission })}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Empties are whole pieces counted in base units, so the upper bound is the line's base quantity
 * even when it is sold by the pack: 2 packs of 12 allow 24.
 */
function Empties({ line }: { line: CartLine }) {
  const value = line.containerValue ?? 0;
  // A container value of 0 drops the "each" part, and the refill wording appears only once at
  // least one empty is entered.
  const hint = `${line.containerName ?? ''}${value ? ` · ${formatTakaExact(value)} each` : ''}${line.containerQty > 0 ? ' · refill price · রিফিলের দাম' : ''}`;
  return (
    <View style={[styles.empties, { backgroundColor: amberA.a10 }]}>
      <QtyField
        label="Empties returned"
        bn="খালি ফেরত"
        decimals={0}
        value={line.containerQty}
        max={baseQtyOf(line)}
        style={styles.stepInput}
        hint={hint}
        onChange={(v) => {
          // A cleared field arrives as null and counts as no empties. On 'mispriced' the store has
          // kept the count but not lowered the price, so the message is what explains the
          // unchanged amount.
          if (cart.setContainerQty(line.lineKey, v ?? 0) === 'mispriced') {
            toast({
              en: `${line.name}: sale price must include the container`,
              bn: 'বিক্রয়মূল্যে খালি সিলিন্ডারের দাম ধরা নেই — পণ্যের দাম ঠিক করুন',
              tone: 'error',
              icon: 'alert',
            });
          }
        }}
      />
    </View>
  );
}

/** One line of the bill with the editors it needs; every edit goes straight to the cart store. */
export function CartRow({ line, kitchen, hasLots, onPickLots, consignmentLots, packs, profit }: CartRowProps) {
  const unit = unitSymbolFor(line, line.useSecondary === true);
  // Runs the sale arithmetic on a bill of this one line and takes its total, instead of
  // multiplying price by quantity here.
  const total = toTaka(totalSale([line]).lineTotals[0] ?? 0);
  // This is in base units; the quantity field below turns it into the line's unit, holds it at 0
  // or above, and sets no maximum when it is null.
  const cap = lineStockCap(line);
  // Already in the line's own unit, so the hint can show it and pass it to cart.setQty as it is;
  // the stock cap still applies there. Null hides the hint.
  const from = wholesaleFrom(line);
  const combo = (line.comboVariants?.length ?? 0) > 0;
  // Matches how lines are built: lotPlan gives services and combos no lots, and a combo with
  // picked parts is added without any lot fields.
  const lotsApply = !line.isService && !combo;
  // Serials are counted against whole units, so a quantity of 2.5 asks for 2.
  const whole = Math.floor(line.qty);
  const serialCount = splitSerials(line.serial ?? '').length;
  return (
    <View testID={`cart-row-${line.lineKey}`} style={[styles.row, { backgroundColor: color.surface, borderColor: inkA.a08 }]}>
      <View style={styles.top}>
        <ProductThumb name={line.name} imageUrl={line.imageUrl} size={38} letterSize={14} />
        <View style={styles.title}>
          <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
            {line.name}
          </BiText>
          <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
            {`${formatTakaExact(line.price)} / ${unit}${line.discountPercent > 0 ? ` · −${pct(line.discountPercent)}` : ''}`}
          </BiText>
        </View>
        <BiText type={type.rowAmount} style={{ color: color.inkText }}>
          {formatTakaExact(total)}
        </BiText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${line.name}`}
          onPress={() => cart.remove(line.lineKey)}
          style={[styles.remove, { backgroundColor: color.paper }]}
        >
          <Icon name="close" size={16} color={inkA.a68} />
        </Pressable>
      </View>
      {profit ? <ProfitLine profit={profit} /> : null}
      {from !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Make it ${plainQty(from)} · ${plainQty(from)} করুন`}
          onPress={() => cart.setQty(line.lineKey, from)}
          style={[styles.hint, { backgroundColor: amberA.a10 }]}
        >
          <BiText type={type.metaSm} style={{ color: color.amber }}>
            {`Wholesale from ${plainQty(from)} ${unit} · ${plainQty(from)} ${unit} থেকে পাইকারি`}
          </BiText>
          <BiText type={type.metaSm} style={[styles.underline, { color: color.amber }]}>
            {`Make it ${plainQty(from)} · ${plainQty(from)} করুন`}
          </BiText>
        </Pressable>
      ) : null}
      <UnitChips line={line} packs={packs} />
      <QtyField
        label="Qty"
        bn="পরিমাণ"
        decimals={4}
        style={styles.stepInput}
        value={line.qty}
        max={cap === null ? undefined : Math.max(0, inLineUnit(line, cap))}
        onChange={(v) => {
          // Empty and zero are ignored because setQty removes a line at 0, and clearing the field
          // to type a new number would make the row vanish. setTypedQty is used so that a cut to
          // the stock is also announced.
          if (v !== null && v > 0) setTypedQty(line, v);
        }}
      />
      <QtyField
        label="Discount %"
        bn="ছাড়"
        placeholder="যেমন: ৫"
        max={100}
        style={styles.stepInput}
        value={line.discountPercent}
        onChange={(v) => cart.setDiscountPercent(line.lineKey, v ?? 0)}
      />
      {line.isSerialTracked ? (
        <Field
          mono
          label={line.qty > 1 ? `Serial/IMEI · ${serialCount} of ${whole}` : 'Serial/IMEI'}
          bn={line.qty > 1 ? 'প্রতি ইউনিটের সিরিয়াল/IMEI, কমা দিয়ে' : 'সিরিয়াল/IMEI'}
          placeholder={`যেমন: ${SAMPLE_IMEI}`}
          hint="For warranty. Two numbers: A / B · ওয়ারেন্টির জন্য। দুই নম্বর: A / B"
          accessibilityLabel={`Serial or IMEI of ${line.name} · ${line.name} সিরিয়াল/IMEI`}
          value={line.serial ?? ''}
          onChangeText={(text) => cart.setSerial(line.lineKey, text)}
        />
      ) : null}
      {kitchen ? (
        <Field
          label="Note for the kitchen"
          bn="রান্নাঘরের জন্য নোট"
          placeholder="no onion · পেঁয়াজ ছাড়া"
          maxLength={120}
          accessibilityLabel={`Kitchen note for ${line.name} · ${line.name} রান্নাঘরের নোট`}
          value={line.note ?? ''}
          onChangeText={(text) => cart.setNote(line.lineKey, text)}
        />
      ) : null}
      {hasLots && lotsApply ? <LotChip line={line} pickedLabel={line.lotName} onOpen={onPickLots} /> : null}
      {consignmentLots.length > 0 && lotsApply ? <ConsignmentLotChip line={line} lots={consignmentLots} /> : null}
      {line.isService ? <Providers line={line} /> : null}
      {line.isService ? <PackRedeem line={line} /> : null}
      {line.containerName ? <Empties line={line} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: radius.card, padding: space.x12, gap: space.x10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  title: { flex: 1, minWidth: 0 },
  remove: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  hint: { borderRadius: radius.input, padding: space.x10, gap: space.x2 },
  underline: { textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  block: { gap: space.x6 },
  empties: { borderRadius: radius.input, padding: space.x10 },
  // A browser text box will not shrink below its own width without this; the steppers then overflow.
  stepInput: { minWidth: 0 },
});

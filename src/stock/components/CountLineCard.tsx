/*
 * Shows one counted item as an editable card that holds no state of its own. Typing a count,
 * switching the unit or entering a price builds a new entry through typeCount, changeUnit or a
 * spread of the line, and passes it up through onChange; the card then redraws from the line it
 * gets back. The count travels in base units while the text stays in the chosen unit, so the
 * difference doesn't depend on which unit is picked. The price fields appear only when more was
 * counted than the app holds.
 */
import { StyleSheet, View } from 'react-native';

import { costPerBase, unitsOf, type PriceItem } from '@/core/priceEditor';
import { useLanguage } from '@/state/language';
import { IconButton } from '@/ui/buttons/IconButton';
import { Card } from '@/ui/cards/Card';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormInput } from '@/ui/fields/FormInput';
import { MoneyField } from '@/ui/fields/MoneyField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { countDifference, differenceText } from '../countCorrection';
import { changeUnit, typeCount, type CountEntry } from '../countLines';
import { equalsBase, unitOf } from '../stockIn';
import { UnitChips } from './UnitChips';
import { UnitPriceFields } from './UnitPriceFields';

export interface CountLineCardProps {
  /**
   * The whole entry as last saved by the parent. Every edit starts from this copy, so the parent
   * has to store what onChange gives it before the next edit, or the earlier change is lost.
   */
  line: CountEntry;
  /** The item's units and prices; null until the replica has given them. */
  item: PriceItem | null;
  /**
   * Gates the selling prices only: the buying price of a gain is offered without it. countPayload
   * applies the same flag again when it decides whether the price state is sent.
   */
  canPrice: boolean;
  onChange: (next: CountEntry) => void;
  onRemove: () => void;
}

/** One counted item: what the app has, the count in any of its units, and for a gain its prices. */
export function CountLineCard({ line, item, canPrice, onChange, onRemove }: CountLineCardProps) {
  // Needed only for the placeholder of the count box; the other Bangla texts here are shown beside
  // the English whatever the language.
  const bn = useLanguage() === 'bn';
  // Null until the item's data arrives. Meanwhile the chips and price fields stay hidden, but a
  // count can still be typed, and typeCount then takes the number as base units.
  const unit = item ? unitOf(item, line.unitId) : null;
  // Counted minus on hand in base units, and 0 while nothing is counted, so an untouched line
  // never opens the price fields. With 30 on hand and 2 typed in a unit of 12, counted is 24 and
  // the difference is -6.
  const diff = countDifference(line);
  // The number in the chosen unit, read back from the text because line.counted is in base units.
  // Empty text would give 0 here, which is why the chips test line.counted for null first.
  const typed = Number(line.countedText);
  // Grey covers both an uncounted line and a match, so the null test must come first; a shortage
  // is terracotta and a surplus green.
  const tone = line.counted === null || diff === 0 ? inkA.a55 : diff < 0 ? color.terracotta : color.jadeDeep;
  // The rate is per chosen unit, so its label follows that unit, while the difference text keeps
  // line.unitSymbol because it is measured in base units.
  const rateSymbol = unit?.symbol ?? line.unitSymbol;
  const countLabel = unit && unit.kind !== 'base' ? `Actually there, in ${unit.symbol}` : 'Actually there';
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.flex}>
          <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
            {line.name}
          </BiText>
          <BiText type={type.metaSm} style={{ color: color.steel }}>
            {`The app says ${String(line.onHand)} ${line.unitSymbol} · অ্যাপে আছে`}
          </BiText>
        </View>
        <IconButton icon="close" label={`Remove ${line.name}`} onPress={onRemove} />
      </View>
      {item && unit ? (
        <UnitChips
          units={unitsOf(item)}
          value={unit.id}
          onChange={(to) => onChange(changeUnit(line, item, to))}
          equals={line.counted === null ? null : equalsBase(item, unit.id, Number.isFinite(typed) ? typed : null)}
        />
      ) : null}
      <View>
        <FieldLabel label={countLabel} bn="সত্যিই আছে" />
        <View style={styles.count}>
          <FormInput
            value={line.countedText}
            onChangeText={(t) => onChange(typeCount(line, item, t))}
            keyboardType="decimal-pad"
            placeholder={bn ? 'যেমন: ১২' : 'For example: 12'}
            accessibilityLabel={`${countLabel} · সত্যিই আছে`}
            style={styles.flex}
          />
          <BiText type={type.metaSm} style={[styles.status, { color: tone }]}>
            {differenceText(line, line.unitSymbol)}
          </BiText>
        </View>
      </View>
      {diff > 0 && item && unit ? (
        <View style={styles.gain}>
          <MoneyField
            label={`Buying price per ${rateSymbol}`}
            bn={`কেনা দাম, প্রতি ${rateSymbol}`}
            optional
            decimals={4}
            value={line.rate}
            onChange={(rate) => onChange({ ...line, rate })}
          />
          {canPrice ? (
            <UnitPriceFields
              item={item}
              unitId={unit.id}
              state={line.ps}
              onState={(ps) => onChange({ ...line, ps })}
              newCostPerBase={line.rate !== null && line.rate > 0 ? costPerBase(unit, line.rate) : (line.costPrice ?? 0)}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10, marginBottom: space.x10 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x8 },
  flex: { flex: 1, minWidth: 0 },
  count: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  status: { width: 118 },
  gain: { gap: space.x12 },
});

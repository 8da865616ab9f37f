/*
 * A stateless pair of chips and one text box through which a form edits commission terms. The
 * parent owns the mode and both texts, gets each edit back through a callback, and the mode alone
 * decides which text is on show. Switching chips therefore neither converts nor clears the other
 * text.
 */
import { StyleSheet, View } from 'react-native';

import type { CommissionMode } from '@/core/consignmentRules';
import { cleanDecimal } from '@/core/typedAmount';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { useCt, type CtKey } from '../texts';

/**
 * pct and perUnit are the texts of the boxes, not numbers. Typed text goes through cleanDecimal
 * with two decimals before it is handed back; turning it into a number is left to the parent.
 */
export interface CommissionFieldsProps {
  mode: CommissionMode;
  pct: string;
  perUnit: string;
  onMode: (mode: CommissionMode) => void;
  onPct: (text: string) => void;
  onPerUnit: (text: string) => void;
}

/** The arat's commission of a lot or a patti: a percent of the total sold, or taka per unit sold; each mode keeps its own text. */
export function CommissionFields({ mode, pct, perUnit, onMode, onPct, onPerUnit }: CommissionFieldsProps) {
  const { pair } = useCt();
  // Chip takes one label, so the two languages are joined into a single string.
  const both = (key: CtKey) => `${pair(key).en} · ${pair(key).bn}`;
  return (
    <>
      <BiText type={type.rowTitle}>{`${pair('commission').en.toUpperCase()} · ${pair('commission').bn}`}</BiText>
      <View style={styles.row}>
        <Chip label={both('commissionPercent')} selected={mode === 'percent'} onPress={() => onMode('percent')} />
        <Chip wraps label={both('commissionPerUnit')} selected={mode === 'unit'} onPress={() => onMode('unit')} />
      </View>
      {mode === 'percent' ? (
        <Field label="%" suffix="%" keyboardType="decimal-pad" align="right" value={pct} onChangeText={(v) => onPct(cleanDecimal(v, { decimals: 2 }))} />
      ) : (
        <Field label={pair('perUnit').en} bn={pair('perUnit').bn} prefix="৳" keyboardType="decimal-pad" align="right" value={perUnit} onChangeText={(v) => onPerUnit(cleanDecimal(v, { decimals: 2 }))} />
      )}
    </>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' } });

/*
 * Edits the discount on a whole bill, as a percentage or as an amount in taka, and starts as a
 * link that opens the full controls. The discount itself belongs to the parent: the input, the
 * quick chips and the mode switch each report a new `BillDiscount` through `onChange`, and the
 * result comes back as `value`. The only state kept here is whether the link was tapped.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BillDiscount } from '@/core/billDiscount';
import { formatPct } from '@/core/percent';
import { useLanguage } from '@/state/language';
import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type as typeScale } from '@/ui/tokens';

export interface BillDiscountFieldProps {
  value: BillDiscount;
  onChange: (value: BillDiscount) => void;
  /**
   * Used for the explaining line alone, where it is rounded to whole taka while `resolved` keeps
   * two decimals: 1249.6 shows as ৳1250 beside ৳124.96 at 10 percent.
   */
  subTotal: number;
  /** What the caller worked out from value and sub-total, in taka. */
  resolved: number;
}

/**
 * Percentages, whatever the current mode: pressing a chip while an amount is being entered also
 * switches the field to percent.
 */
const QUICK = [5, 10, 15, 20] as const;
const LABEL = 'Discount on the whole bill';
const LABEL_BN = 'পুরো বিলে ছাড়';

export function BillDiscountField({ value, onChange, subTotal, resolved }: BillDiscountFieldProps) {
  const lang = useLanguage();
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render.
  const [opened, setOpened] = useState(false);
  // A discount above zero shows the controls without a tap. After a tap they stay even at zero,
  // because nothing sets `opened` back to false.
  if (!opened && !(value.value > 0)) {
    return (
      <Pressable
        onPress={() => setOpened(true)}
        accessibilityRole="button"
        accessibilityLabel={`${LABEL} · ${LABEL_BN}`}
        style={styles.link}
      >
        <BiText type={typeScale.bodyStrong} style={{ color: color.jadeDeep }}>
          + ছাড় · Discount
        </BiText>
      </Pressable>
    );
  }

  const pctMode = value.mode === 'pct';
  // An emptied input reports null; it goes out as 0 in the current mode, so `value` stays a
  // number.
  const report = (next: number | null) => onChange({ mode: value.mode, value: next ?? 0 });
  return (
    <View style={styles.box}>
      {pctMode ? (
        <QtyField label={LABEL} bn={LABEL_BN} optional placeholder="যেমন: ১০" max={100} value={value.value} onChange={report} />
      ) : (
        <MoneyField label={LABEL} bn={LABEL_BN} optional placeholder="যেমন: ২০০" value={value.value} onChange={report} />
      )}
      <View style={styles.controls}>
        {QUICK.map((n) => {
          // The mode is part of the test, so an amount of 10 taka does not light the 10 percent
          // chip. Pressing a selected chip reports 0 percent, which takes the discount off.
          const selected = pctMode && value.value === n;
          return (
            <Pressable
              key={n}
              onPress={() => onChange({ mode: 'pct', value: selected ? 0 : n })}
              accessibilityRole="button"
              accessibilityLabel={`${n} percent off`}
              accessibilityState={{ selected }}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: jadeA.a13, borderColor: color.jade }
                  : { backgroundColor: color.surface, borderColor: inkA.a08 },
              ]}
            >
              <BiText
                type={selected ? typeScale.bodyStrong : typeScale.body}
                style={{ color: selected ? color.jadeDeep : color.inkText }}
              >
                {formatPct(n, lang)}
              </BiText>
            </Pressable>
          );
        })}
        <View style={[styles.switch, { borderColor: inkA.a08 }]}>
          <ModePart sign="%" label="Discount as a percentage" on={pctMode} onPress={() => onChange({ mode: 'pct', value: value.value })} />
          <ModePart sign="৳" label="Discount as an amount" on={!pctMode} onPress={() => onChange({ mode: 'amt', value: value.value })} />
        </View>
      </View>
      {pctMode && resolved > 0 ? (
        <BiText type={typeScale.metaSm} style={{ color: inkA.a72 }}>
          {`${formatPct(value.value, lang)} of ৳${Math.round(subTotal)} comes to ৳${resolved.toFixed(2)}`}
        </BiText>
      ) : null}
    </View>
  );
}

/**
 * One half of the mode switch. Pressing it changes the mode and carries the number over as it is:
 * 20 percent becomes 20 taka, not the sum it came to.
 */
function ModePart({ sign, label, on, onPress }: { sign: string; label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      style={[styles.part, on && { backgroundColor: color.jade }]}
    >
      <BiText type={typeScale.bodyStrong} style={{ color: on ? color.jadeInk : inkA.a72 }}>
        {sign}
      </BiText>
    </Pressable>
  );
}

/**
 * `marginLeft: 'auto'` pushes the switch to the right end of the row, and `overflow: 'hidden'`
 * clips the filled half to the pill shape.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: space.x10 },
  box: { gap: space.x10 },
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.x8 },
  chip: { borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x6 },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: radius.pill, overflow: 'hidden', marginLeft: 'auto' },
  part: { paddingHorizontal: space.x14, paddingVertical: space.x6 },
});

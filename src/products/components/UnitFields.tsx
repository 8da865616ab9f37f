/*
 * Edits the units and stock part of the product form: base unit, low-stock level, opening stock
 * and expiry. The values live in the shared form state, and this component derives from them which
 * fields to show. Opening stock can be counted in the base unit or in the loose one, yet the
 * form's openingQty is read as a base-unit figure in both cases. The opening help and the expiry
 * date appear once that quantity is above 0.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { formatTaka } from '@/core/formatTaka';
import { openingStockValueTaka } from '@/core/openingStock';
import { unitShort } from '@/core/unitLabels';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleCard } from '@/ui/buttons/ToggleRow';
import { ExpiryField } from '@/ui/fields/ExpiryField';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormField } from '@/ui/fields/FormField';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { expiryOf, openingAllowed } from '../formRules';
import { numberOr0, numberText, readNumber } from '../formValues';
import { OPENING_EXPIRY_LABEL, OPENING_STOCK_HELP, OPENING_STOCK_LABEL } from '../texts';
import { FieldPair } from './FieldPair';
import type { ProductFormState } from './useProductForm';

/**
 * Each text holds English and Bangla together, so both are shown regardless of the language
 * setting.
 */
const ADVICE = {
  open: 'Choose carefully: once the item has stock, the main unit can’t change. · ভেবেচিন্তে বেছে নিন: স্টক হয়ে গেলে মূল একক আর বদলানো যাবে না।',
  locked:
    'Locked: this item has stock history and every quantity and cost is kept in this unit. Add a loose unit or a bigger pack instead. · বদলানো যাবে না: এই পণ্যের স্টকের হিসাব এই এককে রাখা। দরকার হলে খুচরা একক বা বড় প্যাক যোগ করুন।',
};

export interface UnitFieldsProps {
  form: ProductFormState;
  /**
   * True narrows the chips to the current unit, makes `pickBase` refuse changes and swaps the
   * advice text.
   */
  baseUnitLocked: boolean;
}

/** The base unit, the low-stock level, the opening stock (in either unit) and the expiry switch. */
export function UnitFields({ form, baseUnitLocked }: UnitFieldsProps) {
  const bn = useLanguage() === 'bn';
  const { values, set, units, baseUnitId, loose, counting, settings, ctx } = form;
  const create = ctx.mode === 'create';
  // Opening stock is offered when creating an item without variants, and when the form rules
  // permit it. With variants, each new variant has its own opening quantity on its card.
  const allowed = create && openingAllowed(values, settings) && !values.hasVariants;
  // The effective answer from the form rules, not the raw tracksExpiry value, so the switch and
  // the date field below agree.
  const expiry = expiryOf(values, ctx.mode, settings);
  // Read as a number so the help and the date field can test for more than 0.
  const opening = numberOr0(values.openingQty);
  const base = units.find((u) => u.id === baseUnitId);
  // A locked unit is still drawn as a single selected chip, so the user sees which unit is in
  // force.
  const offered = baseUnitLocked ? units.filter((u) => u.id === baseUnitId) : units;
  const { lang, shown } = useFigures();
  // An unmatched unit gives an empty string, which keeps "undefined" out of the labels.
  const short = (unit: { name: string; symbol: string } | undefined) => (unit ? unitShort(unit, lang) : '');
  // The full unit record is needed for a name in the chosen language; if it isn't in the list, the
  // chip falls back to the symbol held in `loose`.
  const looseUnit = loose ? units.find((u) => u.id === loose.id) : undefined;

  const pickBase = (id: string) => {
    // Pressing the chip already selected does nothing; unlike the second unit, the base unit can't
    // be deselected.
    if (baseUnitLocked || id === baseUnitId) return;
    // An item can't have the same unit twice. With base kg and second unit g, picking g sends
    // unitId g and, in the same patch, clears the second unit and its factor, which described the
    // old pair.
    set(id === values.secondaryUnitId ? { unitId: id, secondaryUnitId: null, secondaryUnitFactor: '' } : { unitId: id });
  };

  // Loose counting goes through `setOpeningCount`, while base counting writes openingQty directly.
  // The loose field must not write openingQty itself, because that value is shown and priced per
  // base unit. Undefined leaves the right half of the pair without a field.
  const openingField = allowed ? (
    counting.loose && loose ? (
      <QtyField label={`Opening stock, in ${loose.symbol}`} bn={OPENING_STOCK_LABEL.bn} value={counting.count} onChange={form.setOpeningCount} />
    ) : (
      <QtyField
        label={OPENING_STOCK_LABEL.label}
        bn={OPENING_STOCK_LABEL.bn}
        value={readNumber(values.openingQty)}
        onChange={(n) => set({ openingQty: numberText(n) })}
      />
    )
  ) : undefined;

  // The COUNT IN chips need a loose unit to switch to. While counting loose, a count other than
  // null or 0 is echoed in the base unit: a count of 500 with openingQty at '0.5' reads "= 0.5"
  // and the base unit's short name. The opening date needs four things at once: opening stock
  // allowed, the shop's expiry setting, the item's switch, and a quantity above 0.
  return (
    <View>
      <FieldLabel label="UNIT" bn="একক" />
      <BiText type={type.meta} style={[styles.advice, { color: baseUnitLocked ? inkA.a60 : color.amber }]}>
        {baseUnitLocked ? ADVICE.locked : ADVICE.open}
      </BiText>
      <View style={styles.chips}>
        {offered.map((u) => (
          <Chip key={u.id} label={short(u)} selected={u.id === baseUnitId} onPress={() => pickBase(u.id)} />
        ))}
      </View>

      <FieldPair
        left={
          <QtyField
            label="WARN BELOW"
            bn="কম হলে জানান"
            placeholder={bn ? 'যেমন: ৫' : 'For example: 5'}
            value={readNumber(values.reorderLevel)}
            onChange={(n) => set({ reorderLevel: numberText(n) })}
          />
        }
        right={openingField}
      />

      {allowed && loose ? (
        <View style={styles.countIn}>
          <FieldLabel label="COUNT IN" bn="কোন এককে গুনছেন" />
          <View style={styles.chips}>
            <Chip label={short(base)} selected={!counting.loose} onPress={() => form.setCountIn(false)} />
            <Chip label={looseUnit ? short(looseUnit) : loose.symbol} selected={counting.loose} onPress={() => form.setCountIn(true)} />
          </View>
          {counting.loose && counting.count !== null && counting.count !== 0 ? (
            <BiText type={type.meta} style={{ color: inkA.a68 }}>{shown(`= ${values.openingQty} ${short(base)}`)}</BiText>
          ) : null}
        </View>
      ) : null}

      {allowed && opening > 0 ? (
        <View testID="opening-help" style={styles.help}>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${OPENING_STOCK_HELP.bn} · ${OPENING_STOCK_HELP.en}`}</BiText>
          <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
            {shown(`স্টকের মূল্য: ${formatTaka(openingStockValueTaka(numberOr0(values.costPrice), opening))}`)}
          </BiText>
        </View>
      ) : null}

      {settings.enableExpiry ? (
        <View style={styles.block}>
          <ToggleCard
            en="Keeps an expiry date"
            bn="মেয়াদের তারিখ থাকে"
            hint="Each lot of stock carries its own date, set when you receive it or from the item's page"
            value={expiry}
            onValueChange={(on) => set({ tracksExpiry: on })}
          />
        </View>
      ) : null}

      {allowed && settings.enableExpiry && expiry && opening > 0 ? (
        <FormField label={OPENING_EXPIRY_LABEL.label} bn={OPENING_EXPIRY_LABEL.bn}>
          <ExpiryField value={values.openingExpiry} onChange={(d) => set({ openingExpiry: d })} />
        </FormField>
      ) : null}
    </View>
  );
}

/**
 * `chips` serves both the unit chips and the COUNT IN chips, so a spacing change moves both.
 */
const styles = StyleSheet.create({
  advice: { marginBottom: space.x8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x14 },
  countIn: { marginBottom: space.x8 },
  help: { gap: space.x4, marginBottom: space.x14 },
  block: { marginBottom: space.x14 },
});

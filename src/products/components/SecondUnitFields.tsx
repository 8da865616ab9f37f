/*
 * Lets the user pick a second selling unit, type how many of it make one base unit, and give it a
 * price of its own. Nothing is stored here: typed text lives in the form's values, the form
 * derives the chosen unit and factor as `second`, and edits go back through `set`, `setFactor` and
 * `makeSecondChoice`. A blank price means the automatic one, which is worked out from the sale
 * price and the factor. The own price is compared with it, and one tap returns to automatic.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { unitShort } from '@/core/unitLabels';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { MoneyField } from '@/ui/fields/MoneyField';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { numberOr0, numberText, readNumber, type ProductFormValues } from '../formValues';
import { autoPriceLine, autoSecondPrice, secondPriceGap } from '../unitRules';
import type { ProductFormState } from './useProductForm';

/**
 * Shown once some factor text is typed that the form still counts as missing; an untouched blank
 * field stays quiet.
 */
export const FACTOR_ERROR = 'Enter how many of the second unit make one of the first.';
export const SECOND_PRICE_ERROR = "A price can't be negative — leave it blank for the automatic price.";

/** A second-unit price that holds text but is no number above 0 (it is then sent as the automatic price). */
export function secondPriceInvalid(values: ProductFormValues): boolean {
  // Blank is a valid answer, since it asks for the automatic price.
  if (values.secondaryPrice.trim() === '') return false;
  // Unreadable text comes back as null and fails like 0 does; text read as 0.5 passes.
  const n = readNumber(values.secondaryPrice);
  return n === null || n <= 0;
}

/** The second unit a loose quantity is sold in: which unit, its rate, and its own price. */
export function SecondUnitFields({ form }: { form: ProductFormState }) {
  const { values, set, units, baseUnitId, second } = form;
  // May be undefined while no listed unit matches, so the factor label falls back to "1 unit =".
  const base = units.find((u) => u.id === baseUnitId);
  const chosen = units.find((u) => u.id === second.chosenId);
  const sale = numberOr0(values.salePrice);
  const { lang } = useFigures();
  const price = readNumber(values.secondaryPrice);
  // Null when no automatic price can be given; the placeholder and the explaining line are then
  // left out.
  const auto = autoSecondPrice(sale, second.factor);
  // A typed 0 does not count as an own price, so the automatic line stays visible beside the
  // error.
  const own = price !== null && price > 0;
  // Tapping the selected chip again deselects it, which is how the optional unit is removed.
  const tap = (id: string) => {
    // Reported before either branch, so clearing the unit counts as the user's choice just as
    // picking one does.
    form.makeSecondChoice();
    // The factor belongs to the unit, so both are cleared in one patch.
    if (id === second.chosenId) set({ secondaryUnitId: null, secondaryUnitFactor: '' });
    else set({ secondaryUnitId: id });
  };
  // Compared for an own price alone; with the automatic price in force there is no gap to show and
  // no button to return to it.
  const gap = own && chosen ? secondPriceGap(price, second.factor, sale, chosen.symbol) : null;
  return (
    <View style={styles.wrap}>
      <FieldLabel label="SECOND UNIT" bn="দ্বিতীয় একক" optional />
      <View style={styles.chips}>
        {units
          .filter((u) => u.id !== baseUnitId)
          .map((u) => (
            <Chip key={u.id} label={unitShort(u, lang)} selected={u.id === second.chosenId} onPress={() => tap(u.id)} />
          ))}
      </View>
      {second.chosenId !== null ? (
        <View style={styles.block}>
          <Field
            label={`1 ${base?.symbol || 'unit'} =`}
            bn="রূপান্তর হার"
            keyboardType="decimal-pad"
            placeholder="e.g. 1000"
            value={values.secondaryUnitFactor}
            onChangeText={form.setFactor}
            error={second.factorMissing && values.secondaryUnitFactor.trim() !== '' ? FACTOR_ERROR : null}
          />
        </View>
      ) : null}
      {chosen && chosen.symbol !== '' ? (
        <View style={styles.block}>
          <MoneyField
            label={`Price per ${chosen.symbol}`}
            bn={`প্রতি ${unitShort(chosen, 'bn')} দাম`}
            optional
            placeholder={auto !== null ? String(auto) : undefined}
            value={price}
            onChange={(n) => set({ secondaryPrice: numberText(n) })}
            error={secondPriceInvalid(values) ? SECOND_PRICE_ERROR : null}
          />
          {!own && auto !== null ? (
            <BiText type={type.meta} style={[styles.line, { color: inkA.a68 }]}>
              {autoPriceLine(auto, sale, second.factor)}
            </BiText>
          ) : null}
          {gap ? (
            <View style={styles.line}>
              <Pressable accessibilityRole="button" accessibilityLabel="Use the automatic price" onPress={() => set({ secondaryPrice: '' })}>
                <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                  Use automatic · স্বয়ংক্রিয় দাম নিন
                </BiText>
              </Pressable>
              <BiText type={type.meta} style={{ color: gap.below ? color.amber : inkA.a68 }}>
                {gap.en}
              </BiText>
              <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
                {gap.bn}
              </BiText>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.x6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x14 },
  block: { marginBottom: space.x14 },
  line: { marginTop: space.x6, gap: space.x4 },
});

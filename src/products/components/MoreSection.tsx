/*
 * Draws the collapsible part of the product form that holds the less common fields. Whether it is
 * open comes from two sources: the user's own toggle, kept here, and mustStayOpen, which is worked
 * out afresh from the form on each render. Settings decide which fields are offered, and a hint
 * linking to the settings stands in for second units and variants when those are off. Field values
 * stay in the shared form state; numbers are held there as text and converted on the way in and
 * out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Field } from '@/ui/fields/Field';
import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField } from '@/ui/fields/QtyField';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { variantPricesOf, variantProblem } from '../formRules';
import { NAME_MAX, numberText, readNumber } from '../formValues';
import { BrandField } from './BrandField';
import { FieldPair } from './FieldPair';
import { SecondUnitFields, secondPriceInvalid } from './SecondUnitFields';
import { SettingsLinkHint } from './SettingsLinkHint';
import type { ProductFormState } from './useProductForm';
import type { QuickAdd } from './useQuickAdd';
import { VariantsSection } from './VariantsSection';

/**
 * The brand being added and its result come from the caller, so they are not lost when this
 * section closes and its fields unmount.
 */
export interface MoreSectionProps {
  form: ProductFormState;
  brandQuick: QuickAdd;
  /**
   * A brand just created, handed on to BrandField beside the loaded list; null when there is none.
   */
  addedBrand: { id: string; name: string } | null;
}

/** Whether something in the section must stay in sight: a choice made, a field filled, or a problem. */
function mustStayOpen({ values, secondChoiceMade, second }: ProductFormState, brandQuick: QuickAdd): boolean {
  // These are raw texts, so a field counts as filled by what is typed in it: ' ' is empty after
  // trimming, while '0' is filled.
  const filled = [values.secondaryUnitFactor, values.secondaryPrice, values.mrpPrice, values.wholesalePrice, values.minWholesaleQty, values.location];
  return (
    values.brandId !== null ||
    secondChoiceMade ||
    filled.some((t) => t.trim() !== '') ||
    values.hasVariants ||
    values.variants.length > 0 ||
    brandQuick.error !== null ||
    second.factorMissing ||
    secondPriceInvalid(values) ||
    (values.hasVariants && variantProblem(values.variants, variantPricesOf(values)) !== null)
  );
}

/** The "More" fields: brand, second unit, variants, MRP and wholesale, shelf location. */
export function MoreSection({ form, brandQuick, addedBrand }: MoreSectionProps) {
  // Used for the one placeholder here that is written in a single language at a time.
  const bn = useLanguage() === 'bn';
  // Records the user's wish alone; it can be false while the section is open because the form
  // holds it.
  const [chosenOpen, setChosenOpen] = useState(false);
  const { values, set, settings, brands, ctx } = form;
  // Derived and never stored, so it cannot fall out of step with the values.
  const held = mustStayOpen(form, brandQuick);
  // On an item with a shelf location, held is true and the section starts open although chosenOpen
  // is false.
  const open = chosenOpen || held;
  // The setting alone is not enough: an item that began with variants, or has them switched on
  // now, keeps its variant controls after the setting is turned off. Testing the initial values as
  // well means that switching variants off in the form does not make the switch itself vanish.
  const variantsOffered = settings.enableProductVariants || ctx.initial.hasVariants || values.hasVariants;
  // A tap while the section is held does not close it but stores true, so it also stays open once
  // the reason for holding it has gone. Otherwise a tap flips the stored wish. A service shows
  // neither the variant fields nor their hint. The wholesale price and its starting quantity
  // depend on the same setting, so they appear and disappear together.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More fields · আরও তথ্য"
        accessibilityState={{ expanded: open }}
        onPress={() => setChosenOpen((o) => (held ? true : !o))}
        style={({ pressed }) => [styles.toggle, { borderColor: inkA.a14 }, pressed && styles.pressed]}
      >
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          আরও তথ্য · More
        </BiText>
        <View style={open ? styles.turned : undefined}>
          <Icon name="chevronDown" size={18} color={inkA.a68} />
        </View>
      </Pressable>
      {open ? (
        <View testID="more-section">
          <BrandField brands={brands} added={addedBrand} value={values.brandId} onChange={(brandId) => set({ brandId })} quick={brandQuick} />
          {settings.enableSecondaryUnit ? (
            <SecondUnitFields form={form} />
          ) : (
            <SettingsLinkHint en="Sell by a second unit too (kg and g, strip and tablet)? Turn it on in Prices & VAT" bn="দ্বিতীয় একক চালু করুন সেটিংসে" />
          )}
          {values.isService ? null : variantsOffered ? (
            <VariantsSection form={form} />
          ) : (
            <SettingsLinkHint en="Sell this in sizes or colours? Turn variants on in Prices & VAT" bn="ভ্যারিয়েন্ট চালু করুন সেটিংসে" />
          )}
          <FieldPair
            left={
              <MoneyField label="MRP" bn="সর্বোচ্চ দাম" value={readNumber(values.mrpPrice)} onChange={(n) => set({ mrpPrice: numberText(n) })} />
            }
            right={
              settings.enableWholesalePrice ? (
                <MoneyField
                  label="WHOLESALE"
                  bn="পাইকারি"
                  placeholder="যেমন: ২৩০"
                  value={readNumber(values.wholesalePrice)}
                  onChange={(n) => set({ wholesalePrice: numberText(n) })}
                />
              ) : undefined
            }
          />
          {settings.enableWholesalePrice ? (
            <View style={styles.block}>
              <QtyField
                label="WHOLESALE FROM QTY"
                bn="পাইকারি শুরু কত পিস থেকে"
                decimals={0}
                placeholder={bn ? 'যেমন: ১২' : 'For example: 12'}
                value={readNumber(values.minWholesaleQty)}
                onChange={(n) => set({ minWholesaleQty: numberText(n) })}
              />
            </View>
          ) : null}
          {settings.enableItemLocation ? (
            <View style={styles.block}>
              <Field
                label="SHELF LOCATION"
                bn="তাক"
                optional
                maxLength={NAME_MAX}
                placeholder="যেমন: সারি ৩, তাক বি · Aisle 3, Shelf B"
                value={values.location}
                onChangeText={(location) => set({ location })}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow is one icon turned by 180 degrees when open, so no second icon is needed.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.x8,
    borderWidth: 1,
    borderRadius: radius.button,
    minHeight: 48,
    marginBottom: space.x14,
  },
  turned: { transform: [{ rotate: '180deg' }] },
  pressed: { opacity: 0.8 },
  block: { marginBottom: space.x14 },
});

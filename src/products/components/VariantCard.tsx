/*
 * Shows one product variant in two forms: a card with every field open for editing, and a one-line
 * summary that opens it. Both read the row handed to them and keep no state. An edit leaves the
 * card as a small patch through `onChange`, so the owner of the rows must merge it and render
 * again. The product's own price and level stand in as hints where the variant leaves its own
 * blank. Opening stock, cost and expiry belong to a variant that hasn't been saved yet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { openingStockValueTaka } from '@/core/openingStock';
import { IconButton } from '@/ui/buttons/IconButton';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { ExpiryField } from '@/ui/fields/ExpiryField';
import { Field } from '@/ui/fields/Field';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField } from '@/ui/fields/QtyField';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { NAME_MAX, numberOr0, numberText, readNumber, SKU_MAX, type VariantRow } from '../formValues';
import { OPENING_EXPIRY_LABEL, OPENING_STOCK_HELP, OPENING_STOCK_LABEL } from '../texts';
import { FieldPair } from './FieldPair';

export interface VariantCardProps {
  /**
   * Numeric fields are held as text: they are read with `readNumber` for the inputs and written
   * back with `numberText`. A null id marks a variant not saved yet, and a null attributesJson one
   * whose name is typed by hand.
   */
  row: VariantRow;
  /** The product's own sale price and low-stock level, as typed. */
  salePrice: string;
  /**
   * Used as a placeholder and never written to the row, so a blank level stays blank: typed '5'
   * shows as "Product's: 5", and a blank one as "Product level".
   */
  reorderLevel: string;
  /** Opening stock of a new variant may carry an expiry date. */
  showExpiry: boolean;
  /**
   * Receives just the field that changed; the other fields must be kept by the caller.
   */
  onChange: (patch: Partial<VariantRow>) => void;
  /**
   * Called at once on the trash button, with no question asked here first.
   */
  onRemove: () => void;
  /** Given for the open row: closes its card. */
  onDone?: () => void;
}

/** Every field of one variant: its name or generated band, code, own price, level, first stock and on/off. */
export function VariantCard({ row, salePrice, reorderLevel, showExpiry, onChange, onRemove, onDone }: VariantCardProps) {
  // Decides whether the stock value line and the expiry field appear; both need a quantity above
  // 0.
  const qty = numberOr0(row.openingQty);
  // A row with attributes shows its name as a fixed band, since the name was generated from them;
  // otherwise it is an input. The first-stock block depends on the id: once the variant is saved
  // it disappears, while code, price, level and the on/off switch stay editable.
  return (
    <View style={[styles.card, { backgroundColor: color.surface, borderColor: inkA.a08 }]}>
      <View style={styles.head}>
        {row.attributesJson !== null ? (
          <BiText type={type.rowTitle} numberOfLines={1} style={[styles.grow, styles.band, { color: color.inkText, backgroundColor: inkA.a06 }]}>
            {row.variantName}
          </BiText>
        ) : (
          <FormInput
            value={row.variantName}
            onChangeText={(variantName) => onChange({ variantName })}
            maxLength={NAME_MAX}
            placeholder="যেমন: ছোট, লাল · Small, Red…"
            accessibilityLabel="Variant name"
            returnKeyType="done"
            style={styles.grow}
          />
        )}
        <IconButton icon="trash" label="Remove this variant" onPress={onRemove} />
        {onDone ? <IconButton icon="check" label="Done with this variant" onPress={onDone} /> : null}
      </View>
      <FieldPair
        left={
          <Field
            label="SKU"
            bn="কোড"
            value={row.sku}
            onChangeText={(sku) => onChange({ sku })}
            maxLength={SKU_MAX}
            placeholder="অটো · Auto"
            autoCapitalize="characters"
            returnKeyType="done"
          />
        }
        right={
          <MoneyField
            label="PRICE OVERRIDE"
            bn="আলাদা দাম"
            value={readNumber(row.priceOverride)}
            onChange={(n) => onChange({ priceOverride: numberText(n) })}
            placeholder={salePrice.trim() !== '' ? salePrice : '0'}
            returnKeyType="done"
          />
        }
      />
      <View style={styles.block}>
        <QtyField
          label="LOW STOCK AT"
          bn="কম স্টক সীমা"
          value={readNumber(row.reorderLevel)}
          onChange={(n) => onChange({ reorderLevel: numberText(n) })}
          placeholder={reorderLevel.trim() !== '' ? `Product's: ${reorderLevel}` : 'Product level'}
        />
      </View>
      {row.id === null ? (
        <>
          <FieldPair
            left={
              <QtyField
                label={OPENING_STOCK_LABEL.label}
                bn={OPENING_STOCK_LABEL.bn}
                value={readNumber(row.openingQty)}
                onChange={(n) => onChange({ openingQty: numberText(n) })}
              />
            }
            right={
              <MoneyField
                label="COST / UNIT"
                bn="কেনা দাম"
                value={readNumber(row.openingUnitCost)}
                onChange={(n) => onChange({ openingUnitCost: numberText(n) })}
                placeholder="0"
                returnKeyType="done"
              />
            }
          />
          {qty > 0 ? (
            <BiText type={type.meta} style={[styles.block, { color: inkA.a68 }]}>
              {`${OPENING_STOCK_HELP.bn} · স্টকের মূল্য: ${formatTaka(openingStockValueTaka(numberOr0(row.openingUnitCost), qty))}`}
            </BiText>
          ) : null}
          {showExpiry && qty > 0 ? (
            <FormField label={OPENING_EXPIRY_LABEL.label} bn={OPENING_EXPIRY_LABEL.bn}>
              <ExpiryField value={row.openingExpiry} onChange={(openingExpiry) => onChange({ openingExpiry })} />
            </FormField>
          ) : null}
        </>
      ) : null}
      <ToggleRow
        en="Sell this variant"
        bn="এই ভ্যারিয়েন্ট বিক্রি হবে"
        hint="Off keeps its history but hides it from the till"
        value={row.isActive}
        onValueChange={(isActive) => onChange({ isActive })}
        last
      />
    </View>
  );
}

export interface VariantSummaryProps {
  row: VariantRow;
  /**
   * Text as typed; the summary shows it when the variant has no price override.
   */
  salePrice: string;
  onOpen: () => void;
}

/** A made-by-hand variant folded to one line; a tap opens its card. */
export function VariantSummary({ row, salePrice, onOpen }: VariantSummaryProps) {
  // Blank text is falsy, so it falls through to the product's price: override '' with sale price
  // '120' gives '120'. An override of '0' is non-empty text and is kept. If both are blank the
  // price part drops out.
  const price = row.priceOverride.trim() || salePrice.trim();
  // Parts that don't apply become empty strings and are filtered out, so no stray dots are left
  // between them. A new, active variant priced '120' with code 'S1' and opening '5' reads "৳120 ·
  // S1 · 5 in stock". The stock part is limited to unsaved rows, because openingQty is the first
  // stock and not the present balance.
  const parts = [
    price ? `৳${price}` : '',
    row.sku.trim(),
    row.id === null && row.openingQty.trim() !== '' ? `${row.openingQty} in stock` : '',
    row.isActive ? '' : 'off · বন্ধ',
  ].filter((p) => p !== '');
  // A variant without a name yet is announced as "Variant, edit", so the button still has a
  // meaningful label. An inactive one is greyed as well as marked off.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.variantName || 'Variant'}, edit`}
      onPress={onOpen}
      style={({ pressed }) => [styles.summary, { backgroundColor: color.surface, borderColor: inkA.a08 }, pressed && styles.pressed]}
    >
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: row.isActive ? color.inkText : inkA.a55 }}>
          {row.variantName}
        </BiText>
        {parts.length > 0 ? (
          <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
            {parts.join(' · ')}
          </BiText>
        ) : null}
      </View>
      <Icon name="chevronDown" size={18} color={inkA.a60} />
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets a growing name shrink below its text width, which keeps a long name from
 * pushing the icons out of the row. `block` spaces both a View and a text line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.card, padding: space.x12, marginBottom: space.x10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8, marginBottom: space.x12 },
  grow: { flex: 1, minWidth: 0 },
  band: { borderRadius: radius.input, paddingHorizontal: space.x12, paddingVertical: space.x10 },
  block: { marginBottom: space.x12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1, borderRadius: radius.row, padding: space.x12, marginBottom: space.x8 },
  pressed: { opacity: 0.8 },
});

/*
 * Pairs the sale price with an optional buying price, both stored in the form as text. Each field
 * converts that text to a number for display and converts the edited number back before calling
 * set.
 */
import { useLanguage } from '@/state/language';
import { MoneyField } from '@/ui/fields/MoneyField';

import { numberText, readNumber, type ProductFormValues } from '../formValues';
import { FieldPair } from './FieldPair';
import type { SetValues } from './useProductForm';

/** The sale price, and beside it the buying price per base unit where the form asks for one. */
export function PriceFields({ values, set, showCost, baseSymbol }: { values: ProductFormValues; set: SetValues; showCost: boolean; baseSymbol: string }) {
  const lang = useLanguage();
  // With a base symbol of 'kg' the label reads 'Buying price / kg'; an empty symbol drops the
  // unit. When the cost is not asked for, undefined is passed as the right side, and FieldPair
  // decides how that space is laid out.
  return (
    <FieldPair
      left={
        <MoneyField
          label="SALE PRICE"
          bn="বিক্রয় মূল্য"
          value={readNumber(values.salePrice)}
          onChange={(n) => set({ salePrice: numberText(n) })}
        />
      }
      right={
        showCost ? (
          <MoneyField
            label={baseSymbol ? `Buying price / ${baseSymbol}` : 'BUYING PRICE'}
            bn="ক্রয় মূল্য"
            placeholder={lang === 'bn' ? 'যেমন: ২০০' : 'For example: 200'}
            value={readNumber(values.costPrice)}
            onChange={(n) => set({ costPrice: numberText(n) })}
          />
        ) : undefined
      }
    />
  );
}

import { MoneyField } from '@/ui/fields/MoneyField';

import { numberText, readNumber, type ProductFormValues } from '../formValues';
import { FieldPair } from './FieldPair';
import type { SetValues } from './useProductForm';

/** The sale price, and beside it the buying price per base unit where the form asks for one. */
export function PriceFields({ values, set, showCost, baseSymbol }: { values: ProductFormValues; set: SetValues; showCost: boolean; baseSymbol: string }) {
  return (
    <FieldPair
      left={
        <MoneyField
          label="SALE PRICE"
          bn="বিক্রয় মূল্য"
          placeholder="যেমন: ২৫০"
          value={readNumber(values.salePrice)}
          onChange={(n) => set({ salePrice: numberText(n) })}
        />
      }
      right={
        showCost ? (
          <MoneyField
            label={baseSymbol ? `Buying price / ${baseSymbol}` : 'BUYING PRICE'}
            bn="ক্রয় মূল্য"
            placeholder="যেমন: ২০০"
            value={readNumber(values.costPrice)}
            onChange={(n) => set({ costPrice: numberText(n) })}
          />
        ) : undefined
      }
    />
  );
}

import { useState } from 'react';

import { Field } from '@/ui/fields/Field';
import { cleanDecimal, fromValue, toAmount } from '@/ui/fields/typedDecimal';

/** A number field that keeps its own text and reports the number read from it, or `empty` for none or 0. */
export function NumberInput(p: { label: string; bn: string; value: number; placeholder: string; empty: number; whole: boolean; onChange: (n: number) => void }) {
  const [text, setText] = useState(fromValue(p.value));
  return (
    <Field
      label={p.label}
      bn={p.bn}
      placeholder={p.placeholder}
      keyboardType={p.whole ? 'number-pad' : 'decimal-pad'}
      value={text}
      onChangeText={(t) => {
        const clean = cleanDecimal(t, { decimals: p.whole ? 0 : 2 });
        setText(clean);
        p.onChange(toAmount(clean) || p.empty);
      }}
    />
  );
}

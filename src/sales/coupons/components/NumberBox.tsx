import { useEffect, useRef, useState } from 'react';

import { Field } from '@/ui/fields/Field';
import { cleanDecimal, fromValue, toAmount } from '@/ui/fields/typedDecimal';

interface NumberBoxProps {
  label: string;
  bn: string;
  value: number | null;
  onChange: (value: number | null) => void;
  placeholder: string;
  whole?: boolean;
}

/** Digits (Bangla ones read as ASCII) and one point, none in a whole-number box; an empty box is null, 0 shows empty. */
export function NumberBox({ label, bn, value, onChange, placeholder, whole = false }: NumberBoxProps) {
  const [text, setText] = useState(fromValue(value));
  const sent = useRef<number | null>(value);
  // A value changed from outside shows as it is now; the box's own keystrokes keep their text.
  useEffect(() => {
    if (value !== sent.current) {
      sent.current = value;
      setText(fromValue(value));
    }
  }, [value]);
  return (
    <Field
      label={label}
      bn={bn}
      value={text}
      placeholder={placeholder}
      keyboardType={whole ? 'number-pad' : 'decimal-pad'}
      accessibilityLabel={`${label} · ${bn}`}
      onChangeText={(typed) => {
        const cleaned = cleanDecimal(typed, whole ? { decimals: 0 } : {});
        const next = toAmount(cleaned);
        sent.current = next;
        setText(cleaned);
        onChange(next);
      }}
    />
  );
}

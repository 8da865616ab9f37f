import { useState } from 'react';

import { fromValue, typeDecimal } from '@/ui/fields/typedDecimal';

export interface TypedNumber {
  text: string;
  /** A key press, paste or deletion: clean it, show it, report its number. */
  type(raw: string): void;
  /** A number worked out by the field itself (a step): show it and report it. */
  put(value: number): void;
}

/**
 * The shown text and the last value told or given. A caller that stores what it is told never
 * disturbs the typing ("12." stays while 12 goes out and back); any other value replaces the text.
 */
export function useTypedNumber(
  value: number | null | undefined,
  onChange: (value: number | null) => void,
  decimals?: number,
): TypedNumber {
  const given = value ?? null;
  const [text, setText] = useState(() => fromValue(given));
  const [last, setLast] = useState<number | null>(given);
  if (!Object.is(given, last)) {
    setLast(given);
    setText(fromValue(given));
  }
  return {
    text,
    type(raw) {
      const typed = typeDecimal(raw, decimals);
      setText(typed.text);
      setLast(typed.value);
      onChange(typed.value);
    },
    put(next) {
      setText(fromValue(next));
      setLast(next);
      onChange(next);
    },
  };
}

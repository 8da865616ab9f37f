/*
 * Joins a numeric value to a text Field, with useTypedNumber supplying the shown text and the
 * typing handler. Other caller props are spread after the defaults, so they can replace the prefix
 * or keyboard, but the text and its handler come last and stay fixed.
 */
import { useLanguage } from '@/state/language';
import { Field, type FieldProps } from '@/ui/fields/Field';
import { useTypedNumber } from '@/ui/fields/useTypedNumber';

export interface MoneyFieldProps extends Omit<FieldProps, 'value' | 'onChange' | 'onChangeText'> {
  value: number | null;
  onChange: (value: number | null) => void;
  decimals?: number;
  unit?: string;
}

/** A taka amount, typed in either script; shows 0 as an empty box. */
export function MoneyField({
  value,
  onChange,
  decimals = 2,
  unit,
  placeholder,
  ...rest
}: MoneyFieldProps) {
  const lang = useLanguage();
  const typed = useTypedNumber(value, onChange, decimals);
  return (
    <Field
      prefix="৳"
      suffix={unit}
      align="right"
      keyboardType="decimal-pad"
      placeholder={placeholder ?? (lang === 'bn' ? 'যেমন: ২৫০' : 'For example: 250')}
      {...rest}
      value={typed.text}
      onChangeText={typed.type}
    />
  );
}

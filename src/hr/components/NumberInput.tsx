import { useState } from 'react';

import { Field } from '@/ui/fields/Field';

import { numberText, typedNumber } from '../hrSettingsForm';

export interface NumberInputProps {
  label: string;
  bn: string;
  value: number;
  placeholder: string;
  onChange: (value: number) => void;
}

/** A number box of the HR settings: a stored 0 shows as 0; only a box the user cleared shows its placeholder. */
export function NumberInput({ label, bn, value, placeholder, onChange }: NumberInputProps) {
  const [shown, setShown] = useState<string | null>(null);
  return (
    <Field
      label={label}
      bn={bn}
      value={numberText(value, shown)}
      placeholder={placeholder}
      keyboardType="numeric"
      onChangeText={(text) => {
        const typed = typedNumber(text);
        setShown(typed.text);
        onChange(typed.value);
      }}
    />
  );
}

/*
 * Draws a search box whose text lives in its own state, so it works with or without a value from
 * the caller. Each edit, including a press on clear, goes through one function that stores the
 * text and then tells the caller.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Field, type FieldProps } from '@/ui/fields/Field';
import { NotAnEdit } from '@/ui/fields/NotAnEdit';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { inkA, layout } from '@/ui/tokens';

export interface SearchFieldProps extends Partial<FieldProps> {
  label: string;
  icon?: IconName;
}

/** A search box that keeps its own text; a new value from the caller replaces it. */
export function SearchField({ value, onChangeText, icon = 'search', ...rest }: SearchFieldProps) {
  const [text, setText] = useState(value ?? '');
  const [given, setGiven] = useState(value);
  // Comparing with the last value given, not with the text, lets typing stand while the caller
  // keeps passing the same value; undefined leaves the text alone.
  if (value !== undefined && value !== given) {
    setGiven(value);
    setText(value);
  }
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  const clear = text ? (
    <Pressable
      onPress={() => change('')}
      accessibilityRole="button"
      accessibilityLabel="Clear · মুছে ফেলুন"
      hitSlop={(layout.minHitTarget - 19) / 2}
    >
      <Icon name="close" size={19} color={inkA.a60} />
    </Pressable>
  ) : null;
  return (
    <NotAnEdit>
      <Field
        icon={icon}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        trailing={clear}
        {...rest}
        value={text}
        onChangeText={change}
      />
    </NotAnEdit>
  );
}

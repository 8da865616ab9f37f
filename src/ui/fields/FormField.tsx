/*
 * Stacks a label, the caller's control and a note, and keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FieldNote } from '@/ui/fields/FieldNote';
import { space } from '@/ui/tokens';

export interface FormFieldProps {
  label: string;
  bn?: string;
  optional?: boolean;
  /**
   * Reaches only the label. Error text does not set it, so a caller that wants both passes both.
   */
  invalid?: boolean;
  error?: string | null;
  hint?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Label, any control, and the note under it. */
export function FormField({ label, bn, optional = false, invalid = false, error, hint, children, style }: FormFieldProps) {
  // The caller's style comes last and can replace the bottom margin.
  return (
    <View style={[{ marginBottom: space.x18 }, style]}>
      <FieldLabel label={label} bn={bn} optional={optional} invalid={invalid} />
      {children}
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

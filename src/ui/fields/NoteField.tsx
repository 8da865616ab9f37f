import type { TextInputProps } from 'react-native';

import { Field } from '@/ui/fields/Field';

export interface NoteFieldProps {
  label: string;
  bn?: string;
  optional?: boolean;
  error?: string | null;
  hint?: string | null;
  placeholder?: string;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  autoFocus?: boolean;
  editable?: boolean;
  onChangeText?: (text: string) => void;
  value?: string;
  defaultValue?: string;
  maxLength?: number;
  onContentSizeChange?: TextInputProps['onContentSizeChange'];
}

/** A multi-line note; the caller sets its limit. Typing marks an enclosing form sheet as edited. */
export function NoteField(props: NoteFieldProps) {
  return <Field {...props} multiline />;
}

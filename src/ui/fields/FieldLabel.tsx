/*
 * Draws the text above a field. The wording comes from the fieldLabel helper, given both names,
 * the reader's language and the optional flag; the tint follows the field's state.
 */
import { StyleSheet } from 'react-native';

import { useLanguage } from '@/state/language';
import { fieldLabel } from '@/ui/fields/fieldLabel';
import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, type TypeSpec } from '@/ui/tokens';

export interface FieldLabelProps {
  label: string;
  bn?: string;
  optional?: boolean;
  invalid?: boolean;
  focused?: boolean;
}

const LABEL_TYPE: TypeSpec = { family: font.ui, size: 13.5, weight: '600', lh: 18 };

export function FieldLabel({ label, bn, optional = false, invalid = false, focused = false }: FieldLabelProps) {
  const lang = useLanguage();
  // Invalid is tested first, so a focused field with an error keeps its terracotta label.
  const tint = invalid ? color.terracotta : focused ? color.jadeDeep : inkA.a78;
  return (
    <BiText type={LABEL_TYPE} style={[styles.label, { color: tint }]}>
      {fieldLabel(label, bn, lang, optional)}
    </BiText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});

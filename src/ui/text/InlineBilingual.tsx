import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { bnCounterpart } from '@/ui/design/typography';
import type { TypeSpec } from '@/ui/tokens';

import { BiText } from './BiText';

export interface InlineBilingualProps {
  en: string;
  bn?: string;
  type: TypeSpec;
  color: string;
  style?: StyleProp<ViewStyle & TextStyle>;
  /** How many lines each half may take before it is cut; one unless a narrow place needs more. */
  lines?: number;
}

// A plain trailing space at the end of a text box is dropped on the web; a no-break space stays.
const NBSP = '\u00A0';

/** "English · বাংলা" on one line, English first whatever the language. */
export function InlineBilingual({ en, bn, type, color, style, lines = 1 }: InlineBilingualProps) {
  if (!bn) {
    return (
      <BiText type={type} numberOfLines={lines} style={[{ color }, style]}>
        {en}
      </BiText>
    );
  }
  return (
    <View style={[styles.row, style]}>
      <BiText type={type} numberOfLines={lines} style={[styles.part, { color }]}>
        {`${en} ·${NBSP}`}
      </BiText>
      <BiText type={bnCounterpart(type)} numberOfLines={lines} style={[styles.part, { color }]}>
        {bn}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  part: { flexShrink: 1 },
});

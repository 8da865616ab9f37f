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
}

// A plain trailing space at the end of a text box is dropped on the web; a no-break space stays.
const NBSP = '\u00A0';

/** "English · বাংলা" on one line, English first whatever the language. */
export function InlineBilingual({ en, bn, type, color, style }: InlineBilingualProps) {
  if (!bn) {
    return (
      <BiText type={type} numberOfLines={1} style={[{ color }, style]}>
        {en}
      </BiText>
    );
  }
  return (
    <View style={[styles.row, style]}>
      <BiText type={type} numberOfLines={1} style={[styles.part, { color }]}>
        {`${en} ·${NBSP}`}
      </BiText>
      <BiText type={bnCounterpart(type)} numberOfLines={1} style={[styles.part, { color }]}>
        {bn}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  part: { flexShrink: 1 },
});

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HIDDEN_FIGURE, HIDDEN_FIGURE_WHY } from '@/core/guardedFigures';
import { useLanguage } from '@/state/language';
import { BiText } from '@/ui/text/BiText';
import { inkA, type, type TypeSpec } from '@/ui/tokens';

export interface HiddenFigureProps {
  size?: TypeSpec;
  color?: string;
  /** Where the dash and its word line up: the end of a row, or under a caption. */
  align?: 'start' | 'end';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A figure the member may not see: a dash in its place and the word why, in the reader's language. */
export function HiddenFigure({ size = type.rowAmount, color, align = 'end', style, testID }: HiddenFigureProps) {
  const lang = useLanguage();
  const why = lang === 'bn' ? HIDDEN_FIGURE_WHY.bn : HIDDEN_FIGURE_WHY.en;
  return (
    <View testID={testID} accessibilityLabel={`${HIDDEN_FIGURE} ${why}`} style={[align === 'end' ? styles.end : styles.start, style]}>
      <BiText type={size} style={{ color: color ?? inkA.a55 }}>
        {HIDDEN_FIGURE}
      </BiText>
      <BiText type={lang === 'bn' ? type.bnMetaSm : type.metaSm} style={{ color: inkA.a55 }}>
        {why}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
  start: { alignItems: 'flex-start' },
});

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/state/language';
import { color, inkA, type as typeScale, type TypeSpec } from '@/ui/tokens';

import { BiText } from './BiText';

export interface BilingualLabelProps {
  en: string;
  bn: string;
  enType?: TypeSpec;
  bnType?: TypeSpec;
  enColor?: string;
  bnColor?: string;
  lines?: number;
  /** `en` is a name (a person's, a message's), not English: it leads in either language. */
  nameFirst?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Two lines, the chosen language's first (or the name first); each type stays with its language. */
export function BilingualLabel({
  en,
  bn,
  enType = typeScale.rowTitle,
  bnType = typeScale.bnRow,
  enColor,
  bnColor,
  lines = 1,
  nameFirst = false,
  style,
}: BilingualLabelProps) {
  const language = useLanguage();
  const firstColor = enColor ?? color.inkText;
  const secondColor = bnColor ?? inkA.a72;
  const enLine = { text: en, type: enType };
  const bnLine = { text: bn, type: bnType };
  const [first, second] = language === 'bn' && !nameFirst ? [bnLine, enLine] : [enLine, bnLine];
  return (
    <View style={[styles.box, style]}>
      <BiText type={first.type} numberOfLines={lines} ellipsizeMode="tail" style={{ color: firstColor }}>
        {first.text}
      </BiText>
      <BiText type={second.type} numberOfLines={lines} ellipsizeMode="tail" style={{ color: secondColor }}>
        {second.text}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Take the rest of the row and give way, so a long label is cut instead of pushing neighbours.
  box: { flex: 1, flexShrink: 1, minWidth: 0 },
});

import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { moneyTone, radius, type MoneyTone } from '@/ui/tokens';

const SIZES: Record<number, { glyph: number; corner: number }> = {
  34: { glyph: 17, corner: radius.iconTileSm },
  36: { glyph: 18, corner: radius.iconTile },
  38: { glyph: 18, corner: radius.iconTile },
  40: { glyph: 19, corner: radius.iconTileLg },
  42: { glyph: 20, corner: radius.iconTileLg },
  44: { glyph: 21, corner: radius.iconTileLg },
};

export interface IconTileProps {
  name: IconName;
  size?: number;
  tone?: MoneyTone;
  fill?: string;
  glyphColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A tinted square holding one icon, coloured by its money tone. */
export function IconTile({ name, size = 36, tone = 'flat', fill, glyphColor, style }: IconTileProps) {
  // Sizes outside the table keep their box and take the glyph and corner of 36.
  const { glyph, corner } = SIZES[size] ?? SIZES[36]!;
  const colors = moneyTone[tone];
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: corner, backgroundColor: fill ?? colors.tile, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Icon name={name} size={glyph} color={glyphColor ?? colors.fg} />
    </View>
  );
}

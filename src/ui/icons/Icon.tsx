import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { color as tokens } from '@/ui/tokens';

import { icon, type IconName } from './iconPaths';

export interface IconProps {
  name: IconName;
  size?: number;
  /** In grid units: 2 at size 24 is 2 points. */
  stroke?: number;
  color?: string;
}

/** One line icon by name; an unknown name keeps its square but draws nothing. */
export const Icon = memo(function Icon({ name, size = 18, stroke = 2, color }: IconProps) {
  const d: string | undefined = (icon as Record<string, string>)[name];
  if (d === undefined) return <View style={{ width: size, height: size }} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={d}
        fill="none"
        stroke={color ?? tokens.inkText}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export { icon, ICON_NAMES, type IconName } from './iconPaths';

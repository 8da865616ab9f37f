/*
 * Lays an SVG gradient over one edge of its parent, from clear to the tint. The tint should equal
 * the background behind the scroller, or the strip shows as a band.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { color } from '@/ui/tokens';

export interface EdgeFadeProps {
  width?: number;
  height?: number;
  side?: 'left' | 'right';
  tint?: string;
}

/** A strip over the edge of a horizontal scroller, clear inside and solid at the edge; touches pass. */
export function EdgeFade({ width = 28, height, side = 'right', tint }: EdgeFadeProps) {
  // `useId` can return characters such as colons, which would break the `url(#…)` reference below.
  const id = `edge-fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const fill = tint ?? color.paper;
  // The offset of the clear end: for `right` it is 0, so opacity runs 0 to 1; for `left` it runs 1
  // to 0.
  const inner = side === 'right' ? 0 : 1;
  return (
    <View
      pointerEvents="none"
      style={[{ position: 'absolute', top: 0, width, [side]: 0 }, height === undefined ? { bottom: 0 } : { height }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={fill} stopOpacity={inner === 0 ? 0 : 1} />
            <Stop offset="1" stopColor={fill} stopOpacity={inner === 0 ? 1 : 0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

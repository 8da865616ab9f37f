/*
 * Draws on the icons' 24-unit grid, so the shop front comes straight from the icon table and
 * follows any change there.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { icon } from '@/ui/icons/iconPaths';
import { color } from '@/ui/tokens';

/** The app mark, drawn: the shop front on an accent tile. */
export function AppMark({ size }: { size: number }) {
  // At scale 0.6 the shop's grid is 14.4 units wide, and 4.8 on either side centres it. The stroke
  // shrinks with it, from 2.4 to 1.44.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Halkomi">
      <Rect x="0" y="0" width="24" height="24" rx="6" fill={color.jade} />
      <Path
        d={icon.store}
        transform="translate(4.8 4.8) scale(0.6)"
        fill="none"
        stroke={color.jadeInk}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/*
 * Renders the icon and checks the props that reach the svg and path elements, since those decide
 * what is drawn. Expected colours are written out as hex values, so a change to the text colour of
 * either theme shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon } from '@/ui/icons/Icon';
import { icon, type IconName } from '@/ui/icons/iconPaths';
import { applyTheme } from '@/ui/tokens';

// The theme is shared state, so without this reset the dark switch would carry over into later
// tests that expect light colours.
afterEach(() => applyTheme('light', 'jade'));

describe('Icon', () => {
  it('is 18 points, stroke 2, in the current text colour by default', () => {
    render(<Icon name="cart" />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([18, 18, '0 0 24 24']);
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({
      d: icon.cart,
      fill: 'none',
      stroke: '#10314F',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('follows the dark text colour when drawn after a switch', () => {
    // The switch must come before the render: the icon is memoized and reads its colour while
    // drawing.
    applyTheme('dark', 'jade');
    render(<Icon name="cart" />);
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe('#EEF2F5');
  });

  it('scales the drawing with its size, the stroke in grid units', () => {
    render(<Icon name="home" size={36} stroke={3} color="#FF0000" />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(36);
    // 3 units on a 24-unit box drawn at 36 points: 4.5 points.
    expect((screen.UNSAFE_getByType(Path).props.strokeWidth * svg.props.width) / 24).toBe(4.5);
  });

  it('keeps an empty square for a name it does not know', () => {
    // The cast gets a name outside the table past the type check.
    render(<Icon name={'nope' as IconName} size={20} />);
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({ width: 20, height: 20 });
  });
});

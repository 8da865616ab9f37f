/*
 * Checks the page frame's padding and its two body forms: a scrolling one found by "screen-scroll"
 * and a fixed one found by "screen-body".
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { INSETS, renderInFrame, styleOf } from '@/ui/__tests__/support';
import { Screen } from '@/ui/chrome/Screen';
import { color } from '@/ui/tokens';

describe('Screen', () => {
  it.each([
    [{}, 20],
    [{ auth: true }, 26],
    [{ padded: false }, 0],
  ])('with %j pads the sides by %i and clears the safe area', (props, side) => {
    renderInFrame(
      <Screen {...props}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(styleOf({ props: { style: screen.getByTestId('screen-scroll').props.contentContainerStyle } })).toMatchObject({
      paddingHorizontal: side,
      paddingTop: INSETS.top + 2,
      paddingBottom: INSETS.bottom + 18,
    });
  });

  it('draws a navy page without scrolling when asked', () => {
    const { toJSON } = renderInFrame(
      <Screen navy scroll={false}>
        <Text>Body</Text>
      </Screen>,
    );
    // The fixed body has its own test id.
    expect(screen.getByTestId('screen-body')).toBeTruthy();
    expect(JSON.stringify(toJSON())).toContain(color.ink);
  });
});

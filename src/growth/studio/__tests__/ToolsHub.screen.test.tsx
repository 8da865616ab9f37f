/*
 * Checks that the tools hub shows both design tools and that each Start button opens the studio
 * with its own kind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderInFrame } from '../../../ui/__tests__/support';
import { ToolsHub } from '../screens/ToolsHub';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
  usePathname: () => '/tools',
}));

describe('the tools hub', () => {
  // The Start buttons share one label and are told apart by position alone, so changing the order
  // of the tools changes these numbers.
  it.each([
    [0, '/tools/studio?kind=poster'],
    [1, '/tools/studio?kind=card'],
  ])('Start number %d opens %s', (n, href) => {
    renderInFrame(<ToolsHub />);
    expect(screen.getByText('Poster for Facebook')).toBeTruthy();
    expect(screen.getByText('Visiting card')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Start · শুরু করুন' })[n]!);
    expect(router.push).toHaveBeenLastCalledWith(href);
  });
});

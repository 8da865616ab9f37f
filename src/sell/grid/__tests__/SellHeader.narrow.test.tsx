/*
 * Renders the till's header at two phone widths and checks that the hold and table pills lose
 * their visible words at 360 points and show them at 412, while their accessibility labels stay at
 * both.
 */
import { screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { SellHeader, type SellHeaderProps } from '../components/SellHeader';

// A phone 360 points wide: the header's pills keep their icons and labels, not their words.
let mockWidth = 360;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The width is read on each hook call, so a case can set it just before
// rendering.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 780, scale: 2, fontScale: 1 }),
}));

const noop = () => undefined;
const props: SellHeaderProps = {
  tableLabel: null,
  kitchen: true,
  runningTables: 0,
  cartHasLines: true,
  heldCount: 0,
  mode: 'grid',
  agentShown: false,
  onClose: noop,
  onTables: noop,
  onPark: noop,
  onHeld: noop,
  onToggleMode: noop,
  onAgent: noop,
  onVoice: noop,
  onScan: noop,
};

describe("the till's header", () => {
  it.each([
    [360, false],
    [412, true],
  ])('regression: %d points wide, the hold and table pills spell their words: %p', (width, worded) => {
    mockWidth = width;
    renderInFrame(<SellHeader {...props} />);
    expect(screen.getByText('New sale')).toBeTruthy();
    expect(screen.queryByText('Hold') !== null).toBe(worded);
    expect(screen.queryByText('টেবিল') !== null).toBe(worded);
    expect(screen.getByLabelText('Hold this basket')).toBeTruthy();
    expect(screen.getByLabelText('Tables, 0 running · টেবিল')).toBeTruthy();
  });
});

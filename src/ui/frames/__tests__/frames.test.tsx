/*
 * Renders the two frames with different mixes of loading, error and busy flags and checks which
 * parts are on screen. A small helper fixes the rows and callbacks of the list, so its tests
 * differ only in flags. Routing is replaced by a stub, which lets the screens render without a
 * navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { ListScreen } from '../ListScreen';
import { SettingsScreen } from '../SettingsScreen';

// babel-jest lifts this call above the imports, so the frames already get the stub when their
// modules load.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  usePathname: () => '/settings/shop',
}));

const ROWS = [
  { id: 'a', name: 'Rice' },
  { id: 'b', name: 'Oil' },
];

/**
 * The props are spread last, so a test's flags reach ListScreen as they are, and a flag left out
 * falls back to its default there.
 */
function List(props: { loading?: boolean; empty?: boolean; error?: string }) {
  return (
    <ListScreen
      title="Items"
      bn="পণ্য"
      data={ROWS}
      renderItem={(r) => <Text>{r.name}</Text>}
      keyExtractor={(r) => r.id}
      {...props}
    >
      <Text>No more items</Text>
    </ListScreen>
  );
}

describe('ListScreen', () => {
  it('keeps the old rows and shows no skeleton while reloading', () => {
    // Empty stays false here, so the skeleton flag is true && false = false and the rows remain.
    renderInFrame(<List loading />);
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.getByText('No more items')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-row')).toHaveLength(0);
  });

  it('shows the 5-row skeleton and neither rows nor children while loading with nothing yet', () => {
    // The helper still passes both rows, which shows that the flags, not missing data, hide them.
    renderInFrame(<List loading empty />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(5);
    expect(screen.queryByText('Rice')).toBeNull();
    expect(screen.queryByText('No more items')).toBeNull();
  });

  it('shows an error under the header and still draws the rows', () => {
    renderInFrame(<List error="Could not read local data." />);
    expect(screen.getByText('Could not read local data.')).toBeTruthy();
    expect(screen.getByText('Oil')).toBeTruthy();
  });

  it('in scroll mode draws children after the head block, none in the skeleton state', () => {
    // No data is passed, so this is scroll mode. The second render drops both flags, which ends
    // the skeleton state and lets the children in.
    const { rerender } = renderInFrame(
      <ListScreen title="Report" loading empty>
        <Text>Body</Text>
      </ListScreen>,
    );
    expect(screen.queryByText('Body')).toBeNull();
    rerender(
      <ListScreen title="Report">
        <Text>Body</Text>
      </ListScreen>,
    );
    expect(screen.getByTestId('list-screen-scroll')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

describe('SettingsScreen', () => {
  it('with a load error and loading shows only the load error and no Save bar', () => {
    // Both flags are set together to pin their order: the load error has to win over the spinner.
    renderInFrame(
      <SettingsScreen title="Shop" loading loadError="Could not load the settings." onSave={() => undefined}>
        <Text>Form</Text>
      </SettingsScreen>,
    );
    expect(screen.getByText('Could not load the settings.')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByText('Form')).toBeNull();
    expect(screen.queryByTestId('save-bar')).toBeNull();
    expect(screen.queryByTestId('settings-loading')).toBeNull();
  });

  it('while loading shows the spinner and no Save bar', () => {
    renderInFrame(<SettingsScreen title="Shop" loading onSave={() => undefined} />);
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    expect(screen.queryByTestId('save-bar')).toBeNull();
  });

  it('keeps Save enabled beside a save error; while busy it reads "Saving…" and takes no tap', () => {
    // The same mock serves both renders, so its call count carries over from the first to the
    // second.
    const onSave = jest.fn();
    const { rerender } = renderInFrame(
      <SettingsScreen title="Shop" error="Name is required · নাম দিন" onSave={onSave}>
        <Text>Form</Text>
      </SettingsScreen>,
    );
    expect(screen.getByText('Name is required · নাম দিন')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    rerender(
      <SettingsScreen title="Shop" busy onSave={onSave}>
        <Text>Form</Text>
      </SettingsScreen>,
    );
    // The busy button is given no handler, so the count stays at the 1 left by the earlier press.
    fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the shortcuts bar and its editor over a list kept in AsyncStorage under a key for each
 * business. The small Bar component joins the useShortcuts hook to ShortcutsBar, so a stored list
 * travels from storage through the hook to the tiles, and a save travels back the same way.
 * Storage is cleared and the language set before each test, because the labels and titles looked
 * up here change with the language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';

import { ShortcutsBar, toggleShortcut } from '../components/ShortcutsBar';
import { storageKey, useShortcuts } from '../shortcuts';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

// Without an engine the preferences calls fail, and the stored list is all there is.
function Bar({ businessId }: { businessId: string }) {
  const s = useShortcuts(businessId);
  return <ShortcutsBar tiles={s.tiles} savedKeys={s.keys} onSave={s.save} />;
}

/**
 * Reads the tiles in drawn order by their accessibility labels. The edit button sits in the same
 * row and is taken out, and a label such as "Sell · বিক্রি" is cut at the dot, so English names
 * come back rather than shortcut keys.
 */
const tileKeys = () =>
  within(screen.getByTestId('home-shortcuts'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== 'Edit shortcuts')
    .map((l) => l.split(' · ')[0]);
const DEFAULT_LABELS = ['Sell', 'Collect', 'Dues', 'Expense', 'Purchase', 'Reports', 'Items', 'Parties'];
/**
 * Two more than the bar may hold, with sell in eleventh place, so the first ten leave it out.
 */
const TWELVE = ['reminders', 'addItem', 'search', 'orders', 'stock', 'income', 'cashCount', 'parties', 'items', 'reports', 'sell', 'dues'];

beforeEach(async () => {
  await AsyncStorage.clear();
  await language.set('en');
});

describe('the shortcuts bar over a stored list', () => {
  it.each([
    ['nothing stored', null, DEFAULT_LABELS],
    ['a key not in the table dropped', '["sell","nope","dues"]', ['Sell', 'Dues']],
    ['the first ten of twelve', JSON.stringify(TWELVE), ['Reminders', 'Add item', 'Search', 'Online orders', 'Stock', 'Income', 'Cash count', 'Parties', 'Items', 'Reports']],
    ['text that is not JSON ignored', '["sell"', DEFAULT_LABELS],
    ['JSON that is not a list ignored', '{"sell":1}', DEFAULT_LABELS],
  ])('shows %s', async (_name, stored, labels) => {
    if (stored !== null) await AsyncStorage.setItem(storageKey('b1'), stored);
    renderInFrame(<Bar businessId="b1" />);
    // The stored list arrives after the first draw, so the tiles are polled until they match.
    await waitFor(() => expect(tileKeys()).toEqual(labels));
  });

  it('shows the next business its own list, or the defaults, never the list before', async () => {
    await AsyncStorage.setItem(storageKey('b1'), '["dues"]');
    const view = renderInFrame(<Bar businessId="b1" />);
    await waitFor(() => expect(tileKeys()).toEqual(['Dues']));
    view.rerender(<Bar businessId="b2" />);
    // Checked right after the rerender, without waiting: the tiles of b1 must already be gone in
    // the first draw for b2, not just after the storage of b2 has been read.
    expect(tileKeys()).toEqual(DEFAULT_LABELS);
  });
});

describe('the shortcuts editor', () => {
  // Removing works at any length, while adding to a list of ten returns the same ten. The user has
  // to take one out before another goes in.
  it.each([
    ['removes a chosen key', ['sell', 'dues'], 'sell', ['dues']],
    ['appends another key last', ['dues'], 'sell', ['dues', 'sell']],
    ['changes nothing when ten are chosen', TWELVE.slice(0, 10), 'sell', TWELVE.slice(0, 10)],
  ])('%s', (_name, list, key, after) => {
    expect(toggleShortcut(list, key)).toEqual(after);
  });

  it('opens with the defaults chosen; saving an empty list shows the defaults and opens with nothing chosen', async () => {
    renderInFrame(<Bar businessId="b1" />);
    await act(async () => fireEvent.press(screen.getByLabelText('Edit shortcuts')));
    expect(screen.getByText('Shortcuts · শর্টকাট')).toBeTruthy();
    expect(screen.getByText('সর্বোচ্চ 10টি · 8টি বাছা হয়েছে')).toBeTruthy();
    expect(screen.getByText('DAILY')).toBeTruthy();
    const editor = within(screen.getByTestId('shortcuts-editor'));
    // These seven and the "Items" tile below are the eight defaults, so pressing each of them once
    // empties the choice.
    for (const bn of ['বিক্রি', 'আদায়', 'বাকি', 'খরচ', 'কেনা', 'রিপোর্ট', 'পার্টি']) fireEvent.press(editor.getByText(bn));
    // "Items" and "Stock" share their Bangla label: the first is the chosen "Items".
    fireEvent.press(editor.getAllByText('স্টক')[0]!);
    expect(screen.getByText('সর্বোচ্চ 10টি · 0টি বাছা হয়েছে')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('সেভ করুন')));
    expect(tileKeys()).toEqual(DEFAULT_LABELS);
    // An empty list is stored as a list, not removed. The bar shows the defaults for it, but the
    // editor opens with 0 chosen, where a business with nothing stored opens with 8.
    expect(await AsyncStorage.getItem(storageKey('b1'))).toBe('[]');
    await act(async () => fireEvent.press(screen.getByLabelText('Edit shortcuts')));
    expect(screen.getByText('সর্বোচ্চ 10টি · 0টি বাছা হয়েছে')).toBeTruthy();
  });

  it('drops the working list on "পরে" and titles the sheet Bangla first in Bangla', async () => {
    await language.set('bn');
    await AsyncStorage.setItem(storageKey('b1'), '["dues"]');
    renderInFrame(<Bar businessId="b1" />);
    await waitFor(() => expect(tileKeys()).toEqual(['Dues']));
    await act(async () => fireEvent.press(screen.getByLabelText('Edit shortcuts')));
    expect(screen.getByText('শর্টকাট · Shortcuts')).toBeTruthy();
    expect(screen.getByText('দৈনন্দিন · DAILY')).toBeTruthy();
    // The stored list holds one key, so this press makes two in the editor's working list and
    // nothing is saved yet.
    fireEvent.press(within(screen.getByTestId('shortcuts-editor')).getByText('বিক্রি'));
    expect(screen.getByText('সর্বোচ্চ 10টি · 2টি বাছা হয়েছে')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('পরে')));
    expect(tileKeys()).toEqual(['Dues']);
    await act(async () => fireEvent.press(screen.getByLabelText('Edit shortcuts')));
    // Back to 1 chosen: the editor starts again from the saved list, not from where it was left.
    expect(screen.getByText('সর্বোচ্চ 10টি · 1টি বাছা হয়েছে')).toBeTruthy();
  });
});

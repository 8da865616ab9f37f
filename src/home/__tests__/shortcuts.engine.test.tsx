/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { fetchPreferences, fetchSalesZodadoze, savePreferences } from '../api';
import { ShortcutsBar } from '../components/ShortcutsBar';
import { storageKey, useShortcuts } from '../shortcuts';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

// The shortcuts of a shop the engine made, with the phone signed in as its owner.
let shop: LiveShop;
// Storage is cleared first so that no shortcuts from the test before reach the new shop. The
// business is set last because its id comes from the shop just opened.
beforeEach(async () => {
  await AsyncStorage.clear();
  shop = await openLiveShop();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
// Each test opens its own live shop, so each has to close it again.
afterEach(async () => {
  await shop.close();
});

function Bar() {
  const s = useShortcuts(shop.businessId);
  return <ShortcutsBar tiles={s.tiles} savedKeys={s.keys} onSave={s.save} />;
}

const tileLabels = () => within(screen.getByTestId('home-shortcuts')).getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('shortcuts kept on the engine', () => {
  it('shows the engine\'s list over the stored one, and a save sends the shortcuts alone, keeping the other preferences', async () => {
    // The phone's list differs from the engine's on purpose, which shows which of the two ends up
    // on the bar.
    await AsyncStorage.setItem(storageKey(shop.businessId), JSON.stringify(['sell']));
    await savePreferences(shop.businessId, { shortcuts: ['dues', 'collect'], theme: 'dark' });
    renderInFrame(<Bar />);
    await waitFor(() => expect(tileLabels()).toEqual(['Dues · বাকি', 'Collect · আদায়', 'Edit shortcuts']));
    // The engine's list also replaces the stored copy, so the next start without an engine shows
    // the same shortcuts.
    await waitFor(async () => expect(await AsyncStorage.getItem(storageKey(shop.businessId))).toBe('["dues","collect"]'));

    await act(async () => fireEvent.press(screen.getByLabelText('Edit shortcuts')));
    const editor = within(screen.getByTestId('form-sheet'));
    expect(editor.getByText('সর্বোচ্চ 10টি · 2টি বাছা হয়েছে')).toBeTruthy();
    // The working list goes from dues, collect to collect alone, and the next press adds reports
    // at the end.
    fireEvent.press(editor.getByText('বাকি'));
    fireEvent.press(editor.getByText('রিপোর্ট'));
    await act(async () => fireEvent.press(editor.getByText('সেভ করুন')));
    expect(screen.queryByTestId('form-sheet')).toBeNull();
    expect(tileLabels()).toEqual(['Collect · আদায়', 'Reports · রিপোর্ট', 'Edit shortcuts']);
    // The engine is asked directly, and polled because the save may still be on its way. The theme
    // set at the start must survive a save that carries shortcuts alone.
    await waitFor(async () => expect(await fetchPreferences(shop.businessId)).toEqual({ ok: true, data: { shortcuts: ['collect', 'reports'], theme: 'dark' } }));
  });

  it('answers the lifetime summary of a shop with no bills', async () => {
    const r = await fetchSalesZodadoze(shop.businessId);
    // A failed answer makes this expression false, so the test fails instead of passing on missing
    // data.
    expect(r.ok && r.data).toEqual({ count: 0, revenue: 0 });
  });
});

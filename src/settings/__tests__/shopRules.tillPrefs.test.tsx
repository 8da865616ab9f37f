/*
 * Renders the real shop rules screen with its two settings calls replaced by mocks, and checks
 * what a press does to AsyncStorage, to the in-memory till sounds and to the recorded feedback.
 * Setup clears both stored keys, resets the sounds and opens a shop at settings version 0, so a
 * test seeds storage before it renders. Changes in memory are checked straight after the press,
 * while stored values are polled because AsyncStorage answers later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DISPLAY_MODE_KEY } from '@/core/sellDisplayMode';
import { openProductShop } from '@/products/__tests__/support/productShop';
import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';
import { resetTillSoundsForTest, TILL_SOUNDS_KEY, tillSounds } from '@/state/tillSounds';
import { renderInFrame } from '@/ui/__tests__/support';

import { getBusinessSettings, saveBusinessSettings } from '../api';
import { ShopRulesScreen } from '../screens/ShopRulesScreen';

// The phone's own till preferences on the shop rules screen: stored the moment they change, with no save.

jest.mock('expo-router', () => jest.requireActual('@/products/__tests__/support/routerMock').expoRouterMock);
// The real module is spread first, so the two mocks replace its members and the rest of the api
// stays real.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), getBusinessSettings: jest.fn(), saveBusinessSettings: jest.fn() }));

const get = getBusinessSettings as jest.MockedFunction<typeof getBusinessSettings>;
let rec: RecordingFeedback;

beforeEach(async () => {
  await AsyncStorage.removeItem(DISPLAY_MODE_KEY);
  await AsyncStorage.removeItem(TILL_SOUNDS_KEY);
  resetTillSoundsForTest();
  rec = recordFeedback();
  get.mockReset().mockResolvedValue({ ok: true, data: { version: 0 } });
  await openProductShop({}, { version: 0 });
});
afterEach(() => rec.restore());

async function openRules() {
  renderInFrame(<ShopRulesScreen />);
  // Waits until the till section is on screen, so that a test does not press before the rules have
  // loaded.
  await screen.findByText('Till tile style');
}

describe('the till preferences of this phone', () => {
  it('shows the stored tile style and stores a picked one at once, without saving the rules', async () => {
    // Stored before the render, so the value is already there when the screen first reads it.
    await AsyncStorage.setItem(DISPLAY_MODE_KEY, 'photo');
    await openRules();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Photo · ছবি' }).props.accessibilityState).toMatchObject({ selected: true }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Shop card · শপ কার্ড' })));
    await waitFor(async () => expect(await AsyncStorage.getItem(DISPLAY_MODE_KEY)).toBe('shop'));
    expect(saveBusinessSettings).not.toHaveBeenCalled();
  });

  it('reads an unknown stored style as grid', async () => {
    // A value that is none of the known styles must select a tile instead of leaving the choice
    // empty.
    await AsyncStorage.setItem(DISPLAY_MODE_KEY, 'mosaic');
    await openRules();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Grid · গ্রিড' }).props.accessibilityState).toMatchObject({ selected: true }));
  });

  it('stores a volume step and plays it at that volume; a cue row mutes its cue; Test plays it muted or not', async () => {
    await openRules();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '২০%' })));
    expect(tillSounds.get().volume).toBe(0.2);
    // The recorder keeps volume changes beside played cues, so the entry is picked by its kind.
    expect(rec.sounds.find((e) => e.kind === 'volume')).toMatchObject({ volume: 0.2 });
    expect(rec.played()).toHaveLength(1);

    fireEvent.press(screen.getByRole('switch', { name: 'Bill held · বিল রাখা হলে' }));
    expect(tillSounds.get().muted).toEqual(['hold']);
    // Index 4 is the fifth Test button in screen order, so moving the cue rows changes which cue
    // this press plays.
    fireEvent.press(screen.getAllByRole('button', { name: 'Test · শুনুন' })[4]!);
    expect(rec.played()).toHaveLength(2);
    // Until the write lands the key may be null; '{}' then makes the match fail and retry instead
    // of breaking JSON.parse.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(TILL_SOUNDS_KEY)) ?? '{}')).toMatchObject({ volume: 0.2, muted: ['hold'] }));

    fireEvent.press(screen.getByRole('switch', { name: 'Till sounds · বিক্রির শব্দ' }));
    expect(tillSounds.get().enabled).toBe(false);
    // With the main switch off the volume steps leave the screen, but the Test buttons stay and
    // still play: the count goes from 2 to 3.
    expect(screen.queryByRole('button', { name: '২০%' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Test · শুনুন' })[0]!);
    expect(rec.played()).toHaveLength(3);
  });
});

/*
 * Taps the language and appearance choices and checks that each takes effect on screen or in its
 * store and is also written to the phone's storage. Both stores are module-wide and outlive a
 * render, so each test sets or restores the values it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language, LANGUAGE_STORAGE_KEY } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';
import { BilingualLabel } from '@/ui/text/BilingualLabel';
import { theme, THEME_ACCENT_KEY, THEME_MODE_KEY } from '@/ui/theme/theme';

import { Appearance } from '../screens/Appearance';
import { LanguageSetting } from '../screens/LanguageSetting';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

beforeEach(async () => {
  // This empties the storage only; the language and theme held in memory stay as they were.
  await AsyncStorage.clear();
});

/**
 * Looks the radio up afresh on each call, so the same helper serves before and after a tap.
 */
const selected = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.selected;

describe('the language screen', () => {
  it('puts the chosen language first in every bilingual text at once, and keeps it across a restart', async () => {
    // Starts from Bangla first, so that the later tap on English is a real change.
    await act(async () => language.set('bn'));
    renderInFrame(
      <>
        <LanguageSetting />
        <BilingualLabel en="Sell" bn="বিক্রি" />
      </>,
    );
    // Matches come back in tree order, so the array shows which language is drawn first.
    const order = () => screen.getAllByText(/^(Sell|বিক্রি)$/).map((t) => t.props.children);
    expect(order()).toEqual(['বিক্রি', 'Sell']);
    expect([selected('বাংলা প্রথমে'), selected('English first')]).toEqual([true, false]);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English first' })));
    expect(order()).toEqual(['Sell', 'বিক্রি']);
    expect([selected('বাংলা প্রথমে'), selected('English first')]).toEqual([false, true]);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');

    // What a restart reads back is what the phone kept.
    await act(async () => {
      await language.restore();
    });
    expect(language.get()).toBe('en');
  });
});

describe('the appearance screen', () => {
  it('applies and keeps the theme mode and the accent as they are tapped', async () => {
    renderInFrame(<Appearance />);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dark · সবসময় গাঢ়' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Plum · বেগুনি' })));
    // With an explicit dark setting the effective mode is dark too, whatever the device prefers.
    expect([theme.getSetting(), theme.getAccent(), theme.getEffectiveMode()]).toEqual(['dark', 'plum', 'dark']);
    expect([selected('Dark · সবসময় গাঢ়'), selected('Light · সবসময় হালকা'), selected('Plum · বেগুনি')]).toEqual([true, false, true]);
    expect([await AsyncStorage.getItem(THEME_MODE_KEY), await AsyncStorage.getItem(THEME_ACCENT_KEY)]).toEqual(['dark', 'plum']);
    // Puts light and jade back in the shared theme; the screen is still mounted, so the change is
    // wrapped in act.
    await act(async () => {
      await theme.setSetting('light');
      await theme.setAccent('jade');
    });
  });
});

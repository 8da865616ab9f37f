/*
 * Covers the first pick of a language, from two unselected cards to the stored choice. Pressing a
 * card moves a pick held by the screen; Continue is what writes it to the language state and to
 * storage and then replaces the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { ChooseLanguage } from '../ChooseLanguage';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

beforeEach(async () => {
  resetRouter();
  await AsyncStorage.clear();
});

const continueButton = () => screen.getByRole('button', { name: 'Continue · চালিয়ে যান' });

describe('ChooseLanguage', () => {
  it('opens with nothing picked and Continue off, though the app draws Bangla', () => {
    renderScreen(<ChooseLanguage />);
    // The state answers Bangla before anything was chosen, which must not show as a pick. Storage
    // is emptied before each case but the state in memory is not, and the next case leaves it at
    // English, so this one has to run first.
    expect(language.get()).toBe('bn');
    expect(screen.getByRole('radio', { name: 'বাংলা' }).props.accessibilityState.selected).toBe(false);
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.selected).toBe(false);
    expect(continueButton()).toBeDisabled();
  });

  it('moves the pick between cards and stores only on Continue, then replaces with welcome', async () => {
    renderScreen(<ChooseLanguage />);
    fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('radio', { name: 'বাংলা' }).props.accessibilityState.selected).toBe(false);
    // Two presses have been made and storage is still empty, so a pick alone stores nothing.
    expect(await AsyncStorage.getItem('halkomi.language')).toBeNull();

    // Storing is asynchronous, so act waits for it before the checks on storage and route.
    await act(async () => {
      fireEvent.press(continueButton());
    });
    expect(language.get()).toBe('en');
    expect(language.hasChosen()).toBe(true);
    expect(await AsyncStorage.getItem('halkomi.language')).toBe('en');
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
  });
});

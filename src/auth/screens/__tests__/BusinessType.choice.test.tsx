/*
 * Presses through the choice of a business type and checks what reaches the router. A type can be
 * picked from a featured tile or from a chip in the full list, and both work on one choice, which
 * Next passes to the shop details as a route parameter. The language and the engine flag outlive a
 * case, so both are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { BusinessTypeScreen } from '../BusinessTypeScreen';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

/**
 * Jest lifts the mock calls above the imports and lets their factories use an outer variable only
 * if its name starts with "mock".
 */
let mockEngineOnPhone = true;
// A getter reads the variable at each access, so a case can change the flag after the screen
// module has loaded; a plain value would be fixed at load.
jest.mock('@/api/engineOrigin', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => mockEngineOnPhone }),
);

beforeEach(async () => {
  resetRouter();
  mockEngineOnPhone = true;
  await act(() => language.set('en'));
});

const next = () => screen.getByRole('button', { name: 'Next · পরের ধাপ' });
const tile = (name: string) => screen.getByRole('button', { name });

describe('BusinessTypeScreen', () => {
  it('keeps Next off until a type is chosen, then opens shop details with it', () => {
    renderScreen(<BusinessTypeScreen />);
    expect(next()).toBeDisabled();
    fireEvent.press(tile('Restaurant · রেস্তোরাঁ'));
    expect(next()).toBeEnabled();
    expect(screen.getByTestId('type-hint')).toHaveTextContent('Expiry tracking for ingredients.');
    fireEvent.press(next());
    // The type travels as text, '7' and not 7, because it is a route parameter.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/shop-details', params: { type: '7' } });
  });

  it('moves the choice from the Pharmacy tile to the Cosmetics chip', () => {
    renderScreen(<BusinessTypeScreen />);
    fireEvent.press(tile('Pharmacy · ফার্মেসি'));
    fireEvent.press(screen.getByRole('button', { name: 'Show every kind of business' }));
    expect(screen.getByText('FOOD & DAILY NEEDS · ')).toBeTruthy();
    // The press lands on the text and the testing library walks up to the nearest parent that
    // handles it.
    fireEvent.press(screen.getByText('Cosmetics'));
    expect(tile('Pharmacy · ফার্মেসি').props.accessibilityState.selected).toBe(false);
    fireEvent.press(next());
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/shop-details', params: { type: '13' } });
  });

  it('labels chips in the chosen language; a chip and its featured tile show chosen together', async () => {
    await act(() => language.set('bn'));
    renderScreen(<BusinessTypeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Show every kind of business' }));
    // Tiles carry both languages but chips only the chosen one, so the English word must be gone
    // altogether.
    expect(screen.queryByText('Cosmetics')).toBeNull();
    expect(screen.getByText('কসমেটিকস')).toBeTruthy();
    // The tile's Bangla line, then the chip's.
    const [, chip] = screen.getAllByText('মুদি দোকান');
    fireEvent.press(chip!);
    expect(tile('Grocery · মুদি দোকান').props.accessibilityState.selected).toBe(true);
  });

  it('offers to bring a shop only when the engine is on the phone', () => {
    const { unmount } = renderScreen(<BusinessTypeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Already on Halkomi? Bring your shop · আগে থেকেই হালকোমিতে আছেন? দোকান নিয়ে আসুন' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/account');
    // The first screen is removed before the flag changes, so the query below can see only what
    // the second one drew.
    unmount();
    mockEngineOnPhone = false;
    renderScreen(<BusinessTypeScreen />);
    expect(screen.queryByText(/Bring your shop/)).toBeNull();
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import { useLocalAccounts } from '../../localAccounts';
import { Welcome } from '../Welcome';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
let mockEngineOnPhone = true;
jest.mock('@/api/engineOrigin', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => mockEngineOnPhone }),
);
jest.mock('../../localAccounts', () => ({ useLocalAccounts: jest.fn() }));

const local = useLocalAccounts as jest.MockedFunction<typeof useLocalAccounts>;

beforeEach(() => {
  resetRouter();
  mockEngineOnPhone = true;
});

describe('Welcome', () => {
  it.each([
    ['the cloud edition', false, false],
    ['an engine with accounts', true, true],
    ['an engine that has not answered', true, null],
  ])('offers Start and the sign-up link in %s', (_case, engine, answer) => {
    mockEngineOnPhone = engine;
    local.mockReturnValue(answer);
    renderScreen(<Welcome />);
    expect(screen.queryByTestId('new-phone-note')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start · শুরু করুন' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/login');
    fireEvent.press(screen.getByRole('button', { name: 'New here? Create account' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/signup');
  });

  it('puts creating the shop first on a phone whose engine has no account', () => {
    local.mockReturnValue(false);
    renderScreen(<Welcome />);
    expect(screen.getByTestId('new-phone-note')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create your shop · দোকান খুলুন' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/signup');
    fireEvent.press(screen.getByRole('button', { name: 'Already have an account on this phone? Log in' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/login');
  });
});

/*
 * Checks which of its two layouts the welcome screen shows and where the buttons lead. The choice
 * rests on two mocked inputs, whether the engine runs on the phone and what useLocalAccounts
 * answers, so both are set before the render. The last case goes through the real key-value store,
 * where a restore leaves the sign-in names to show.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kv } from '@/platform/kv';

import { useLocalAccounts } from '../../localAccounts';
import { RESTORED_SIGN_IN_KEY } from '../../restoredSignIn';
import { Welcome } from '../Welcome';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
let mockEngineOnPhone = true;
// A getter, so that a change to the variable inside a case is seen by the screen; a copied value
// would keep the edition the factory started with.
jest.mock('@/api/engineOrigin', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => mockEngineOnPhone }),
);
jest.mock('../../localAccounts', () => ({ useLocalAccounts: jest.fn() }));

const local = useLocalAccounts as jest.MockedFunction<typeof useLocalAccounts>;

beforeEach(async () => {
  // The stored names outlive a case, so they are removed first; otherwise the restore note could
  // turn up in a case that did not ask for it.
  await kv.removeItem(RESTORED_SIGN_IN_KEY);
  resetRouter();
  mockEngineOnPhone = true;
});

describe('Welcome', () => {
  // Only a clear "no accounts" from an engine on the phone changes the layout. In the cloud
  // edition an answer of false is ignored, and null, not answered yet, is treated like having
  // accounts.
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
    // Both buttons are pressed in one render, so the last call is compared after each press.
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

  // The fault: a backup from another phone ended the restorer's sign-in, and the app came back here with no word.
  it('after a restore of another phone’s backup, says which account to sign in with', async () => {
    local.mockReturnValue(true);
    // The names are kept as a JSON list. It is written before the render, and findByText below
    // waits because the screen reads the store asynchronously.
    await kv.setItem(RESTORED_SIGN_IN_KEY, JSON.stringify(['01711000001']));
    renderScreen(<Welcome />);
    expect(
      await screen.findByText('The backup\'s shops are on this phone now. Sign in with 01711000001, the account that backup holds. · ব্যাকআপের দোকান এখন এই ফোনে। 01711000001 দিয়ে লগইন করুন।'),
    ).toBeTruthy();
  });
});

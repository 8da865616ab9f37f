/*
 * Checks both ways to the partner sign-up: the offer on the ready screen, and the return to it
 * after a log-in that was opened with a "then" parameter. Log-in itself succeeds in every case;
 * what varies is the state that the mocked activation leaves in the real authState. The route
 * parameter and that state must be set before logIn() renders and submits the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authState } from '@/state/authState';

import { bootstrapAfterSignIn } from '../../activation';
import { login } from '../../api';
import { Login } from '../Login';
import { Ready } from '../Ready';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

// The partner sign-up needs a verified, signed-in user: it is offered at the end of opening the
// account, and a signed-out user sent to sign in comes back to it.

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
let mockEngineOnPhone = false;
jest.mock('@/api/engineOrigin', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => mockEngineOnPhone }),
);
jest.mock('../../api', () => ({ login: jest.fn() }));
jest.mock('../../activation', () => ({ bootstrapAfterSignIn: jest.fn(), bootstrapFromStorage: jest.fn() }));
// The accounts answer is null, not known, and no last login is kept, so the log-in form starts
// without help from the phone's own accounts.
jest.mock('../../localAccounts', () => ({
  useLocalAccounts: jest.fn(() => null),
  localAccountsNow: jest.fn(async () => null),
  signInWithCloudAccount: jest.fn(),
  getLastLogin: jest.fn(async () => null),
  setLastLogin: jest.fn(async () => undefined),
}));

/**
 * Stands in for what activation does to the app: it leaves authState signed in, or still signed
 * out as for an unverified user. Log-in reports success either way, so only this state tells the
 * two apart.
 */
const signedInAs = (status: 'signed-in' | 'signed-out') =>
  (bootstrapAfterSignIn as jest.Mock).mockImplementation(async () => {
    authState.set(status);
  });

beforeEach(() => {
  resetRouter();
  jest.clearAllMocks();
  mockEngineOnPhone = false;
  authState.set('signed-out');
  (login as jest.Mock).mockResolvedValue({ ok: true });
});

describe('the partner sign-up offer', () => {
  it('opens over Home from the ready screen in the cloud edition', () => {
    renderScreen(<Ready />);
    fireEvent.press(screen.getByRole('button', { name: 'Earn commission by referring? Register as affiliate' }));
    // Home takes the place of the ready screen and the sign-up is pushed over it, so going back
    // from the sign-up lands on Home and not on the finished account opening.
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/partner-signup');
  });

  it('is not offered where the engine runs on the phone', () => {
    mockEngineOnPhone = true;
    renderScreen(<Ready />);
    expect(screen.queryByText(/Register as affiliate/)).toBeNull();
  });
});

describe('signing in on the way to it', () => {
  async function logIn() {
    renderScreen(<Login />);
    // Lets the reads made on opening settle first, so that a late answer does not change the form
    // while it is being filled.
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Mobile or email · মোবাইল বা ইমেইল'), '01712345678');
    fireEvent.changeText(screen.getByLabelText('Password · পাসওয়ার্ড'), 'secret123');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log in · প্রবেশ' }));
    });
  }

  // The third row uses 'settings' to show that "then" is not followed as a free path: even a
  // signed-in user is not sent there.
  it.each([
    ['comes back once signed in', 'partner-signup', 'signed-in' as const, true],
    ['stays where sign-in left an unverified user', 'partner-signup', 'signed-out' as const, false],
    ['goes nowhere it was not sent from', 'settings', 'signed-in' as const, false],
  ])('%s', async (_, then, status, back) => {
    setRouteParams({ then });
    signedInAs(status);
    await logIn();
    // Searches all pushes for either path, so false means that neither was opened, whatever other
    // navigation took place.
    expect(mockRouter.push.mock.calls.some(([to]) => to === '/partner-signup' || to === '/settings')).toBe(back);
  });
});

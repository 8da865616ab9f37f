/*
 * Tests the log-in screen along its three roads: a password checked by the usual call, a cloud
 * account used when the phone has none, and a fingerprint. The server calls and the start of the
 * session are mocked, while the biometric code, the secure storage keys and the session state are
 * real. The engine flag and the answer about local accounts choose between the first two roads. A
 * fingerprint either replays a kept sign-in or opens the stored session, so those cases prepare
 * storage before drawing the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { clearSession, setSession } from '@/api/session';
import { setBiometricPlatformForTests } from '@/platform/biometrics';
import { scriptedBiometrics, type ScriptedBiometrics } from '@/platform/testing/scriptedBiometrics';
import { authState } from '@/state/authState';
import { toast } from '@/ui/toast/toastModel';

import { bootstrapAfterSignIn, bootstrapFromStorage } from '../../activation';
import { login } from '../../api';
import { getEnabled, hasSignIn } from '../../biometrics';
import { getLastLogin, localAccountsNow, setLastLogin, signInWithCloudAccount, useLocalAccounts } from '../../localAccounts';
import { Login } from '../Login';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
/**
 * The "mock" prefix lets the lifted factory below refer to this variable, and its getter reads the
 * current value, so a group of cases can switch the engine on.
 */
let mockEngineOnPhone = false;
jest.mock('@/api/engineOrigin', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => mockEngineOnPhone }),
);
jest.mock('../../api', () => ({ login: jest.fn() }));
jest.mock('../../activation', () => ({ bootstrapAfterSignIn: jest.fn(), bootstrapFromStorage: jest.fn() }));
// null stands for "not known yet", apart from true and false. The hook answers while drawing, and
// localAccountsNow answers on demand.
jest.mock('../../localAccounts', () => ({
  useLocalAccounts: jest.fn(() => null),
  localAccountsNow: jest.fn(async () => null),
  signInWithCloudAccount: jest.fn(),
  getLastLogin: jest.fn(async () => null),
  setLastLogin: jest.fn(async () => undefined),
}));
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

/**
 * Gives a mocked import its mock type, so the compiler accepts calls such as mockResolvedValue;
 * nothing happens at run time.
 */
const mocked = <T extends (...a: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

let phone: ScriptedBiometrics;
beforeEach(async () => {
  resetRouter();
  jest.clearAllMocks();
  mockEngineOnPhone = false;
  // The SecureStore double keeps its entries across cases, so flags for the lock or a kept sign-in
  // would leak into the next one.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await clearSession();
  // Without hardware the password cases get no question about fingerprints. The fingerprint group
  // puts a working phone in its place.
  phone = scriptedBiometrics({ hardware: false });
  setBiometricPlatformForTests(phone);
  // Clearing the mocks forgets calls but not return values, so these three are set back to
  // "unknown" and "nothing remembered" after cases that changed them.
  mocked(useLocalAccounts).mockReturnValue(null);
  mocked(getLastLogin).mockResolvedValue(null);
  mocked(localAccountsNow).mockResolvedValue(null);
});
afterEach(() => setBiometricPlatformForTests(undefined));

const loginField = () => screen.getByLabelText('Mobile or email · মোবাইল বা ইমেইল');
const passwordField = () => screen.getByLabelText('Password · পাসওয়ার্ড');
const logInButton = () => screen.getByRole('button', { name: 'Log in · প্রবেশ' });

async function show() {
  renderScreen(<Login />);
  // Lets the read of the last log-in finish, so it cannot change the field in the middle of a
  // case.
  await act(async () => undefined);
}

async function type(loginText: string, password: string) {
  fireEvent.changeText(loginField(), loginText);
  fireEvent.changeText(passwordField(), password);
}

async function press(el: ReturnType<typeof screen.getByRole>) {
  // A log-in runs through several awaits. The async act lets them settle, so the checks after a
  // press see the result.
  await act(async () => {
    fireEvent.press(el);
  });
}

describe('Login, with a password', () => {
  it('fills the last log-in on open and turns e-mail mode on for an address', async () => {
    // The address is what turns e-mail mode on, which shows in the keyboard type.
    mocked(getLastLogin).mockResolvedValue('rahim@example.com');
    await show();
    expect(loginField().props.value).toBe('rahim@example.com');
    expect(loginField().props.keyboardType).toBe('email-address');
    // Flipping the mode keeps the text.
    fireEvent.press(screen.getByRole('button', { name: 'মোবাইল নম্বর দিয়ে · Log in with mobile' }));
    expect(loginField().props.keyboardType).toBe('phone-pad');
    expect(loginField().props.value).toBe('rahim@example.com');
  });

  it('keeps what the user typed before the last log-in was read', async () => {
    let answer: (v: string) => void = () => undefined;
    // The promise is held open and its resolver kept in answer. That fixes the order: the user
    // types first and the stored log-in arrives afterwards.
    mocked(getLastLogin).mockReturnValue(new Promise((r) => (answer = r)));
    renderScreen(<Login />);
    fireEvent.changeText(loginField(), '017');
    await act(async () => answer('01812345678'));
    // The late '01812345678' must not overwrite the '017' already typed.
    expect(loginField().props.value).toBe('017');
  });

  // Three spaces count as no log-in and an empty password blocks as well. The %j in the title
  // prints the values in quotes, so blanks stay visible.
  it.each([
    ['   ', 'secret123'],
    ['01712345678', ''],
  ])('keeps Log in off for %j and %j', async (l, p) => {
    await show();
    await type(l, p);
    expect(logInButton()).toBeDisabled();
  });

  it('shows a failed log-in in the error line and stays', async () => {
    mocked(login).mockResolvedValue({ ok: false, error: { en: 'That number or password is not right.', bn: '' } });
    await show();
    await type('01712345678', 'wrong-one1');
    await press(logInButton());
    expect(screen.getByText('That number or password is not right.')).toBeTruthy();
    expect(bootstrapAfterSignIn).not.toHaveBeenCalled();
    // A log-in that failed is not remembered, so a mistyped number does not come back on the next
    // open.
    expect(setLastLogin).not.toHaveBeenCalled();
  });

  it('remembers the log-in and hands over to the start of the session', async () => {
    mocked(login).mockResolvedValue({ ok: true });
    await show();
    await type(' 01712345678 ', 'secret123');
    await press(logInButton());
    // The screen passes the text on with its spaces, both here and to setLastLogin; trimming
    // decides only whether the button is on.
    expect(login).toHaveBeenCalledWith(' 01712345678 ', 'secret123');
    expect(setLastLogin).toHaveBeenCalledWith(' 01712345678 ');
    expect(bootstrapAfterSignIn).toHaveBeenCalledWith();
  });

  it('opens the second-factor screen for a challenge, storing nothing', async () => {
    // The answer is ok and still carries a token: the password was right but the sign-in is not
    // finished. That is why nothing may be remembered or started yet.
    mocked(login).mockResolvedValue({ ok: true, mfaToken: 'tok-1' });
    await show();
    await type('01712345678', 'secret123');
    await press(logInButton());
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/otp', params: { mfaToken: 'tok-1', phone: '01712345678' } });
    expect(setLastLogin).not.toHaveBeenCalled();
    expect(bootstrapAfterSignIn).not.toHaveBeenCalled();
  });

  it('shows the message of a thrown error', async () => {
    mocked(login).mockResolvedValue({ ok: true });
    // The password is accepted and the failure comes afterwards, while the session starts, so it
    // reaches the screen as a thrown error and not as an answer.
    mocked(bootstrapAfterSignIn).mockRejectedValue(new Error('Refusing to open a database for a malformed business id: x'));
    await show();
    await type('01712345678', 'secret123');
    await press(logInButton());
    expect(screen.getByText('Refusing to open a database for a malformed business id: x')).toBeTruthy();
    // The button must come back after a throw, or the user could not try again.
    expect(logInButton()).toBeEnabled();
  });

  it('offers the cloud edition its forgot-password and code links', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/forgot');
    fireEvent.press(screen.getByRole('button', { name: 'Send me a code instead' }));
    // Signing in with a code uses the same route as a forgotten password, told apart by the reason
    // parameter.
    expect(mockRouter.push).toHaveBeenLastCalledWith('/forgot?reason=signin');
    fireEvent.press(screen.getByRole('button', { name: 'নতুন খুলুন' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/signup');
    expect(screen.queryByText(/No account on this phone yet/)).toBeNull();
  });
});

describe('Login, with the engine on the phone', () => {
  beforeEach(() => {
    // Runs after the outer setup, which has just set the flag to false.
    mockEngineOnPhone = true;
  });

  it('asks the engine again when the answer is unknown, and takes the plain road on true', async () => {
    // The hook still says null from the setup, so the screen cannot know the road until the press,
    // when it asks and gets true.
    mocked(localAccountsNow).mockResolvedValue(true);
    mocked(login).mockResolvedValue({ ok: true });
    await show();
    expect(screen.queryByRole('button', { name: 'Forgot password?' })).toBeNull();
    await type('01712345678', 'secret123');
    await press(logInButton());
    // The hook is mocked, so this single call comes from the press.
    expect(localAccountsNow).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalled();
    expect(signInWithCloudAccount).not.toHaveBeenCalled();
  });

  it('signs in with the cloud account when the phone has no account, showing the English half of a failure', async () => {
    // A known false takes the cloud road without a further question and also shows the no-account
    // card.
    mocked(useLocalAccounts).mockReturnValue(false);
    mocked(signInWithCloudAccount).mockResolvedValue({ ok: false, error: { en: 'Wrong cloud password', bn: 'ভুল' } });
    await show();
    expect(screen.getByText(/No account on this phone yet/)).toBeTruthy();
    await type('rahim@example.com', 'secret123');
    await press(logInButton());
    // The failure has both languages and the error line must match the English text exactly.
    expect(screen.getByText('Wrong cloud password')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('tells about shops it could not bring and opens Home or the business type', async () => {
    mocked(useLocalAccounts).mockReturnValue(false);
    // The sign-in counts as a success although shop B failed. The user gets a toast about it and
    // still goes on, to Home because a shop was opened.
    mocked(signInWithCloudAccount).mockResolvedValue({ ok: true, imported: ['A'], failed: ['B'], opened: true });
    await show();
    await type('rahim@example.com', 'secret123');
    await press(logInButton());
    expect(setLastLogin).toHaveBeenCalledWith('rahim@example.com');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ en: 'Could not bring every shop. Try again in Settings → Halkomi account.', tone: 'error' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');

    // Nothing was imported and nothing opened, so the owner has to start a business.
    mocked(signInWithCloudAccount).mockResolvedValue({ ok: true, imported: [], failed: [], opened: false });
    // The mocked router does not leave the screen, so the fields are still filled and a second
    // press is enough.
    await press(logInButton());
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/business-type');
  });

  it('sends the no-account card to sign-up in place of this screen', async () => {
    mocked(useLocalAccounts).mockReturnValue(false);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'No account on this phone yet · এই ফোনে এখনো কোনো অ্যাকাউন্ট নেই' }));
    // It replaces the route instead of pushing, so going back does not return to this screen.
    expect(mockRouter.replace).toHaveBeenCalledWith('/signup');
  });
});

describe('Login, with the fingerprint', () => {
  const fingerprintButton = () => screen.getByRole('button', { name: 'Unlock with fingerprint · আঙুলের ছাপে খুলুন' });

  beforeEach(() => {
    // Swaps the phone without hardware from the outer setup for one whose checks pass unless
    // scripted otherwise.
    phone = scriptedBiometrics();
    setBiometricPlatformForTests(phone);
  });

  it('asks after a password log-in and keeps the sign-in only on Yes', async () => {
    // No native alert appears in a test, so the mock presses a button at once. Index 1 is the one
    // that agrees and index 0 is "Not now".
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    mocked(login).mockResolvedValue({ ok: true });
    await show();
    await type('01712345678', 'secret123');
    await press(logInButton());
    expect(alert).toHaveBeenCalledWith('Log in with your fingerprint next time?', expect.stringContaining('Your login is kept locked'), expect.anything(), expect.anything());
    expect(await getEnabled()).toBe(true);
    expect(await hasSignIn()).toBe(true);
    // The user name and password lie in the biometric platform's own items, while the switch and
    // the mark that a sign-in exists are flags in SecureStore.
    expect(JSON.parse(phone.items.get('halkomi.biometricSignIn') ?? '{}')).toEqual({ userName: '01712345678', password: 'secret123' });
    expect(bootstrapAfterSignIn).toHaveBeenCalled();
  });

  it('keeps nothing on "Not now"', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[0]?.onPress?.());
    mocked(login).mockResolvedValue({ ok: true });
    await show();
    await type('01712345678', 'secret123');
    await press(logInButton());
    expect(await getEnabled()).toBe(false);
    // Refusing the fingerprint must not hold up the log-in itself.
    expect(bootstrapAfterSignIn).toHaveBeenCalled();
  });

  it('refreshes a kept password without asking while the switch is on', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // These two flags say that the switch is on and a sign-in is kept. No sign-in lies in the
    // phone's items yet, so the flags alone decide that the new password is stored.
    await SecureStore.setItemAsync('halkomi.biometricLock', '1');
    await SecureStore.setItemAsync('halkomi.biometricSignIn.present', '1');
    mocked(login).mockResolvedValue({ ok: true });
    await show();
    await type('01712345678', 'new-secret9');
    await press(logInButton());
    // The user has agreed before, so a changed password is stored in silence.
    expect(alert).not.toHaveBeenCalled();
    expect(JSON.parse(phone.items.get('halkomi.biometricSignIn') ?? '{}')).toEqual({ userName: '01712345678', password: 'new-secret9' });
  });

  it('says to use the password once when a touch cannot sign in yet', async () => {
    // The phone can check a finger, but storage holds neither the switch nor a kept sign-in, so
    // there is nothing to open.
    await show();
    await press(fingerprintButton());
    expect(screen.getByText(/Log in with your password once/)).toBeTruthy();
  });

  it('drops a kept sign-in whose password no longer works and fills its user name', async () => {
    await SecureStore.setItemAsync('halkomi.biometricLock', '1');
    await SecureStore.setItemAsync('halkomi.biometricSignIn.present', '1');
    // All three entries are needed for a replay: the switch, the mark and the sign-in itself, here
    // with a password the server refuses.
    phone.items.set('halkomi.biometricSignIn', JSON.stringify({ userName: 'rahim@example.com', password: 'old-pass1' }));
    mocked(login).mockResolvedValue({ ok: false, error: { en: 'That number or password is not right.', bn: '' } });
    await show();
    await press(fingerprintButton());
    expect(login).toHaveBeenCalledWith('rahim@example.com', 'old-pass1');
    // The user name is still good, so it is filled in and only the new password is left to type.
    expect(loginField().props.value).toBe('rahim@example.com');
    expect(screen.getByText(/Your password has changed/)).toBeTruthy();
    // Dropping the sign-in keeps a later touch from sending the refused password again.
    expect(await hasSignIn()).toBe(false);
    // No longer offered: the next touch says so.
    await press(fingerprintButton());
    expect(screen.getByText(/Log in with your password once/)).toBeTruthy();
  });

  it('opens the stored session behind a check, or says the shop could not be opened', async () => {
    // Only the switch is set, without the mark of a kept sign-in, so the touch takes the other
    // road and opens the session stored on the next line.
    await SecureStore.setItemAsync('halkomi.biometricLock', '1');
    await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'n', displayName: 'd', roles: [], permissions: [] });
    mocked(bootstrapFromStorage).mockResolvedValue(true);
    await show();
    await press(fingerprintButton());
    expect(authState.get()).toBe('signed-in');
    // Both the state and the route follow from the true that bootstrapFromStorage returned.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');

    // The same screen is touched again, now with a session that cannot be opened. The state was
    // signed-in a moment ago and has to fall back to signed-out.
    mocked(bootstrapFromStorage).mockResolvedValue(false);
    await press(fingerprintButton());
    await waitFor(() => expect(screen.getByText(/Your shop could not be opened/)).toBeTruthy());
    expect(authState.get()).toBe('signed-out');

    // A cancelled check changes nothing and says nothing.
    phone.script('cancel');
    // Forgets the two calls made above, so the check below speaks of the cancelled touch alone.
    mocked(bootstrapFromStorage).mockClear();
    await press(fingerprintButton());
    expect(bootstrapFromStorage).not.toHaveBeenCalled();
    // The message of the failed try is gone as well: a new touch clears it and the cancel puts
    // nothing in its place.
    expect(screen.queryByText(/Your shop could not be opened/)).toBeNull();
  });
});

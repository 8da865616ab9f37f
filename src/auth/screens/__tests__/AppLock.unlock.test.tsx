/*
 * Runs the app lock host against the real lock state, with a scripted biometric platform giving
 * the answers. Setting the state to locked brings up the lock screen, which starts a check by
 * itself; a pass sets the state back to unlocked and the screen goes away. Both the lock state and
 * the platform are shared by the whole module, so they are set before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBiometricPlatformForTests } from '@/platform/biometrics';
import { scriptedBiometrics, type ScriptedBiometrics } from '@/platform/testing/scriptedBiometrics';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { signOutAndReset } from '../../activation';
import { appLock } from '../../appLock';
import { AppLockHost } from '../AppLockHost';
import { MISMATCH_LINE } from '../AppLockScreen';
import { renderScreen } from './support/render';

jest.mock('../../activation', () => ({ signOutAndReset: jest.fn(async () => undefined) }));
// The rest of the module stays real; only the question is replaced, so a case answers it without
// pressing anything in a sheet.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

const confirm = confirmAsync as jest.MockedFunction<typeof confirmAsync>;
let phone: ScriptedBiometrics;

beforeEach(() => {
  jest.clearAllMocks();
  phone = scriptedBiometrics();
  setBiometricPlatformForTests(phone);
  appLock.set('unlocked');
});
afterEach(() => setBiometricPlatformForTests(undefined));

async function lock() {
  renderScreen(<AppLockHost />);
  // The host is mounted first and sees the change from unlocked to locked. The async act lets the
  // automatic check finish before the case goes on.
  await act(async () => appLock.set('locked'));
}

describe('AppLockHost', () => {
  it('draws nothing while unlocked', () => {
    renderScreen(<AppLockHost />);
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });

  it('tries once by itself as it shows, and a passing check removes it', async () => {
    await lock();
    expect(phone.checks).toBe(1);
    expect(appLock.get()).toBe('unlocked');
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });

  it('shows the mismatch line and "Try again" after a failure; a cancel changes nothing', async () => {
    // Answers are used in order: the automatic check takes the failure and the press on "Try
    // again" takes the cancel, which makes two checks.
    phone.script('failure', 'cancel');
    await lock();
    expect(screen.getByText(MISMATCH_LINE)).toBeTruthy();
    const again = screen.getByRole('button', { name: 'Try again · আবার চেষ্টা করুন' });
    await act(async () => fireEvent.press(again));
    expect(phone.checks).toBe(2);
    expect(appLock.get()).toBe('locked');
    // The line went with the new try and the cancel said nothing.
    expect(screen.queryByText(MISMATCH_LINE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Unlock · আনলক করুন' })).toBeEnabled();
  });

  it('signs out from the lock only once confirmed', async () => {
    // A check with no script passes and would remove the screen, so a cancel is needed to keep the
    // sign-out button there.
    phone.script('cancel');
    await lock();
    confirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out instead · সাইন আউট' })));
    expect(appLock.get()).toBe('locked');
    expect(signOutAndReset).not.toHaveBeenCalled();

    confirm.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out instead · সাইন আউট' })));
    expect(confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Sign out instead?', titleBn: 'সাইন আউট করবেন?', confirmLabel: 'Sign out', destructive: true }),
    );
    // signOutAndReset does nothing here, so the unlocking seen is done outside it.
    expect(appLock.get()).toBe('unlocked');
    expect(signOutAndReset).toHaveBeenCalled();
  });
});

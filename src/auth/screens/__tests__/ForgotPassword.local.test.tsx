/*
 * Checks the reset form shown when the engine is on the phone. It has one step and no code: the
 * local login, the cloud login with its password and the new password go out in a single call. The
 * engine's answer then decides between a toast with a move to log in and an error line with the
 * form left as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toast } from '@/ui/toast/toastModel';

import { engineResetPassword } from '../../api';
import { ForgotPassword } from '../ForgotPassword';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// Only the reset call gets answers in these cases. The policy function is there because the mock
// replaces the whole module.
jest.mock('../../api', () => ({ engineResetPassword: jest.fn(), getSignupPolicy: jest.fn() }));
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

const reset = engineResetPassword as jest.MockedFunction<typeof engineResetPassword>;

beforeEach(() => {
  resetRouter();
  jest.clearAllMocks();
});

const button = () => screen.getByRole('button', { name: 'Set new password · নতুন পাসওয়ার্ড দিন' });

function fill() {
  // The spaces around these three values are deliberate: the logins must lose them and the cloud
  // password must keep them.
  fireEvent.changeText(screen.getByLabelText('YOUR MOBILE OR EMAIL ON THIS PHONE · এই ফোনে আপনার মোবাইল বা ইমেইল'), ' 01712345678 ');
  fireEvent.changeText(screen.getByLabelText('CLOUD MOBILE OR EMAIL · ক্লাউডের মোবাইল বা ইমেইল'), ' rahim@example.com ');
  fireEvent.changeText(screen.getByLabelText('CLOUD PASSWORD · ক্লাউডের পাসওয়ার্ড'), ' cloud ');
  // One character is enough to turn the button on, so the form sets no length rule of its own and
  // leaves the judgement to the engine.
  fireEvent.changeText(screen.getByLabelText('NEW PASSWORD · নতুন পাসওয়ার্ড'), 'x');
}

describe('LocalPasswordReset (engine on the phone)', () => {
  it('asks no code, shows no step bar, and waits for all four fields', () => {
    renderScreen(<ForgotPassword />);
    expect(screen.queryByTestId('step-bar')).toBeNull();
    expect(screen.queryByLabelText(/digit code/)).toBeNull();
    expect(button()).toBeDisabled();
    fill();
    expect(button()).toBeEnabled();
  });

  it('sends the logins trimmed and the passwords as typed, then goes to log in', async () => {
    reset.mockResolvedValue({ ok: true });
    renderScreen(<ForgotPassword />);
    fill();
    await act(async () => fireEvent.press(button()));
    // A space can be a real part of a password, so trimming ' cloud ' would send a different one,
    // while ' 01712345678 ' is cut to the bare number.
    expect(reset).toHaveBeenCalledWith({ login: '01712345678', cloudLogin: 'rahim@example.com', cloudPassword: ' cloud ', newPassword: 'x' });
    expect(toast).toHaveBeenCalledWith({ en: 'Password changed. Log in with the new one.', bn: 'পাসওয়ার্ড বদলে গেছে। নতুনটা দিয়ে লগইন করুন।' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('shows a refusal under the new password and keeps what was typed', async () => {
    reset.mockResolvedValue({ ok: false, status: 400, offline: false, error: { en: 'The cloud account did not accept that password', bn: '' } });
    renderScreen(<ForgotPassword />);
    fill();
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText('The cloud account did not accept that password')).toBeTruthy();
    // The typed text survives the refusal, so one wrong field can be corrected without filling in
    // all four again.
    expect(screen.getByLabelText('CLOUD PASSWORD · ক্লাউডের পাসওয়ার্ড').props.value).toBe(' cloud ');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

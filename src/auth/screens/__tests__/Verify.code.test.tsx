/*
 * Checks the verification screen from opening to leaving it: which channel the first code goes by,
 * what shows when a call fails, how a typed code is confirmed and how the user gets out. The
 * session store and authState are the real modules, while the API, activation and router are
 * mocks. Each case sets the onboarding state before show(), because the screen reads it on opening
 * and acts on it at once. Sending succeeds unless a case overrides it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSession, setSession } from '@/api/session';
import { OTP_CHANNEL } from '@/core/peopleLabels';
import { authState } from '@/state/authState';

import { bootstrapAfterSignIn } from '../../activation';
import { confirmVerificationCode, onboardingState, sendVerificationCode, signOut } from '../../api';
import { DERIVED_DOMAIN } from '../../userNames';
import { Verify } from '../Verify';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

// Jest lifts this above the imports, so the factory loads the router mock itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../../api', () => ({
  onboardingState: jest.fn(),
  sendVerificationCode: jest.fn(),
  confirmVerificationCode: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));
jest.mock('../../activation', () => ({ bootstrapAfterSignIn: jest.fn() }));

const state = onboardingState as jest.MockedFunction<typeof onboardingState>;
const send = sendVerificationCode as jest.MockedFunction<typeof sendVerificationCode>;
const confirm = confirmVerificationCode as jest.MockedFunction<typeof confirmVerificationCode>;

/**
 * The e-mail here is only the number's digits with DERIVED_DOMAIN after them, so it stands for an
 * account with no real address to send a code to.
 */
const PHONE_ONLY = { verified: false, phone: '+8801712345678', email: `8801712345678${DERIVED_DOMAIN}` };
const SENT = { ok: true as const, data: { destination: '+880 17** ***678', resendAfterSeconds: 30 } };

beforeEach(async () => {
  resetRouter();
  // Implementations survive this, so signOut keeps its resolved answer. The onboarding state has
  // no default, and a case must set its own or it would get the one left by an earlier case.
  jest.clearAllMocks();
  send.mockResolvedValue(SENT);
  // Without a session the screen goes back to the welcome screen, so one is stored before every
  // case; this also undoes the clearSession of the first one.
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
});

async function show() {
  renderScreen(<Verify />);
  // Lets the state read and the automatic send that follows it settle before the case looks at the
  // screen.
  await act(async () => undefined);
}

const codeInput = () => screen.getByLabelText('Enter the 6-digit code');

describe('Verify', () => {
  it('opened with no account signed up goes back to the start without asking the engine', async () => {
    await clearSession();
    await show();
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
    expect(state).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a code by SMS at once to an account opened with a number, and shows where it went', async () => {
    state.mockResolvedValue({ ok: true, data: PHONE_ONLY });
    await show();
    expect(send).toHaveBeenCalledWith(OTP_CHANNEL.sms);
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(screen.getByText('+880 17** ***678')).toBeTruthy();
  });

  it('dims the e-mail tile of a derived address and masks the number on the mobile tile', async () => {
    state.mockResolvedValue({ ok: true, data: PHONE_ONLY });
    // The one-time answer takes precedence over the default success. The automatic send has to
    // fail here, because after a successful one the screen moves on to entering the code and the
    // channel tiles cannot be checked.
    send.mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'Sending a code needs internet', bn: 'কোড পাঠাতে ইন্টারনেট লাগবে' } });
    await show();
    // The send failed: still the channel view, with the error.
    expect(screen.getByText('Sending a code needs internet · কোড পাঠাতে ইন্টারনেট লাগবে')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Email · ইমেইল' })).toBeDisabled();
    // Eight stars and the last three digits: eleven characters, as long as the local form
    // 01712345678.
    expect(screen.getByText('********678')).toBeTruthy();
    expect(screen.getByText(/You signed up with a mobile number/)).toBeTruthy();
  });

  it('sends the first code by e-mail when the account has no number', async () => {
    state.mockResolvedValue({ ok: true, data: { verified: false, email: 'rahim@example.com' } });
    await show();
    expect(send).toHaveBeenCalledWith(OTP_CHANNEL.email);
  });

  it('moves on at once for an account already verified, sending nothing', async () => {
    state.mockResolvedValue({ ok: true, data: { verified: true } });
    await show();
    expect(bootstrapAfterSignIn).toHaveBeenCalledWith(true);
    expect(send).not.toHaveBeenCalled();
  });

  it('shows a failed state read and leaves the mobile send enabled', async () => {
    state.mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    await show();
    expect(screen.getByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
    const sendButton = screen.getByRole('button', { name: 'Send me a code · কোড পাঠান' });
    expect(sendButton).toBeEnabled();
    // With no state read, the screen does not know the account's contacts, and the button sends by
    // SMS.
    await act(async () => fireEvent.press(sendButton));
    expect(send).toHaveBeenCalledWith(OTP_CHANNEL.sms);
  });

  it('checks a full code by itself; a wrong one is shown and the boxes emptied', async () => {
    state.mockResolvedValue({ ok: true, data: PHONE_ONLY });
    // The Bangla text is empty, so the English is expected alone, without the " · " that joins the
    // two languages elsewhere.
    confirm.mockResolvedValueOnce({ ok: false, status: 400, offline: false, error: { en: 'That code has expired', bn: '' } });
    await show();
    // No button is pressed: the sixth digit is what starts the check.
    await act(async () => fireEvent.changeText(codeInput(), '123456'));
    expect(confirm).toHaveBeenCalledWith(OTP_CHANNEL.sms, '123456');
    expect(screen.getByText('That code has expired')).toBeTruthy();
    expect(codeInput().props.value).toBe('');

    confirm.mockResolvedValueOnce({ ok: true });
    // The same six digits count as a new entry because the refusal emptied the boxes, and they are
    // confirmed a second time.
    await act(async () => fireEvent.changeText(codeInput(), '123456'));
    expect(bootstrapAfterSignIn).toHaveBeenCalledWith(true);
    // Busy while the app moves on: the boxes cannot be edited.
    expect(codeInput().props.editable).toBe(false);
  });

  it('signs out to the welcome screen for a different account', async () => {
    state.mockResolvedValue({ ok: true, data: PHONE_ONLY });
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use a different account · অন্য অ্যাকাউন্ট' })));
    expect(signOut).toHaveBeenCalled();
    // The mocked signOut does not touch the app's state, so this shows that the screen's own path
    // sets it before the welcome screen opens.
    expect(authState.get()).toBe('signed-out');
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
  });
});

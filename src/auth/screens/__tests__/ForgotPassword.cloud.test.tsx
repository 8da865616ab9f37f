/*
 * Walks the password reset of the cloud edition with the server calls replaced by fixed answers.
 * The sign-up policy picks the starting channel, a sent code opens the code step, a passed check
 * yields a reset token and an account, and these go with the new password into the last call. The
 * defaults set before each case make every call succeed, and a case overrides just the answer it
 * is about.
 */
import { queryClient } from '@/state/queryClient';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OTP_CHANNEL } from '@/core/peopleLabels';
import { toast } from '@/ui/toast/toastModel';

import { getSignupPolicy, requestResetCode, resetPassword, verifyResetCode } from '../../api';
import { ForgotPassword } from '../ForgotPassword';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// The flag is fixed to false for the whole file, which makes ForgotPassword draw the version with
// codes instead of the form for an engine on the phone.
jest.mock('@/api/engineOrigin', () => Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => false }));
jest.mock('../../api', () => ({
  getSignupPolicy: jest.fn(),
  requestResetCode: jest.fn(),
  verifyResetCode: jest.fn(),
  resetPassword: jest.fn(),
}));
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

const policy = getSignupPolicy as jest.MockedFunction<typeof getSignupPolicy>;
const request = requestResetCode as jest.MockedFunction<typeof requestResetCode>;
const verify = verifyResetCode as jest.MockedFunction<typeof verifyResetCode>;
const save = resetPassword as jest.MockedFunction<typeof resetPassword>;

beforeEach(() => {
  // The sign-up policy is read once per session; each case starts a new one.
  queryClient.clear();
  resetRouter();
  // This forgets recorded calls but keeps the answers set on the mocks, so the four defaults are
  // given again below; otherwise the 'email' policy of the first case would carry over.
  jest.clearAllMocks();
  policy.mockResolvedValue('phone');
  request.mockResolvedValue({ ok: true, data: { destination: '+880 17** ***678', resendAfterSeconds: 0 } });
  // The address has capitals on purpose: the save must pass it on exactly as the check returned
  // it.
  verify.mockResolvedValue({ ok: true, data: { resetToken: 'reset-1', email: 'Rahim@Example.com' } });
  save.mockResolvedValue({ ok: true, data: undefined });
});

async function show() {
  renderScreen(<ForgotPassword />);
  // An empty async act lets the policy answer arrive and the screen redraw before a case looks for
  // its fields.
  await act(async () => undefined);
}

const sendButton = () => screen.getByRole('button', { name: 'Send code · কোড পাঠান' });
const mobileField = () => screen.getByLabelText('MOBILE NUMBER · মোবাইল');

/**
 * Leaves the screen wherever the check of the code leads: on the password step with the default
 * answer, or still on the code step when a case has made the check fail.
 */
async function reachPasswordStep() {
  await show();
  fireEvent.changeText(mobileField(), '01712345678');
  await act(async () => fireEvent.press(sendButton()));
  // No button is pressed after this: typing the sixth digit is what sends the code to be checked.
  await act(async () => fireEvent.changeText(screen.getByLabelText('Enter the 6-digit code'), '123456'));
}

describe('CloudForgotPassword', () => {
  it('starts on the channel of the sign-up policy', async () => {
    policy.mockResolvedValue('email');
    await show();
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
    expect(screen.getByLabelText('EMAIL ADDRESS · ইমেইল')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Email · ইমেইল' }).props.accessibilityState.checked).toBe(true);
  });

  it('reads "Sign in with a code" when opened to sign in', async () => {
    setRouteParams({ reason: 'signin' });
    await show();
    expect(screen.getByText('Sign in with a code')).toBeTruthy();
    // One step is filled at the start, against three once the password step is reached.
    expect(screen.getAllByTestId('step-filled')).toHaveLength(1);
  });

  it('empties the destination on a channel press, also of the chosen tile; three characters keep Send off', async () => {
    await show();
    fireEvent.changeText(mobileField(), '017');
    // Three characters are too few and a fourth is enough. Nothing else about the number is
    // checked before sending, as '0171' is no full mobile number.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(mobileField(), '0171');
    expect(sendButton()).toBeEnabled();
    // Mobile is already the chosen channel here, so this shows that the press itself empties the
    // field, not a change of channel.
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile · মোবাইল' }));
    expect(mobileField().props.value).toBe('');
    fireEvent.changeText(mobileField(), '01712345678');
    fireEvent.press(screen.getByRole('radio', { name: 'Email · ইমেইল' }));
    expect(screen.getByLabelText('EMAIL ADDRESS · ইমেইল').props.value).toBe('');
  });

  it('walks destination → code → password and saves with the checked account', async () => {
    await reachPasswordStep();
    expect(request).toHaveBeenCalledWith(OTP_CHANNEL.sms, '01712345678');
    expect(verify).toHaveBeenCalledWith(OTP_CHANNEL.sms, '01712345678', '123456');
    expect(screen.getByText('Choose a new password')).toBeTruthy();
    expect(screen.getAllByTestId('step-filled')).toHaveLength(3);

    const saveButton = () => screen.getByRole('button', { name: 'Save new password · সেভ করুন' });
    // Both fields match, so the missing digit is what keeps Save off.
    fireEvent.changeText(screen.getByLabelText('NEW PASSWORD · নতুন পাসওয়ার্ড'), 'nodigits');
    fireEvent.changeText(screen.getByLabelText('TYPE IT AGAIN · আবার লিখুন'), 'nodigits');
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('NEW PASSWORD · নতুন পাসওয়ার্ড'), 'new-pass1');
    // Each password is good by itself and Save is on. The difference is found on the press, which
    // shows the line and sends nothing.
    fireEvent.changeText(screen.getByLabelText('TYPE IT AGAIN · আবার লিখুন'), 'new-pass2');
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText('The two passwords are not the same · দুটি পাসওয়ার্ড মিলছে না')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('TYPE IT AGAIN · আবার লিখুন'), 'new-pass1');
    await act(async () => fireEvent.press(saveButton()));
    // The account comes from the answer to the code check, not from the mobile number typed at the
    // start, and the token proves that the check was passed.
    expect(save).toHaveBeenCalledWith('Rahim@Example.com', 'reset-1', 'new-pass1');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ en: 'Password changed', bn: 'পাসওয়ার্ড বদলে গেছে', icon: 'check' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('stays on the code step with the start-again text and empty boxes when the check fails', async () => {
    // This replaces the default answer before the walk starts, so the helper ends on the code
    // step.
    verify.mockResolvedValue({ ok: false, offline: false, error: { en: 'We could not finish this reset. Please start again', bn: 'পাসওয়ার্ড রিসেট শেষ করা গেল না — আবার শুরু করুন' } });
    await reachPasswordStep();
    expect(screen.getByText(/We could not finish this reset/)).toBeTruthy();
    // The boxes are emptied after a failed check, so a new code can be typed without deleting the
    // old one.
    expect(screen.getByLabelText('Enter the 6-digit code').props.value).toBe('');
    // Back to the destination, which is kept.
    fireEvent.press(screen.getByRole('button', { name: 'Change the number · নম্বর বদলান' }));
    expect(mobileField().props.value).toBe('01712345678');
    // Going back also takes the error away, while the number typed earlier stays.
    expect(screen.queryByText(/We could not finish this reset/)).toBeNull();
  });

  it('keeps a refused save on the password step with the engine text', async () => {
    // The code step has already passed, so the failure belongs to the save alone. The user must
    // stay on this step, with the reason shown and no move to the log-in screen.
    save.mockResolvedValue({ ok: false, offline: true, error: { en: 'Saving a new password needs internet', bn: 'পাসওয়ার্ড সেভ করতে ইন্টারনেট লাগবে' } });
    await reachPasswordStep();
    fireEvent.changeText(screen.getByLabelText('NEW PASSWORD · নতুন পাসওয়ার্ড'), 'new-pass1');
    fireEvent.changeText(screen.getByLabelText('TYPE IT AGAIN · আবার লিখুন'), 'new-pass1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save new password · সেভ করুন' })));
    expect(screen.getByText(/Saving a new password needs internet/)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

/*
 * Follows one account with both contacts through the wait between codes. The automatic send starts
 * a 30-second countdown that holds the resend link, while choosing another channel works at once
 * and starts a new countdown. The single case is one sequence, so its send counts build on each
 * other: automatic, by e-mail, then resent. Fake timers drive the countdown, and must be on before
 * the screen renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSession } from '@/api/session';
import { OTP_CHANNEL } from '@/core/peopleLabels';

import { onboardingState, sendVerificationCode } from '../../api';
import { Verify } from '../Verify';
import { renderScreen } from './support/render';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../../api', () => ({
  onboardingState: jest.fn(),
  sendVerificationCode: jest.fn(),
  confirmVerificationCode: jest.fn(),
  signOut: jest.fn(),
}));
jest.mock('../../activation', () => ({ bootstrapAfterSignIn: jest.fn() }));

const state = onboardingState as jest.MockedFunction<typeof onboardingState>;
const send = sendVerificationCode as jest.MockedFunction<typeof sendVerificationCode>;

// Fake for the whole file: the screen's entrance animation holds on to the clock it started with.
beforeEach(async () => {
  jest.useFakeTimers();
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  send.mockResolvedValue({ ok: true, data: { destination: '+880 17** ***678', resendAfterSeconds: 30 } });
});

it('holds the resend link during the countdown; "somewhere else" and a new send go at once', async () => {
  state.mockResolvedValue({ ok: true, data: { verified: false, phone: '+8801712345678', email: 'rahim@example.com' } });
  renderScreen(<Verify />);
  // Settles the state read and the first send; the countdown starts only from that send's answer,
  // whose 30 seconds show as 0:30.
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Send again in 0:30' })).toBeDisabled();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByRole('button', { name: 'Send again in 0:29' })).toBeTruthy();

  // Pressed with 29 seconds left, to show that the wait binds the resend link and not a change of
  // channel.
  fireEvent.press(screen.getByRole('button', { name: 'Send it somewhere else · অন্যভাবে পাঠান' }));
  expect(screen.getByText('Confirm your number')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Email · ইমেইল' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send me a code · কোড পাঠান' })));
  expect(send).toHaveBeenLastCalledWith(OTP_CHANNEL.email);
  expect(send).toHaveBeenCalledTimes(2);

  // Thirty steps of one second, each in its own act, let React render between ticks. A countdown
  // that sets its next timer after a render could not be run down by one jump of 30 000 ms.
  for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(1000));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send the code again' })));
  expect(send).toHaveBeenCalledTimes(3);
});

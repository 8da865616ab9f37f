import { act, screen } from '@testing-library/react-native';

import { Otp } from '../Otp';
import { renderScreen } from './support/render';
import { setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../../api', () => ({ verifyOtp: jest.fn() }));
jest.mock('../../activation', () => ({ bootstrapAfterSignIn: jest.fn() }));

// Fake for the whole file: the screen's entrance animation holds on to the clock it started with.
beforeEach(() => {
  jest.useFakeTimers();
  setRouteParams({ mfaToken: 'tok-1', phone: '01712345678' });
});

it('counts down a minute before offering the code again', () => {
  renderScreen(<Otp />);
  expect(screen.getByText('Resend in 0:60')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Resend in 0:59')).toBeTruthy();
  // One second at a time: each tick is set up by the redraw of the one before.
  for (let i = 0; i < 58; i++) act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Resend in 0:01')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByRole('button', { name: 'Resend the code' })).toBeTruthy();
});

/*
 * Drives the Otp screen by entering codes: the fifth digit sends the code without a press, and the
 * answer decides whether sign-in carries on or the boxes empty for another try. The API, the
 * activation step and the router are mocks, so a test sets the verify answer, renders, types and
 * then reads the recorded calls. beforeEach gives the screen a token and a phone through the route
 * params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bootstrapAfterSignIn } from '../../activation';
import { verifyOtp } from '../../api';
import { Otp } from '../Otp';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../../api', () => ({ verifyOtp: jest.fn() }));
jest.mock('../../activation', () => ({ bootstrapAfterSignIn: jest.fn() }));

const mockedVerify = verifyOtp as jest.MockedFunction<typeof verifyOtp>;

beforeEach(() => {
  resetRouter();
  jest.clearAllMocks();
  setRouteParams({ mfaToken: 'tok-1', phone: '01712345678' });
});

const codeInput = () => screen.getByLabelText('Enter the 5-digit code');
const verifyButton = () => screen.getByRole('button', { name: 'Verify · যাচাই করুন' });

describe('Otp', () => {
  it('says where the code went and submits a complete code by itself', async () => {
    mockedVerify.mockResolvedValue({ ok: true });
    renderScreen(<Otp />);
    expect(screen.getByText('01712345678 এ পাঠানো হয়েছে')).toBeTruthy();
    expect(verifyButton()).toBeDisabled();
    // The async act lets the verify promise settle, so the sign-in step has run before the lines
    // below check it.
    await act(async () => fireEvent.changeText(codeInput(), '12345'));
    expect(mockedVerify).toHaveBeenCalledWith('tok-1', '12345');
    expect(bootstrapAfterSignIn).toHaveBeenCalledWith();
  });

  it('shows a wrong code, empties the boxes and keeps the challenge for another try', async () => {
    mockedVerify.mockResolvedValue({ ok: false, error: { en: 'That code is not right.', bn: '' } });
    renderScreen(<Otp />);
    await act(async () => fireEvent.changeText(codeInput(), '11111'));
    expect(screen.getByText('That code is not right.')).toBeTruthy();
    expect(codeInput().props.value).toBe('');
    // The same five digits must go out again after a refusal, giving two calls in total.
    await act(async () => fireEvent.changeText(codeInput(), '11111'));
    expect(mockedVerify).toHaveBeenCalledTimes(2);
    expect(bootstrapAfterSignIn).not.toHaveBeenCalled();
  });

  it('without a challenge sends nothing and offers the way back', async () => {
    // Replaces the token and phone from beforeEach, so the screen falls back to general words for
    // the number and a full code stays unsent.
    setRouteParams({});
    renderScreen(<Otp />);
    expect(screen.getByText('আপনার নম্বরে এ পাঠানো হয়েছে')).toBeTruthy();
    await act(async () => fireEvent.changeText(codeInput(), '12345'));
    expect(mockedVerify).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Go back and sign in with a password' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });


});

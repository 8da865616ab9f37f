/*
 * The sign-up screen is tested for its two ways out: a signed-out user is sent to sign in, and a
 * completed form registers the partner and opens the home route. The session, the terms, the code
 * check and the registration are mocked, with a signed-in user by default. The second test fills
 * the fields one by one and checks the button and the account field on the way, so the order of
 * its steps matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSession } from '@/api/session';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter } from '../../../../jest/routerMock';
import { affiliateCodeAvailable, affiliateTerms, registerAffiliate } from '../api';
import { AffiliateRegistration } from '../screens/AffiliateRegistration';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('@/api/session', () => ({ ...jest.requireActual('@/api/session'), getSession: jest.fn() }));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), affiliateTerms: jest.fn(), affiliateCodeAvailable: jest.fn(), registerAffiliate: jest.fn() }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
const SESSION = { accessToken: 'a', refreshToken: 'r', userId: 'u1', userName: '+8801712345678', displayName: '', roles: [] };

beforeEach(() => {
  jest.clearAllMocks();
  (affiliateTerms as jest.Mock).mockResolvedValue(ok({ commissionPercent: 20, recurringCommission: false, recurringCommissionPercent: 0, holdDays: 14 }));
  (getSession as jest.Mock).mockResolvedValue(SESSION);
});

/**
 * A function rather than a stored element, so each use finds the button as it is at that moment,
 * disabled or not.
 */
const register = () => screen.getByRole('button', { name: /^Register/ });

describe('the partner sign-up screen', () => {
  it('sends a signed-out user to sign in and back', async () => {
    (getSession as jest.Mock).mockResolvedValue(null);
    renderInFrame(<AffiliateRegistration />);
    // The `then` parameter names the way back after signing in, so the redirect must carry it.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/login', params: { then: 'partner-signup' } }));
  });

  it('registers under the engine’s form of the code and the number’s derived e-mail', async () => {
    (affiliateCodeAvailable as jest.Mock).mockResolvedValue(ok({ available: true, code: 'RAHIM24' }));
    (registerAffiliate as jest.Mock).mockResolvedValue(ok({}));
    renderInFrame(<AffiliateRegistration />);
    expect(await screen.findByText('20% of their first payment')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(/^YOUR NAME/), 'Rahima');
    fireEvent.changeText(screen.getByLabelText(/^YOUR REFERRAL CODE/), '  rahim24 ');
    // Name and code are filled but the mobile number is not, and that alone must keep the button
    // disabled.
    expect(register()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(/^MOBILE NUMBER/), '01712345678');
    fireEvent.press(screen.getByRole('button', { name: 'Bank' }));
    fireEvent.changeText(screen.getByLabelText(/^BANK ACCOUNT NUMBER/), '1201-55');
    fireEvent.press(screen.getByRole('button', { name: 'bKash' }));
    // Changing the method changes the label from bank account to wallet but keeps the number
    // already typed.
    expect(screen.getByLabelText(/^WALLET NUMBER/).props.value).toBe('1201-55');
    await act(async () => {
      fireEvent.press(register());
    });
    expect(affiliateCodeAvailable).toHaveBeenCalledWith('rahim24');
    // The e-mail is built from the mobile number with its country code: 01712345678 becomes
    // 8801712345678 before the @. `payoutMethod` is 0 because bKash was pressed last.
    expect(registerAffiliate).toHaveBeenCalledWith(
      expect.objectContaining({ email: '8801712345678@phone.halkomi.invalid', fullName: 'Rahima', desiredCode: 'RAHIM24', payoutMethod: 0, payoutAccountNumber: '1201-55' }),
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

/*
 * These tests drive the join screen from a typed code to the pressed button and check what reaches
 * the engine calls, the router and the user. The router, the session and three partner calls are
 * mocked, while the rest of those modules stays real. Before each test a signed-in user without a
 * partner profile is set up. A test then sets the answers for the code check and the join, and
 * `joinWith` does the typing and pressing. Those answers must be set before `joinWith` runs, since
 * it renders the screen itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSession } from '@/api/session';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter } from '../../../../jest/routerMock';
import { affiliateCodeAvailable, affiliateJoin, affiliateMe } from '../api';
import { JoinProgramme } from '../screens/JoinProgramme';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('@/api/session', () => ({ ...jest.requireActual('@/api/session'), getSession: jest.fn() }));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), affiliateMe: jest.fn(), affiliateCodeAvailable: jest.fn(), affiliateJoin: jest.fn() }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
const OFFLINE = { ok: false as const, offline: true, status: 0, error: { en: 'Joining needs internet', bn: 'যোগ দিতে ইন্টারনেট লাগবে' } };
/**
 * The empty `displayName` matters: with no typed name either, the join must fall back to
 * `userName`, which the first test expects as `name`.
 */
const SESSION = { accessToken: 'a', refreshToken: 'r', userId: 'u1', userName: '+8801712345678', displayName: '', roles: [] };

beforeEach(() => {
  // Clearing drops the recorded calls but keeps resolved values, so the session and profile are
  // set again below. Without that, a test that signs the user out would leave the next one signed
  // out.
  jest.clearAllMocks();
  (affiliateMe as jest.Mock).mockResolvedValue(ok({ profile: null, balance: null, stats: null, terms: { commissionPercent: 12.5, recurringCommission: false, recurringCommissionPercent: 0, holdDays: 0 }, codes: [] }));
  (getSession as jest.Mock).mockResolvedValue(SESSION);
});

async function joinWith(code: string) {
  renderInFrame(<JoinProgramme />);
  fireEvent.changeText(await screen.findByLabelText('Your referral code'), code);
  // The async `act` lets the chain of awaited answers settle before the caller's assertions run.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Save changes/ }));
  });
}

describe('joining from inside the app', () => {
  it('shows the promise, then joins under the user name and lands on the portal', async () => {
    (affiliateCodeAvailable as jest.Mock).mockResolvedValue(ok({ available: true, code: 'RAHIM24' }));
    (affiliateJoin as jest.Mock).mockResolvedValue(ok({}));
    await joinWith(' rahim24 ');
    expect(screen.getByText('12.5% of their first payment')).toBeTruthy();
    expect(affiliateCodeAvailable).toHaveBeenCalledWith('rahim24');
    // The code sent is the one in the check's answer, not the typed one: ' rahim24 ' is checked as
    // 'rahim24' and joined as 'RAHIM24'.
    expect(affiliateJoin).toHaveBeenCalledWith(expect.objectContaining({ name: '+8801712345678', desiredCode: 'RAHIM24', payoutAccountNumber: null }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/affiliate');
  });

  it.each([
    ['a taken code with its reason', ok({ available: false, code: 'RAHIM24', reason: { en: 'Someone already has this code.', bn: 'এই কোডটি আগেই কেউ নিয়েছে।' } }), null, 'Someone already has this code. · এই কোডটি আগেই কেউ নিয়েছে।'],
    ['a taken code without one', ok({ available: false, code: 'RAHIM24' }), null, 'That code is not available · এই কোডটি নেওয়া যাবে না'],
    ['a join that cannot reach the engine', ok({ available: true, code: 'RAHIM24' }), OFFLINE, 'Joining needs internet · যোগ দিতে ইন্টারনেট লাগবে'],
  ])('says why for %s and keeps the code typed', async (_, check, joined, error) => {
    (affiliateCodeAvailable as jest.Mock).mockResolvedValue(check);
    if (joined) (affiliateJoin as jest.Mock).mockResolvedValue(joined);
    await joinWith('rahim24');
    await waitFor(() => expect(screen.getByText(error)).toBeTruthy());
    expect(screen.getByLabelText('Your referral code').props.value).toBe('rahim24');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('asks nothing of the engine while signed out', async () => {
    (getSession as jest.Mock).mockResolvedValue(null);
    await joinWith('rahim24');
    expect(screen.getByText('Sign in first · আগে সাইন ইন করুন')).toBeTruthy();
    // The code check is the first engine call a join would make, so none may happen without a
    // session.
    expect(affiliateCodeAvailable).not.toHaveBeenCalled();
  });
});

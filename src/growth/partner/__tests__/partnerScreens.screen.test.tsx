/*
 * Four partner screens are rendered here against mocked engine calls: the referrals list, the
 * portal, the withdrawal form and the payout account form. `partner` and `referral` build the
 * engine's answers, and a test overrides just the fields its case depends on. Most flows run the
 * same way: set the answers, render, wait for the loaded content, act, then check the screen, the
 * router or the body sent. Payouts and commissions default to empty lists, while the profile and
 * the referrals are set by the tests that need them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AffiliateMe, AffiliatePayout, AffiliateReferral } from '@/contract';
import { AFFILIATE_STATUS, PAYOUT_METHOD } from '@/core/affiliateRules';
import { utcDateLabel } from '@/core/businessDates';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter } from '../../../../jest/routerMock';
import { affiliateCommissions, affiliateMe, affiliatePayouts, affiliateReferrals, affiliateRequestPayout, affiliateUpdatePayoutAccount } from '../api';
import { AffiliatePortal } from '../screens/AffiliatePortal';
import { PayoutAccount } from '../screens/PayoutAccount';
import { Referrals } from '../screens/Referrals';
import { Withdraw } from '../screens/Withdraw';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// Six calls become mocks; the module's other exports, such as the page size, stay real.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  affiliateMe: jest.fn(),
  affiliatePayouts: jest.fn(),
  affiliateReferrals: jest.fn(),
  affiliateCommissions: jest.fn(),
  affiliateRequestPayout: jest.fn(),
  affiliateUpdatePayoutAccount: jest.fn(),
}));

const ok = <T,>(data: T) => ({ ok: true as const, data });
/**
 * This is neither an offline failure nor a refusal: the request may have reached the engine. That
 * is why a resend has to carry the same reference.
 */
const UNCONFIRMED = { ok: false as const, offline: false, unconfirmed: true, status: 0, error: { en: 'Not confirmed', bn: 'নিশ্চিত নয়' } };

/**
 * The typed alias lets a test read the request body from `mock.calls` without casting.
 */
const asked = affiliateRequestPayout as jest.MockedFunction<typeof affiliateRequestPayout>;
const saved = affiliateUpdatePayoutAccount as jest.MockedFunction<typeof affiliateUpdatePayoutAccount>;

/**
 * Builds an approved partner with a Nagad account. `over` changes the profile only, and
 * `available` sets the balance. The minimum payout is 500, so the 600 and 700 asked for below are
 * above it.
 */
function partner(available: number, over: Partial<NonNullable<AffiliateMe['profile']>> = {}): AffiliateMe {
  return {
    profile: { status: AFFILIATE_STATUS.approved, statusReason: null, primaryCode: 'RAHIM24', payoutMethod: PAYOUT_METHOD.nagad, payoutAccountNumber: '01712345678', payoutAccountName: 'Rahima', payoutBankName: null, payoutVersion: 0, ...over },
    balance: { available, pending: 0, zodadoze: available, minPayoutAmount: 500 },
    stats: { referrals: 7 },
    terms: { commissionPercent: 20, recurringCommission: false, recurringCommissionPercent: 0, holdDays: 14 },
    codes: [],
  };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: /^Save changes/ }));
/**
 * The number goes into both the id and the e-mail, so ids stay unique and a test can read back
 * from the screen which referrals are shown.
 */
const referral = (n: number): AffiliateReferral => ({ id: `r${n}`, code: 'RAHIM24', referredEmail: `friend${n}@shop.test`, createdAtUtc: '2026-12-01T06:00:00Z', convertedAtUtc: null, earnedFromReferral: 0 });

beforeEach(() => {
  jest.clearAllMocks();
  (affiliatePayouts as jest.Mock).mockResolvedValue(ok([]));
  (affiliateCommissions as jest.Mock).mockResolvedValue(ok({ items: [] }));
});

describe('the referrals list', () => {
  it('pages 60 referrals as 25, 26 to 50, then 51 to 60', async () => {
    const all = Array.from({ length: 60 }, (_, i) => referral(i + 1));
    // Acts as a paging engine with pages counted from 1: page 2 is `slice(25, 50)`, friends 26 to
    // 50, and page 3 is `slice(50, 75)`, which holds just the last 10. `total` stays 60
    // throughout.
    (affiliateReferrals as jest.Mock).mockImplementation((page: number) => Promise.resolve(ok({ total: 60, items: all.slice((page - 1) * 25, page * 25) })));
    renderInFrame(<Referrals />);
    // Reads the shown friends in screen order as numbers, so friend26's row becomes 26.
    const seen = () => screen.queryAllByText(/^friend\d+@shop\.test$/).map((t) => Number(String(t.props.children).match(/\d+/)?.[0]));
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

    // 60 in total less the 25 shown leaves 35; after the second page, 60 less 50 leaves 10.
    await screen.findByText('Show more (35 left)');
    expect(seen()).toEqual(range(1, 25));
    fireEvent.press(screen.getByText('Show more (35 left)'));
    // The exact comparison proves that a new page replaces the one before it; an appended list
    // would start at 1.
    await waitFor(() => expect(seen()).toEqual(range(26, 50)));
    fireEvent.press(screen.getByText('Show more (10 left)'));
    await waitFor(() => expect(seen()).toEqual(range(51, 60)));
    expect(screen.queryByText(/Show more/)).toBeNull();
  });
});

describe('a referral row', () => {
  it('names the friend by his name before his e-mail or the code', async () => {
    // The row still has its e-mail beside the name, so the missing e-mail below shows that the
    // name wins.
    (affiliateReferrals as jest.Mock).mockResolvedValue(ok({ total: 1, items: [{ ...referral(1), referredName: 'Salma Akter' }] }));
    renderInFrame(<Referrals />);
    expect(await screen.findByText('Salma Akter')).toBeTruthy();
    expect(screen.queryByText('friend1@shop.test')).toBeNull();
  });

  it('names a referral without an e-mail by its code, and a subscriber without a plan as subscribed on that day', async () => {
    // A set `convertedAtUtc` is what makes this a subscriber; the null plan leaves the date as the
    // only detail to show.
    const subscribed = { ...referral(1), referredEmail: null, convertedAtUtc: '2026-12-05T06:00:00Z', planName: null, earnedFromReferral: 100 };
    (affiliateReferrals as jest.Mock).mockResolvedValue(ok({ total: 1, items: [subscribed] }));
    renderInFrame(<Referrals />);
    expect(await screen.findByText('RAHIM24')).toBeTruthy();
    expect(screen.getByText(`Subscribed · ${utcDateLabel('2026-12-05T06:00:00Z')}`)).toBeTruthy();
    expect(screen.getByText('1 REFERRALS')).toBeTruthy();
    expect(screen.queryByText(/Show more/)).toBeNull();
  });
});

describe('the portal', () => {
  it('shows only the first ten of twelve withdrawals, and the sign-ups as a plain count', async () => {
    (affiliateMe as jest.Mock).mockResolvedValue(ok(partner(1250.5)));
    // All twelve have status 0, so counting the 'Asked for' labels counts the rows.
    const twelve: AffiliatePayout[] = Array.from({ length: 12 }, (_, i) => ({ id: `p${i}`, status: 0, method: 1, amount: 100 + i, createdAtUtc: '2026-12-01T06:00:00Z' }));
    (affiliatePayouts as jest.Mock).mockResolvedValue(ok(twelve));
    renderInFrame(<AffiliatePortal />);
    await waitFor(() => expect(screen.getAllByText('Asked for')).toHaveLength(10));
    // The count of 7 from `stats.referrals` appears in Bangla digits.
    expect(screen.getByText('৭')).toBeTruthy();
  });
});

describe('the withdraw row of the portal', () => {
  it.each([
    ['a waiting partner', partner(1250.5, { status: AFFILIATE_STATUS.pending }), 'আপনার পার্টনার অ্যাকাউন্ট এখনও চালু হয়নি।', null],
    ['an active partner without an account', partner(1250.5, { payoutAccountNumber: null }), 'যে হিসাবে টাকা নেবেন সেটি যোগ করুন।', '/affiliate/account'],
    ['an active partner who may withdraw', partner(1250.5), 'টাকা তুলুন', '/affiliate/withdraw'],
  ])('for %s', async (_, me, bn, opens) => {
    (affiliateMe as jest.Mock).mockResolvedValue(ok(me));
    renderInFrame(<AffiliatePortal />);
    fireEvent.press(await screen.findByText(bn));
    // A null `opens` means that pressing the row must lead nowhere.
    if (opens) expect(mockRouter.push).toHaveBeenCalledWith(opens);
    else expect(mockRouter.push).not.toHaveBeenCalled();
    // The label carries the balance grouped and with two decimals: 1250.5 reads as 1,250.50.
    if (opens === '/affiliate/withdraw') expect(screen.getByLabelText('Withdraw ৳1,250.50 · টাকা তুলুন')).toBeTruthy();
  });

  it('shows no code card without a code', async () => {
    (affiliateMe as jest.Mock).mockResolvedValue(ok(partner(0, { primaryCode: '' })));
    renderInFrame(<AffiliatePortal />);
    // Waiting for loaded content first matters: on a screen still loading, the code card would be
    // absent anyway and the check would prove nothing.
    await screen.findByText('EARNED');
    expect(screen.queryByLabelText(/^Share your code/)).toBeNull();
  });
});

describe('the withdrawal form', () => {
  it.each([
    ['typed with a comma', '1,000', 1200, 1000],
    ['all of it', null, 1250.5, 1250.5],
  ])('sends the amount %s', async (_, typed, available, sent) => {
    (affiliateMe as jest.Mock).mockResolvedValue(ok(partner(available)));
    asked.mockResolvedValue(ok({ id: 'p1', status: 0, method: 1, amount: sent, createdAtUtc: '2027-01-01T06:00:00Z' }));
    renderInFrame(<Withdraw />);
    const field = await screen.findByTestId('withdraw-amount');
    // A null `typed` stands for pressing the button that fills in the whole balance instead of
    // typing.
    if (typed === null) fireEvent.press(screen.getByLabelText('Withdraw everything available'));
    else fireEvent.changeText(field, typed);
    // The filled text has no grouping comma and no padded decimals, and it goes out as the number
    // 1250.5.
    if (typed === null) expect(screen.getByTestId('withdraw-amount').props.value).toBe('1250.5');
    save();
    await waitFor(() => expect(asked).toHaveBeenCalledWith(expect.objectContaining({ amount: sent, note: null })));
  });

  it('asks again under the same reference after an unconfirmed answer, and under a new one for another amount', async () => {
    (affiliateMe as jest.Mock).mockResolvedValue(ok(partner(2000)));
    asked.mockResolvedValue(UNCONFIRMED);
    renderInFrame(<Withdraw />);
    fireEvent.changeText(await screen.findByTestId('withdraw-amount'), '600');
    save();
    // The second press waits for the first answer to be shown, so it is a true resend and not a
    // double press during the first request.
    await screen.findByText(/Not confirmed/);
    save();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '700');
    save();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(3));
    // Each call's first argument is its body. The first two asks, both for 600, must share a
    // reference; the third, for 700, must not.
    const refs = asked.mock.calls.map(([body]) => body.clientRef);
    expect(refs[0]).toBe(refs[1]);
    expect(refs[2]).not.toBe(refs[0]);
  });

  it('offline, shows only the failed reload of the balance, without the form', async () => {
    const offline = (en: string, bn: string) => ({ ok: false as const, offline: true, status: 0, error: { en, bn } });
    // The first read loads the form; any later read fails as offline, so the reload after the
    // failed request finds no balance.
    (affiliateMe as jest.Mock).mockResolvedValueOnce(ok(partner(2000))).mockResolvedValue(offline('This needs internet', 'এটার জন্য ইন্টারনেট লাগবে'));
    asked.mockResolvedValue(offline('Asking to withdraw needs internet', 'টাকা তুলতে ইন্টারনেট লাগবে'));
    renderInFrame(<Withdraw />);
    fireEvent.changeText(await screen.findByTestId('withdraw-amount'), '600');
    save();
    // The form goes away together with the withdrawal's own error, leaving the reload's message on
    // the screen.
    await waitFor(() => expect(screen.queryByTestId('withdraw-amount')).toBeNull());
    expect(screen.getByText(/This needs internet/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Save changes/ })).toBeNull();
  });

  it('shows a waiting partner why and sends nothing', async () => {
    (affiliateMe as jest.Mock).mockResolvedValue(ok(partner(2000, { status: AFFILIATE_STATUS.pending })));
    renderInFrame(<Withdraw />);
    const why = 'Your partner account is not active yet. · আপনার পার্টনার অ্যাকাউন্ট এখনও চালু হয়নি।';
    expect(await screen.findByTestId('withdraw-block')).toHaveTextContent(why);
    // 600 lies between the minimum and the balance of 2000, so the partner's status is the only
    // thing that can stop it.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '600');
    save();
    // The line above the form, and now the form's error under it.
    await waitFor(() => expect(screen.getAllByText(why)).toHaveLength(2));
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('the payout account form', () => {
  it('drops the bank name when bank is switched to Nagad', async () => {
    // Starts from a bank account with no bank name saved, so the name typed next exists in the
    // form alone.
    (affiliateMe as jest.Mock).mockResolvedValue(ok(partner(0, { payoutMethod: PAYOUT_METHOD.bank, payoutAccountNumber: '1201-55', payoutBankName: null })));
    saved.mockResolvedValue(ok(partner(0).profile as NonNullable<AffiliateMe['profile']>));
    renderInFrame(<PayoutAccount />);
    fireEvent.changeText(await screen.findByTestId('payout-bank'), 'Sonali Bank');
    fireEvent.press(screen.getByText('Nagad · নগদ'));
    expect(screen.queryByTestId('payout-bank')).toBeNull();
    // The number is sent as typed, hyphen included; the form does not rewrite it.
    fireEvent.changeText(screen.getByTestId('payout-number'), '01812-345678');
    save();
    // The typed bank name must go out as null once the method is a wallet. The account name is the
    // saved one, and `version` matches the profile's `payoutVersion` of 0.
    await waitFor(() => expect(saved).toHaveBeenCalledWith({ payoutMethod: PAYOUT_METHOD.nagad, payoutAccountNumber: '01812-345678', payoutAccountName: 'Rahima', payoutBankName: null, version: 0 }));
    // The empty `act` lets the work after the resolved save finish, so the step back has happened
    // before it is checked.
    await act(async () => undefined);
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

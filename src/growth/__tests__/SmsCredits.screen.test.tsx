/*
 * Drives the rendered SMS credits screen against a mocked growth API, so a test decides what the
 * balance, quote, payment methods and purchase answer. answerAsOwner loads those answers and has
 * to run before the render; a test that needs another answer overrides that one mock afterwards.
 * Purchases get no answer there: a buying test queues its replies in the order its presses will
 * use them. The first group follows a payment claim from the typed boxes to the request and back,
 * and what staff and shop members see instead. The second checks which warnings stand beside which
 * balance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onboardingState } from '@/auth/onboardingCalls';
import type { SmsCreditBalance, SmsTopUp } from '@/contract';
import { toBanglaDigits } from '@/core/digits';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { buySmsCredits, paymentInfo, paymentMethods, shopSmsBalance, smsBalance, smsQuote, smsStatement, smsTopUps } from '../api';
import { SmsCreditsScreen } from '../screens/SmsCredits';
import { WALLET_METHOD } from './support/payMethodFixture';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// The factory replaces the whole module, so a function the screen starts importing from it must be
// added here or it will be undefined. Until a test gives it an answer, a bare jest.fn() returns
// undefined rather than a promise.
jest.mock('../api', () => ({
  smsBalance: jest.fn(),
  shopSmsBalance: jest.fn(),
  smsStatement: jest.fn(),
  smsTopUps: jest.fn(),
  smsQuote: jest.fn(),
  buySmsCredits: jest.fn(),
  paymentMethods: jest.fn(),
  paymentInfo: jest.fn(),
}));
jest.mock('@/auth/onboardingCalls', () => ({ ...jest.requireActual('@/auth/onboardingCalls'), onboardingState: jest.fn() }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
/**
 * A refusal with offline false and a 409 stands for a server that answered no, as opposed to a
 * request that never got through.
 */
const refused = (en: string, bn: string) => ({ ok: false as const, offline: false, status: 409, code: 'x', error: { en, bn } });

/**
 * The quiet starting point: 40 messages left, all from the included grant, above the low mark of
 * 20, with the gateway up and no expiry near. No warning is due for it, so the warning tests patch
 * just the fields they are about.
 */
const BALANCE: SmsCreditBalance = {
  balance: 40,
  lowBalanceThreshold: 20,
  includedRemaining: 40,
  includedGrant: 50,
  purchasedRemaining: 0,
  purchasedExpiresAtUtc: null,
  purchaseExpiringSoon: false,
  ratePerSms: 0.35,
  gatewayReady: true,
  purchaseValidityDays: 30,
  purchaseValidityTiers: '1000:60,3000:90',
};
const BKASH = WALLET_METHOD;
const NAGAD: typeof BKASH = { ...BKASH, id: 'ng', provider: 'nagad', label: 'Nagad', accountNumber: '01888000222' };
/**
 * The amount agrees with the quote below: 1000 credits at 0.35 each come to 350.
 */
const TOP_UP: SmsTopUp = { id: 't1', credits: 1000, amount: 350, status: 0, submittedAtUtc: '2026-12-31T10:00:00Z', trxId: 'TRX12345', reason: null };

const buy = buySmsCredits as jest.MockedFunction<typeof buySmsCredits>;
const whoAmI = onboardingState as jest.MockedFunction<typeof onboardingState>;

/**
 * The flag changes nothing but the onboarding answer. Staff get working answers for the payment
 * calls too, so when a test finds those calls were not made, it is because the screen held back.
 * buySmsCredits and shopSmsBalance are left for the tests that need them.
 */
function answerAsOwner(isOwner: boolean) {
  whoAmI.mockResolvedValue(ok({ verified: true, isOwner }));
  (smsBalance as jest.Mock).mockResolvedValue(ok(BALANCE));
  (smsStatement as jest.Mock).mockResolvedValue(ok([]));
  (smsTopUps as jest.Mock).mockResolvedValue(ok([]));
  (smsQuote as jest.Mock).mockResolvedValue(ok({ credits: 1000, minCredits: 100, ratePerSms: 0.35, amount: 350, validityDays: 60 }));
  (paymentMethods as jest.Mock).mockResolvedValue(ok([BKASH, NAGAD]));
  (paymentInfo as jest.Mock).mockResolvedValue(ok({ bkashNumber: null, qrImageUrl: null, instructions: null, instructionsBn: null }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so an unused
  // mockResolvedValueOnce reply would leak into the next test's first purchase. mockReset empties
  // that queue.
  buy.mockReset();
});

describe('buying SMS on the credits screen', () => {
  it('sends one top-up under one reference across a refused try, keeping what was typed, then clears the id and keeps the number', async () => {
    answerAsOwner(true);
    let release: ((v: Awaited<ReturnType<typeof buySmsCredits>>) => void) | null = null;
    // The first purchase stays pending until release is called, which leaves time for a second
    // press while the request is still out. The reply queued on the next line goes to the second
    // call.
    buy.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    buy.mockResolvedValueOnce(ok(TOP_UP));
    renderInFrame(<SmsCreditsScreen />);
    fireEvent.changeText(await screen.findByTestId('sms-sender'), '01712345678');
    fireEvent.changeText(screen.getByTestId('sms-trx'), '  TRX12345 ');
    fireEvent.changeText(screen.getByTestId('sms-note'), '   ');
    fireEvent.press(screen.getByLabelText('I have paid'));
    // A press during the pending request must not send again, or one payment would be claimed
    // twice; the call count stays at 1.
    fireEvent.press(screen.getByLabelText('I have paid'));
    expect(buy).toHaveBeenCalledTimes(1);
    // Resolving the promise by hand updates the screen's state, so it happens inside act to let
    // those updates finish before the next check.
    await act(async () => release?.(refused('The payment was not found yet', 'পেমেন্ট এখনও পাওয়া যায়নি')));
    expect(await screen.findByText(/The payment was not found yet/)).toBeTruthy();
    expect(screen.getByTestId('sms-trx').props.value).toBe('  TRX12345 ');
    expect(screen.getByTestId('sms-sender').props.value).toBe('01712345678');

    fireEvent.press(screen.getByLabelText('I have paid'));
    await waitFor(() => expect(buy).toHaveBeenCalledTimes(2));
    const [first, second] = buy.mock.calls.map((c) => c[0]);
    expect(first).toEqual({ clientRef: expect.any(String), credits: 1000, senderMsisdn: '01712345678', trxId: 'TRX12345', note: null });
    // Equality covers clientRef as well: an unchanged form sent again after a refusal is the same
    // claim, so it goes out under the same reference. The request holds the trimmed id and a null
    // note, while the boxes kept the spaces as typed.
    expect(second).toEqual(first);
    await waitFor(() => expect(screen.getByTestId('sms-trx').props.value).toBe(''));
    expect(screen.getByTestId('sms-sender').props.value).toBe('01712345678');
    expect(screen.getByText('1000 SMS')).toBeTruthy();
  });

  // The call itself succeeds here, but the top-up it returns has status 2 and a reason. The screen
  // therefore has to look at the returned top-up, not just at ok, before it clears the transaction
  // id.
  it('regression: a claim refused for its amount says why, in the list too, and keeps the id to claim it again right', async () => {
    answerAsOwner(true);
    const why = 'The payment was ৳350.00, not ৳700.00. · টাকার অঙ্ক মেলেনি।';
    // 2000 credits at 0.35 come to 700, against the 350 that the reason says was paid. Claiming
    // 1000 credits further down brings the amount back to 350.
    const rejected: SmsTopUp = { ...TOP_UP, credits: 2000, amount: 700, status: 2, reason: why };
    buy.mockResolvedValueOnce(ok(rejected)).mockResolvedValueOnce(ok({ ...TOP_UP, status: 1 }));
    renderInFrame(<SmsCreditsScreen />);
    fireEvent.changeText(await screen.findByTestId('sms-credits-box'), '2000');
    fireEvent.changeText(screen.getByTestId('sms-sender'), '01712345678');
    fireEvent.changeText(screen.getByTestId('sms-trx'), 'TRX12345');
    // Set after the first load and before the press, so the list starts empty and the rejected row
    // can come only from a fresh read after the claim.
    (smsTopUps as jest.Mock).mockResolvedValue(ok([rejected]));
    fireEvent.press(screen.getByLabelText('I have paid'));
    expect(await screen.findByText(why)).toBeTruthy();
    expect(screen.getByText(/^Rejected · /)).toBeTruthy();
    expect(screen.getByTestId('sms-trx').props.value).toBe('TRX12345');

    fireEvent.changeText(screen.getByTestId('sms-credits-box'), '1000');
    fireEvent.press(screen.getByLabelText('I have paid'));
    await waitFor(() => expect(buy).toHaveBeenCalledTimes(2));
    expect(buy.mock.calls[1]?.[0]).toMatchObject({ credits: 1000, trxId: 'TRX12345' });
    expect(buy.mock.calls[1]?.[0].clientRef).not.toBe(buy.mock.calls[0]?.[0].clientRef);
  });

  it('takes a new reference once the form is changed after a send', async () => {
    answerAsOwner(true);
    buy.mockResolvedValueOnce(refused('Rejected', 'বাতিল')).mockResolvedValueOnce(ok(TOP_UP));
    renderInFrame(<SmsCreditsScreen />);
    fireEvent.changeText(await screen.findByTestId('sms-sender'), '01712345678');
    fireEvent.changeText(screen.getByTestId('sms-trx'), 'TRX12345');
    fireEvent.press(screen.getByLabelText('I have paid'));
    // Waiting for the refusal matters: a press made while the first request is still pending would
    // be ignored, and the second call would never come.
    await screen.findByText(/Rejected/);
    fireEvent.changeText(screen.getByTestId('sms-trx'), 'TRX99999');
    fireEvent.press(screen.getByLabelText('I have paid'));
    await waitFor(() => expect(buy).toHaveBeenCalledTimes(2));
    expect(buy.mock.calls[1]?.[0].clientRef).not.toBe(buy.mock.calls[0]?.[0].clientRef);
  });

  // An empty box counts as below the quote's minimum of 100. The second id is nine characters as
  // typed but five once trimmed, so the length has to be judged after trimming.
  it.each([
    ['an empty number box', '', 'TRX12345', 'The smallest top-up is 100 SMS · সর্বনিম্ন 100'],
    ['five letters of id inside spaces', '1000', '  ABCDE  ', 'Enter the bKash transaction ID · বিকাশ-এর ট্রানজেকশন আইডি দিন'],
  ])('refuses %s before any call', async (_case, credits, trx, message) => {
    answerAsOwner(true);
    renderInFrame(<SmsCreditsScreen />);
    fireEvent.changeText(await screen.findByTestId('sms-credits-box'), credits);
    fireEvent.changeText(screen.getByTestId('sms-sender'), '01712345678');
    fireEvent.changeText(screen.getByTestId('sms-trx'), trx);
    fireEvent.press(screen.getByLabelText('I have paid'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(buy).not.toHaveBeenCalled();
  });

  it('empties the sender number and the error when another method is picked', async () => {
    answerAsOwner(true);
    renderInFrame(<SmsCreditsScreen />);
    fireEvent.changeText(await screen.findByTestId('sms-sender'), '0171');
    fireEvent.press(screen.getByLabelText('I have paid'));
    expect(await screen.findByText(/Enter the bKash number you paid from/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nagad · নগদ'));
    expect(screen.getByTestId('sms-sender').props.value).toBe('');
    // The old error names bKash, so it would mislead once Nagad is chosen; the number goes too,
    // since it belonged to the other wallet.
    expect(screen.queryByText(/Enter the bKash number you paid from/)).toBeNull();
    expect(screen.getByText(/Nagad · Send Money to/)).toBeTruthy();
  });

  it('shows staff the owner-only notice and never reads payments, the quote or the methods', async () => {
    answerAsOwner(false);
    renderInFrame(<SmsCreditsScreen />);
    expect(await screen.findByText(/Only the account owner can buy SMS/)).toBeTruthy();
    // The statement call shows that the screen has got as far as loading for staff. Without this
    // wait, the checks for calls not made could pass simply because nothing had run yet.
    await waitFor(() => expect(smsStatement).toHaveBeenCalled());
    expect(screen.queryByTestId('sms-trx')).toBeNull();
    expect(smsTopUps).not.toHaveBeenCalled();
    expect(smsQuote).not.toHaveBeenCalled();
    expect(paymentMethods).not.toHaveBeenCalled();
  });

  // A manager was shown his own 0 and the owner-only notice while the owner's 989 paid his texts.
  it('regression: shows a member the shop owner\'s balance that pays for the shop, and not the owner\'s ledger', async () => {
    answerAsOwner(false);
    (shopSmsBalance as jest.Mock).mockResolvedValue(ok({ ...BALANCE, balance: 989, ownerPays: true }));
    await businessStore.set({ id: 'shop-a', name: 'Rahim Store', initials: 'RS', role: 'Manager', logoUrl: null });
    try {
      renderInFrame(<SmsCreditsScreen />);
      expect(await screen.findByText(/paid from its owner's balance/)).toBeTruthy();
      expect(screen.getByTestId('sms-balance')).toHaveTextContent('৯৮৯');
      expect(screen.getByText(/The shop owner's balance, shared/)).toBeTruthy();
      expect(shopSmsBalance).toHaveBeenCalledWith('shop-a');
      expect([smsBalance, smsStatement, smsTopUps, paymentMethods].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0, 0, 0]);
    } finally {
      await businessStore.set(null);
    }
  });
});

describe('the warnings over the balance', () => {
  const AMBER = /SMS sending is unavailable right now/;
  const LOW = /Running low — /;
  const OUT = /You are out of SMS/;
  const EXPIRY = /bought messages expire on/;
  const EXPIRING = { purchasedRemaining: 200, purchasedExpiresAtUtc: '2027-01-05T00:00:00Z', purchaseExpiringSoon: true };

  // The low mark is inclusive: 20 warns and 21 does not. At 0 the out-of-SMS warning replaces the
  // low one, and a gateway that is down replaces both. The expiry warning is independent and can
  // stand beside the gateway's.
  it.each([
    ['at the low mark with the gateway up', { balance: 20, gatewayReady: true }, [LOW]],
    ['at 0 with the gateway up', { balance: 0, gatewayReady: true }, [OUT]],
    ['one above the low mark', { balance: 21, gatewayReady: true }, []],
    ['at the low mark with the gateway down', { balance: 20, gatewayReady: false }, [AMBER]],
    ['at 0 with the gateway down, an expiry near', { balance: 0, gatewayReady: false, ...EXPIRING }, [AMBER, EXPIRY]],
  ])('%s', async (_case, patch: Partial<SmsCreditBalance>, shown: RegExp[]) => {
    answerAsOwner(true);
    (smsBalance as jest.Mock).mockResolvedValue(ok({ ...BALANCE, ...patch }));
    renderInFrame(<SmsCreditsScreen />);
    expect(await screen.findByTestId('sms-balance')).toHaveTextContent(toBanglaDigits(String(patch.balance)));
    // Going through all four patterns also proves the absence of those not listed. The balance is
    // awaited first, so a missing warning is not just a screen that has yet to load.
    for (const warning of [AMBER, LOW, OUT, EXPIRY]) {
      if (shown.includes(warning)) expect(screen.getByText(warning)).toBeTruthy();
      else expect(screen.queryByText(warning)).toBeNull();
    }
  });
});

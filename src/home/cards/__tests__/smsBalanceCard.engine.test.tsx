/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { shopSmsBalance } from '@/growth';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, sentRequests, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { smsBalanceLine } from '../cardFigures';
import { SmsBalanceCard } from '../SmsBalanceCard';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The card over a real engine: the credit that pays for the shop's texts, the owner's, as the engine keeps it.
let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  await shop.close();
});

const BRIEF = '/api/notifications/sms-balance';
const giveCredits = (n: number) =>
  shop.engine().engine.ctx.db.prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance').run(shop.userId, n);

describe('the SMS balance card', () => {
  it.each([
    [8, 'low, at or under the engine\'s threshold', '৮টি বাকি · 8 left · কম'],
    [250, 'plenty', '২৫০টি বাকি · 250 left'],
    [0, 'none left', 'No SMS left · এসএমএস শেষ'],
  ])('with an answer of %d messages (%s) shows "%s"', async (credits, _why, line) => {
    giveCredits(credits);
    renderInFrame(<SmsBalanceCard />);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('SMS · এসএমএস')).toBeTruthy();
    // Bought messages on this engine never lapse: no expiry line.
    expect(screen.queryByText(/মেয়াদ/)).toBeNull();
    // This member holds no "Sms.Buy": the balance without the buy button.
    expect(screen.queryByLabelText('Buy SMS')).toBeNull();
  });

  it('shows nothing at all when the call fails', async () => {
    giveCredits(40);
    await shop.fault({ method: 'GET', path: BRIEF, status: 500, title: 'Server error', times: 2 });
    const before = sentRequests.length;
    renderInFrame(<SmsBalanceCard />);
    await waitFor(() => expect(sentRequests.slice(before)).toContain(`GET ${BRIEF}`));
    // A second call, answered after the card's, fails too: by then the card has had its answer.
    await act(async () => {
      expect(await shopSmsBalance(shop.businessId)).toEqual(expect.objectContaining({ ok: false, status: 500 }));
    });
    expect(screen.queryByTestId('home-sms-balance')).toBeNull();
    expect(screen.queryByText(/বাকি/)).toBeNull();
  });

  it('shows nothing while the engine is out of reach', async () => {
    await shop.stopEngine();
    renderInFrame(<SmsBalanceCard />);
    await waitFor(() => expect(sentRequests).toContain(`GET ${BRIEF}`));
    expect(screen.queryByTestId('home-sms-balance')).toBeNull();
  });
});

describe('the balance line', () => {
  it.each([
    [123456, 10, '১,২৩,৪৫৬টি বাকি · 123,456 left'],
    [10, 10, '১০টি বাকি · 10 left · কম'],
    [11, 10, '১১টি বাকি · 11 left'],
    [0, 0, 'No SMS left · এসএমএস শেষ'],
  ])('%d left with a threshold of %d: "%s"', (balance, threshold, line) => {
    expect(smsBalanceLine(balance, threshold)).toBe(line);
  });
});

/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { tick } from '@/sync/tick';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { openLiveShop, sentRequests, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { PartyMessages } from '../screens/PartyMessages';
import { SendPartySms } from '../screens/SendPartySms';
import { mockRouter, resetRouter, setRouteParams } from '../../../../jest/routerMock';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The SMS screen and the message history against the engine: a customer whose number was saved
// in Bangla digits, the user's SMS credit, and a send whose answer is lost on the way back.

let shop: LiveShop;
const KARIM = '6a0c1f7e-3b2d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * Collects the English words of each toast; emptied in place before each test, because the host
 * registered below keeps pushing to this same array.
 */
const toasts: string[] = [];
registerToastHost((t) => toasts.push(t.en));

/**
 * A function rather than a stored handle, since every test opens a new shop with its own engine.
 */
const db = () => shop.engine().engine.ctx.db;
/**
 * Sets the balance instead of adding to it, whether or not the user already has a row.
 */
const setCredits = (n: number) =>
  db().prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance').run(shop.userId, n);
const creditsLeft = () => (db().prepare('SELECT balance FROM sms_credits WHERE user_id = ?').get(shop.userId) as { balance: number }).balance;
/**
 * The column is renamed in the query so that rows compare directly with the expected objects.
 */
const messagesKept = () => db().prepare('SELECT body, to_address AS toAddress, credits FROM party_messages WHERE party_id = ?').all(KARIM);
const MESSAGE = 'MESSAGE · বার্তা';
const SEND = 'Send · পাঠান';

// The order matters: the shop must be open before the party is seeded, and tick runs after the
// seeding so that the sync pass can pick the party up. The business store then takes the id of
// this test's shop.
beforeEach(async () => {
  shop = await openLiveShop();
  // The phone has Bangla digits and a dash, and the balance has a fraction, so the tests cover
  // both number conversion and rounding.
  await shop.seed('parties', [{ id: KARIM, name: 'Karim', kind: 0, balance: 1234.5, phone: '০১৭১১-২২২৩৩৩' }]);
  await tick();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'owner', type: 1, logoUrl: null });
  resetRouter();
  // With a page to go back to, a finished send calls back, which the tests wait for.
  mockRouter.canGoBack.mockReturnValue(true);
  setRouteParams({ id: KARIM });
  toasts.length = 0;
});
afterEach(async () => {
  // Puts the real fetch back after the test that replaces it.
  jest.restoreAllMocks();
  await shop.close();
});

describe('an SMS to a party', () => {
  it('regression: a number saved in Bangla digits is a number; the reminder goes, is charged, and shows in the history', async () => {
    setCredits(10);
    renderInFrame(<SendPartySms />);
    // The screen shows the number as it was saved; only the address kept by the engine is
    // converted.
    expect(await screen.findByText('০১৭১১-২২২৩৩৩')).toBeTruthy();
    // The balance of 1234.5 appears rounded and grouped as 1,235.
    const reminder = 'Rahim Store: Dear Karim, your due is Tk 1,235. Please pay soon. Thank you.';
    expect(screen.getByLabelText(MESSAGE)).toHaveDisplayValue(reminder);
    await waitFor(() => expect(screen.getByText('৳০.৫০')).toBeTruthy());
    fireEvent.press(screen.getByLabelText(SEND));

    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(toasts).toEqual(['Message sent']);
    expect(messagesKept()).toEqual([{ body: reminder, toAddress: '8801711222333', credits: 1 }]);
    // Ten credits less the one this message cost.
    expect(creditsLeft()).toBe(9);

    // The send screen goes first, so the queries below can match only the history.
    screen.unmount();
    renderInFrame(<PartyMessages />);
    expect(await screen.findByText(reminder)).toBeTruthy();
    // The sender's name is left open by the pattern; the address and the cost are fixed.
    expect(screen.getByText(/^8801711222333 · by .+ · 1 SMS credit$/)).toBeTruthy();
    expect(screen.getByText('পাঠানো হয়েছে')).toBeTruthy();
  });

  it('regression: a send whose answer was lost, pressed again, is one message charged once', async () => {
    setCredits(5);
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again.
    const realFetch = globalThis.fetch;
    let lost = false;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The request reaches the engine before the failure is raised, so the message may already be
      // booked and charged when the screen hears of an error.
      const answer = await realFetch(input, init);
      // Only the first send loses its answer; other requests and the second press pass through.
      if (!lost && String(input).endsWith('/api/notifications/send')) {
        lost = true;
        throw new TypeError('Network request failed');
      }
      return answer;
    });
    renderInFrame(<SendPartySms />);
    await screen.findByText('০১৭১১-২২২৩৩৩');
    fireEvent.changeText(screen.getByLabelText(MESSAGE), 'ক'.repeat(71));
    // One letter over the 70 that fit in a single Bangla SMS makes it two.
    await waitFor(() => expect(screen.getByText('২ SMS')).toBeTruthy());
    fireEvent.press(screen.getByLabelText(SEND));
    expect(await screen.findByText(/এসএমএস পাঠাতে ইন্টারনেট লাগবে/)).toBeTruthy();
    // The text must survive the failure, so that the second press repeats the same message.
    expect(screen.getByLabelText(MESSAGE)).toHaveDisplayValue('ক'.repeat(71));

    fireEvent.press(screen.getByLabelText(SEND));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    const sends = sentRequests.filter((r) => r === 'POST /api/notifications/send');
    // Proves that the send really went out again; without this, the single row below could come
    // from a single request.
    expect(sends.length).toBeGreaterThanOrEqual(2);
    // Two requests leave one row at 2 credits, and the balance falls once, from 5 to 3.
    expect(messagesKept()).toEqual([{ body: 'ক'.repeat(71), toAddress: '8801711222333', credits: 2 }]);
    expect(creditsLeft()).toBe(3);
  });

  it('with 1 SMS left, a 71-letter Bangla text offers "Buy SMS" in place of "Send"; a shorter one may go', async () => {
    setCredits(1);
    renderInFrame(<SendPartySms />);
    await screen.findByText('০১৭১১-২২২৩৩৩');
    fireEvent.changeText(screen.getByLabelText(MESSAGE), 'ক'.repeat(71));
    await waitFor(() => expect(screen.getByLabelText('Buy SMS · এসএমএস কিনুন')).toBeTruthy());
    expect(screen.queryByLabelText(SEND)).toBeNull();
    // The figures are in Bangla digits: 2 needed, 1 left.
    expect(screen.getByText('Not enough SMS — this needs ২, you have ১. এসএমএস কিনুন।')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Buy SMS · এসএমএস কিনুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/sms');
    // Seventy letters fit in the one SMS left, so Send comes back without a new balance being set.
    fireEvent.changeText(screen.getByLabelText(MESSAGE), 'ক'.repeat(70));
    expect(screen.getByLabelText(SEND)).toBeEnabled();
  });

  it('clearing the text disables "Send" and typing enables it again; a party not on the phone cannot be texted', async () => {
    setCredits(10);
    const { unmount } = renderInFrame(<SendPartySms />);
    await screen.findByText('০১৭১১-২২২৩৩৩');
    fireEvent.changeText(screen.getByLabelText(MESSAGE), '');
    expect(screen.getByLabelText(SEND)).toBeDisabled();
    // Even empty text is counted as one SMS, the same minimum the balance check uses.
    expect(screen.getByText('১ SMS')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(MESSAGE), 'Hi');
    expect(screen.getByLabelText(SEND)).toBeEnabled();
    // Unmounted so that the second screen is the only one the queries see.
    unmount();

    // No party has this id, so the screen falls back to its general title, an empty message and
    // the missing-number notice. Typing text does not enable Send, because there is still no
    // number.
    setRouteParams({ id: 'not-on-this-phone' });
    renderInFrame(<SendPartySms />);
    expect(await screen.findByText(/This customer has no mobile number saved/)).toBeTruthy();
    expect(screen.getByText('Send a message')).toBeTruthy();
    expect(screen.getByLabelText(MESSAGE)).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByLabelText(MESSAGE), 'Hi');
    expect(screen.getByLabelText(SEND)).toBeDisabled();
  });
});

describe("a party's message history", () => {
  it('with 45 kept shows 20, then 40, then all 45 and no more button', async () => {
    // Enough for 45 short messages at one credit each.
    setCredits(100);
    for (let i = 1; i <= 45; i++) {
      // Each message gets its own reference, with the counter padded to 12 digits to complete the
      // UUID, so 7 ends in 000000000007.
      await shop.postDirect('/api/notifications/send', { clientRef: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`, channel: 0, partyId: KARIM, body: `Message ${i}` });
    }
    renderInFrame(<PartyMessages />);
    // Counts the data given to the list, not the rows on screen, because a list may draw only part
    // of its data.
    const shown = () => (screen.getByTestId('list-screen-list').props as { data: unknown[] }).data.length;
    const older = 'Show older · আরও আগের';
    // The last message sent is on the first page, so the newest come first.
    expect(await screen.findByText('Message 45')).toBeTruthy();
    expect(shown()).toBe(20);
    fireEvent.press(screen.getByLabelText(older));
    await waitFor(() => expect(shown()).toBe(40));
    fireEvent.press(screen.getByLabelText(older));
    // This press asks for 60 and gets 45; fewer than asked means nothing older is left, and the
    // button goes.
    await waitFor(() => expect(shown()).toBe(45));
    expect(screen.queryByLabelText(older)).toBeNull();
    expect(screen.getByText('মেসেজের হিসাব ৬ মাস রাখা হয়।')).toBeTruthy();
    // Each press asks for page 1 again with a larger size, 20, 40 and then 60, instead of moving
    // to page 2. Other requests and their order do not matter here.
    expect(sentRequests.filter((r) => r.includes('/messages?'))).toEqual(
      expect.arrayContaining([20, 40, 60].map((n) => `GET /api/notifications/parties/${KARIM}/messages?page=1&pageSize=${n}`)),
    );
  });
});

/*
 * Renders the whole party page over a seeded replica, with the router and the parties API mocked,
 * and checks what a shopkeeper sees and can press. Each test seeds a party, opens the page through
 * openPartyPage and then reads labels, test ids and router calls. The engine's statement is
 * offline by default, so the first group exercises the phone's own walk back from the balance,
 * while the second supplies engine lines. The later groups cover the balance card, the actions
 * offered and the e-mail reminder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { addDays, businessToday, longDateLabel } from '@/core/businessDates';
import { toPoisha, toTaka } from '@/core/money';
import { formatTaka } from '@/core/formatTaka';
import { figuresIn } from '@/core/shownFigures';
import type { Seed } from '@/db/readers/__tests__/replicaFixture';
import { loadPartyStatement } from '@/db/readers/partyStatement';
import { businessSettings } from '@/state/settingsStores';
import type { BusinessSettings } from '@/state/settingsTypes';
import { styleOf } from '@/ui/__tests__/support';
import { color } from '@/ui/tokens';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { fetchPartyContainers, fetchPartyStatement, getParty } from '../../api';
import { openPartyPage } from './openPartyPage';
import { mockRouter, resetRouter } from '../../../../jest/routerMock';

// The page is read in Bangla: its figures in Bangla digits.
const shownBn = (taka: number) => figuresIn(formatTaka(taka), 'bn');

// Jest lifts mock calls above the imports, so the factory fetches the router mock itself with
// requireActual and cannot use the imported mockRouter.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// The functions given a bare jest.fn() return undefined until a test supplies an answer, so a test
// whose page calls one of them and needs its data must set it before opening the page.
jest.mock('../../api', () => ({
  getParty: jest.fn(),
  setKhata: jest.fn(),
  waiveBalance: jest.fn(),
  fetchKhataSummary: jest.fn(),
  fetchPartyContainers: jest.fn(),
  // Unless a test says otherwise the engine cannot be reached, and the phone's copy stands in.
  fetchPartyStatement: jest.fn(() => Promise.resolve({ ok: false, status: 0, offline: true, error: { en: 'Offline', bn: 'অফলাইন' } })),
}));

// The party page over a replica: the statement walked back from the balance, the balance card,
// and which actions a party is offered.

const open = openPartyPage;

// clearAllMocks empties the recorded calls but keeps implementations, so the offline answer from
// the factory survives it. Tests that read the first call or the full list of calls depend on this
// reset.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetRouter();
});

describe('the statement', () => {
  // 205 bills of ৳10.10 on 205 days and a payment of ৳500 after them; the phone keeps the latest 200 bills.
  const first = '2025-01-01';
  // Bill i falls i days after the first, so ids, numbers and dates line up: s5 is INV-5 on
  // 2025-01-06, and s204 is the latest.
  const sales = Array.from({ length: 205 }, (_, i) => {
    const date = addDays(first, i);
    return { id: `s${i}`, number: `INV-${i}`, partyId: 'c1', grandTotal: 10.1, date, createdAtUtc: `${date}T10:00:00.000Z` };
  });
  const paidOn = addDays(first, 205);
  // The bills come to 2,070.50 and the payment takes off 500, leaving 1,570.50. The stored balance
  // is 5 taka higher, so the history never quite reaches zero by itself.
  const seed: Seed = {
    parties: [{ id: 'c1', name: 'Karim', balance: 1575.5 }],
    salesInvoices: sales,
    payments: [{ id: 'pay1', number: 'PAY-1', partyId: 'c1', amount: 500, date: paidOn, createdAtUtc: `${paidOn}T10:00:00.000Z` }],
  };

  it('regression: walks the balance back to the poisha over 200 bills without drifting, and notes from which day older entries are not on the phone', async () => {
    const { businessId } = await open(seed, 'c1');
    // Reads the statement straight from the replica as well, so the figures are checked as numbers
    // before their rendering is checked as text.
    const { entries } = await loadPartyStatement(businessId, 'c1');
    // Newest first: the payment, then bills 204 down to 5, each ৳10.10 below the one after it.
    const expected = [1575.5, ...Array.from({ length: 200 }, (_, k) => toTaka(toPoisha(2075.5) - k * 1010))];
    // The expected list is worked out in whole poisha because taking 10.1 away 200 times in
    // floating point would gather error, and toEqual allows none.
    expect(entries.map((e) => e.balanceAfter)).toEqual(expected);
    // The walk ends at 207550 - 199 × 1010 = 6560 poisha, or 65.60. Before that bill 55.50 is
    // still owed: the five dropped bills at 50.50 and the 5 taka beyond them.
    expect(entries.at(-1)).toMatchObject({ id: 's5', balanceAfter: 65.6 });

    expect(screen.getByTestId('truncation-note')).toBeTruthy();
    expect(screen.getByText('2025-01-06 থেকে আগের হিসাব এখানে নেই · Older entries are not on this phone')).toBeTruthy();
    // Samples both ends and the middle of the list. For s100, 104 bills lie after it, so 2,075.50
    // less 1,050.40 gives 1,025.10.
    for (const [id, after] of [['pay1', 1575.5], ['s204', 2075.5], ['s100', 1025.1], ['s5', 65.6]] as const) {
      expect(screen.getByTestId(`balance-after-${id}`)).toHaveTextContent(`ব্যালেন্স ${shownBn(after)}`);
    }
    const payment = screen.getByLabelText('Payment PAY-1');
    expect(within(payment).getByText('−৳৫০০')).toBeTruthy();
    // The hour comes from getHours, in the local zone of the machine running the test, so the
    // expected label moves with that zone and is not fixed at 10.
    expect(within(payment).getByText(figuresIn(`${longDateLabel(paidOn)} · ${new Date(`${paidOn}T10:00:00.000Z`).getHours().toString().padStart(2, '0')}:00`, 'bn'))).toBeTruthy();
    expect(within(screen.getByLabelText('Sale INV-5')).getByText('+৳১০.১০')).toBeTruthy();
    expect(screen.getByText('Bills · বিল')).toBeTruthy();
    // The count is of bills alone: the list holds 201 entries, and the payment is left out.
    expect(screen.getByText('২০০')).toBeTruthy();
  });

  it('of a party whose bills explain the whole balance has no note, and a pending bill is marked and cannot be opened', async () => {
    // One bill of 300 against a balance of 300 walks back to exactly zero, so nothing older is
    // left to explain and the note must stay away.
    await open(
      {
        parties: [{ id: 'c1', name: 'Karim', balance: 300 }],
        salesInvoices: [{ id: 'loc', number: 'OFFLINE-AB12', partyId: 'c1', grandTotal: 300, syncState: 'pending' }],
      },
      'c1',
    );
    expect(screen.queryByTestId('truncation-note')).toBeNull();
    expect(screen.getByText('বিক্রি · OFFLINE-AB12 · ফোনে সেভ')).toBeTruthy();
    // A row that can be pressed would carry an accessibility role; undefined here stands for a row
    // that is not a button.
    expect(screen.getByLabelText('Sale OFFLINE-AB12').props.accessibilityRole).toBeUndefined();
  });
});

describe("the statement from the engine's books", () => {
  // Builds one engine line. A positive change raises what the party owes and a negative one raises
  // what the shop owes, and balanceAfter is the running total once the change is applied.
  const line = (docKind: string, docId: string, number: string | null, change: number, balanceAfter: number, date = '2026-12-01') => ({
    docKind,
    docId,
    number,
    date,
    atUtc: `${date}T05:00:00.000Z`,
    change,
    balanceAfter,
    reversal: false,
  });

  it("regression: a supplier owed 5,656 shows its opening balance, purchase and payment, not 'Nothing recorded yet'", async () => {
    // The lines are given oldest first and must add up: -5000, then -1656 to -6656, then +1000 to
    // -5656, which is also the stated balance.
    jest.mocked(fetchPartyStatement).mockResolvedValue({
      ok: true,
      data: {
        partyId: 'v1',
        balance: -5656,
        lines: [line('partyOpening', 'v1', null, -5000, -5000), line('purchase', 'pu1', 'PUR-7', -1656, -6656), line('payment', 'pay1', 'PAY-3', 1000, -5656, '2026-12-02')],
      },
    });
    await open({ parties: [{ id: 'v1', name: 'Mill', kind: 1, balance: -5656 }] }, 'v1');
    // The engine's answer arrives after the first render, so the test waits for one of its lines
    // before asserting that other texts are absent; otherwise those checks could pass too early.
    await screen.findByText('কেনা · PUR-7');
    expect(screen.queryByText('Nothing recorded yet')).toBeNull();
    expect(screen.queryByTestId('truncation-note')).toBeNull();
    expect(screen.getByText('আগের হিসাব')).toBeTruthy();
    // The running balance is -5,656 but is shown without its sign.
    expect(screen.getByTestId('balance-after-pay1')).toHaveTextContent(`ব্যালেন্স ${shownBn(5656)}`);
    fireEvent.press(screen.getByLabelText('Purchase PUR-7'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/document', params: { kind: 'purchase', id: 'pu1' } });
    // An opening balance has no document to open.
    expect(screen.getByLabelText('Opening balance').props.accessibilityRole).toBeUndefined();
  });

  it('regression: money paid at the till is collected once, and the running balance starts from zero', async () => {
    // The sale stands at its full 330 and the 250 paid at the till is a line of its own, giving
    // 330 and then 80. The seeded invoice carries the same 250 as paidAmount, which must not be
    // taken off again.
    jest.mocked(fetchPartyStatement).mockResolvedValue({
      ok: true,
      data: { partyId: 'c1', balance: 80, lines: [line('sale', 's1', 'INV-1', 330, 330), line('payment', 'tp1', 'PAY-1', -250, 80)] },
    });
    await open({ parties: [{ id: 'c1', name: 'Karim', balance: 80 }], salesInvoices: [{ id: 's1', number: 'INV-1', partyId: 'c1', grandTotal: 330, paidAmount: 250 }] }, 'c1');
    // The seed has no payment record, so finding PAY-1 proves that the engine's lines are on the
    // screen.
    await screen.findByText('পেমেন্ট · PAY-1');
    expect(screen.queryByTestId('truncation-note')).toBeNull();
    expect(screen.getByTestId('balance-after-s1')).toHaveTextContent(`ব্যালেন্স ${shownBn(330)}`);
    expect(screen.getByTestId('balance-after-tp1')).toHaveTextContent(`ব্যালেন্স ${shownBn(80)}`);
    expect(within(screen.getByLabelText('Payment PAY-1')).getByText(`\u2212${shownBn(250)}`)).toBeTruthy();
  });
});

describe('the balance card', () => {
  const today = businessToday();
  // The rows sit on the edges of the rules: 30 days late is still amber and 31 turns red, a
  // promise for today is not late, and at 61 days ahead the stored date appears in place of a
  // relative one.
  it.each([
    ['31 days late, in red', addDays(today, -31), '৩১ দিন আগে', '31 দিন দেরি', color.terracotta],
    ['30 days late, in amber', addDays(today, -30), '৩০ দিন আগে', '30 দিন দেরি', color.amber],
    ['due today, no chip', today, 'আজ', null, null],
    ['more than 60 days away, the date as stored', addDays(today, 61), addDays(today, 61), null, null],
  ])('a promise %s', async (_what, promiseDate, day, chip, tone) => {
    await open({ parties: [{ id: 'c1', name: 'Karim', balance: 500, promiseDate }] }, 'c1');
    expect(screen.getByText(`ওয়াদা · ${day}`)).toBeTruthy();
    const late = screen.queryByTestId('late-chip');
    if (!chip) expect(late).toBeNull();
    else {
      expect(late).toHaveTextContent(chip);
      // The colour is compared with the token itself, so a change of palette does not break the
      // test but a change of threshold does.
      expect(styleOf(late as never).backgroundColor).toBe(tone);
    }
  });

  // The sign of the balance decides the direction, and the kind matters only at zero. A supplier
  // (1) is paid when settled but pays when owing 50; a customer (0) is the reverse.
  it.each([
    ['a settled customer takes money', 0, 0, 'Take payment · জমা নিন', 'in'],
    ['a settled party of both kinds takes money', 2, 0, 'Take payment · জমা নিন', 'in'],
    ['a settled supplier is paid', 1, 0, 'Pay them · টাকা দিন', 'out'],
    ['a supplier who owes the shop pays it', 1, 50, 'Take payment · জমা নিন', 'in'],
    ['a customer the shop owes is paid', 0, -50, 'Pay them · টাকা দিন', 'out'],
  ])('%s', async (_what, kind, balance, label, direction) => {
    await open({ parties: [{ id: 'c1', name: 'Karim', kind, balance }] }, 'c1');
    fireEvent.press(screen.getByLabelText(label));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/money/collect', params: { partyId: 'c1', direction } });
    fireEvent.press(screen.getByLabelText('মুখে বলুন · Voice entry'));
    // The first press has already been recorded, so this looks at the last call; voice is the one
    // parameter that differs.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/money/collect', params: { partyId: 'c1', direction, voice: '1' } });
  });
});

describe('what a party is offered', () => {
  // The order matters: slice(1) below means the e-mail row alone, and filtering keeps this order
  // for the comparison.
  const REMINDERS = ['Remind by WhatsApp · হোয়াটসঅ্যাপে তাগাদা', 'Remind by e-mail · ই-মেইলে তাগাদা'];
  // A balance of 0.3 is not zero but rounds to Tk 0 in the text, so it counts as settled. Without
  // a phone only the WhatsApp row goes.
  it.each([
    ['regression: a settled customer, no reminder', { balance: 0, phone: '01711223344' }, []],
    ['a balance that would read Tk 0, no reminder', { balance: 0.3, phone: '01711223344' }, []],
    ['a customer who owes, both', { balance: 500, phone: '01711223344' }, REMINDERS],
    ['one without a phone, the mail alone', { balance: 500, phone: null }, REMINDERS.slice(1)],
  ])('%s', async (_what, over, offered) => {
    await open({ parties: [{ id: 'c1', name: 'Karim', ...over }] }, 'c1');
    expect(screen.getByLabelText('Set the old balance · আগের বাকি লিখুন')).toBeTruthy();
    expect(REMINDERS.filter((r) => screen.queryByLabelText(r) !== null)).toEqual(offered);
  });

  it.each([
    ['a customer holding cylinders sees them on the page', { id: 'c1', name: 'Karim' }, true],
    ['the walk-in customer has no container card', { id: 'c1', name: 'Walk-in customer', isSystemWalkIn: true }, false],
  ])('%s', async (_what, party, shown) => {
    // Both cases get the same container row, so its absence for the walk-in customer is the page's
    // decision and not a lack of data.
    jest.mocked(fetchPartyContainers).mockResolvedValue({
      ok: true,
      status: 200,
      data: { rows: [{ partyId: 'c1', party: 'Karim', phone: null, containerProductId: 'cyl', container: 'Cylinder', delivered: 5, returned: 2, held: 3 }] },
    } as Awaited<ReturnType<typeof fetchPartyContainers>>);
    const { businessId } = await open({ parties: [party] }, 'c1');
    // The setting is stored per shop, and the shop's id is known only once the page is open, so it
    // is switched on afterwards. The empty act that follows gives pending promises a turn to
    // settle.
    await act(async () => businessSettings.set(businessId, { enableReturnableContainers: true } as BusinessSettings));
    await act(() => Promise.resolve());
    expect(screen.queryByText('দেওয়া 5 · ফেরত 2') !== null).toBe(shown);
  });

  it('the walk-in customer: no khata card, no edit and no action rows', async () => {
    // The phone and the balance of 50 are there on purpose: with them, the missing rows can only
    // come from the walk-in flag.
    await open({ parties: [{ id: 'walk', name: 'Walk-in customer', isSystemWalkIn: true, phone: '01711223344', balance: 50 }] }, 'walk');
    expect(screen.getByLabelText('Call')).toBeTruthy();
    for (const gone of ['Edit party', 'Send a message', 'ওয়াদা/নোট', 'Set the old balance · আগের বাকি লিখুন', 'Take payment · জমা নিন', 'মুখে বলুন · Voice entry']) {
      expect(screen.queryByLabelText(gone)).toBeNull();
    }
  });

  // Exactly one of link and said is set in each row: either the mail opens or a toast explains why
  // not.
  it.each([
    ['no e-mail on the engine says so', null, null, 'No e-mail saved for this customer'],
    [
      'an e-mail opens the mail with the reminder',
      'karim@example.com',
      'mailto:karim%40example.com?subject=Rahim%20Store%20%E2%80%94%20Payment%20reminder&body=Rahim%20Store%3A%20Dear%20Karim%2C%20your%20due%20is%20Tk%20500.%20Please%20pay%20soon.%20Thank%20you.',
      null,
    ],
  ])('the e-mail reminder: %s', async (_what, email, link, said) => {
    const toasts: ShownToast[] = [];
    const unregister = registerToastHost((t) => toasts.push(t));
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The seeded party has no e-mail; the address comes from the engine's record, requested at the
    // press.
    jest.mocked(getParty).mockResolvedValue({ ok: true, data: { email } as never });
    await open({ parties: [{ id: 'c1', name: 'Karim', balance: 500 }] }, 'c1');
    // The row does not wait for its handler, so an async act lets the lookup and what follows it
    // finish before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Remind by e-mail · ই-মেইলে তাগাদা'));
    });
    expect(jest.mocked(getParty).mock.calls[0]?.[1]).toBe('c1');
    // Comparing the full list of calls also rules out a second link or an unwanted one.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(link ? [link] : []);
    expect(toasts.map((t) => t.en)).toEqual(said ? [said] : []);
    unregister();
  });
});

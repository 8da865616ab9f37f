/*
 * Drives the jewellery counter as a user would and checks both what it shows and what it sends. A
 * fake engine answers from variables the tests change: `price` and `rates` feed the ordinary
 * replies, while `rateAnswers` and `billAnswers` hold one-off replies to the next writes. Sent
 * calls, toasts and confirm questions are recorded, and the shared state is set afresh before each
 * test. An answer must therefore be in place before the press that asks for it.
 */
import { resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppFeedback } from '@/api/feedback';
import { setSession } from '@/api/session';
import { forgetPermissionViewForTests } from '@/state/permissions';
import type { CallResult } from '@/api/types';
import { PRESS_GUARD_MS } from '@/ui/buttons/pressGuard';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { ok, standInEngine, type SentCall } from '../../booking/__tests__/support/standInEngine';
import { JewelleryCounter } from '../screens/JewelleryCounter';

// The counter over answers the test gives, each call read as the route table builds it.

jest.mock('@/db/readers/accountReaders', () => ({
  ...jest.requireActual('@/db/readers/accountReaders'),
  // The default account, and the one the bill test expects its payment to name.
  loadFinancialAccounts: async () => [{ id: 'cash', name: 'Cash', type: 0, isDefault: true, balance: 0 }],
}));
jest.mock('@/db/readers/partyReaders', () => ({
  ...jest.requireActual('@/db/readers/partyReaders'),
  loadParties: async () => [{ id: 'karim', name: 'Karim Uddin', phone: '01711223344', kind: 0, balance: 0, isSystemWalkIn: false }],
}));

/**
 * Three karats are offered but only 22K has a rate. The object is shared by the tests, so a test
 * replaces `rates` with a copy and never edits this one.
 */
const RATES = { karats: ['22K', '21K', '18K'], rates: [{ id: 'r', karat: '22K', sellPerVori: 120_000, buyPerVori: 112_000 }] };
/**
 * The slash and ampersand are deliberate: unescaped in a query, the ampersand would end the serial
 * at "N/1".
 */
const PIECE = { serial: 'N/1&A', status: 0, productId: 'necklace', productName: 'Necklace', baseUnitId: 'pc' };
/**
 * 123 roti is 1 vori 4 ana 3 roti: 96 + 4 × 6 + 3. At 120,000 a vori the gold is 153,750, and with
 * 5,000 for making the line comes to 158,750, the starting `price`.
 */
const quoteAt = (linePrice: number) => ({ weightRoti: 123, goldValue: linePrice - 5000, makingAmount: 5000, linePrice });
/**
 * `extra` is spread last, so a test can replace the default error text as well as add a code or a
 * title.
 */
const refused = (status: number, extra: Record<string, unknown>): CallResult<unknown> => ({ ok: false, status, offline: false, error: { en: 'Refused', bn: 'হয়নি' }, ...extra }) as CallResult<unknown>;

let sent: SentCall[];
let asked: object[];
let toasts: string[];
let price: number;
let rates: typeof RATES;
/**
 * Each write takes the first function off its queue; once the queue is empty, writes succeed. One
 * entry therefore means one refusal followed by success.
 */
let rateAnswers: ((c: SentCall) => CallResult<unknown>)[];
let billAnswers: ((c: SentCall) => CallResult<unknown>)[];

beforeEach(async () => {
  resetRouterStub();
  asked = [];
  toasts = [];
  price = 158_750;
  rates = RATES;
  rateAnswers = [];
  billAnswers = [];
  registerToastHost((t) => void toasts.push(t.en));
  // Agrees to every question and records it, so a test can read what was asked and see the
  // confirmed call follow.
  const confirm = async (o: object) => {
    asked.push(o);
    return true;
  };
  registerConfirmHost(confirm);
  setAppFeedback({ confirmAsync: confirm });
  sent = await standInEngine((c) => {
    // Reads return `rates` as it stands at that moment, which is how a test plays a change made on
    // another device.
    if (c.path.startsWith('/api/jewellery/rates')) return c.method === 'GET' ? ok(rates) : (rateAnswers.shift()?.(c) ?? ok(RATES));
    if (c.path.startsWith('/api/jewellery/pieces/find')) return ok(PIECE);
    if (c.path === '/api/jewellery/quote') return ok(quoteAt(price));
    if (c.path === '/api/jewellery/bills') return billAnswers.shift()?.(c) ?? ok({ sale: { id: 's1', number: 'INV-000009' }, netPayable: price });
    return ok({});
  });
});
// The permission view outlives a test, so without this the clerk's narrower rights could carry
// over into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  forgetPermissionViewForTests();
});

/**
 * Lets updates still waiting on promises land inside `act` before the test ends.
 */
const settle = () => act(async () => undefined);
const press = (label: RegExp) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Leaves out reads, because the rates path serves both GET and the write being counted.
 */
const sentTo = (path: string) => sent.filter((c) => c.path.startsWith(path) && c.method !== 'GET');

/**
 * Waits for the rates before adding the piece. The tag is typed with spaces around it, and the
 * first test checks that they do not reach the query.
 */
async function addNecklace() {
  await renderInFrame(<JewelleryCounter />);
  await screen.findByText(/22K: sell ৳1,20,000/);
  fireEvent.changeText(screen.getByLabelText('TAG NUMBER · ট্যাগ নম্বর'), ' N/1&A ');
  await press(/^Add piece/);
  await screen.findByText('Necklace #N/1&A');
}

it('sends the tag whole through the query and shows the piece’s price', async () => {
  await addNecklace();
  expect(sent.find((c) => c.path.includes('/pieces/find'))?.path).toBe('/api/jewellery/pieces/find?serial=N%2F1%26A');
  expect(screen.getByText(/1-4-3 \(14\.945 g\) · gold ৳1,53,750 \+ making ৳5,000 = ৳1,58,750/)).toBeTruthy();
});

it('asks about a big rate change by its problem code, whatever the text says, and sends it confirmed', async () => {
  // The detail never mentions a rate change by name, so only the code can lead to the question.
  rateAnswers = [() => refused(409, { code: 'gold.rate_big_change', detail: 'Far from yesterday’s rate. · গতকালের দর থেকে অনেক দূরে।' })];
  await renderInFrame(<JewelleryCounter />);
  await screen.findByText(/22K: sell/);
  fireEvent.changeText(screen.getByLabelText('SELL / VORI · বিক্রয় দর (ভরি)'), '150000');
  fireEvent.changeText(screen.getByLabelText('BUY / VORI · ক্রয় দর (ভরি)'), '140000');
  await press(/^Save rate/);
  await waitFor(() => expect(sentTo('/api/jewellery/rates')).toHaveLength(2));
  expect(asked[0]).toMatchObject({ title: 'Set this rate?', body: 'Far from yesterday’s rate.' });
  // The first write carries no confirmation; the second, sent after the question, does.
  expect(sentTo('/api/jewellery/rates').map((c) => c.body.confirmBigChange)).toEqual([undefined, true]);
});

it('reads the rates another device set, prices the bill again and the retry goes through at them with its reference', async () => {
  billAnswers = [() => refused(409, { code: 'jewellery.stale_total', error: { en: 'The gold rates changed', bn: 'দর বদলেছে' } })];
  await addNecklace();
  fireEvent.changeText(screen.getByLabelText('RECEIVED NOW · এখন পেলাম'), '১,৫৮,৭৫০');
  // Another device sets 22K at 121,000 while the bill is open here.
  price = 160_000;
  // Set after the piece was priced, so the open bill still holds the old figures when it is saved.
  rates = { ...RATES, rates: [{ id: 'r2', karat: '22K', sellPerVori: 121_000, buyPerVori: 113_000 }] };
  await press(/^Save bill/);
  await screen.findByText(/Today’s rates changed: the pieces and the old gold are priced again/);
  await screen.findByText(/= ৳1,60,000/);
  expect(screen.getByText('22K: sell ৳1,21,000 · buy ৳1,13,000 / vori')).toBeTruthy();
  // Waits in real time until the press guard has run out, so the second press on the same button
  // counts as a new one.
  await act(() => new Promise((r) => setTimeout(r, PRESS_GUARD_MS + 50)));
  fireEvent.changeText(screen.getByLabelText('RECEIVED NOW · এখন পেলাম'), '১,৬০,০০০');
  await press(/^Save bill/);
  await waitFor(() => expect(toasts).toContain('Bill INV-000009 saved · to pay ৳1,60,000'));
  // The refused bill and its retry must share one reference, so both stand for the same bill. The
  // amount was typed in Bangla digits and is expected as the number 160,000.
  const [stale, fresh] = sentTo('/api/jewellery/bills');
  expect(fresh?.body.clientRef).toBe(stale?.body.clientRef);
  expect(fresh?.body.sale).toMatchObject({
    expectedTotal: 160_000,
    goldRates: [{ karat: '22K', sellPerVori: 121_000, buyPerVori: 113_000 }],
    partyId: null,
    payments: [{ financialAccountId: 'cash', method: 0, amount: 160_000 }],
  });
  await settle();
});

it('refuses a cut finer than a hundredth before asking the engine', async () => {
  await addNecklace();
  await press(/^Add old gold/);
  fireEvent.changeText(screen.getByLabelText('WEIGHT (vori-ana-roti) · ওজন (ভরি-আনা-রতি)'), '1-4-3');
  // Within 0 to 100 but with three decimals, so it is the precision that gets refused.
  fireEvent.changeText(screen.getByLabelText('CUT % · কাট %'), '2.555');
  await press(/^Value old gold/);
  expect(await screen.findByText(/Write the cut as a per cent from 0 to 100, to two decimals/)).toBeTruthy();
  expect(sent.filter((c) => c.path === '/api/jewellery/old-gold/quote')).toEqual([]);
});

it('shows the rate entry only to a member who may set the day’s rate, and the rates to all', async () => {
  // A member with sales permissions only. The cached view is dropped after the session changes, so
  // the screen works out rights from this one.
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u2', userName: 'clerk', displayName: 'Clerk', roles: [], permissions: ['Sales.Create', 'Sales.List'] });
  forgetPermissionViewForTests();
  await renderInFrame(<JewelleryCounter />);
  expect(await screen.findByText('22K: sell ৳1,20,000 · buy ৳1,12,000 / vori')).toBeTruthy();
  expect(screen.queryByLabelText(/^Save rate/)).toBeNull();
  expect(screen.queryByLabelText('SELL / VORI · বিক্রয় দর (ভরি)')).toBeNull();
});

it('does not send a short bill that names no customer', async () => {
  await addNecklace();
  // 1,000 against 158,750 leaves 157,750 unpaid, and no customer has been chosen to owe it.
  fireEvent.changeText(screen.getByLabelText('RECEIVED NOW · এখন পেলাম'), '1000');
  await press(/^Save bill/);
  await screen.findByText(/Choose the customer/);
  expect(sentTo('/api/jewellery/bills')).toEqual([]);
});

it('quotes the pieces on the bill again once a new rate is saved', async () => {
  await addNecklace();
  // Changed after the first quote, so the new figure can appear only if the piece is quoted again.
  // The two quotes counted below are the one on adding and the one after the rate is saved.
  price = 161_000;
  fireEvent.changeText(screen.getByLabelText('SELL / VORI · বিক্রয় দর (ভরি)'), '121000');
  fireEvent.changeText(screen.getByLabelText('BUY / VORI · ক্রয় দর (ভরি)'), '113000');
  await press(/^Save rate/);
  await screen.findByText(/= ৳1,61,000/);
  expect(toasts).toContain('22K rate saved');
  expect(sent.filter((c) => c.path === '/api/jewellery/quote')).toHaveLength(2);
});

describe('a write the owner must approve', () => {
  // Shares status 409 with the real refusals; the title is what sets it apart. Its error text must
  // not reach the screen.
  const held = () => refused(409, { title: 'ApprovalPending', error: { en: 'Waiting for the owner', bn: 'মালিকের অপেক্ষায়' } });
  let wentBack = 0;
  beforeEach(() => {
    wentBack = 0;
    setAppFeedback({ toast: (t) => void toasts.push(t.en), goBack: () => void (wentBack += 1) });
  });
  // Each case gives a name, the steps up to the press, the path written to and the success toast
  // that must not appear.
  it.each([
    [
      'a new rate',
      async () => {
        rateAnswers = [held];
        await renderInFrame(<JewelleryCounter />);
        await screen.findByText(/22K: sell/);
        fireEvent.changeText(screen.getByLabelText('SELL / VORI · বিক্রয় দর (ভরি)'), '121000');
        fireEvent.changeText(screen.getByLabelText('BUY / VORI · ক্রয় দর (ভরি)'), '113000');
        await press(/^Save rate/);
      },
      '/api/jewellery/rates',
      '22K rate saved',
    ],
    [
      'a bill',
      async () => {
        billAnswers = [held];
        await addNecklace();
        // Paid in full, so the missing customer does not stop the bill before it is sent.
        fireEvent.changeText(screen.getByLabelText('RECEIVED NOW · এখন পেলাম'), '158750');
        await press(/^Save bill/);
      },
      '/api/jewellery/bills',
      'Bill INV-000009 saved · to pay ৳1,58,750',
    ],
  ])('says %s went to the owner, neither saved nor failed', async (_, act_, path, savedToast) => {
    await act_();
    await waitFor(() => expect(toasts).toContain('Sent to the owner for approval'));
    // One write only: a held request must not be sent again.
    expect(sentTo(path)).toHaveLength(1);
    expect(toasts).not.toContain(savedToast);
    expect(screen.queryByText(/Waiting for the owner|Refused/)).toBeNull();
    expect(wentBack).toBe(1);
    await settle();
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FraudCheckResult } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { tick } from '@/sync/tick';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';
import { color } from '@/ui/tokens';
import { renderInFrame, styleOf } from '@/ui/__tests__/support';

import { openLiveShop, sentRequests, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { fraudCheck } from '../../couriers';
import { convertBuyers } from '../api';
import { readReportText } from '../reportFile';
import { Buyers } from '../screens/Buyers';
import { FraudCheckScreen } from '../screens/FraudCheckScreen';
import { importStartBody, uploadReport } from '../uploadReport';

// Jest lifts these mocks above the imports, so the factories load what they need through
// requireActual instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// Just fraudCheck is replaced; the other courier calls keep their real code.
jest.mock('../../couriers', () => ({ ...jest.requireActual('../../couriers'), fraudCheck: jest.fn() }));
// Opening a shop and syncing can outlast Jest's default of 5 seconds. The limit covers the hooks
// as well as the tests.
jest.setTimeout(60_000);

// Buyers made customers over the engine, reaching the phone's replica with the next sync; and the
// fraud check's reading of an answer (the courier stand-in cannot be made to give every ratio).

let shop: LiveShop;
const toasts: ShownToast[] = [];
/**
 * Starts as a function that does nothing, so the cleanup can call it even when the first setup
 * fails before a toast host is registered.
 */
let unhost = () => undefined as void;
beforeEach(async () => {
  shop = await openLiveShop();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // Emptied in place, because the array is a constant shared by the tests and the toast host.
  toasts.length = 0;
  unhost = registerToastHost((t) => toasts.push(t));
});
afterEach(async () => {
  unhost();
  await shop.close();
});

/**
 * Five buyers for three results: C1 to C3 can become customers, C4 is put on file by the test
 * itself, and C5 has no name. C3's returned parcel does not keep her from being added. Addresses
 * are quoted because they contain commas.
 */
const SHEET = [
  'Consignment ID,Recipient Name,Recipient Phone,Recipient Address,COD Amount,Delivery Status',
  'C1,Rahim Uddin,01811000001,"House 1, Mirpur",500,Delivered',
  'C2,Karim Mia,01811000002,"House 2, Uttara",700,Delivered',
  'C3,Salma Begum,01811000003,"House 3, Banani",300,Returned',
  'C4,Old Friend,01811000004,"House 4, Gulshan",200,Delivered',
  'C5,,01811000005,"House 5, Motijheel",100,Delivered',
].join('\r\n');

async function importSheet() {
  const r = readReportText(SHEET);
  // Throwing here also narrows the type, so the row count and preview can be used below.
  if (!r.ok) throw new Error('the sheet should read');
  const done = await uploadReport(shop.businessId, importStartBody('Steadfast', 'buyers.csv', r.rowCount, r.preview), r.preview.rows.map((p) => p.row), () => undefined);
  expect(done.ok).toBe(true);
}

describe('buyers', () => {
  it('makes 3 of 5 picked buyers customers (1 on file, 1 without a name), and the next sync brings them to the phone', async () => {
    await importSheet();
    // Posted to the engine before the conversion, with C4's phone number, so that one picked buyer
    // is already on file.
    expect(await shop.postDirect('/api/parties', { clientRef: crypto.randomUUID(), name: 'Old Friend', kind: 0, phone: '01811000004' })).toBe(201);
    renderInFrame(<Buyers />);
    // Rows are found by phone number; findBy waits for the list to load before each press.
    for (const n of [1, 2, 3, 4, 5]) fireEvent.press(await screen.findByTestId(`buyer-0181100000${n}`));
    expect(screen.getByText('৫ জন ক্রেতাকে পার্টি বানাবেন?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('পার্টি বানান')));
    // The three counts must add up to the five picks: 3 + 1 + 1.
    await waitFor(() => expect(toasts.map((t) => [t.en, t.bn])).toContainEqual(['3 added, 1 already on file, 1 skipped', '3 জন যোগ, 1 জন আগেই আছে, 1 জন বাদ']));
    await waitFor(() => expect(screen.queryByText(/জন ক্রেতাকে পার্টি বানাবেন\?/)).toBeNull());
    // The new customers exist on the engine first; this sync carries them to the phone's own
    // database, which is what the query below reads.
    await act(async () => {
      await tick();
    });
    // Old Friend is left out because the conversion did not create him. The sort makes the order
    // of the names predictable.
    const names = (await shop.db.all("SELECT name FROM parties WHERE name IN ('Rahim Uddin', 'Karim Mia', 'Salma Begum') ORDER BY name")) as { name: string }[];
    expect(names.map((p) => p.name)).toEqual(['Karim Mia', 'Rahim Uddin', 'Salma Begum']);
  });

  it('asks an English reader in English', async () => {
    await importSheet();
    await language.set('en');
    try {
      renderInFrame(<Buyers />);
      for (const n of [1, 2]) fireEvent.press(await screen.findByTestId(`buyer-0181100000${n}`));
      expect(screen.getByTestId('convert-title')).toHaveTextContent('Make 2 buyers parties?');
      expect(screen.getByText('Make parties')).toBeTruthy();
      expect(screen.getByText(/^Each becomes a party from the name and address/)).toBeTruthy();
      // This fragment is common to the Bangla title and the Bangla button, so one query rules out
      // both.
      expect(screen.queryByText(/পার্টি বানা/)).toBeNull();
    } finally {
      // The language is shared state. Restoring it in finally keeps a failure here from breaking
      // later tests that look for Bangla text.
      await language.set('bn');
    }
  });

  it('refuses 201 picks and blank ones before sending anything', async () => {
    const before = sentRequests.length;
    // Eleven-digit numbers from 01810000000 to 01810000200, all different, so removing duplicates
    // could not bring the count under the limit.
    const many = Array.from({ length: 201 }, (_, i) => `0181${String(i).padStart(7, '0')}`);
    // One more than the limit. The refusal is marked as not offline, which tells it apart from a
    // lost connection.
    expect(await convertBuyers(shop.businessId, many)).toMatchObject({ ok: false, offline: false, error: { en: 'At most 200 at a time', bn: 'একবারে ২০০' } });
    expect(await convertBuyers(shop.businessId, ['  ', ''])).toMatchObject({ ok: false, error: { en: 'No buyers selected', bn: 'কোনো ক্রেতা বাছাই করুন' } });
    // Compares just the requests added since the start of the test, since the log may already hold
    // some from opening the shop.
    expect(sentRequests.slice(before)).toEqual([]);
    // Exactly 200 is accepted. No sheet was imported in this test, so all 200 are skipped, and
    // that still counts as a successful answer.
    expect(await convertBuyers(shop.businessId, many.slice(0, 200))).toMatchObject({ ok: true, data: { created: 0, alreadyExists: 0, skipped: 200 } });
  });
});

describe('the fraud check', () => {
  // The courier ratios sit on or just below the colour limits of 40 and 70. Overrides are spread
  // last, so a test can replace any field.
  const answer = (over: Partial<FraudCheckResult>): FraudCheckResult => ({
    phone: '01711223344',
    risk: 'medium',
    networkDeliveryRatio: 87.5,
    networkReports: 3,
    ownTotal: 4,
    ownDelivered: 3,
    ownReturned: 1,
    couriers: [
      { provider: 'Steadfast', total: 23, delivered: 16, deliveryRatio: 69.6, error: null },
      { provider: 'RedX', total: 10, delivered: 4, deliveryRatio: 39.9, error: null },
      { provider: 'Pathao', total: 10, delivered: 7, deliveryRatio: 70, error: null },
      { provider: 'Paperfly', total: 5, delivered: 2, deliveryRatio: 40, error: null },
    ],
    ...over,
  });

  it('shows the verdict, the network line in Bangla digits and each courier coloured by its unrounded ratio', async () => {
    jest.mocked(fraudCheck).mockResolvedValueOnce({ ok: true, data: answer({}) });
    renderInFrame(<FraudCheckScreen />);
    fireEvent.changeText(screen.getByLabelText("Buyer's mobile number"), '+880 1711-223344');
    await act(async () => fireEvent.press(screen.getByLabelText('Check · যাচাই করুন')));
    // The screen passes the number on as typed, with its prefix, space and dash.
    expect(jest.mocked(fraudCheck)).toHaveBeenCalledWith(shop.businessId, '+880 1711-223344');
    expect(await screen.findByText('Take an advance')).toBeTruthy();
    // 87.5 is rounded to 88 for display.
    expect(screen.getByText('সব কুরিয়ার মিলিয়ে ৮৮% পার্সেল নিয়েছেন')).toBeTruthy();
    expect(screen.getByText('3 বার অভিযোগ এসেছে')).toBeTruthy();
    const tone = (provider: string) => styleOf(screen.getByTestId(`fraud-ratio-${provider}`)).color;
    // Colour follows the ratio before rounding: 69.6 is amber although it shows as 70%, and 39.9
    // is terracotta although it would round to 40. Exactly 70 is already green and exactly 40
    // already amber.
    expect([tone('Steadfast'), tone('RedX'), tone('Pathao'), tone('Paperfly')]).toEqual([color.amber, color.terracotta, color.jadeDeep, color.amber]);
    expect(screen.getByTestId('fraud-ratio-Steadfast').props.children).toBe('৭০%');
  });

  it('keeps the button shut for ten digits and removes the earlier answer when a second check fails', async () => {
    // The two queued answers are used in order: the first press gets the low risk, the second the
    // offline error.
    jest.mocked(fraudCheck).mockResolvedValueOnce({ ok: true, data: answer({ risk: 'low', couriers: [] }) });
    jest.mocked(fraudCheck).mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    renderInFrame(<FraudCheckScreen />);
    const box = screen.getByLabelText("Buyer's mobile number");
    // One digit short of a full mobile number, so the button must stay disabled.
    fireEvent.changeText(box, '0171122334');
    expect(screen.getByLabelText('Check · যাচাই করুন').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(box, '01711223344');
    await act(async () => fireEvent.press(screen.getByLabelText('Check · যাচাই করুন')));
    expect(await screen.findByText('Safe to send')).toBeTruthy();
    expect(screen.getByText(/কোনো কুরিয়ার যুক্ত নেই/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Check · যাচাই করুন')));
    expect(await screen.findByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
    // A verdict left on screen beside the error could be taken for the result of the check that
    // failed.
    expect(screen.queryByText('Safe to send')).toBeNull();
  });
});

/*
 * Tests the scan screen from a code being read to its effect on the bill, the banner, the sound
 * and the route. Codes arrive through a scripted camera or the typed field, and the results are
 * read from the real cart store, the recorded feedback and the mocked router. The helper that
 * opens the screen sets the route parameters, seeds the shop, renders, and then waits for the item
 * list, because a code read before the list is in could not be matched. The camera permission
 * tests render the screen themselves with access refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Seed } from '@/db/readers/__tests__/replicaFixture';
import * as tillItems from '@/db/readers/tillItems';

import { setCameraForTests } from '@/platform/camera';
import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';
import { scriptedCamera, type ScriptedCamera } from '@/platform/testing/scriptedCamera';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../cart/cartStore';
import { resetTillSoundsForTest } from '@/state/tillSounds';
import { SellScan } from '../SellScan';
import { mockRouter, resetRouter, setRouteParams } from '../../__tests__/support/routerMock';
import { openShop } from '../../__tests__/support/tillShop';

// The factory is hoisted above the imports, so it fetches the router mock with requireActual
// instead of using the imported binding.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

/**
 * The same asset modules are required here as values, so a played cue can be compared directly
 * with the expected one.
 */
const CUE = {
  scan: require('../../../../assets/sounds/scan.wav'),
  error: require('../../../../assets/sounds/error.wav'),
};

/**
 * The gaps in this seed matter: soap has no stock balance and so is out of stock, the two teas
 * share barcode 7777, jam's barcode has capital letters, and cheese is sold by the kilogram under
 * scale code 42 with 5 in stock.
 */
const SHOP: Seed = {
  units: [
    { id: 'pcs', symbol: 'pcs', name: 'Piece' },
    { id: 'kg', symbol: 'kg', name: 'Kilogram' },
  ],
  products: [
    { id: 'rice', name: 'Rice', sku: 'MR-1', salePrice: 80 },
    { id: 'soap', name: 'Soap', salePrice: 40 },
    { id: 'tea-a', name: 'Tea A', salePrice: 30 },
    { id: 'tea-b', name: 'Tea B', salePrice: 35 },
    { id: 'cheese', name: 'Cheese', salePrice: 200, baseUnitId: 'kg', scaleCode: '42' },
    { id: 'jam', name: 'Jam', salePrice: 90 },
  ],
  productBarcodes: [
    { productId: 'rice', barcode: '8901' },
    { productId: 'soap', barcode: '5555' },
    { productId: 'tea-a', barcode: '7777' },
    { productId: 'tea-b', barcode: '7777' },
    { productId: 'jam', barcode: 'JAM-01' },
  ],
  stockBalances: [
    { productId: 'rice', warehouseId: 'w1', qtyBase: 10 },
    { productId: 'tea-a', warehouseId: 'w1', qtyBase: 10 },
    { productId: 'tea-b', warehouseId: 'w1', qtyBase: 10 },
    { productId: 'cheese', warehouseId: 'w1', qtyBase: 5 },
    { productId: 'jam', warehouseId: 'w1', qtyBase: 5 },
  ],
};

/**
 * Every name listed here keeps its real implementation, which leaves Date as the thing being
 * faked. The type is taken from the parameter of useFakeTimers, so a misspelt name fails to
 * compile.
 */
const THE_REST: NonNullable<Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']> = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

let cam: ScriptedCamera;
let rec: RecordingFeedback;

let itemReads: jest.SpyInstance<ReturnType<typeof tillItems.loadSellItems>, Parameters<typeof tillItems.loadSellItems>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy has no replacement implementation, so the real read still runs. It must be installed
  // before the screen renders, or the first read would go unrecorded.
  itemReads = jest.spyOn(tillItems, 'loadSellItems');
  resetRouter();
  resetTillSoundsForTest();
  rec = recordFeedback();
  cam = scriptedCamera();
  setCameraForTests(cam);
});
afterEach(() => {
  // One test fakes the clock; restoring it here keeps its frozen date out of the tests that
  // follow, even when that test fails halfway.
  jest.useRealTimers();
  itemReads.mockRestore();
  rec.restore();
  setCameraForTests();
});

async function openScanner(params: Record<string, string> = {}) {
  setRouteParams(params);
  await openShop(SHOP, { scaleBarcode: { enabled: true } });
  renderInFrame(<SellScan />);
  await screen.findByLabelText('Type a barcode · বারকোড লিখুন');
  // The item list is read from the phone after the first draw: wait for that very read.
  await waitFor(() => expect(itemReads).toHaveBeenCalled());
  // Awaiting the promise the screen itself received, inside act, lets the state update that
  // follows the read be applied before any code is scanned.
  await act(async () => {
    await itemReads.mock.results[0]?.value;
  });
}

const fromCamera = (code: string) =>
  act(() => {
    // A read has to report true, so a test that expects nothing to happen cannot pass merely
    // because the code was not delivered.
    expect(cam.read(code)).toBe(true);
  });

/**
 * The field is looked up again at each step because changing the text renders it anew. It must be
 * empty after submitting, also when the code was ignored as a repeat, so the next code does not
 * get appended to the old one.
 */
async function typed(code: string) {
  const field = () => screen.getByLabelText('Type a barcode · বারকোড লিখুন');
  await act(() => fireEvent.changeText(field(), code));
  await act(() => fireEvent(field(), 'submitEditing'));
  expect(field().props.value).toBe('');
}

/**
 * A line that is not in the cart counts as 0, so a missing line shows up as a wrong quantity and
 * not as an error.
 */
const qtyOf = (key: string) => cart.get().find((l) => l.lineKey === key)?.qty ?? 0;

describe('the scan screen', () => {
  it.each([
    ['the camera', fromCamera],
    ['the typed field', typed],
  ])('a code read again from %s within 1.5 s adds once; each accepted read starts a new window; another code is taken at once', async (_from, read) => {
    await openScanner();
    // Only the clock is faked: the replica's reads keep their own timers.
    jest.useFakeTimers({ now: new Date('2026-01-05T10:00:00Z'), doNotFake: THE_REST });
    await read('8901');
    await read('8901');
    expect(qtyOf('rice')).toBe(1);
    // The clock now stands at 1000 ms, still inside the window opened by the read at 0.
    act(() => jest.advanceTimersByTime(1000));
    await read('8901');
    expect(qtyOf('rice')).toBe(1);
    // The ignored read did not move the window: it still closes 1.5 s after the first.
    act(() => jest.advanceTimersByTime(500));
    // At exactly 1500 ms the window is already closed, so this read counts and the quantity goes
    // from 1 to 2. Had the ignored read at 1000 ms restarted the window, it would have stayed shut
    // until 2500 ms.
    await read('8901');
    expect(qtyOf('rice')).toBe(2);
    expect(screen.getByText('Rice × 2')).toBeTruthy();
    // The SKU names the same rice at the same instant and is still taken, giving 3: the repeat
    // guard compares codes, not items.
    await read('MR-1');
    expect(qtyOf('rice')).toBe(3);
  });

  // In 2000042015008 the digits 42 are the scale code, 01500 is the weight in grams, hence 1.5 kg,
  // and the final 8 is the EAN-13 check digit. Ending in 9 the check fails, so the label counts as
  // misread. With 60000 in the weight the label asks for 60 kg against 5 in stock. SKUs match
  // whatever the letter case, while barcodes must match exactly.
  it.each([
    ['a barcode', '8901', 'Rice × 1', 'scan', { rice: 1 }],
    ['an SKU in other letters', 'mr-1', 'Rice × 1', 'scan', { rice: 1 }],
    ['a barcode in other letters, which is no match', 'jam-01', 'এই বারকোডে কোনো পণ্য নেই (jam-01)', 'error', {}],
    ['an item with no stock', '5555', 'Soap — স্টক শেষ', 'error', {}],
    ['a scale label', '2000042015008', 'Cheese × 1.5', 'scan', { cheese: 1.5 }],
    ['a misread scale label', '2000042015009', 'Scale label misread, scan again · লেবেল পড়া যায়নি, আবার স্ক্যান করুন', 'error', {}],
    ['a scale code no item has', '2000043015007', 'No item has scale code 43 · এই স্কেল কোডের পণ্য নেই', 'error', {}],
    ['a scale label past the stock', '2000042600006', 'Cheese — not enough stock · স্টক নেই', 'error', {}],
  ] as const)('%s shows its banner and plays its cue', async (_what, code, text, cue, lines) => {
    await openScanner();
    await fromCamera(code);
    expect(screen.getByText(text)).toBeTruthy();
    // The whole list of played sounds is compared, so a second cue for the same read would fail as
    // well.
    expect(rec.played()).toEqual([CUE[cue]]);
    // The cart is reduced to quantities by line key; an empty object in the table means the code
    // must leave the bill untouched.
    expect(Object.fromEntries(cart.get().map((l) => [l.lineKey, l.qty]))).toEqual(lines);
  });

  it.each([
    ['two items share the code', async () => void (await fromCamera('7777'))],
    [
      'the missing banner sends the code to the grid',
      async () => {
        await fromCamera('12345');
        fireEvent.press(screen.getByText('নামে খুঁজুন বা নতুন পণ্য যোগ করুন →'));
      },
    ],
  ])('hands the code to the item grid when %s, and takes no read after', async (_what, leave) => {
    await openScanner();
    await leave();
    const code = mockRouter.dismissTo.mock.calls[0]?.[0]?.params?.scanned;
    expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: '/sell', params: { scanned: code } });
    // Both inputs are tried after the hand-over with a code that would normally sell rice. The
    // empty cart and the single dismissal show that the screen has stopped acting on reads.
    await fromCamera('8901');
    await typed('8901');
    expect(cart.get()).toEqual([]);
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(1);
  });

  it('in lookup mode hands the first code to the Stock tab search and sells nothing', async () => {
    await openScanner({ lookup: '1' });
    // The spaces around the code are trimmed before it becomes the search text. The second read
    // uses a different code, so it is not the repeat window that holds it back.
    await fromCamera(' 8901 ');
    await fromCamera('MR-1');
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(1);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: '/items', params: { q: '8901' } });
    expect(cart.get()).toEqual([]);
  });

  it('the Done button shows the bill once something is on it, and goes back', async () => {
    await openScanner();
    expect(screen.getByLabelText('Done · ফিরে যান')).toBeTruthy();
    await fromCamera('8901');
    await fromCamera('2000042015008');
    // The total is 80 for one rice plus 1.5 × 200 = 300 for the cheese, giving 380. The count of 2
    // is the number of lines, not the summed quantity of 2.5.
    fireEvent.press(screen.getByLabelText('Done · ৳380 · 2টি পণ্য — বিল দেখুন'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('the torch button switches the light', async () => {
    await openScanner();
    expect(cam.torch).toBe(false);
    fireEvent.press(screen.getByLabelText('Turn the light on'));
    expect(cam.torch).toBe(true);
    expect(screen.getByLabelText('Turn the light off').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    [true, 'Allow camera · অনুমতি দিন'],
    [false, 'Open settings · সেটিংস খুলুন'],
  ])('without the camera (system may ask: %s) explains first and offers %s', async (canAskAgain, button) => {
    // Access is refused before the first render, so the screen opens on its explanation.
    cam.access = { status: 'refused', canAskAgain };
    setRouteParams({});
    await openShop(SHOP);
    renderInFrame(<SellScan />);
    expect(await screen.findByText('Let Halkomi use the camera')).toBeTruthy();
    // The system prompt must wait for the user's press; merely opening the screen may not trigger
    // it.
    expect(cam.asked).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(button));
    });
    if (canAskAgain) {
      expect(cam.asked).toBe(1);
      expect(await screen.findByLabelText('Turn the light on')).toBeTruthy();
    } else {
      expect(cam.settingsOpened).toBe(1);
    }
    // The way out depends on the state reached: the explanation has its own button, while the
    // working camera view has Close. queryByLabelText returns null instead of throwing, which lets
    // the second lookup take over.
    fireEvent.press(screen.queryByLabelText('Type the name instead · নাম লিখুন') ?? screen.getByLabelText('Close'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

/*
 * Drives the barcode map screen with its three API calls mocked, checking both what the user sees
 * and what is sent. ANSWER is the default result of the list call, and its order matters to the
 * expected row order. Before each test the mocks, router, toast recorder, confirm host and session
 * are set up afresh; a test then sets its own add, remove or list answers before it renders the
 * screen. The number of list calls shows whether the screen read the map again after a change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setSession } from '@/api/session';
import type { BarcodeMapEntry } from '@/contract';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';

import { addBarcode, deleteBarcode, listProductBarcodes } from '../api';
import { BarcodeMap } from '../screens/BarcodeMap';
import { resetRouter } from './support/routerMock';
import { openProductShop, recordToasts } from './support/productShop';

// Jest lifts these mock calls above the imports, so the factories fetch what they need through
// jest.requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// Only the three calls the tests steer are replaced; the rest of the module stays real.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  listProductBarcodes: jest.fn(),
  addBarcode: jest.fn(),
  deleteBarcode: jest.fn(),
}));

/**
 * These are the same mock functions the screen calls; the casts only give them their mock methods
 * for TypeScript.
 */
const list = listProductBarcodes as jest.MockedFunction<typeof listProductBarcodes>;
const add = addBarcode as jest.MockedFunction<typeof addBarcode>;
const remove = deleteBarcode as jest.MockedFunction<typeof deleteBarcode>;

/**
 * The defaults describe a product with no variant and no codes. The overrides are spread last, so
 * they win.
 */
const entry = (over: Partial<BarcodeMapEntry>): BarcodeMapEntry => ({
  productId: 'p',
  variantId: null,
  productName: 'Item',
  variantName: null,
  sku: 'SKU',
  salePrice: 10,
  stockQty: 1,
  barcodes: [],
  ...over,
});

// A shirt in three colours (one without a code), rice without a code, oil with one.
const ANSWER: BarcodeMapEntry[] = [
  entry({ productId: 'shirt', productName: 'Shirt', variantId: 'red', variantName: 'Red', sku: 'SH-R', barcodes: [{ id: 'b1', barcode: '111', isPrimary: true }] }),
  entry({ productId: 'rice', productName: 'Rice', sku: 'RC', salePrice: 80 }),
  entry({ productId: 'shirt', productName: 'Shirt', variantId: 'blue', variantName: 'Blue', sku: 'SH-B' }),
  entry({ productId: 'shirt', productName: 'Shirt', variantId: 'green', variantName: 'Green', sku: 'SH-G', barcodes: [{ id: 'b3', barcode: '333', isPrimary: true }] }),
  entry({ productId: 'oil', productName: 'Oil', sku: 'OL', barcodes: [{ id: 'b4', barcode: '444', isPrimary: true }, { id: 'b5', barcode: '445', isPrimary: false }] }),
];

let toasts: ReturnType<typeof recordToasts>;
let questions: ConfirmOptions[];
let stopConfirm: () => void;
beforeEach(async () => {
  resetRouter();
  // mockReset also drops queued answers and past calls, so call counts start at zero in each test.
  // add and remove are left without an answer: a test that saves or removes must give one.
  list.mockReset().mockResolvedValue({ ok: true, data: ANSWER });
  add.mockReset();
  remove.mockReset();
  toasts = recordToasts();
  questions = [];
  // Stands in for the confirm sheet: it records each question and answers yes at once, so a
  // removal goes ahead with nothing to press.
  stopConfirm = registerConfirmHost(async (o) => {
    questions.push(o);
    return true;
  });
  forgetPermissionViewForTests();
  // Product.Update is what lets the tests below edit codes; the read-only test replaces this
  // session with one that lacks it.
  await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [], permissions: ['Product.List', 'Product.Update'] });
  await openProductShop();
});
afterEach(() => {
  toasts.stop();
  stopConfirm();
});

/**
 * The rows arrive from a promise, so this waits for one of them; the getBy queries that follow do
 * not wait. It suits only tests whose first read succeeds.
 */
async function openMap() {
  renderInFrame(<BarcodeMap />);
  await screen.findByText('Rice');
}
/**
 * Row labels end in a comma and a code count, which keeps the "2 No code" chip out. getAllByRole
 * throws when no row matches, so an empty map has to be checked by its message instead.
 */
const rowLabels = () => screen.getAllByRole('button', { name: /, \d+ codes?$/ }).map((b) => String(b.props.accessibilityLabel));
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('the barcode map', () => {
  it('groups variants under their product and counts entries without a code over the whole answer, whatever the search', async () => {
    await openMap();
    // Rice stands between two shirts in ANSWER, yet the three shirts come out together, at the
    // place of the first one.
    expect(rowLabels()).toEqual(['Shirt — Red, 1 code', 'Shirt — Blue, 0 codes', 'Shirt — Green, 1 code', 'Rice, 0 codes', 'Oil, 2 codes']);
    const shirt = within(screen.getByTestId('map-group-shirt'));
    expect(shirt.getByText('3 variants · 3টি ধরন')).toBeTruthy();
    // A child row is titled with its variant, which is also the Bangla half of its detail line.
    expect(shirt.getAllByText('Green')).toHaveLength(2);

    fireEvent.changeText(screen.getByLabelText('Search · খুঁজুন'), ' green ');
    expect(rowLabels()).toEqual(['Shirt — Green, 1 code']);
    expect(screen.getByText('1 variant · 1টি ধরন')).toBeTruthy();
    // The search leaves only Green, which has a code, but the chip still counts Rice and Blue from
    // the whole answer.
    expect(chip('2 No code · কোড নেই')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search · খুঁজুন'), '');
    fireEvent.press(chip('2 No code · কোড নেই'));
    // Groups follow their first entry left: Rice now comes before the shirt.
    expect(rowLabels()).toEqual(['Rice, 0 codes', 'Shirt — Blue, 0 codes']);
    // The no-code filter is still on, so Oil, which has two codes, is hidden although its name
    // matches: the search and the filter apply together.
    fireEvent.changeText(screen.getByLabelText('Search · খুঁজুন'), 'oil');
    expect(screen.getByText('Nothing matches that search. · এই খোঁজে কিছু নেই।')).toBeTruthy();
  });

  // The columns are case name, item, typed text, barcode expected in the request and variantId
  // expected there. Rice has a null variantId in ANSWER but must be sent with none at all, hence
  // undefined.
  it.each([
    ['an empty field asks the engine to make one', 'rice', '', null, undefined],
    ['a typed code is sent trimmed, with the variant', 'blue', '  8901 ', '8901', 'blue'],
  ])('saving a code: %s', async (_name, which, typed, sent, variantId) => {
    // For the empty field the code exists only in this answer, so finding it on screen proves that
    // the engine's code is shown.
    const made = { id: 'new', barcode: sent ?? '2000000000017', isPrimary: true };
    add.mockResolvedValue({ ok: true, data: made });
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: which === 'rice' ? 'Rice, 0 codes' : 'Shirt — Blue, 0 codes' }));
    fireEvent.changeText(screen.getByLabelText('Barcode to map · বারকোড দিন'), typed);
    // The async act lets the promises started by the press settle before the plain queries below
    // run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save code · সেভ করুন' })));
    const body = add.mock.calls[0]?.[1];
    expect(body).toMatchObject({ productId: which === 'rice' ? 'rice' : 'shirt', barcode: sent, clientRef: expect.any(String) });
    expect(body?.variantId).toBe(variantId);
    expect(screen.getByText(made.barcode)).toBeTruthy();
    expect(screen.getByText('Primary — the till reads this one first · মূল কোড — বিক্রির সময় আগে এটাই পড়ে')).toBeTruthy();
    expect(screen.getByLabelText('Barcode to map · বারকোড দিন').props.value).toBe('');
    expect(toasts.shown.map((t) => t.en)).toEqual(['Code saved']);
    // One read on opening and one after the save. The second read still answers ANSWER, without
    // the new code, so the code found above did not come from the list.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it("shows the engine's refusal in the sheet and keeps the typed code", async () => {
    // The refusal comes from this mock, not from a comparison with Oil's 444 in ANSWER. The test
    // covers how the screen reports it.
    add.mockResolvedValue({ ok: false, status: 409, offline: false, error: { en: 'That code is on another item', bn: 'কোডটি অন্য পণ্যে আছে' } });
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Rice, 0 codes' }));
    fireEvent.changeText(screen.getByLabelText('Barcode to map · বারকোড দিন'), '444');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save code · সেভ করুন' })));
    expect(screen.getByText('That code is on another item · কোডটি অন্য পণ্যে আছে')).toBeTruthy();
    expect(screen.getByLabelText('Barcode to map · বারকোড দিন').props.value).toBe('444');
    // A refused save changes nothing, so the map is not read again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('removes a code after asking, and reads the list again', async () => {
    remove.mockResolvedValue({ ok: true });
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Oil, 2 codes' }));
    const trash = screen.getAllByRole('button', { name: 'Remove code' });
    // The second button belongs to Oil's second code, 445. Its id is b5, and the call below must
    // carry that id rather than the barcode.
    await act(async () => fireEvent.press(trash[1] as never));
    expect(questions.map((q) => [q.title, q.titleBn, q.destructive])).toEqual([['Remove 445?', '445 বাদ দেবেন?', true]]);
    expect(remove).toHaveBeenCalledWith(expect.any(String), 'b5');
    // The repeated read still contains 445, so its absence here shows that the open sheet drops
    // the code without help from the list.
    expect(screen.queryByText('445')).toBeNull();
    expect(screen.getByText('444')).toBeTruthy();
    expect(toasts.shown.map((t) => t.en)).toEqual(['Code removed']);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('lets a user without the right to change products see the codes and nothing more', async () => {
    // Replaces the session from beforeEach, again forgetting the permission view first, and does
    // so before the screen is rendered.
    forgetPermissionViewForTests();
    await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [], permissions: ['Product.List'] });
    await openMap();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Oil, 2 codes' })));
    expect(screen.getByText('444')).toBeTruthy();
    expect(screen.getByText('You can see the codes but not change them. Ask the owner. · কোড দেখতে পারবেন, বদলাতে পারবেন না — মালিককে বলুন।')).toBeTruthy();
    // queryBy answers null where getBy would throw, which is what a check for absence needs.
    expect(screen.queryByRole('button', { name: 'Remove code' })).toBeNull();
    expect(screen.queryByLabelText('Barcode to map · বারকোড দিন')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save code · সেভ করুন' })).toBeNull();
  });

  it('offers a retry when the first read fails', async () => {
    // Only the first read fails; the retry falls through to the ANSWER default from beforeEach.
    // openMap cannot be used here, as it would wait for a row that the failed read never brings.
    list.mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'No connection', bn: 'ইন্টারনেট নেই' } });
    renderInFrame(<BarcodeMap />);
    await screen.findByText('No connection · ইন্টারনেট নেই');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again · আবার চেষ্টা' })));
    expect(await screen.findByText('Rice')).toBeTruthy();
  });
});

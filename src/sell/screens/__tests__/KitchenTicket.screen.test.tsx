/*
 * Covers the kitchen ticket with a direct printer, from the cart's changes down to the bytes
 * written. Each test starts with Table 4 open and its lines already known to the kitchen, a
 * remembered Bluetooth printer and a scripted bridge that records what is sent. Changing the cart
 * then creates the difference the ticket should carry. The main rule checked is when the table's
 * kitchenSent record moves: after new items print successfully, but not after a whole-ticket print
 * or a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OpenOrder } from '@/contract';
import { toTableBasket } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';
import { setBluetoothAccessForTests } from '@/platform/bluetoothAccess';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import * as drawing from '@/platform/drawing';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { LAST_PRINTER_KEY } from '@/printing/printers';
import { PRINT_FAILED } from '@/printing/printTexts';
import * as typefaces from '@/printing/thermal/typefaces';
import { businessStore } from '@/state/businessStore';
import { printSettings } from '@/state/settingsStores';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';
import { toast } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import { itemLine } from '../../__tests__/support/lines';
import { cart } from '../../cart/cartStore';
import { TICKET_NOT_DRAWN } from '../../kitchen/kotPrint';
import * as api from '../../tables/api';
import { kitchenSentAfter } from '../../tables/tableState';
import { openTables } from '../../tables/openTables';
import { KitchenTicket } from '../KitchenTicket';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
  usePathname: () => '/sell/kot',
}));
// toast becomes a spy, so success is checked by the message passed to it.
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

const NOTHING_NEW = 'Nothing new for the kitchen. · রান্নাঘরের জন্য নতুন কিছু নেই।';
const SENT = { en: 'Sent to kitchen printer', bn: 'প্রিন্টারে পাঠানো হয়েছে', tone: 'success' };
const line = (key: string, qty: number): TillLine => ({ ...itemLine({ lineKey: key, productId: key, name: key, unitSymbol: 'plate' }), qty, discountPercent: 0, containerQty: 0 });
/**
 * Replaced before each test, so written holds the output of one test.
 */
let bridge: ScriptedBtPrinter;

// Tickets are drawn with real glyphs, so the typefaces are installed once before anything prints.
beforeAll(async () => {
  await installHeadlessTypefaces();
});

/** Table 4 with two Tea and one Soup, all already told to the kitchen. */
async function openTable4() {
  // kitchenSentAfter is applied to these same lines, which makes the record match the cart and the
  // starting difference nothing.
  const lines = [line('Tea', 2), line('Soup', 1)];
  const order: OpenOrder = {
    id: 't4',
    label: 'Table 4',
    version: 1,
    basket: { ...toTableBasket({ lines, customer: null, wholesale: false, rates: {}, kitchenSent: kitchenSentAfter(lines) }, 0) },
    closedAtUtc: null,
    billingClaimedByUserId: null,
    billingClaimedUntilUtc: null,
    createdAtUtc: '2026-12-30T10:00:00.000Z',
    updatedByUserId: null,
    openedByUserId: 'u1',
  };
  // open answers null when it succeeds, so a failed set-up stops here instead of confusing the
  // test that follows.
  expect(await openTables.open('shop', order)).toBeNull();
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the mocked router and toast still work.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Set after the storage is cleared, which would otherwise wipe it. With a remembered printer, a
  // press prints without a printer having to be picked.
  await AsyncStorage.setItem(LAST_PRINTER_KEY, JSON.stringify({ kind: 'bt', name: 'KITCHEN', address: 'KK' }));
  printSettings.reset();
  bridge = scriptedBtPrinter();
  setBtPrinterForTests(bridge);
  setBluetoothAccessForTests({ allowConnect: async () => true, openSettings: async () => undefined });
  await businessStore.set({ id: 'shop', name: 'Dhaba', initials: 'D', role: 'Owner', type: 7, logoUrl: null });
  openTables.reset();
  cart.clear();
  // Stands in for the server: it accepts each save, returns the basket it was given and raises the
  // version by one, so version 1 comes back as 2 and a missing version as 1.
  jest.spyOn(api, 'saveTable').mockImplementation(async (_b, id, body) => ({
    kind: 'saved',
    order: { id, label: body.label, version: (body.version ?? 0) + 1, basket: body.basket, closedAtUtc: null, billingClaimedByUserId: null, billingClaimedUntilUtc: null, createdAtUtc: '', updatedByUserId: null, openedByUserId: 'u1' },
  }));
  // Comes last, once the shop is set, the stores are empty and saving is mocked.
  await openTable4();
});

afterEach(() => {
  // Puts back the functions spied on in the table API, the typefaces and the drawing module, so a
  // forced failure does not reach the next test.
  jest.restoreAllMocks();
  setBtPrinterForTests();
  setBluetoothAccessForTests();
});

/**
 * Counts the preview's children rather than its characters, and gives 0 when no preview is
 * rendered.
 */
const previewText = () => screen.queryByTestId('kot-preview')?.props.children?.length ?? 0;
/**
 * The async act lets the work started by the press settle before the test goes on.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * Finds by role and full bilingual name, so the match is the button itself and not other text with
 * the same words.
 */
const pressButton = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const SEND = 'Send to kitchen · রান্নাঘরে পাঠান';

describe('the kitchen-ticket screen', () => {
  it('offers nothing new until the whole ticket is chosen', async () => {
    renderInFrame(<KitchenTicket />);
    expect(screen.getByTestId('kot-empty')).toHaveTextContent(NOTHING_NEW);
    expect(screen.getByRole('button', { name: 'Send to kitchen · রান্নাঘরে পাঠান' })).toBeDisabled();
    await press('Whole ticket · পুরো টিকেট');
    // The whole ticket has one child for Tea and one for Soup, though neither is new.
    expect(previewText()).toBe(2);
  });

  it('sends only what changed, additions first, and then has nothing new', async () => {
    // Against the record of 2 Tea and 1 Soup, this makes Tea 3 - 2 = +1 and Soup 0 - 1 = -1.
    act(() => {
      cart.setQty('Tea', 3);
      cart.remove('Soup');
    });
    renderInFrame(<KitchenTicket />);
    expect(screen.getByText('1 plate')).toBeTruthy();
    expect(screen.getByText('\u22121 plate')).toBeTruthy();
    // The order in this list is the point: the addition comes before the removal. The removal is
    // written with the true minus sign, U+2212, so a plain hyphen would not match.
    expect(screen.getAllByText(/plate$/).map((n) => n.props.children)).toEqual(['1 plate', '\u22121 plate']);

    await pressButton(SEND);

    expect(toast).toHaveBeenCalledWith(SENT);
    expect(bridge.written).toHaveLength(1);
    expect(screen.getByTestId('kot-empty')).toHaveTextContent(NOTHING_NEW);
    // The record now equals the cart as it stands, which is why nothing new is left.
    expect(openTables.get().active?.kitchenSent).toEqual(kitchenSentAfter(cart.get()));
  });

  it('leaves the kitchen record alone after a whole-ticket print', async () => {
    act(() => cart.setQty('Tea', 3));
    const before = openTables.get().active?.kitchenSent;
    renderInFrame(<KitchenTicket />);
    await press('Whole ticket · পুরো টিকেট');
    await pressButton('Print kitchen ticket · কিচেন টিকেট প্রিন্ট');
    expect(toast).toHaveBeenCalledWith(SENT);
    // toBe compares identity, so even an equal copy written back would fail.
    expect(openTables.get().active?.kitchenSent).toBe(before);
    await press('New items · নতুন আইটেম');
    // The extra Tea is still owed to the kitchen: 3 in the cart against 2 on record.
    expect(screen.getByText('1 plate')).toBeTruthy();
  });

  it('prints 384 dots wide on 58 mm paper', async () => {
    // Set before rendering, so the ticket is laid out for the narrow paper from the start.
    printSettings.set('shop', { thermalPageSize: '58mm' });
    act(() => cart.setQty('Tea', 3));
    renderInFrame(<KitchenTicket />);
    // Index 6 follows from the layout: ESC @ fills bytes 0 and 1, GS v 0 fills 2 to 4, its mode is
    // byte 5, and the low byte of the width is next. 384 / 8 = 48 fits in that one byte.
    await pressButton(SEND);
    // GS v 0 after the two bytes of ESC @: its width is given in bytes of eight dots.
    expect(bridge.written[0]?.[6]).toBe(384 / 8);
  });

  // Each row gives a name, a function that causes the failure and the reason the screen must show.
  // The spies are set inside the test, through fail, because the hooks around each test would
  // otherwise clear them away.
  it.each([
    ['a typeface cannot be read', () => jest.spyOn(typefaces, 'loadReceiptTypefaces').mockRejectedValue(new Error('The AnekBangla font could not be read.')), 'The AnekBangla font could not be read.'],
    ['no surface to draw on can be made', () => jest.spyOn(drawing, 'makeSurface').mockReturnValue(null), TICKET_NOT_DRAWN],
  ])('shows why when %s, sends nothing and keeps the table as it was', async (_what, fail, reason) => {
    fail();
    act(() => cart.setQty('Tea', 3));
    const before = openTables.get().active?.kitchenSent;
    renderInFrame(<KitchenTicket />);
    await pressButton(SEND);
    // The default normaliser folds a line break into a space; the identity one keeps it, so the
    // two-line message can match.
    expect(screen.getByText(`${PRINT_FAILED}\n${reason}`, { normalizer: (t) => t })).toBeTruthy();
    expect(bridge.written).toHaveLength(0);
    // A ticket that never reached the printer must stay owed, so the next try still carries the
    // extra Tea.
    expect(openTables.get().active?.kitchenSent).toBe(before);
  });
});

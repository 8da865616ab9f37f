/*
 * Checks the serial lookup screen and the text helpers its rows are built from. The screen runs on
 * fake timers with searchSerials mocked, so the delay between typing and searching can be measured
 * to the millisecond. Search results come from unit(), and the texts sent to the mock are read
 * back through searched(). The last block calls the text helpers directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SerialRegisterEntry } from '@/contract';
import { businessStore } from '@/state/businessStore';

import { renderInFrame } from '../../../ui/__tests__/support';
import { searchSerials } from '../../api';
import { SerialLookup } from '../../screens/SerialLookup';
import { serialPairText } from '@/core/serialText';

import { boughtLine, buyerLine, warrantyLine } from '../serialTexts';

import { mockRouter } from '../../__tests__/support/movesShop';

// Jest lifts this call above the imports, so the factory loads the support module itself instead
// of using an imported binding.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/movesShop').expoRouterMock);
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), searchSerials: jest.fn() }));

/**
 * Defaults describe a unit in stock with no supplier, buyer or warranty. The spread comes last, so
 * a test names only the fields it cares about.
 */
const unit = (over: Partial<SerialRegisterEntry> = {}): SerialRegisterEntry => ({
  productId: 'p',
  productName: 'Phone',
  variantName: null,
  serial: '3566',
  serial2: null,
  serialLabel: null,
  serial2Label: null,
  status: 0,
  receivedOn: '2026-03-05',
  supplierName: null,
  invoiceNumber: null,
  customerName: null,
  customerPhone: null,
  warrantyZodadoze: false,
  warrantyEndsOn: null,
  ...over,
});

/**
 * A call without a search text is listed as '', which is how the unfiltered first load shows up in
 * the expectations.
 */
const searched = () => (searchSerials as jest.Mock).mock.calls.map((c) => (c[1] as { search?: string }).search ?? '');

beforeEach(async () => {
  jest.useFakeTimers();
  // mockReset also drops the implementation set by an earlier test, so each one starts from an
  // empty register.
  (searchSerials as jest.Mock).mockReset().mockImplementation(async () => ({ ok: true, data: { items: [], page: 1, pageSize: 25, total: 0 } }));
  await businessStore.set({ id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  jest.useRealTimers();
  await businessStore.set(null);
});

describe('the serial lookup', () => {
  it('typing quickly sends one search, 350 ms after the last key', async () => {
    renderInFrame(<SerialLookup />);
    await act(async () => {});
    expect(searched()).toEqual(['']);
    await screen.findByText('No serial numbers yet');
    const box = screen.getByLabelText('Serial, engine no. or item · সিরিয়াল, ইঞ্জিন নম্বর বা পণ্য');
    // The keys come 200 ms apart, shorter than the 350 ms wait, so each one restarts it. After the
    // last key 200 ms have already passed; 149 more makes 349 and still no search, and 1 more
    // reaches 350.
    for (const text of ['3', '35', '356', ' 3566 ']) {
      fireEvent.changeText(box, text);
      await act(async () => jest.advanceTimersByTime(200));
    }
    expect(searched()).toEqual(['']);
    await act(async () => jest.advanceTimersByTime(149));
    expect(searched()).toEqual(['']);
    await act(async () => jest.advanceTimersByTime(1));
    // The text typed was ' 3566 ', so this also fixes that the spaces are trimmed before the
    // search is sent.
    expect(searched()).toEqual(['', '3566']);
    expect(await screen.findByText('Not one of ours')).toBeTruthy();
  });
});

describe('a sold unit in the lookup', () => {
  it('shows as sold with its warranty and opens the new claim on its serial; a unit in stock offers no claim', async () => {
    (searchSerials as jest.Mock).mockImplementation(async () => ({
      ok: true,
      data: { items: [unit({ serial: 'IMEI 7', status: 1, customerName: 'Rahim', warrantyEndsOn: '2027-03-02' }), unit({ serial: 'IMEI-8' })], page: 1, pageSize: 25, total: 2 },
    }));
    mockRouter.push.mockReset();
    renderInFrame(<SerialLookup />);
    await act(async () => {});
    expect(await screen.findByText('Sold · বিক্রি হয়েছে')).toBeTruthy();
    expect(screen.getByText('Warranty until 2 Mar · ওয়ারেন্টি শেষ 2 Mar')).toBeTruthy();
    const claims = screen.getAllByLabelText('Warranty claim · ওয়ারেন্টি ক্লেম');
    // Two units are listed but only the one with status 1 gets the button.
    expect(claims).toHaveLength(1);
    fireEvent.press(claims[0]!);
    // The space in 'IMEI 7' has to arrive as %20 to keep the link valid.
    expect(mockRouter.push).toHaveBeenCalledWith('/sales/warranty-claim-new?lookup=IMEI%207');
  });
});

describe("a unit's lines", () => {
  // The last row sets a lifetime warranty on a unit in stock and expects null: the status is
  // tested before any warranty field.
  it.each([
    ['a lifetime warranty', unit({ status: 1, warrantyZodadoze: true }), 'Warranty: lifetime · ওয়ারেন্টি: আজীবন'],
    ['an end date', unit({ status: 1, warrantyEndsOn: '2026-03-05' }), 'Warranty until 5 Mar · ওয়ারেন্টি শেষ 5 Mar'],
    ['neither', unit({ status: 1 }), 'No warranty · ওয়ারেন্টি নেই'],
    ['a unit in stock', unit({ status: 0, warrantyZodadoze: true }), null],
  ])('warranty with %s', (_why, e, line) => {
    expect(warrantyLine(e)).toBe(line);
  });

  it('reads two numbers, the supplier and the buyer', () => {
    expect(serialPairText('A1', 'B2')).toBe('A1 / B2');
    expect(boughtLine(unit({ supplierName: 'Mill' }))).toBe('Bought 5 Mar from Mill · কেনা 5 Mar');
    expect(buyerLine(unit({ invoiceNumber: 'INV-9', customerName: 'Karim', customerPhone: '01711000000' }))).toBe('INV-9 Karim · 01711000000');
    // Without a customer name there is no buyer line, even when an invoice number is present.
    expect(buyerLine(unit({ invoiceNumber: 'INV-9' }))).toBeNull();
  });
});

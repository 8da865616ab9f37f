/*
 * Walks the exchange screen through one whole exchange: goods back, an item out, a preview, a
 * changed quantity, a second preview and the record call. The bill and the two exchange calls are
 * mocked, while products, units and the cash account come from a seeded local replica. Previews
 * are answered by hand and the quiet time runs on fake timers, so the test can look at the confirm
 * button between each input and its answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { ExchangePreview, SalesInvoiceDetail } from '@/contract';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { fetchInvoiceForReturn } from '@/returns';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { previewExchange, recordExchange } from '../api';
import { ExchangeScreen } from '../screens/ExchangeScreen';
import { PREVIEW_QUIET_MS } from '../useExchangePreview';
import { setRouteParams } from '../../../../jest/routerMock';

// Jest lifts jest.mock above the imports, so the factory loads the router mock itself with
// requireActual and cannot lean on an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('@/returns', () => ({ fetchInvoiceForReturn: jest.fn() }));
jest.mock('../api', () => ({ previewExchange: jest.fn(), recordExchange: jest.fn() }));

/**
 * These are the jest.fn objects from the factories above under a mock type, so setting them up
 * here changes what the screen calls.
 */
const readBill = fetchInvoiceForReturn as jest.MockedFunction<typeof fetchInvoiceForReturn>;
const ask = previewExchange as jest.MockedFunction<typeof previewExchange>;
const record = recordExchange as jest.MockedFunction<typeof recordExchange>;

/**
 * Only some of the bill's fields are filled, hence the cast. Sold 3 with 0 returned is what makes
 * the field's label read "Can return 3 pc".
 */
const BILL = {
  id: 'bill-1',
  number: 'INV-9',
  partyId: 'walk-in',
  partyIsWalkIn: true,
  lines: [{ productName: 'Rice', qty: 3, rate: 75, lineTotal: 225, productId: 'rice', unitId: 'pcs', unitSymbol: 'pc', returnedQty: 0 }],
} as unknown as SalesInvoiceDetail;

/** A preview the test answers by hand. */
function answerByHand() {
  // Each preview call parks its resolver here and the oldest is answered first. Resolving inside
  // act lets the screen's state settle before the next expectation.
  const waiting: ((r: CallResult<ExchangePreview>) => void)[] = [];
  ask.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return (preview: ExchangePreview) => act(async () => waiting.shift()?.({ ok: true, data: preview }));
}

const confirmButton = () => screen.getByLabelText('Confirm exchange · বদল নিশ্চিত করুন');
const isDisabled = () => confirmButton().props.accessibilityState?.disabled === true;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so the bill's answer is set again below.
  jest.clearAllMocks();
  syncStore.set({ status: 'idle' });
  setRouteParams({ id: 'bill-1' });
  const { businessId } = await replicaWith({
    units: [{ id: 'pcs', name: 'Piece', symbol: 'pc' }],
    products: [{ id: 'oil', name: 'Oil', sku: 'OIL', baseUnitId: 'pcs', salePrice: 210 }],
    financialAccounts: [{ id: 'cash', name: 'Cash', isDefault: 1 }],
  });
  // The active business must carry the replica's own id, or the screen would look for products and
  // accounts under another business.
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
  readBill.mockResolvedValue({ ok: true, data: BILL });
});
afterEach(() => jest.useRealTimers());

describe('the exchange screen', () => {
  it('keeps confirm disabled until the preview of the input on screen answers, and a quantity change blanks it', async () => {
    const answer = answerByHand();
    renderInFrame(<ExchangeScreen />);
    const back = await screen.findByLabelText('Can return 3 pc · ফেরত হতে পারে ৩ pc');
    fireEvent.changeText(screen.getByLabelText('Search an item · মাল খুঁজুন'), 'oil');
    fireEvent.press(await screen.findByText('Oil — 210'));
    // Fake timers start only after the bill and the products have loaded, since the find queries
    // wait for real work. They must be in place before the quantity changes, because that change
    // completes the input and starts the quiet time.
    jest.useFakeTimers();
    fireEvent.changeText(back, '2');
    expect(isDisabled()).toBe(true);
    // Tests the edge of the quiet time: one millisecond short asks nothing, and the last
    // millisecond asks exactly once.
    act(() => jest.advanceTimersByTime(PREVIEW_QUIET_MS - 1));
    expect(ask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ask).toHaveBeenCalledTimes(1);
    // A walk-in's difference is settled in money, through the cash account.
    expect(ask.mock.calls[0]?.[2]).toMatchObject({ settlement: 0, accountId: 'cash', returnLines: [{ productId: 'rice', qty: 2, rate: 75 }], newLines: [{ productId: 'oil', qty: 1, rate: 210 }] });
    expect(isDisabled()).toBe(true);
    await answer({ returnValue: 150, newTotal: 210, net: 60 });
    expect(screen.getByText('Customer pays · গ্রাহক দেবেন')).toBeTruthy();
    expect(isDisabled()).toBe(false);

    // The first answer was 210 - 150 = 60 for two back. With one back it no longer fits, so it
    // must vanish at once, before the quiet time has passed.
    fireEvent.changeText(screen.getByLabelText('Can return 3 pc · ফেরত হতে পারে ৩ pc'), '1');
    expect(screen.getByText('Working it out · হিসাব হচ্ছে')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    act(() => jest.advanceTimersByTime(PREVIEW_QUIET_MS));
    await answer({ returnValue: 75, newTotal: 210, net: 135 });
    expect(isDisabled()).toBe(false);

    record.mockResolvedValue({ ok: true, data: { saleId: 's2', saleNumber: 'INV-10', returnId: 'r1', net: 135 } });
    await act(async () => fireEvent.press(confirmButton()));
    // The recorded net must be the second preview's, 210 - 75 = 135, and not the earlier 60.
    expect(record.mock.calls[0]?.[2]).toMatchObject({ expectedNet: 135, settlement: 0, accountId: 'cash' });
  });
});

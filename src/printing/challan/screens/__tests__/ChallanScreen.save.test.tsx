/*
 * Drives the real challan screen against a started test engine, to check what is kept with the
 * bill and what reaches the page. Only routing and the print output are mocked, so saving and
 * reading back go through the engine. One shop and one invoice serve both tests, and what the
 * first saves is still there for the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../../../engine/src/testing/testEngine';
import { openSeededShop, send, sendPayload, type SeededShop } from '../../../../../engine/src/testing/twoShops';
import { signInOnPhone, startAppEngine } from '../../../../state/__tests__/support/appEngine';
import { printHtml } from '../../../printHtml';
import { ChallanScreen } from '../ChallanScreen';

jest.mock('expo-router', () => jest.requireActual('../../../../products/__tests__/support/routerMock').expoRouterMock);
// The mocked print resolves to nothing, which counts as done, and records the HTML as its first
// argument.
jest.mock('../../../printHtml', () => ({ printHtml: jest.fn(), sharePdf: jest.fn() }));

const { setRouteParams } = jest.requireActual('../../../../products/__tests__/support/routerMock') as { setRouteParams: (p: Record<string, string>) => void };
const printMock = jest.mocked(printHtml);

let t: TestEngine;
let shop: SeededShop;

// The customer needs an address because `open` waits for it to appear in the form. The status
// check stops the run here if that setup fails.
beforeAll(async () => {
  t = await startAppEngine();
  shop = await openSeededShop(t, 'Rahim Store');
  const party = await send(t, shop, 'PUT', `/api/parties/${shop.ids.customer}`, {
    version: 0,
    name: 'Karim',
    kind: 2,
    phone: '01711000001',
    email: null,
    addressLine: 'Station Road',
    creditLimit: 0,
    paymentTermDays: 0,
    isActive: true,
    photoUrl: null,
  });
  expect(party.status).toBe(200);
  const { business } = await signInOnPhone(t, { joinBusinessId: shop.businessId, role: 'Salesman', memberPermissions: ['Sales.View', 'Sales.Create'] });
  await act(() => businessStore.set({ ...business, initials: 'RS' }));
});
afterAll(() => t.stop());

// Clearing the recorded calls lets each test expect exactly one print.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setRouteParams({ id: shop.ids.invoice });
});

/**
 * Reads the details from the engine, not from the screen's state.
 */
const kept = async () => ((await sendPayload(t, shop, 'GET', `/api/sales/invoices/${shop.ids.invoice}`, { none: true })).json as { dispatch: unknown }).dispatch;

async function open() {
  renderInFrame(<ChallanScreen />);
  return screen.findByDisplayValue('Station Road');
}

describe('the challan screen', () => {
  it('does not keep the party’s own address with the bill, prints it all the same, and keeps what was typed', async () => {
    const address = await open();
    // The outer spaces show that the comparison with the customer's address is made on trimmed
    // text.
    await act(async () => fireEvent.changeText(address, '  Station Road '));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('3 cartons, 1 sack · ৩ কার্টন, ১ বস্তা'), ' 3 cartons '));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print challan · চালান প্রিন্ট' })));
    // Printing comes after the awaited save, so once the mock has been called the kept details can
    // be read.
    await waitFor(() => expect(printMock).toHaveBeenCalledTimes(1));
    // An exact match, so it also proves that no address was stored.
    expect(await kept()).toEqual({ packages: '3 cartons' });
    const html = printMock.mock.calls[0]![0];
    expect(html).toContain('<div>Station Road</div>');
    expect(html).toContain('<div class="key">Packages · প্যাকেজ</div><b>3 cartons</b>');
    expect(html).toContain('<div class="key">Vehicle no · গাড়ি নং</div><div class="blank"></div>');
  });

  // Relies on the first test having kept no address, as `open` looks for "Station Road".
  it('keeps a different delivery address and opens with it next time', async () => {
    const address = await open();
    await act(async () => fireEvent.changeText(address, 'Shop 9, Kawran Bazar'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print challan · চালান প্রিন্ট' })));
    await waitFor(() => expect(printMock).toHaveBeenCalledTimes(1));
    // A partial match, because the packages kept by the first test are loaded into this form and
    // saved again.
    expect(await kept()).toMatchObject({ address: 'Shop 9, Kawran Bazar' });
    // A fresh mount reads the bill again, so the address found below comes from the engine.
    screen.unmount();
    renderInFrame(<ChallanScreen />);
    expect(await screen.findByDisplayValue('Shop 9, Kawran Bazar')).toBeTruthy();
  });
});

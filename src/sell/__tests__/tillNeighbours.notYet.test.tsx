/*
 * Presses controls on the item grid and checks what the cashier gets: a not-yet toast for a
 * control without a screen, or the real sheet for one that has it. A toast host registered before
 * each test collects what is shown in an array, and the tests compare that array with the expected
 * messages. The shop must be open before a screen is rendered, and a test waits for the item's
 * label before pressing, since the grid fills from an asynchronous read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';
import { renderInFrame } from '@/ui/__tests__/support';
import { NOT_YET } from '@/ui/toast/notYet';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { SellItems } from '../screens/SellItems';
import { resetQtyTipForTest } from '../qtyTip';
import { resetRouter } from './support/routerMock';
import { openShop } from './support/tillShop';

// Jest lifts this call above the imports, so the factory loads the mock through requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

/**
 * No stock rows are given for the soap, which is why its tile is labelled out of stock.
 */
const SHOP = {
  parties: [{ id: 'rina', name: 'Rina', kind: 0 }],
  products: [{ id: 'soap', name: 'Soap', salePrice: 40 }],
};

let shown: ShownToast[];
let offToasts: () => void;
let rec: RecordingFeedback;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
  resetQtyTipForTest();
  rec = recordFeedback();
  shown = [];
  // Registering returns the function that takes the host away again; afterEach calls it so a later
  // test's toasts do not land in this test's array.
  offToasts = registerToastHost((t) => shown.push(t));
  await openShop(SHOP);
});
afterEach(() => {
  offToasts();
  rec.restore();
});

/**
 * The awaited promise inside act gives work started by the press a turn to run, so state changes
 * that follow at once are applied before the caller looks at the screen.
 */
async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await Promise.resolve();
  });
}

// Each control, the screen it is on, a text that shows once that screen has read, and what
// brings the control up.
const CONTROLS: [string, () => ReactElement, string, () => Promise<void>][] = [
  ['Voice sale', () => <SellItems />, 'Soap, ৳40, out of stock', async () => undefined],
];

describe('controls whose screen is not built yet', () => {
  it.each(CONTROLS)('regression: "%s" says the screen is not available yet, every time it is pressed', async (label, make, ready, bringUp) => {
    renderInFrame(make());
    await screen.findByLabelText(ready);
    await bringUp();
    // Pressing twice shows that the message is not a one-time tip: two presses must leave exactly
    // two toasts.
    await press(label);
    await press(label);
    expect(shown.map((t) => [t.en, t.bn])).toEqual([
      [NOT_YET.en, NOT_YET.bn],
      [NOT_YET.en, NOT_YET.bn],
    ]);
  });
});

// The add-stock sheet is built: the strip's pill opens it on the item instead of the not-yet toast.
it('opens the add-stock sheet on the item from the out-of-stock strip', async () => {
  renderInFrame(<SellItems />);
  await screen.findByLabelText('Soap, ৳40, out of stock');
  await press('Soap, ৳40, out of stock');
  await press('Add stock for Soap');
  expect(await screen.findByRole('button', { name: 'আগে থেকেই দোকানে ছিল' })).toBeTruthy();
  // An empty list proves that the pill opened the sheet without also raising the not-yet message.
  expect(shown).toEqual([]);
});

/*
 * Checks that two buttons on the item grid open working sheets instead of showing the not-yet
 * toast. The shop's only product has no stock, which both tests rely on: a spoken sale of it
 * cannot be added, and pressing its tile brings up the strip that offers to add stock. Toasts are
 * not mocked but collected by a registered host, so the tests can compare everything that was
 * shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSpeechRecognizerForTests } from '@/platform/speech';
import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';
import { scriptedSpeech } from '@/platform/testing/scriptedSpeech';
import { renderInFrame } from '@/ui/__tests__/support';
import { NOT_YET } from '@/ui/toast/notYet';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { SellItems } from '../SellItems';
import { resetQtyTipForTest } from '../../grid/qtyTip';
import { resetRouter } from '../../__tests__/support/routerMock';
import { openShop } from '../../__tests__/support/tillShop';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

/**
 * No stock balance is seeded for the soap, which is why its tile is labelled out of stock.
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
  // The callback reads the variable when a toast arrives, so it fills the array made for this
  // test. The returned function unregisters the host again in afterEach.
  offToasts = registerToastHost((t) => shown.push(t));
  await openShop(SHOP);
});
afterEach(() => {
  offToasts();
  rec.restore();
});

/**
 * The extra resolved promise gives work queued by the press one more turn inside act before the
 * test goes on.
 */
async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await Promise.resolve();
  });
}

// The voice sale is built: its button opens the sheet, and a line the stock cannot cover is told, not added.
it('opens the voice sale sheet, and a spoken item with no stock left is counted as not added', async () => {
  const speech = scriptedSpeech();
  // The recognizer is replaced before rendering and put back in the finally block, so a failed
  // assertion cannot leave the scripted one behind for other tests.
  setSpeechRecognizerForTests(speech);
  try {
    renderInFrame(<SellItems />);
    await screen.findByLabelText('Soap, ৳40, out of stock');
    await press('Voice sale');
    expect(speech.starts).toHaveLength(1);
    // Two pieces are spoken, but the button and the toast both say 1, because they count items and
    // not pieces.
    act(() => speech.hear(['২টা soap'], true));
    await press('Add to bill (1) · বিলে যোগ করুন (1)');
    // Comparing the full list also proves that this was the only toast.
    expect(shown.map((t) => t.en)).toEqual(['1 item not added — pick it by hand']);
    expect(shown.map((t) => t.en)).not.toContain(NOT_YET.en);
  } finally {
    setSpeechRecognizerForTests(undefined);
  }
});

// The add-stock sheet is built: the strip's pill opens it on the item instead of the not-yet toast.
it('opens the add-stock sheet on the item from the out-of-stock strip', async () => {
  renderInFrame(<SellItems />);
  await screen.findByLabelText('Soap, ৳40, out of stock');
  await press('Soap, ৳40, out of stock');
  await press('Add stock for Soap');
  expect(await screen.findByRole('button', { name: 'আগে থেকেই দোকানে ছিল' })).toBeTruthy();
  // An empty list rules out every toast, the not-yet one included.
  expect(shown).toEqual([]);
});

/*
 * Drives the Speak button end to end with a scripted recognizer in place of the phone's own. Each
 * test offers two items, sends one Bengali utterance, presses the sheet's add button and checks
 * what reaches the form's callbacks. The recognizer and the list of toasts are module variables
 * that are rebuilt before each test, so speak() relies on that setup having run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PickItem } from '@/db/readers/pickItems';
import { kv } from '@/platform/kv';
import { setSpeechRecognizerForTests } from '@/platform/speech';
import { scriptedSpeech, type ScriptedSpeech } from '@/platform/testing/scriptedSpeech';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { VoiceItemsButton } from '../VoiceItemsButton';

const pickItem = (id: string, name: string, unitSymbol: string): PickItem =>
  ({ id, productId: id, variantId: null, variantName: null, name, sku: id, unitId: unitSymbol, unitSymbol, secondaryUnitId: null, secondaryUnitSymbol: null }) as PickItem;
const ITEMS = [pickItem('rice', 'Miniket Chal', 'kg'), pickItem('pran', 'Pran Biscuit', 'pcs')];

let speech: ScriptedSpeech;
let toasts: string[];
beforeEach(async () => {
  // Empties the key-value store so that nothing kept by one test is read in the next.
  await kv.removeItems(await kv.getAllKeys());
  speech = scriptedSpeech();
  setSpeechRecognizerForTests(speech);
  toasts = [];
  registerToastHost((t) => toasts.push(t.en));
});
afterEach(() => setSpeechRecognizerForTests(undefined));

async function speak(words: string, customers?: { id: string; name: string }[]) {
  const onLines = jest.fn();
  const onCustomer = jest.fn();
  renderInFrame(<VoiceItemsButton businessId="shop-a" items={ITEMS} onLines={onLines} onCustomer={onCustomer} {...(customers ? { customers } : {})} />);
  fireEvent.press(screen.getByLabelText('Speak the items'));
  // The sheet mounts only after the press, so the words wait until the recognizer has been started
  // once.
  await waitFor(() => expect(speech.starts).toHaveLength(1));
  act(() => speech.hear([words], true));
  return { onLines, onCustomer };
}

describe('speaking the items of a form', () => {
  it('hands the form the lines it can take and counts the one said in a unit the item lacks', async () => {
    const { onLines, onCustomer } = await speak('২ কেজি চাল আর ৩ বাক্স বিস্কুট');
    expect(screen.getAllByText('Check · যাচাই করুন')).toHaveLength(1);
    // The button counts both heard lines, the marked one included; the form's own filter runs only
    // on confirm.
    fireEvent.press(screen.getByLabelText('Add to bill (2) · বিলে যোগ করুন (2)'));
    expect(onLines).toHaveBeenCalledWith([{ item: ITEMS[0], qty: 2 }]);
    expect(onCustomer).not.toHaveBeenCalled();
    // Two lines were confirmed and one was taken, so onConfirm returns 2 - 1 = 1, the number the
    // toast shows.
    expect(toasts).toEqual(['1 item not added — pick it by hand']);
    expect(screen.queryByText('Voice sale')).toBeNull();
  });

  it('names the quotation’s customer when the form offers customers', async () => {
    const { onLines, onCustomer } = await speak('মেঘনা ২ কেজি চাল', [{ id: 'meghna', name: 'Meghna Enterprise' }]);
    fireEvent.press(screen.getByLabelText('Add to bill (1) · বিলে যোগ করুন (1)'));
    expect(onLines).toHaveBeenCalledWith([{ item: ITEMS[0], qty: 2 }]);
    // The customer travels apart from the lines: a name spoken in Bengali script is matched to the
    // Latin one, and only its id is handed over.
    expect(onCustomer).toHaveBeenCalledWith('meghna');
  });
});

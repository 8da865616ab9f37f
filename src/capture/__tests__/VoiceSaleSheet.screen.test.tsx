/*
 * Speaks scripted phrases to the voice sale sheet and checks the bill lines and customer it hands
 * back. Heard words become lines; a line that fits several items is marked for checking until the
 * user picks one, and the pick is stored as a learned word for the shop. The stored words and the
 * recorded toasts are reset before each test, since either would change what the next one sees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kv } from '@/platform/kv';
import { setSpeechRecognizerForTests } from '@/platform/speech';
import { scriptedSpeech, type ScriptedSpeech } from '@/platform/testing/scriptedSpeech';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import { MicHelp } from '../components/MicHelp';
import { VoiceSaleSheet } from '../components/VoiceSaleSheet';
import { loadLearnedVoice, recordLearnedVoice } from '../voice/learnedVoice';
import { type VoiceItem } from '../voice/voiceItems';

/**
 * Two items share the word Biscuit, so "বিস্কুট" alone fits both and has to be asked about or
 * learned.
 */
const ITEMS: VoiceItem[] = [
  { id: 'rice', name: 'Miniket Chal', categoryName: 'চাল', unitSymbol: 'kg' },
  { id: 'olympic', name: 'Olympic Biscuit', unitSymbol: 'pkt' },
  { id: 'pran', name: 'Pran Biscuit', unitSymbol: 'pkt' },
];
const CUSTOMERS = [{ id: 'meghna', name: 'Meghna Enterprise' }];

let speech: ScriptedSpeech;
let toasts: string[];

beforeEach(async () => {
  await kv.removeItems(await kv.getAllKeys());
  speech = scriptedSpeech();
  setSpeechRecognizerForTests(speech);
  toasts = [];
  // Keeps just the English text of each toast, in the order shown.
  registerToastHost((t: ShownToast) => toasts.push(t.en));
});
afterEach(() => setSpeechRecognizerForTests(undefined));

/**
 * The mock is given typed parameters so that a test can pick the customer out of its recorded
 * calls. Unlike the party sheet's helper this does not wait for listening to start, so it also
 * serves the device that has no recognizer.
 */
async function open(onConfirm = jest.fn((_lines: unknown, _customerId: string | null) => 0)) {
  const onClose = jest.fn();
  renderInFrame(<VoiceSaleSheet items={ITEMS} businessId="shop-a" customers={CUSTOMERS} onConfirm={onConfirm} onClose={onClose} />);
  await act(async () => {
    await Promise.resolve();
  });
  return { onConfirm, onClose };
}

describe('the voice sale sheet', () => {
  it('names the customer, asks about sound-alike biscuits, and hands both lines back after a pick', async () => {
    const { onConfirm, onClose } = await open();
    expect(speech.starts).toHaveLength(1);
    act(() => speech.hear(['মেঘনা ২ কেজি চাল আর ৩ প্যাকেট বিস্কুট'], true));
    expect(screen.getByText('Customer · কাস্টমার: Meghna Enterprise')).toBeTruthy();
    expect(screen.getAllByText('Check · যাচাই করুন')).toHaveLength(1);
    // The second Change button belongs to the biscuit line, as lines keep the order they were
    // spoken in.
    fireEvent.press(screen.getAllByText('Change · পরিবর্তন')[1] as never);
    fireEvent.press(screen.getByText('Pran Biscuit'));
    expect(screen.queryByText('Check · যাচাই করুন')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add to bill (2) · বিলে যোগ করুন (2)'));
    expect(onConfirm).toHaveBeenCalledWith(
      [{ itemId: 'rice', qty: 2, useSecondary: false }, { itemId: 'pran', qty: 3, useSecondary: false }],
      'meghna',
    );
    expect([onClose.mock.calls.length, toasts]).toEqual([1, []]);
    await act(async () => {
      await Promise.resolve();
    });
    // The word is learned as it was heard, in Bangla, and points to the item picked.
    expect((await loadLearnedVoice('shop-a')).items).toEqual({ বিস্কুট: 'pran' });
  });

  it('asks about a number a name holds where it may be the quantity, showing what was heard, and not where one reading is left', async () => {
    const items: VoiceItem[] = [
      { id: 'sevenup', name: '7 Up', unitSymbol: 'pcs' },
      { id: 'atta1', name: 'Teer Atta 1kg', unitSymbol: 'pcs' },
      { id: 'atta2', name: 'Teer Atta 2kg', unitSymbol: 'pcs' },
    ];
    renderInFrame(<VoiceSaleSheet items={items} businessId="shop-a" customers={[]} onConfirm={jest.fn(() => 0)} onClose={jest.fn()} />);
    await act(async () => {
      await Promise.resolve();
    });
    // In "৩টা 7 up" the 3 is the quantity and the 7 belongs to the name, so one reading is left.
    // In "২ কেজি আটা" the 2 may be the quantity or the size in "Teer Atta 2kg", so that line is
    // asked about. The heard text is shown with its digits turned to Latin: ২ becomes 2.
    act(() => speech.hear(['৩টা 7 up আর ২ কেজি আটা'], true));
    expect(screen.getAllByText('Check · যাচাই করুন')).toHaveLength(1);
    expect(screen.getByText('Heard: “2 কেজি আটা”')).toBeTruthy();
  });

  it('matches a learned word in the first words heard, the phrases read before listening starts', async () => {
    await recordLearnedVoice('shop-a', 'items', 'বিস্কুট', 'pran');
    // The phone's storage answers late: nothing is heard before the phrases are in.
    const read = kv.getItem.bind(kv);
    // Holds back the store's answer until the test releases it. Each read replaces `answer`, so a
    // release serves the latest read; the real `getItem` was bound before the spy, so the released
    // value is the stored one.
    let answer: () => void = () => undefined;
    const slow = jest.spyOn(kv, 'getItem').mockImplementation((key) => new Promise((done) => (answer = () => done(read(key)))));
    renderInFrame(<VoiceSaleSheet items={ITEMS} businessId="shop-a" customers={CUSTOMERS} onConfirm={jest.fn(() => 0)} onClose={jest.fn()} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Listening must still be waiting after 20 ms. If it began earlier, the first words could be
    // matched without the learned one.
    expect(speech.starts).toHaveLength(0);
    await act(async () => answer());
    slow.mockRestore();
    await waitFor(() => expect(speech.starts).toHaveLength(1));
    act(() => speech.hear(['৩ প্যাকেট বিস্কুট'], true));
    expect(screen.getByText('Pran Biscuit')).toBeTruthy();
    expect(screen.queryByText('Check · যাচাই করুন')).toBeNull();
  });

  it('turns the customer away for the rest of the sheet, the name kept out of the lines', async () => {
    const { onConfirm } = await open();
    act(() => speech.hear(['মেঘনা ২ কেজি চাল'], true));
    fireEvent.press(screen.getByLabelText('Not this customer'));
    // The refusal has to outlast this second phrase. It adds a second rice line instead of raising
    // the first, hence the count of 2 on the button.
    act(() => speech.hear(['আর ১ কেজি চাল'], true));
    expect(screen.queryByText(/Customer · কাস্টমার/)).toBeNull();
    expect(screen.queryByText(/Unmatched/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Add to bill (2) · বিলে যোগ করুন (2)'));
    expect(onConfirm.mock.calls[0]?.[1]).toBeNull();
  });

  it('keeps a removed line away and tells lines it cannot hand back', async () => {
    const { onConfirm } = await open();
    // Gives three lines: rice, which is removed below; biscuit in litres, a measure neither
    // biscuit is sold in; and কলম, which no item matches.
    act(() => speech.hear(['২ কেজি চাল আর ৩ লিটার বিস্কুট আর কলম'], true));
    expect(screen.getByText('Unmatched: "কলম"')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Remove item')[0] as never);
    // Adds ডিম, also unmatched, and must not bring the removed rice back. Biscuit, কলম and ডিম
    // make the 3 on the heading.
    act(() => speech.hear(['আর ডিম']));
    expect(screen.getByText('Bill items · বিলের আইটেম (3)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add to bill (1) · বিলে যোগ করুন (1)'));
    // The button counts the biscuit line, yet it cannot be handed back in litres, so the list is
    // empty and the toast counts all 3 lines left.
    expect(onConfirm).toHaveBeenCalledWith([], null);
    expect(toasts).toEqual(['3 items not added — pick them by hand']);
  });

  it('says so on a device with no speech recognition', async () => {
    // Null takes away the recognizer set up before the test; undefined, used in the clean-up, puts
    // the usual one back.
    setSpeechRecognizerForTests(null);
    await open();
    expect(await screen.findByText('Speech recognition unavailable on this device · এই ডিভাইসে ভয়েস সুবিধা নেই')).toBeTruthy();
    // A phone opens its settings page from the help; the browser walk shows the web leaving it out.
    expect(screen.getByLabelText('Open settings · সেটিংস খুলুন')).toBeTruthy();
  });

  // The advice to allow the microphone must remain even when the button is left out.
  it('names no settings button where there is none to press', () => {
    renderInFrame(<MicHelp settings={false} />);
    expect(screen.queryByText(/Open settings/)).toBeNull();
    expect(screen.getByText(/allow the microphone/)).toBeTruthy();
  });
});

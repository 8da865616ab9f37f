/*
 * Speaks scripted phrases to the voice party sheet and checks the party, amount, direction and
 * account it hands over. Each test opens the sheet, waits until it is listening, lets the
 * recognizer hear words, then applies the result. Words learned for a party live in the key-value
 * store, which outlasts the sheet, so the store is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kv } from '@/platform/kv';
import { setSpeechRecognizerForTests } from '@/platform/speech';
import { scriptedSpeech, type ScriptedSpeech } from '@/platform/testing/scriptedSpeech';

import { renderInFrame } from '../../ui/__tests__/support';
import { VoicePartySheet } from '../components/VoicePartySheet';
import { loadLearnedVoice, recordLearnedVoice } from '../voice/learnedVoice';

/**
 * Both names begin with Shapla, so the word alone cannot settle the party. The bakery has no phone
 * and a negative balance, to cover how those are shown.
 */
const PARTIES = [{ id: 'shapla', name: 'Shapla Traders', phone: '01711000000', balance: 1250 }, { id: 'bakery', name: 'Shapla Bakery', balance: -300 }];
const ACCOUNTS = [{ id: 'cash', name: 'Cash' }, { id: 'bkash', name: 'bKash' }];

let speech: ScriptedSpeech;
beforeEach(async () => {
  await kv.removeItems(await kv.getAllKeys());
  speech = scriptedSpeech();
  setSpeechRecognizerForTests(speech);
});
afterEach(() => setSpeechRecognizerForTests(undefined));

async function open(fixedPartyId: string | null = null) {
  const onApply = jest.fn();
  renderInFrame(
    <VoicePartySheet parties={PARTIES} accounts={ACCOUNTS} businessId="shop-a" fixedPartyId={fixedPartyId} onApply={onApply} onClose={jest.fn()} />,
  );
  // Listening starts without a press. Words sent before that would have no listener.
  await waitFor(() => expect(speech.starts).toHaveLength(1));
  return onApply;
}
const hear = async (text: string) => {
  await act(async () => {
    speech.hear([text], true);
    await Promise.resolve();
  });
};

describe('the voice party sheet', () => {
  it('offers both Shaplas, learns the one picked, and keeps a chip set by hand', async () => {
    const onApply = await open();
    expect(speech.starts[0]?.contextualStrings).toEqual(['Shapla Traders', 'Shapla Bakery']);
    await hear('shapla 500 taka dilam bkash');
    expect(screen.getByText('Unmatched: "shapla"')).toBeTruthy();
    fireEvent.press(screen.getByText('Shapla Bakery'));
    fireEvent.press(screen.getByText('Received · টাকা জমা'));
    await hear('আর কিছু না');
    fireEvent.press(screen.getByLabelText('Fill in form · ফর্মে বসান'));
    expect(onApply).toHaveBeenCalledWith({ direction: 0, partyId: 'bakery', amount: '500', accountId: 'bkash' });
    // Gives the write of the learned word a turn to finish before the store is read back.
    await act(async () => {
      await Promise.resolve();
    });
    expect((await loadLearnedVoice('shop-a')).parties).toEqual({ shapla: 'bakery' });
  });

  it('takes the party taught for the words at once the next time', async () => {
    // Taught before the sheet opens, so the otherwise ambiguous "shapla" resolves to the bakery
    // without a pick.
    await recordLearnedVoice('shop-a', 'parties', 'shapla', 'bakery');
    const onApply = await open();
    await hear('shapla 500 taka dilam');
    expect(screen.getByText('Shapla Bakery · No phone')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fill in form · ফর্মে বসান'));
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ partyId: 'bakery', amount: '500' }));
  });

  it.each([
    [null, 'Say e.g. "করিম ভাই ৫০০ টাকা দিলো" or "রহিমকে ১০০০ টাকা দিলাম বিকাশে"'],
    ['shapla', 'Say e.g. "৫০০ টাকা দিয়েছে" or "৩০০০ টাকা দিলাম"'],
  ])('is titled a voice transaction and hints by whether the party is fixed (%p)', async (fixed, hint) => {
    await open(fixed);
    expect(screen.getByText('Voice transaction')).toBeTruthy();
    expect(screen.getByText('ভয়েস লেনদেন · কথা বলে লেনদেন পূরণ করুন')).toBeTruthy();
    expect(screen.getByText('Recognized details · সনাক্তকৃত তথ্য')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  // Amounts appear in Bangla digits with grouping, 1250 as ৳১,২৫০. A negative balance takes the
  // true minus sign U+2212 before the taka sign, not a hyphen.
  it.each([['shapla', '৳১,২৫০'], ['bakery', '\u2212৳৩০০']])('shows the chosen party %s with its balance %s', async (party, shown) => {
    await open(party);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // With the party known there are no names to suggest, so the key is left out altogether rather
  // than sent empty. The form can be applied before anything is heard; what was not said is handed
  // over as null.
  it('with a fixed party offers no names and is ready at once', async () => {
    const onApply = await open('shapla');
    expect(speech.starts[0]).not.toHaveProperty('contextualStrings');
    expect(screen.getByText('Shapla Traders · 01711000000')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fill in form · ফর্মে বসান'));
    expect(onApply).toHaveBeenCalledWith({ direction: null, partyId: 'shapla', amount: null, accountId: null });
  });
});

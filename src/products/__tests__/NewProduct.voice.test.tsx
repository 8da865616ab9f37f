/*
 * Plays spoken item descriptions into the voice sheet through a scripted recogniser and checks the
 * rows it shows and what reaches the form. The recogniser is installed before the screen renders
 * and removed after each test. A test opens the sheet, feeds it text with hear, then presses
 * "Use", "Say again" or close. Only "Use" moves the reading into the form's fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSpeechRecognizerForTests } from '@/platform/speech';
import { scriptedSpeech, type ScriptedSpeech } from '@/platform/testing/scriptedSpeech';
import { renderInFrame } from '@/ui/__tests__/support';

import { listBrands } from '../api';
import { NewProduct } from '../screens/NewProduct';
import { resetRouter } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createProduct: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

/**
 * The number in the name lets the hint test tell which brands were kept and in what order.
 */
const brand = (i: number) => ({ id: `b${i}`, name: `Brand ${i}`, isActive: true });
let speech: ScriptedSpeech;

beforeEach(() => {
  resetRouter();
  speech = scriptedSpeech();
  setSpeechRecognizerForTests(speech);
});
// Takes the scripted recogniser out again, so that it does not stay installed after the test.
afterEach(() => setSpeechRecognizerForTests(undefined));

async function openSheet() {
  // Waits for one start, so the words are fed to a session that is already listening and a later
  // restart shows up as a second start.
  fireEvent.press(await screen.findByLabelText('মুখে বলুন · Voice entry'));
  await waitFor(() => expect(speech.starts).toHaveLength(1));
}
/**
 * Passing false for isFinal plays an interim reading, one the recogniser may still replace.
 */
const hear = (text: string, isFinal = true) => act(() => speech.hear([text], isFinal));
const useButton = () => screen.getByRole('button', { name: 'Use · ফর্মে বসান' });

describe('a new item said aloud', () => {
  it('shows what it heard, leaves the code unshown, and "Use" fills the form once', async () => {
    // The shop's names are in Latin letters and the speech is in Bangla, so চাল ডাল has to be
    // matched to Chal Dal and রশিদ to Rashid.
    await openProductShop({ categories: [{ id: 'cat', name: 'Grocery' }, { id: 'rice', name: 'Chal Dal' }] });
    (listBrands as jest.Mock).mockResolvedValue({ ok: true, data: [{ id: 'rashid', name: 'Rashid', isActive: true }] });
    renderInFrame(<NewProduct />);
    // The brands are asked for before the sheet opens, since a spoken brand can only be matched to
    // a list that has been read.
    await waitFor(() => expect(listBrands).toHaveBeenCalled());
    await openSheet();
    expect(useButton().props.accessibilityState).toMatchObject({ disabled: true });
    // An interim reading already fills the rows, and Bangla digits come out as Latin ones: ৬০ is
    // shown as 60.
    hear('মিনিকেট চাল, ব্র্যান্ড রশিদ, ক্যাটাগরি চাল ডাল, কেনা ৬০, বিক্রি ৬৮, স্টক ৫০ কেজি, কোড ab 12', false);
    const rows = ['Name · নাম: মিনিকেট চাল', 'Brand · ব্র্যান্ড: Rashid', 'Category · ক্যাটাগরি: Chal Dal', 'Unit · ইউনিট: kg'];
    rows.push('Cost · কেনা দাম: 60', 'Sale price · বিক্রির দাম: 68', 'Opening stock · শুরুর স্টক: 50');
    for (const row of rows) expect(screen.getByLabelText(row)).toBeTruthy();
    // The spoken "ab 12" would read AB12 once joined and capitalised; no row may show it.
    expect(screen.queryByText('AB12')).toBeNull();
    // The recogniser's later reading of the same words replaces every row: the brand it lacks goes.
    hear('মিনিকেট চাল, ক্যাটাগরি চাল ডাল, কেনা ৬০, বিক্রি ৭০, স্টক ৫০ কেজি');
    expect(screen.queryByLabelText('Brand · ব্র্যান্ড: Rashid')).toBeNull();
    fireEvent.press(useButton());
    expect(screen.queryByText('Say the item')).toBeNull();
    expect(speech.stops).toBeGreaterThan(0);
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('মিনিকেট চাল');
    expect(screen.getByLabelText('SALE PRICE · বিক্রয় মূল্য').props.value).toBe('70');
    // The kg in this label shows that the spoken unit was handed over together with the cost of
    // 60.
    expect(screen.getByLabelText('Buying price / kg · ক্রয় মূল্য').props.value).toBe('60');
    // Typed after the hand-over and kept through redraws: the same reading is not applied twice.
    fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Miniket 5 kg');
    fireEvent.changeText(screen.getByLabelText('SALE PRICE · বিক্রয় মূল্য'), '72');
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('Miniket 5 kg');
  });

  it('names a brand not in the list by its words and hands it over without one', async () => {
    await openProductShop();
    renderInFrame(<NewProduct />);
    await screen.findByText('Grocery');
    await openSheet();
    // There are no commas here, so the words for brand and sale price alone must separate the
    // fields.
    hear('সাবান ব্র্যান্ড লাক্স বিক্রি ৪০');
    expect(screen.getByLabelText('Brand · ব্র্যান্ড: "লাক্স" — not in your list, pick it in the form')).toBeTruthy();
    fireEvent.press(useButton());
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('সাবান');
  });

  it('offers the recogniser the 11 field words and the first 89 of 95 brands, and no category', async () => {
    const categories = Array.from({ length: 20 }, (_, i) => ({ id: `c${i}`, name: `Category ${i}` }));
    await openProductShop({ categories });
    (listBrands as jest.Mock).mockResolvedValue({ ok: true, data: Array.from({ length: 95 }, (_, i) => brand(i)) });
    renderInFrame(<NewProduct />);
    await waitFor(() => expect(listBrands).toHaveBeenCalled());
    // Gives the resolved brand list a turn to reach the screen before listening starts, because
    // the hints are read from the first start.
    await act(async () => {
      await Promise.resolve();
    });
    await openSheet();
    const hints = speech.starts[0]?.contextualStrings ?? [];
    // The hints stop at 100: 11 field words leave room for 89 brands, so Brand 0 to Brand 88 go in
    // and the last six are left out.
    expect(hints).toHaveLength(100);
    expect(hints.slice(11)).toEqual(Array.from({ length: 89 }, (_, i) => `Brand ${i}`));
    expect(hints.some((h) => h.startsWith('Category'))).toBe(false);
  });

  it('"Say again" forgets the reading and listens afresh; closing hands nothing over', async () => {
    await openProductShop();
    renderInFrame(<NewProduct />);
    await screen.findByText('Grocery');
    await openSheet();
    hear('চাল বিক্রি ৬৮');
    fireEvent.press(screen.getByRole('button', { name: 'Say again · আবার বলুন' }));
    // With the reading forgotten there is nothing to hand over, so "Use" is off until new words
    // are heard.
    expect(useButton().props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(speech.starts).toHaveLength(2));
    hear('ডাল বিক্রি ৯০');
    fireEvent.press(screen.getByLabelText('Close'));
    // A second reading had been heard by then, so the empty name shows that closing discards it.
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('');
  });
});

/*
 * Renders four shared pieces under each reader language and looks for the one wording that
 * language should show. The `words` of a table row hold the expected texts, and the language,
 * which is global state, is set before each test and returned to Bangla afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { language, type LanguageCode } from '@/state/language';
import { VoicePill } from '@/ui/buttons/VoicePill';
import { TypedCodeField } from '@/ui/camera/TypedCodeField';
import { MoneyField } from '@/ui/fields/MoneyField';
import { renderInFrame } from '@/ui/__tests__/support';
import { LocationFields } from '@/ui/places/LocationFields';

afterEach(async () => {
  await act(() => language.set('bn'));
});

/**
 * With no district chosen, the thana part has nothing to offer yet and shows its prompt for the
 * district instead.
 */
const EMPTY = { district: null, thana: null, area: null };

// Pieces many screens share: each line an English reader would see, in Bangla for a Bangla reader.
describe.each<[LanguageCode, { money: string; voice: string; code: string; thana: string; area: string }]>([
  ['en', { money: 'For example: 250', voice: 'Voice entry', code: 'Type the barcode number', thana: 'Pick the district first', area: 'For example: Mirpur 10' }],
  ['bn', { money: 'যেমন: ২৫০', voice: 'মুখে বলুন', code: 'বারকোড নম্বর লিখুন', thana: 'আগে জেলা বাছুন', area: 'যেমন: মিরপুর ১০' }],
])('read by a %s reader', (lang, words) => {
  beforeEach(async () => {
    await act(() => language.set(lang));
  });

  it('MoneyField offers its default example in the reader language, and a given one as given', () => {
    render(<MoneyField label="Price" value={null} onChange={() => undefined} />);
    expect(screen.getByPlaceholderText(words.money)).toBeTruthy();
    // The first field is removed so that the second query can only find the newly rendered one.
    screen.unmount();
    render(<MoneyField label="Price" placeholder="৳ 0" value={null} onChange={() => undefined} />);
    // A placeholder from the caller is left untouched: even the Bangla reader sees the Latin 0
    // here.
    expect(screen.getByPlaceholderText('৳ 0')).toBeTruthy();
  });

  // This looks at the drawn text only; the pill's accessibility label holds both languages
  // whichever is set.
  it('VoicePill names itself in the reader language', () => {
    render(<VoicePill onPress={() => undefined} />);
    expect(screen.getByText(words.voice)).toBeTruthy();
  });

  it('TypedCodeField asks for the barcode in the reader language', () => {
    render(<TypedCodeField onCode={() => undefined} />);
    expect(screen.getByPlaceholderText(words.code)).toBeTruthy();
  });

  it('LocationFields asks for the district first and gives the area example in the reader language', () => {
    renderInFrame(<LocationFields value={EMPTY} onChange={() => undefined} />);
    expect(screen.getByText(words.thana)).toBeTruthy();
    expect(screen.getByPlaceholderText(words.area)).toBeTruthy();
  });
});

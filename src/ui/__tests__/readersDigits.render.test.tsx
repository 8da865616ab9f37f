/*
 * Renders shared pieces once per reader language and checks which digits their figures are drawn
 * in. The language is global state, set before rendering and put back to Bangla after each case.
 */
import { act, screen } from '@testing-library/react-native';

import { language, type LanguageCode } from '@/state/language';
import { Chip, Pill } from '@/ui/buttons/Pill';
import { Row } from '@/ui/cards/Row';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';

import { renderInFrame } from './support';

// A fixed path and an empty back history let the header render with no navigator around it.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => false }, usePathname: () => '/reports' }));

afterEach(async () => {
  await act(() => language.set('bn'));
});

// The shared pieces a screen builds its figures into, as each reader reads them.
describe('figures in the reader’s digits on the shared pieces', () => {
  it.each([
    ['bn', 'Low · কম (২)', 'Out · শেষ (০)', 'bal ৳১,২৩,৪৫৬.৫০', '৪৭টি রিপোর্ট'],
    ['en', 'Low · কম (2)', 'Out · শেষ (0)', 'bal ৳1,23,456.50', 'Reports'],
  ] as [LanguageCode, string, string, string, string][])('a %s reader', async (lang, pill, chip, sub, header) => {
    // The inputs are the same for both readers, so a difference in the drawn digits comes from
    // this setting alone.
    await act(() => language.set(lang));
    renderInFrame(
      <>
        <ScreenHeader title="Reports" bn="47টি রিপোর্ট" hideTutorial />
        <Pill label="Low · কম (2)" />
        <Chip label="Out · শেষ (0)" selected={false} />
        <Chip label="5200 Transport" selected={false} />
        <Row en="Karim" bn="করিম" amount={-250} amountSub="bal ৳1,23,456.50" />
      </>,
    );
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    // An account's code stays as the books write it.
    expect(screen.getByText('5200 Transport')).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
    // The amount -250 is drawn with a true minus sign ahead of the taka sign; a plain hyphen would
    // not match.
    expect(screen.getByText(lang === 'bn' ? '−৳২৫০' : '−৳250')).toBeTruthy();
  });
});

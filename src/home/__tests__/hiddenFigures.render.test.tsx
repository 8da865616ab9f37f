import { screen } from '@testing-library/react-native';

import { figuresIn } from '@/core/shownFigures';
import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';

import { balanceLook, partyRowLabel } from '../../parties/partyRow';
import { CashInHand, DuesPair } from '../components/SummaryCards';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

// A figure the member may not see reaches the phone as 0; it must read as hidden, with the word why,
// and never as ৳0 or "settled".
describe('a figure the member may not see', () => {
  it.each([
    ['en', 'Hidden for your access'],
    ['bn', 'আপনার জন্য লুকানো'],
  ] as const)('shows a dash and the word why in %s, not ৳0', async (lang, why) => {
    await language.set(lang);
    renderInFrame(
      <>
        <CashInHand amount={0} hidden />
        <DuesPair receivable={120000} receivableParties={2} payable={0} payableParties={0} hidden={{ receivable: false, payable: true }} />
      </>,
    );
    expect(screen.getByTestId('cash-in-hand')).toHaveTextContent(`—${why}`, { exact: false });
    expect(screen.getByTestId('cash-in-hand')).not.toHaveTextContent(figuresIn('৳0', lang), { exact: false });
    expect(screen.getAllByText(why)).toHaveLength(2);
    // The side the member sees keeps its figure.
    expect(screen.getByText(figuresIn('৳1,200', lang))).toBeTruthy();
  });

  it('a hidden party due is neither settled nor a figure', () => {
    expect(balanceLook(0, false)).toMatchObject({ hidden: true, settled: false, word: '' });
    expect(balanceLook(0)).toMatchObject({ settled: true });
    expect(partyRowLabel('Bismillah Traders', 0, false)).toBe('Bismillah Traders, Hidden for your access');
  });
});

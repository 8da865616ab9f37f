/*
 * Renders the plan's cards with the language set to English and checks both the exact sentence and
 * the absence of Bangla text. One shared plan feeds the table of cards and the full target block,
 * while the case without a target builds its own. The language is state shared beyond a single
 * render, so it is set before each test and put back to Bangla after it.
 */
import { act, screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { renderInFrame } from '../../../ui/__tests__/support';
import { HistoryCard, Suggestions, UsualMonthCard } from '../components/BackgroundCards';
import { CostGapNotice, HolidayLine } from '../components/ProgressCards';
import { TargetBlock } from '../components/TargetBlock';
import { planOf } from './planFixture';

// Jest lifts this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// An English reader reads the whole plan in English: no Bangla letter or digit (the taka sign is both).

const BANGLA = /[\u0980-\u09F2\u09F4-\u09FF]/;

beforeEach(async () => {
  await act(() => language.set('en'));
});

afterEach(async () => {
  await act(() => language.set('bn'));
});

/**
 * The push line is built from profit and margin: "Profit ৳260 · 100%".
 */
const push = { kind: 'push', productId: 'p1', name: 'Rice 5kg', profit: 260, marginPercent: 100, sharePercent: null };
/**
 * The 4.6 days of stock test the rounding, as the line must say "Lasts 5 days".
 */
const restock = { ...push, kind: 'restock', productId: 'p2', name: 'Oil 1L', daysOfStock: 4.6, suggestedQty: 12 };
const plan = planOf({
  suggestions: [push, restock],
  history: [{ month: '2026-12', netProfit: 9000, targetProfit: 10000, profitPercent: 90 }],
  calendar: { ...planOf().calendar, weeklyOff: [5], daysInMonth: 31, openDays: 25, closedDays: [3, 10] },
  basis: { ...planOf().basis, costGap: { uncostedSales: 0, filledCost: 0, noPriceCount: 2, noPriceSales: 900, items: [{ productId: 'p9', name: 'Soap', sales: 900 }] } },
});

// Each card is wrapped in a function, so its element is created inside the test and not while the
// table is built.
it.each([
  ['the holiday line', () => <HolidayLine plan={plan} />, 'Weekly holiday: Friday · Open 25 of 31 days · Also closed on: 3, 10'],
  ['the cost-gap card', () => <CostGapNotice plan={plan} />, '2 products have no purchase price at all; they sold ৳900. Give their purchase prices to put the profit right:'],
  ['the usual month', () => <UsualMonthCard plan={plan} />, 'A usual month'],
  ['the push list', () => <Suggestions plan={plan} />, 'Profit ৳260 · 100%'],
  ['a restock', () => <Suggestions plan={plan} />, 'Lasts 5 days · buy 12'],
  ['the push list heading', () => <Suggestions plan={plan} />, 'What to sell more of'],
  ['the history', () => <HistoryCard plan={plan} />, 'Earlier months'],
])('%s reads in English', (_what, draw, text) => {
  renderInFrame(draw());
  expect(screen.getByText(text)).toBeTruthy();
  // The serialised tree holds props as well as text, and JSON.stringify leaves Bangla letters
  // unescaped, so the pattern can find them.
  expect(JSON.stringify(screen.toJSON())).not.toMatch(BANGLA);
});

// A null target replaces the fixture's target whole. The tree is not scanned for Bangla here,
// because the button's label would match.
it('invites a target in English (the shared button keeps its two-language label)', () => {
  renderInFrame(<TargetBlock plan={planOf({ target: null })} openSheet={() => undefined} />);
  expect(screen.getByText('How much profit do you want to keep this month?')).toBeTruthy();
  expect(screen.getByText('The owner or a manager sets the target.')).toBeTruthy();
});

it('draws the whole target block of a month with a target with no Bangla in it', () => {
  renderInFrame(<TargetBlock plan={plan} openSheet={() => undefined} />);
  expect(screen.getByText('Profit target')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).not.toMatch(BANGLA);
});

/*
 * Renders the reports hub with a mocked router and reads it as a user would, by button labels and
 * headings. Order is checked through the list of button labels, which follows the order on screen.
 * The tests cover the full list, the search that narrows it, and the route each press opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter, resetRouter } from '../../../jest/routerMock';
import { ReportsHub } from '../screens/ReportsHub';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

beforeEach(resetRouter);

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Find a report'), text);
/**
 * Labels come in the order the buttons are drawn, so a slice of this list checks both content and
 * order.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const DAY_END = ['Day-end summary', 'Summary by user'];

describe('the reports hub', () => {
  it('shows the day-end cards, the profit target, then the six categories in order', () => {
    renderInFrame(<ReportsHub />);
    expect(screen.getByText('৪৭টি রিপোর্ট · pick the question you have')).toBeTruthy();
    const labels = buttons();
    // The day-end names appear twice, and indexOf finds the first, which is the card above the
    // categories.
    const first = labels.indexOf('Day-end summary');
    expect(labels.slice(first, first + 3)).toEqual([...DAY_END, 'Profit target']);
    // The cards and the rows under them both carry the day-end names.
    expect(screen.getAllByText('দিন শেষের হিসাব (দিন/মাস/বছর)')).toHaveLength(2);
    expect(screen.getAllByText('ইউজার অনুযায়ী হিসাব (বিল করেছেন)')).toHaveLength(2);
    expect(screen.getByText('Day-end summary · বিক্রি, বাকি, টাকা, ক্যাশ মিলান')).toBeTruthy();
    for (const heading of ['SELL & BUY', 'PARTIES', 'STOCK', 'MONEY', 'TAX / VAT', 'FINANCIAL STATEMENTS']) expect(screen.getByText(heading)).toBeTruthy();
    // No report is marked as living elsewhere.
    expect(screen.queryByText(/Web/)).toBeNull();
  });

  it.each([
    ['stock', ['Slow-moving & dead stock', 'Stock on hand & value', 'Stock by branch & warehouse']],
    ['খাতা', ['Sales register', 'Purchase register', 'Daybook']],
    ['DAYBOOK', ['Daybook']],
  ])('a search for %p keeps the profit target and lists %p', (text, found) => {
    renderInFrame(<ReportsHub />);
    type(text);
    const labels = buttons();
    expect(labels).not.toContain('Day-end summary');
    // Everything after the profit target must be exactly the matches, in order. DAYBOOK finds
    // Daybook, so case is ignored, and a Bengali word finds reports whose labels are English.
    expect(labels.slice(labels.indexOf('Profit target') + 1)).toEqual(found);
  });

  it('says so when nothing matches, and treats spaces as no search', () => {
    renderInFrame(<ReportsHub />);
    type('zzz');
    expect(screen.getByText('No report by that name')).toBeTruthy();
    expect(screen.queryByText('SELL & BUY')).toBeNull();
    expect(screen.getByLabelText('Profit target')).toBeTruthy();
    type('   ');
    // Two again, the card and its row, so the full list is back and not just part of it.
    expect(screen.getAllByLabelText('Day-end summary')).toHaveLength(2);
    expect(screen.queryByText('No report by that name')).toBeNull();
  });

  it('opens a report by its slug and the profit target at its own route', () => {
    renderInFrame(<ReportsHub />);
    fireEvent.press(screen.getByLabelText('Daybook'));
    fireEvent.press(screen.getByLabelText('Profit target'));
    // The name is on both the card and the row; the first is the card.
    fireEvent.press(screen.getAllByLabelText('Summary by user')[0]!);
    // The profit target goes to a route of its own outside /reports, and the presses are compared
    // in the order they were made.
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual(['/reports/daybook', '/profit-plan', '/reports/user-summary']);
  });
});

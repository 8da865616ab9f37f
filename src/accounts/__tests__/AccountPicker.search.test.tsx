/*
 * Exercises the account picker in two ways: rendered on a screen whose chips are read back by
 * label, and through pickerChoices directly for the filtering cases. Both draw on one fixed list
 * of names cut to the length a case needs, so the number of accounts decides whether searching
 * applies at all. The router is a shared mock, reset before each test, and is checked only where
 * the picker has no create callback and navigates instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '../../ui/__tests__/support';
import { AccountPicker } from '../components/AccountPicker';
import { pickerChoices, type PickerItem } from '../pickerChoices';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

/**
 * Order matters to the expected chips: "bank" matches the names at index 1 and 7, while
 * "Dutch-Bangla" is a near miss that must stay out.
 */
const NAMES = ['Cash drawer', 'City Bank', 'bKash shop', 'Nagad', 'Rocket', 'Card', 'Dutch-Bangla', 'BRAC Bank', 'Petty cash'];
/**
 * Balances follow the index, so a7 holds 700. Asking for more than nine accounts still gives nine.
 */
const accounts = (n: number): PickerItem[] => NAMES.slice(0, n).map((name, i) => ({ id: `a${i}`, name, balance: 100 * i }));

/**
 * Buttons come back in render order, so comparing the whole array checks the order of the chips as
 * well as their text.
 */
const chips = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? textOf(b));
function textOf(node: { children?: unknown }): string {
  const kids = (node.children ?? []) as (string | { children?: unknown })[];
  return kids.map((k) => (typeof k === 'string' ? k : textOf(k))).join('');
}

beforeEach(() => resetRouter());

describe('the account picker', () => {
  it.each([
    [7, false],
    [8, true],
  ])('with %i accounts shows a search box: %p', (n, shown) => {
    renderInFrame(<AccountPicker accounts={accounts(n)} onSelect={jest.fn()} />);
    expect(screen.queryByLabelText('Search accounts') !== null).toBe(shown);
    // With nothing typed, the search box hides no account: one balance text for each.
    expect(screen.getAllByText(/ · ৳/)).toHaveLength(n);
  });

  it('searches names in any case, keeps the chosen account, and always ends with "+ New"', () => {
    const onSelect = jest.fn();
    renderInFrame(<AccountPicker accounts={accounts(9)} selectedId="a0" onSelect={onSelect} />);
    // Spaces around the query and its capitals are ignored. Cash drawer does not match but stays
    // because a0 is selected.
    fireEvent.changeText(screen.getByLabelText('Search accounts'), '  BANK ');
    expect(chips()).toEqual(['Cash drawer · ৳০', 'City Bank · ৳১০০', 'BRAC Bank · ৳৭০০', '+ New · নতুন']);
    fireEvent.changeText(screen.getByLabelText('Search accounts'), 'zzz');
    expect(chips()).toEqual(['Cash drawer · ৳০', '+ New · নতুন']);
    // Pressing the chosen chip tells the caller again; the picker never clears a choice.
    fireEvent.press(screen.getByText('Cash drawer · ৳০'));
    expect(onSelect).toHaveBeenCalledWith('a0');
  });

  // Below eight accounts there is no box to clear, so a query is ignored there: seven accounts
  // with "zzz" still give all seven.
  it.each([
    ['a query that matches nothing and no selection', accounts(8), null, 'zzz', []],
    ['a search text below eight accounts', accounts(7), null, 'zzz', NAMES.slice(0, 7)],
    ['a blank query', accounts(8), null, '   ', NAMES.slice(0, 8)],
  ])('%s', (_name, list, selected, query, shown) => {
    expect(pickerChoices(list, selected, query).shown.map((a) => a.name)).toEqual(shown);
  });

  it('names only without balances, and writes a negative balance with its minus sign', () => {
    const list = [{ id: 'x', name: 'Overdraft', balance: -1250.5 }];
    const { rerender } = renderInFrame(<AccountPicker accounts={list} onSelect={jest.fn()} />);
    // The minus here is the long sign (−), not a keyboard hyphen, and it stands before the
    // currency sign.
    expect(screen.getByText('Overdraft · −৳১,২৫০.৫০')).toBeTruthy();
    rerender(<AccountPicker accounts={list} onSelect={jest.fn()} showBalance={false} />);
    expect(screen.getByText('Overdraft')).toBeTruthy();
  });

  it("offers to open an account when there is none: the caller's action, else the account form", () => {
    const onCreate = jest.fn();
    const { rerender } = renderInFrame(<AccountPicker accounts={[]} onSelect={jest.fn()} onCreate={onCreate} />);
    expect(screen.getByText('No account yet — open one to record where the money goes. · আগে একটি হিসাব খুলুন।')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open an account · হিসাব খুলুন'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    rerender(<AccountPicker accounts={[]} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Open an account · হিসাব খুলুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/accounts/edit');
  });
});

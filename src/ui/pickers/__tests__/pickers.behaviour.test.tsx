/*
 * Renders both pickers and drives them as a user would, by typing, pressing and reading what is on
 * screen. The entity tests go through a small wrapper with fixed texts and vary the number of rows
 * around the default limit. The nested tests pass a three-option tree straight to the picker and
 * follow the field, its list and its search through opening, picking and closing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { EntityPicker } from '../EntityPicker';
import { NestedPicker } from '../NestedPicker';
import { toNestedOptions } from '../nestedOptions';

/**
 * Seven names, one more than the default limit of 6, so the full list overflows by one and the
 * first six just fit.
 */
const NAMES = ['Karim', 'Rahim', 'Salma', 'Jamal', 'Nasrin', 'Rupa', 'Kamal'];

/**
 * Leaves `visibleLimit` and `search` unset, so the default limit applies and `match` does the
 * filtering. The create label is fixed, but without `onCreate` no chip is drawn.
 */
function Picker({ rows, onCreate }: { rows: readonly string[]; onCreate?: () => void }) {
  return (
    <EntityPicker
      label="Customer"
      bn="কাস্টমার"
      rows={rows}
      match={(r, t) => r.toLowerCase().includes(t.trim().toLowerCase())}
      renderRow={(r) => <Text key={r}>{r}</Text>}
      searchPlaceholder="Search customers"
      emptyEn="No customers yet"
      emptyBn="এখনো কেউ নেই"
      createLabel="+ New customer · নতুন গ্রাহক"
      onCreate={onCreate}
    />
  );
}

describe('EntityPicker', () => {
  it('with 6 rows shows them all, no search box and no more line', () => {
    renderInFrame(<Picker rows={NAMES.slice(0, 6)} />);
    expect(screen.queryByPlaceholderText('Search customers')).toBeNull();
    expect(screen.getByText('Nasrin')).toBeTruthy();
    expect(screen.queryByText(/more — search to narrow/)).toBeNull();
  });

  it('with 7 rows shows the first 6 and the more line; narrowing removes it and clearing brings it back', () => {
    renderInFrame(<Picker rows={NAMES} />);
    // Kamal is seventh, so the limit cuts it off.
    expect(screen.queryByText('Kamal')).toBeNull();
    // The English part is a text node of its own that ends in the separator and a no-break space,
    // and a string query has to match the whole node.
    expect(screen.getByText('1 more — search to narrow ·\u00A0')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search customers'), 'm');
    // "m" matches five of the seven names. Kamal now shows although it was cut off before, because
    // the limit applies after the matching.
    expect(screen.getAllByText(/^(Karim|Rahim|Salma|Jamal|Kamal)$/)).toHaveLength(5);
    fireEvent.changeText(screen.getByPlaceholderText('Search customers'), 'al');
    // "al" leaves Salma, Jamal and Kamal, which is within the limit, so the line about more rows
    // goes away.
    expect(screen.queryByText(/more — search to narrow/)).toBeNull();
    // This button exists only while the box holds text, so the press has to come after the typing.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('1 more — search to narrow ·\u00A0')).toBeTruthy();
  });

  it('with no rows shows the empty text and the create chip', () => {
    const onCreate = jest.fn();
    renderInFrame(<Picker rows={[]} onCreate={onCreate} />);
    expect(screen.getByText('No customers yet ·\u00A0')).toBeTruthy();
    fireEvent.press(screen.getByText('+ New customer · নতুন গ্রাহক'));
    expect(onCreate).toHaveBeenCalled();
  });
});

/**
 * Grocery and Oil have paths equal to their names, which `toNestedOptions` drops. Rice alone keeps
 * a path.
 */
const OPTIONS = toNestedOptions(
  [
    { record: { id: 'g', name: 'Grocery' }, depth: 0 },
    { record: { id: 'r', name: 'Rice' }, depth: 1 },
    { record: { id: 'o', name: 'Oil' }, depth: 0 },
  ],
  (id) => ({ g: 'Grocery', r: 'Grocery › Rice', o: 'Oil' })[id] ?? '',
);

describe('NestedPicker', () => {
  it('shows the placeholder for a value that names no option', () => {
    renderInFrame(<NestedPicker label="Category" labelBn="ক্যাটাগরি" options={OPTIONS} value="gone" onChange={() => undefined} />);
    expect(screen.getByText('Choose… · বেছে নিন')).toBeTruthy();
    // The drawn text is the bilingual default, but without a `placeholder` prop the spoken name
    // falls back to "Choose".
    expect(screen.getByRole('button', { name: 'Choose' })).toBeTruthy();
  });

  it('shows the chosen option with its path and picks another from the list', () => {
    const onChange = jest.fn();
    renderInFrame(<NestedPicker label="Category" labelBn="ক্যাটাগরি" options={OPTIONS} value="r" onChange={onChange} />);
    // Read before the list opens, since Rice's row in the list shows the same path and `getByText`
    // accepts only one match.
    expect(screen.getByText('Grocery › Rice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rice, change category' }));
    // Rice is at depth 1, which gives one "sub, ", and it is the current value, which adds ",
    // selected".
    expect(screen.getByRole('button', { name: 'sub, Rice, selected' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Oil' }));
    expect(onChange).toHaveBeenCalledWith('o');
    // The search box belongs to the list, so its absence shows that the pick also closed the list.
    expect(screen.queryByPlaceholderText('Search… · খুঁজুন')).toBeNull();
  });

  it('lists a parent and its children for the parent name, and opens again with an empty search', () => {
    renderInFrame(<NestedPicker label="Category" labelBn="ক্যাটাগরি" options={OPTIONS} onChange={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search… · খুঁজুন'), 'groc');
    expect(screen.getByRole('button', { name: 'Grocery' })).toBeTruthy();
    // Rice does not contain "groc" in its label; it is found through its path "Grocery › Rice".
    expect(screen.getByRole('button', { name: 'sub, Rice' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Oil' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search… · খুঁজুন'), 'salt');
    expect(screen.getByText('কিছু মিলছে না · Nothing matches that')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    // The list was closed with "salt" still in the search, so an empty box here proves that
    // opening the field clears it.
    expect(screen.getByPlaceholderText('Search… · খুঁজুন').props.value).toBe('');
  });
});

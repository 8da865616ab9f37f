/*
 * Renders the district, thana and area fields under a small stateful parent and drives them by
 * label, then checks the two pure helpers on plain values. Each reported change goes both to a
 * jest mock and into state, so later steps act on the re-rendered value while assertions read the
 * last report. A picker's label changes with its value, so the order of picks within a test
 * matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { LocationFields, type LocationFieldsProps } from '@/ui/places/LocationFields';
import { locationComplete, matchPlaces, type LocationValue } from '@/ui/places/locationValue';
import { DISTRICTS } from '@/ui/places/places';
import { color } from '@/ui/tokens';

const EMPTY: LocationValue = { district: null, thana: null, area: null };
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The fields take their value as a prop, so this parent must feed each change back through setV;
 * without that a second pick would start from the old value.
 */
function Stored({ start, told, ...props }: Omit<LocationFieldsProps, 'value' | 'onChange'> & { start: LocationValue; told: jest.Mock }) {
  const [v, setV] = useState(start);
  return (
    <LocationFields
      {...props}
      value={v}
      onChange={(next) => {
        told(next);
        setV(next);
      }}
    />
  );
}

/**
 * The first press opens the list, the second chooses a row. The picker label has to fit the
 * current value, such as 'Dhaka, change' once Dhaka is stored.
 */
function pick(picker: string, place: string) {
  fireEvent.press(button(picker));
  fireEvent.press(button(place));
}

describe('location fields', () => {
  it('clears the thana when another district is picked, keeps it for the same one, keeps the area', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} start={{ district: 'Dhaka', thana: 'Mirpur', area: 'Road 4' }} />);
    // Picking the same district again still reports a value, but Mirpur must survive it.
    pick('Dhaka, change', 'Dhaka · ঢাকা');
    expect(told).toHaveBeenLastCalledWith({ district: 'Dhaka', thana: 'Mirpur', area: 'Road 4' });
    pick('Dhaka, change', 'Feni · ফেনী');
    expect(told).toHaveBeenLastCalledWith({ district: 'Feni', thana: null, area: 'Road 4' });
    // Finding this placeholder shows that the thana was cleared on screen too, and finding
    // Sonagazi that the list now follows Feni.
    pick('থানা বাছুন · Pick thana', 'Sonagazi · সোনাগাজী');
    expect(told).toHaveBeenLastCalledWith({ district: 'Feni', thana: 'Sonagazi', area: 'Road 4' });
  });

  it('clears the thana with the district', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} start={{ district: 'Dhaka', thana: 'Mirpur', area: null }} />);
    // With both names set, the first Clear must be the district's; clearing only the thana would
    // leave Dhaka in the report.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear' })[0]!);
    expect(told).toHaveBeenLastCalledWith({ district: null, thana: null, area: null });
    expect(button('আগে জেলা বাছুন').props.accessibilityState?.disabled).toBe(true);
  });

  it('cannot open the thana list before a district is chosen', () => {
    renderInFrame(<Stored told={jest.fn()} start={EMPTY} />);
    fireEvent.press(button('আগে জেলা বাছুন'));
    // The Close label stands for an open list, so its absence means the press did nothing.
    expect(screen.queryByText('বন্ধ করুন · Close')).toBeNull();
  });

  it('shows the placeholder for a stored name the tables do not hold, keeping the value', () => {
    const told = jest.fn();
    // Chittagong is a key of the raw thana table, but the district list uses Chattogram, so the
    // picker has no name to show.
    renderInFrame(<Stored told={told} start={{ district: 'Chittagong', thana: 'Kotwali', area: 'x' }} />);
    expect(button('জেলা বাছুন · Pick district')).toBeTruthy();
    // An area edit reports the whole value: the unknown names stay and the trailing space is not
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Area · এলাকা'), 'x ');
    expect(told).toHaveBeenLastCalledWith({ district: 'Chittagong', thana: 'Kotwali', area: 'x ' });
  });

  it('marks each blank field only when required and invalid', () => {
    // A function, so that the borders are read afresh from whichever render is current.
    const borders = () => [
      styleOf(button('জেলা বাছুন · Pick district')).borderColor,
      styleOf(button('আগে জেলা বাছুন')).borderColor,
      styleOf(screen.getByLabelText('Area · এলাকা')).borderColor,
    ];
    const { unmount } = renderInFrame(<Stored told={jest.fn()} start={{ ...EMPTY, area: '   ' }} invalid />);
    expect(borders().filter((c) => c === color.terracotta)).toEqual([]);
    unmount();
    // Three spaces count as blank here, just as in locationComplete.
    renderInFrame(<Stored told={jest.fn()} start={{ ...EMPTY, area: '   ' }} invalid required />);
    expect(borders()).toEqual([color.terracotta, color.terracotta, color.terracotta]);
    expect(screen.getByText('জেলা · District *')).toBeTruthy();
  });

  it('when disabled opens nothing, offers no clear and takes no typing', () => {
    renderInFrame(<Stored told={jest.fn()} start={{ district: 'Dhaka', thana: 'Mirpur', area: 'x' }} disabled />);
    fireEvent.press(button('Dhaka, change'));
    expect(screen.queryByText('বন্ধ করুন · Close')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByLabelText('Area · এলাকা').props.editable).toBe(false);
  });

  it('searches the list by English or Bangla and closes without picking', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} start={EMPTY} />);
    fireEvent.press(button('জেলা বাছুন · Pick district'));
    fireEvent.changeText(screen.getByPlaceholderText('খুঁজুন · Search'), '  dhak ');
    // Requiring a Latin capital first leaves out the Close button and the empty pickers, whose
    // labels begin in Bangla.
    const rows = screen.getAllByRole('button', { name: /^[A-Z][a-z' ]+ · / });
    expect(rows.map((b) => b.props.accessibilityLabel)).toEqual(['Dhaka · ঢাকা']);
    fireEvent.changeText(screen.getByPlaceholderText('খুঁজুন · Search'), 'zzz');
    expect(screen.getByText('কিছু পাওয়া যায়নি · Nothing found')).toBeTruthy();
    fireEvent.press(button('বন্ধ করুন · Close'));
    expect(told).not.toHaveBeenCalled();
  });
});

describe('location rules', () => {
  it('is complete with both names and an area that is not only spaces', () => {
    expect(locationComplete({ district: 'X', thana: 'Y', area: 'Road 1' })).toBe(true);
    expect(locationComplete({ district: 'X', thana: 'Y', area: '   ' })).toBe(false);
    expect(locationComplete({ district: 'X', thana: null, area: 'a' })).toBe(false);
    // An empty string is falsy, so it counts as not picked, like null.
    expect(locationComplete({ district: '', thana: 'Y', area: 'a' })).toBe(false);
  });

  it('matches by English in any case or by Bangla as typed, ignoring outer spaces', () => {
    expect(matchPlaces(DISTRICTS, ' ঢা ').map((p) => p.en)).toEqual(['Dhaka']);
    expect(matchPlaces(DISTRICTS, 'DHAK').map((p) => p.en)).toEqual(['Dhaka']);
    // toBe compares identity: a blank search returns the given array itself, not a copy.
    expect(matchPlaces(DISTRICTS, '   ')).toBe(DISTRICTS);
  });
});

/*
 * Types, pastes and picks expiry dates in the field and checks two things side by side: the text
 * left in the box and the date reported to the caller. The wrapper stores each report and passes
 * it back as the value, so these tests also cover the field receiving its own answer while the
 * user is still typing. The clock is fixed because the calendar presets count from today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInFrame } from '@/ui/__tests__/support';
import { ExpiryField } from '@/ui/fields/ExpiryField';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 0, 15, 10, 0));
});
afterEach(() => jest.useRealTimers());

const box = () => screen.getByLabelText('Expiry date');
const shown = () => box().props.value;

// Types key by key, as the phone hands over the whole text after each key.
function typeKeys(keys: string) {
  // The box is read again for every key, since the mask may have added a hyphen after the last
  // one.
  for (const key of keys) fireEvent.changeText(box(), shown() + key);
}

function Stored({ told, start = '' }: { told: jest.Mock; start?: string }) {
  const [v, setV] = useState(start);
  return (
    <ExpiryField
      value={v}
      onChange={(d) => {
        told(d);
        setV(d);
      }}
    />
  );
}

describe('ExpiryField', () => {
  it('masks as it types and reports the month end', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} />);
    typeKeys('112028');
    expect(shown()).toBe('11-2028');
    expect(told).toHaveBeenLastCalledWith('2028-11-30');
    expect(screen.getByText('Good until the end of November 2028 · মাসের শেষ পর্যন্ত')).toBeTruthy();
  });

  // 13-20 has the shape of month and year, but there is no month 13. The caller gets an empty
  // string, and that coming back as the value must not wipe the typed text.
  it('reports nothing for an invalid text, keeps it on screen in red, and recovers', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} />);
    typeKeys('1320');
    expect(shown()).toBe('13-20');
    expect(told).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Type it as on the pack: 11-2028 or 15-11-2028 · প্যাকেটের মতো লিখুন')).toBeTruthy();
    expect(box().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]));
    fireEvent.changeText(box(), '15-11-2028');
    expect(told).toHaveBeenLastCalledWith('2028-11-15');
    expect(screen.getByText('Expires 15 Nov 2028 · মেয়াদ শেষ')).toBeTruthy();
  });

  // Bangla digits are not masked during typing, though the date is already reported; only leaving
  // the box turns them into 11-2028.
  it('rewrites six Bangla digits as month and year on leaving the box', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} />);
    typeKeys('১১২০২৮');
    expect(shown()).toBe('১১২০২৮');
    expect(told).toHaveBeenLastCalledWith('2028-11-30');
    fireEvent(box(), 'blur');
    expect(shown()).toBe('11-2028');
  });

  it('keeps a pasted year-first date as pasted', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} />);
    fireEvent.changeText(box(), '2028-11-15');
    expect(shown()).toBe('2028-11-15');
    expect(told).toHaveBeenLastCalledWith('2028-11-15');
  });

  // 30 November is a month end, so the day is left out; 9 March is not, so it is written in full.
  it('shows a value the caller sets', () => {
    const { rerender } = render(<ExpiryField value="2028-11-30" onChange={() => {}} />);
    expect(shown()).toBe('11-2028');
    rerender(<ExpiryField value="2027-03-09" onChange={() => {}} />);
    expect(shown()).toBe('09-03-2027');
    rerender(<ExpiryField value="" onChange={() => {}} />);
    expect(shown()).toBe('');
  });

  // The preset counts from today, 15 January 2025, and not from the stored 2028 date, hence 15
  // April 2025.
  it('takes a date from the calendar and clears through it', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} start="2028-11-30" />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick on the calendar · ক্যালেন্ডারে বাছুন' }));
    fireEvent.press(screen.getByRole('button', { name: 'Date 30 Nov 2028, change' }));
    fireEvent.press(screen.getByRole('button', { name: '3 months · ৩ মাস' }));
    expect(told).toHaveBeenLastCalledWith('2025-04-15');
    expect(shown()).toBe('15-04-2025');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Clear date' })));
    expect(told).toHaveBeenLastCalledWith('');
    expect(shown()).toBe('');
  });
});

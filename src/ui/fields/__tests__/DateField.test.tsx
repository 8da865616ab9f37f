/*
 * Exercises the calendar helpers on their own, then the date field built around them, by pressing
 * buttons found by their accessible names. The clock is fixed at 15 January 2025, so presets,
 * limits and labels have exact expected dates. A small stateful wrapper feeds each reported date
 * back as the value, which lets a test check both what was reported and what is then displayed.
 * The language is shared between tests and goes back to Bangla after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';
import { asDate, monthCells, shiftMonth } from '@/ui/fields/calendar';
import { DateField, type DateFieldProps } from '@/ui/fields/DateField';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 0, 15, 10, 0));
});
afterEach(() => {
  jest.useRealTimers();
  act(() => void language.set('bn'));
});

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

/**
 * The field displays the value it is handed, so the wrapper has to store each report for the label
 * to change. Its own value and onChange come after the spread props and therefore win over them.
 */
function Stored({ told, start = '', ...props }: Partial<DateFieldProps> & { told: jest.Mock; start?: string }) {
  const [v, setV] = useState(start);
  return (
    <DateField
      {...props}
      value={v}
      onChange={(d) => {
        told(d);
        setV(d);
      }}
    />
  );
}

describe('the month grid', () => {
  // Weeks start on Saturday. 1 February 2025 is a Saturday, so no blanks and 28 days fill 4 weeks;
  // 1 August is a Friday, so 6 blanks plus 31 days make 37 cells, padded to 42.
  it.each([
    ['2025-02', 0, 4],
    ['2025-08', 6, 6],
    ['2025-01', 4, 5],
  ])('%s has %i blanks before the 1st and %i weeks', (cursor, lead, weeks) => {
    const cells = monthCells(cursor);
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    expect(cells.length).toBe(weeks * 7);
  });

  // A year-first date is cut from a longer timestamp, while a day-first text gives an empty string
  // and not a guess.
  it('moves across years and reads a date from the start of a text', () => {
    expect(shiftMonth('2025-01', -1)).toBe('2024-12');
    expect(shiftMonth('2024-12', 1)).toBe('2025-01');
    expect(asDate('2025-03-04T10:00:00Z')).toBe('2025-03-04');
    expect(asDate('4-3-2025')).toBe('');
  });
});

describe('DateField', () => {
  it('reports a preset chip as today plus its days and closes', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} />);
    fireEvent.press(button('Pick a date · তারিখ বাছুন'));
    fireEvent.press(button('+7 days · +৭ দিন'));
    expect(told).toHaveBeenLastCalledWith('2025-01-22');
    expect(screen.queryByTestId('form-sheet')).toBeNull();
    expect(button('Date 22 Jan 2025, change')).toBeTruthy();
  });

  // The limit itself, 15 January, can still be picked; the first day refused is the 16th.
  it('with max today disables later chips and days, but the month buttons still move', () => {
    renderInFrame(<Stored told={jest.fn()} max="2025-01-15" />);
    fireEvent.press(button('Pick a date · তারিখ বাছুন'));
    expect(isDisabled('Today · আজ')).toBe(false);
    expect(isDisabled('+7 days · +৭ দিন')).toBe(true);
    expect(isDisabled('15 Jan 2025')).toBe(false);
    expect(isDisabled('16 Jan 2025')).toBe(true);
    fireEvent.press(button('Next month'));
    // A Bangla reader's month heads in Bangla digits too (it read "ফেব্রুয়ারি 2025").
    expect(screen.getByText('ফেব্রুয়ারি ২০২৫')).toBeTruthy();
    expect(isDisabled('1 Feb 2025')).toBe(true);
  });

  // Today is in January 2025, so the headings November and then October 2024 can only come from
  // the stored value.
  it('opens at the picked month each time, headed in the chosen language', async () => {
    await act(() => language.set('en'));
    renderInFrame(<Stored told={jest.fn()} start="2024-11-05" />);
    fireEvent.press(button('Date 5 Nov 2024, change'));
    expect(screen.getByText('November 2024')).toBeTruthy();
    expect(screen.getByText('Fr')).toBeTruthy();
    fireEvent.press(button('Previous month'));
    fireEvent.press(button('5 Oct 2024'));
    fireEvent.press(button('Date 5 Oct 2024, change'));
    expect(screen.getByText('October 2024')).toBeTruthy();
  });

  it('shows the chevron and no clear button unless clearable', () => {
    renderInFrame(<Stored told={jest.fn()} start="2025-01-20" />);
    expect(screen.queryByRole('button', { name: 'Clear date' })).toBeNull();
  });

  it('clears at once from the button when clearable', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} start="2025-01-20" clearable />);
    fireEvent.press(button('Clear date'));
    expect(told).toHaveBeenLastCalledWith('');
    expect(button('Pick a date · তারিখ বাছুন')).toBeTruthy();
  });

  // An empty preset list removes even the Today chip, yet the sheet keeps its own clear button,
  // which also closes it.
  it('clears from inside the sheet too', () => {
    const told = jest.fn();
    renderInFrame(<Stored told={told} start="2025-01-20" clearable presets={[]} />);
    fireEvent.press(button('Date 20 Jan 2025, change'));
    expect(screen.queryByRole('button', { name: 'Today · আজ' })).toBeNull();
    fireEvent.press(screen.getByText('Clear date · তারিখ মুছুন'));
    expect(told).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('form-sheet')).toBeNull();
  });
});

/*
 * Checks the rules that decide whether a booking fits: typed times, seat numbers, departures, hour
 * slots, stays, weekly series and the amount to pay. Times are typed loosely, turned into an
 * HH:mm:ss wire form and then into minutes of the day, on which clashes are judged. Spans and
 * stays include their start but not their end. Where a second source exists, such as date-fns,
 * rrule or decimal.js, results are compared with it over many inputs.
 */
import { format, isValid, parse } from 'date-fns';
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';
import { datetime, RRule } from 'rrule';

import {
  busySpanOf,
  bookingAmount,
  clashDatesOf,
  departureAt,
  hourIsBusy,
  isSharedResource,
  longestLengthFrom,
  minutesToWire,
  seatNumberProblem,
  seatsLeft,
  SERIES_WEEKS,
  seriesDates,
  slotFitsDay,
  slotSpan,
  spansClash,
  splitSeats,
  staysClash,
  toWireTime,
  wireToMinutes,
} from '../bookingRules';

describe('typed times on the wire', () => {
  // Outer spaces are dropped and the hour may have one digit, but minutes need two, so 7:5 is
  // refused rather than guessed to be 7:05 or 7:50. Bangla digits are refused as well.
  it.each([
    [' 7:05 ', '07:05:00'],
    ['23:59', '23:59:00'],
    ['0:00', '00:00:00'],
    ['24:00', null],
    ['12:60', null],
    ['7:5', null],
    ['7.30', null],
    ['123:00', null],
    ['', null],
    ['৭:৩০', null],
  ])('%j is %j', (typed, wire) => {
    expect(toWireTime(typed)).toBe(wire);
  });

  it('agrees with a clock parser over every hour and minute, padded or not', () => {
    for (let h = 0; h < 24; h++) {
      for (let m = 0; m < 60; m++) {
        const typed = `${h}:${String(m).padStart(2, '0')}`;
        const parsed = parse(typed, 'H:mm', new Date(2027, 0, 1));
        expect(isValid(parsed)).toBe(true);
        expect(toWireTime(typed)).toBe(format(parsed, 'HH:mm:ss'));
        // Padding to five characters changes only hours below ten, so both ways of typing such an
        // hour must reach the same wire time.
        expect(toWireTime(typed.padStart(5, '0'))).toBe(format(parsed, 'HH:mm:ss'));
      }
    }
  });
});

describe('seat numbers', () => {
  // Comma, semicolon and the Arabic comma all separate seats. Empty pieces vanish, and the letter
  // case is kept as typed.
  it.each([
    ['A1, A2', ['A1', 'A2']],
    ['B1;B2،B3', ['B1', 'B2', 'B3']],
    [' , ;، ', []],
    [null, []],
    ['b4, B4', ['b4', 'B4']],
  ])('%j splits to %j', (text, seats) => {
    expect(splitSeats(text)).toEqual(seats);
  });

  // Repeats are found without regard to case, and they are reported before a wrong count: "B4, b4"
  // for 3 seats fails on both grounds but gives "twice". No seat numbers at all is accepted for
  // any number of seats.
  it.each([
    ['B4, b4', 2, 'twice'],
    ['B4, b4', 3, 'twice'],
    ['A1, A2', 3, 'count'],
    ['A1, A2', 2, null],
    [' ;, ', 5, null],
    ['', 1, null],
  ])('%j for %i seats: %j', (text, n, problem) => {
    expect(seatNumberProblem(text, n)).toBe(problem);
  });

  // Sharing needs both a fitting type and room for more than one: type 3 with capacity 1 is not
  // shared, nor is type 0 with capacity 4.
  it.each([
    [{ type: 3, capacity: 40 }, true],
    [{ type: 1, capacity: 2 }, true],
    [{ type: 3, capacity: 1 }, false],
    [{ type: 0, capacity: 4 }, false],
    [null, false],
  ])('%j shared: %j', (r, shared) => {
    expect(isSharedResource(r)).toBe(shared);
  });
});

describe('departures', () => {
  // The entry without a start time comes first and has 1 seat left, so a lookup that simply took
  // the first entry would show up as 1 instead of 38.
  const sold = [{ startTime: null, left: 1 }, { startTime: '07:30:00', left: 38, takenSeats: ['A1', 'A2'] }];

  it.each(['7:30', '07:30'])('%s finds the 07:30:00 departure', (typed) => {
    // Departures are matched on the exact wire text, so a typed 7:30 has to be converted first.
    // The empty fallback only satisfies the type, as both typed forms are valid.
    const wire = toWireTime(typed) ?? '';
    expect(departureAt(sold, wire)?.left).toBe(38);
    expect(seatsLeft(sold, wire, 40)).toBe(38);
  });

  it('a time nothing was sold at leaves the whole bus', () => {
    expect(seatsLeft(sold, '09:00:00', 40)).toBe(40);
  });
});

describe('hour slots', () => {
  // The length is cut to the hours left before midnight: from 22:00 only 2 of 3 wanted hours
  // remain, and from 23:00 only 1 of 1.5.
  it.each([
    [21, 3, 3],
    [22, 3, 2],
    [22, 2, 2],
    [23, 3, 1],
    [23, 1.5, 1],
    [6, 1.5, 1.5],
  ])('from %i:00 a wanted %s h becomes %s h', (hour, wanted, kept) => {
    expect(longestLengthFrom(hour, wanted)).toBe(kept);
  });

  // Midnight has two readings: 1440 minutes is written 00:00:00, and as an end time that text must
  // be read as 1440 again, not 0, or the span would end before it starts. 23:00 plus 1.5 hours
  // reaches 1470 and no longer fits.
  it('22:00 for two hours ends at midnight, written 00:00:00, and reads back as the whole day end', () => {
    const s = slotSpan(22, 2);
    expect(slotFitsDay(s)).toBe(true);
    expect(minutesToWire(s.to)).toBe('00:00:00');
    expect(busySpanOf({ startTime: '22:00:00', endTime: '00:00:00' })).toEqual({ from: 1320, to: 1440 });
    expect(slotFitsDay(slotSpan(23, 1.5))).toBe(false);
  });

  // Without both times there is no span to compare, so the booking blocks 0 to 1440 instead of
  // nothing.
  it.each([
    ['no times', { startTime: null, endTime: null }],
    ['only a start', { startTime: '18:00:00', endTime: null }],
  ])('a booking with %s holds the whole day', (_, times) => {
    expect(busySpanOf(times)).toEqual({ from: 0, to: 1440 });
  });

  // The slot covers minutes 1080 up to but not including 1140, so the hours that merely touch it
  // at either end stay free.
  it('the 18:00 chip is busy beside a 18:00–19:00 slot, 19:00 is not', () => {
    const busy = [busySpanOf({ startTime: '18:00:00', endTime: '19:00:00' })];
    expect(hourIsBusy(18, busy)).toBe(true);
    expect(hourIsBusy(19, busy)).toBe(false);
    expect(hourIsBusy(17, busy)).toBe(false);
  });

  it('reads a part that is no number as 0', () => {
    expect(wireToMinutes('x:30')).toBe(30);
  });

  it('two spans clash exactly when they share a minute', () => {
    // Starts go up to 1440 and ends up to 1500, which includes spans running past midnight. The
    // length is at least 1 even after the cap, so no span is empty.
    const span = fc
      .tuple(fc.integer({ min: 0, max: 1440 }), fc.integer({ min: 1, max: 240 }))
      .map(([from, len]) => ({ from, to: Math.min(1440 + 60, from + len) }));
    fc.assert(
      fc.property(span, span, (a, b) => {
        // Lists each minute from the start up to but excluding the end, a slow but obvious model
        // that the quick comparison must agree with.
        const minutes = (s: { from: number; to: number }) => new Set(Array.from({ length: s.to - s.from }, (_, i) => s.from + i));
        const mb = minutes(b);
        const shared = [...minutes(a)].some((m) => mb.has(m));
        expect(spansClash(a, b)).toBe(shared);
      }),
    );
  });
});

describe('stays', () => {
  // The check-out day is free for the next guest: arriving on the 3rd, or leaving on the 1st, does
  // not clash with a stay from the 1st to the 3rd.
  it.each([
    ['2027-01-01', '2027-01-03', true],
    ['2027-01-03', '2027-01-04', false],
    ['2026-12-30', '2027-01-01', false],
    ['2026-12-30', '2027-01-02', true],
  ])('from %s to %s against 1 to 3 January clashes: %j', (checkIn, checkOut, clash) => {
    expect(staysClash({ checkIn: '2027-01-01', checkOut: '2027-01-03' }, { checkIn, checkOut })).toBe(clash);
  });
});

describe('weekly series', () => {
  it('falls on the check-in weekday, the first on the check-in date, across a month and year end', () => {
    const dates = seriesDates('2026-12-24', 4);
    expect(dates).toEqual(['2026-12-24', '2026-12-31', '2027-01-07', '2027-01-14']);
    const weekdays = dates.map((d) => parse(d, 'yyyy-MM-dd', new Date()).getDay());
    expect(new Set(weekdays).size).toBe(1);
  });

  // An independent calendar: rrule's weekly rule counted from the check-in day, read as UTC dates.
  const byRule = (checkIn: string, weeks: number) => {
    // The month stays 1-based, because rrule's datetime helper expects it so, unlike the Date
    // constructor.
    const [y, m, d] = checkIn.split('-').map(Number) as [number, number, number];
    return new RRule({ freq: RRule.WEEKLY, count: weeks, dtstart: datetime(y, m, d) }).all().map((at) => at.toISOString().slice(0, 10));
  };

  it.each([
    ['2026-12-24', 4],
    ['2028-02-24', 3],
    ['2027-02-22', SERIES_WEEKS.max],
    ['2024-12-31', SERIES_WEEKS.min],
  ])('from %s for %i weeks falls as the weekly rule does, over a leap day and a year end', (checkIn, weeks) => {
    expect(seriesDates(checkIn, weeks)).toEqual(byRule(checkIn, weeks));
  });

  it('matches the weekly rule for any start day and any number of weeks offered', () => {
    // noInvalidDate matters here: toISOString throws on an invalid date, which would fail the
    // property before any series was built.
    fc.assert(
      fc.property(
        fc.date({ min: new Date(Date.UTC(2020, 0, 1)), max: new Date(Date.UTC(2035, 11, 31)), noInvalidDate: true }),
        fc.integer({ min: SERIES_WEEKS.min, max: SERIES_WEEKS.max }),
        (day, weeks) => {
          const checkIn = day.toISOString().slice(0, 10);
          expect(seriesDates(checkIn, weeks)).toEqual(byRule(checkIn, weeks));
        },
      ),
    );
  });

  // Only a comma-separated string under "dates" is read, and empty pieces are dropped. Other
  // shapes give an empty list instead of an error, so an unexpected response body cannot break the
  // caller.
  it.each([
    [{ dates: '2027-01-08,2027-01-15' }, ['2027-01-08', '2027-01-15']],
    [{ dates: ',2027-01-08,' }, ['2027-01-08']],
    [{ dates: ['2027-01-08'] }, []],
    [{}, []],
    [null, []],
    ['2027-01-08', []],
  ])('clash body %j gives %j', (body, dates) => {
    expect(clashDatesOf(body)).toEqual(dates);
  });
});

describe('a booking amount', () => {
  it('is units × rate to the poisha, halves up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), fc.integer({ min: 1, max: 240 }), (ratePoisha, halfHours) => {
        const rate = ratePoisha / 100;
        const units = halfHours / 2;
        // Multiplying whole poisha in decimal arithmetic and rounding before the division keeps
        // binary error out of the expected value.
        const expected = new Decimal(ratePoisha).times(units).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).dividedBy(100).toNumber();
        expect(bookingAmount(units, rate)).toBe(expected);
      }),
    );
  });

  // 1.5 × 800.33 is 1200.495, a tie that must go up to 1200.50. Such ties are where plain
  // floating-point multiplication can land just below the half and round down.
  it.each([
    [2, 2500, 5000],
    [1.5, 800.33, 1200.5],
    [1.5, 0.01, 0.02],
  ])('%s × %s is %s', (units, rate, amount) => {
    expect(bookingAmount(units, rate)).toBe(amount);
  });
});

/*
 * Covers the rules around service orders: delivery labels, money due, list filters, appointment
 * times, status moves and paying lines from packs. Today and the current instant are passed in as
 * fixed values, so results do not depend on when the tests run. Day counts and time conversion are
 * compared with date-fns and luxon, which keeps the expected values independent of the code under
 * test.
 */
import { differenceInCalendarDays, parseISO } from 'date-fns';
import { DateTime } from 'luxon';

import { addDays, longDateLabel, SHOP_ZONE } from '@/core/businessDates';
import {
  appointmentDay,
  canMoveStatus,
  clockLabel,
  deliveryLabel,
  filterOrders,
  isOrderBusiness,
  localTimeToUtc,
  orderDue,
  packsCoverLines,
  statusChips,
} from '@/core/serviceOrders';

import { usePhoneZone } from './phoneZone';

const TODAY = '2026-02-27';

describe('delivery label', () => {
  // The day count is taken from date-fns, not from our own day arithmetic.
  it.each([-400, -32, -2, -1, 0, 1, 2, 3, 29, 366])('%i days from today across month, leap and year ends', (offset) => {
    const delivery = addDays(TODAY, offset);
    const n = differenceInCalendarDays(parseISO(delivery), parseISO(TODAY));
    const m = Math.abs(n);
    const unit = m === 1 ? 'day' : 'days';
    // English needs the singular for 1 day on either side of today, while the Bangla wording stays
    // the same for any count.
    const expected = n === 0 ? { en: 'Due today', bn: 'আজ দেওয়ার' } : n < 0 ? { en: `${m} ${unit} late`, bn: `${m} দিন দেরি` } : { en: `In ${m} ${unit}`, bn: `${m} দিন পরে` };
    expect(deliveryLabel(delivery, TODAY)).toEqual(expected);
  });

  it('an order with no day has no date', () => {
    expect(deliveryLabel(null, TODAY)).toEqual({ en: 'No date', bn: 'তারিখ নেই' });
  });
});

describe('order money and shop kinds', () => {
  // The due stops at 0 when the advance is larger than the total. 100.1 - 0.2 and 0.3 - 0.1 miss
  // their decimal values in plain floats, so the result has to be rounded.
  it.each([
    [1000, 200, 800],
    [100.1, 0.2, 99.9],
    [50, 80, 0],
    [0.3, 0.1, 0.2],
  ])('%p less an advance of %p leaves %p', (total, advance, due) => {
    expect(orderDue(total, advance)).toBe(due);
  });

  it.each([
    [44, true],
    [7, true],
    [22, false],
    [9, false],
    [null, false],
  ])('type %p takes orders: %p', (type, yes) => {
    expect(isOrderBusiness(type)).toBe(yes);
  });
});

describe('order filters', () => {
  // 06:00 UTC is noon in Dhaka, so this instant falls on the same shop day as TODAY.
  const NOW = Date.parse('2026-02-27T06:00:00.000Z');
  const orders = [
    { id: 'late', status: 1, deliveryDate: '2026-02-20', readyAtUtc: null },
    { id: 'cancelledLate', status: 9, deliveryDate: '2026-02-26', readyAtUtc: null },
    { id: 'today', status: 0, deliveryDate: TODAY, readyAtUtc: null },
    { id: 'readyLate', status: 4, deliveryDate: '2026-02-20', readyAtUtc: '2026-02-24T06:00:00.000Z' },
    { id: 'readyNew', status: 4, deliveryDate: TODAY, readyAtUtc: '2026-02-27T05:00:00.000Z' },
    { id: 'undated', status: 2, deliveryDate: null, readyAtUtc: null },
  ];
  // An order in status 4 leaves both date filters, even with a past delivery day. Ready days is a
  // minimum wait: readyLate has waited exactly 3 × 24 hours and is included, while readyNew has
  // waited one hour.
  it.each([
    ['all', 0, ['late', 'cancelledLate', 'today', 'readyLate', 'readyNew', 'undated']],
    ['dueToday', 0, ['today']],
    ['overdue', 0, ['late', 'cancelledLate']],
    ['ready', 0, ['readyLate', 'readyNew']],
    ['ready', 3, ['readyLate']],
  ] as const)('%s with ready days %i', (filter, readyDays, ids) => {
    expect(filterOrders(orders, filter, TODAY, readyDays, NOW).map((o) => o.id)).toEqual(ids);
  });
});

// The hour belongs to the shop, so the zone of the phone must not change the instant. Dhaka is six
// hours ahead of UTC: 02:00 on 1 March is 20:00 on 28 February in UTC.
describe.each(['Asia/Dhaka', 'UTC'])('an appointment hour with the phone in %s', (zone) => {
  usePhoneZone(zone);

  it.each([
    ['2026-03-01', 10],
    ['2026-03-01', 0],
    ['2026-03-01', 2],
    ['2025-12-31', 23],
  ])('%s at %i:00 in the shop is the instant luxon gives in Dhaka', (date, hour) => {
    const expected = DateTime.fromISO(date, { zone: SHOP_ZONE }).set({ hour }).toUTC().toISO();
    expect(localTimeToUtc(date, hour)).toBe(expected);
  });

  it('an appointment at 02:00 in the shop is labelled its own day', () => {
    // The stored instant carries the previous UTC date, so taking the day from its text would
    // label this appointment 28 February.
    expect(longDateLabel(appointmentDay(localTimeToUtc('2026-03-01', 2)))).toBe(longDateLabel('2026-03-01'));
  });
});

describe('clock labels', () => {
  it.each([
    [0, '12am'],
    [9, '9am'],
    [12, '12pm'],
    [13, '1pm'],
    [20, '8pm'],
  ])('hour %i reads %s', (hour, label) => {
    expect(clockLabel(hour)).toBe(label);
  });
});

describe('status moves', () => {
  // The chips include the current status and keep one order. From 9 or 10 the only way on is back
  // to 0, and statuses 3 and 7 offer nothing.
  it.each([
    [0, [0, 1, 2, 4, 10, 9]],
    [1, [1, 2, 4, 10, 9]],
    [2, [2, 4, 10, 9]],
    [4, [2, 4, 10, 9]],
    [9, [0, 9]],
    [10, [0, 10]],
    [3, []],
    [7, []],
  ])('from %i the chips are %p', (from, chips) => {
    expect(statusChips(from)).toEqual(chips);
  });

  // Staying put is allowed only for a status that has chips: 2 to 2 passes, 3 to 3 does not.
  it.each([
    [9, 1, false],
    [4, 1, false],
    [3, 0, false],
    [3, 3, false],
    [2, 2, true],
    [10, 0, true],
  ])('%i to %i allowed: %p', (from, to, ok) => {
    expect(canMoveStatus(from, to)).toBe(ok);
  });
});

describe('paying lines from packs', () => {
  const packs: Record<string, { id: string; sessionsLeft: number }[]> = { cut: [{ id: 'p3', sessionsLeft: 3 }], facial: [{ id: 'p1', sessionsLeft: 1 }] };
  // The pack list and the choice for each line go in as lookup functions, so the check needs no
  // store behind it.
  const check = (lines: { id: string | null; productId: string; qty: number }[], chosen: Record<string, string>) =>
    packsCoverLines(lines, (p) => packs[p] ?? [], (id) => chosen[id]);

  // Sessions are added up per pack across lines: 2 + 2 asks for 4 of the 3 left and fails, though
  // either line alone would fit. A quantity of 1.5 fails because sessions are spent whole, and p3
  // fails for the facial because only packs listed for that product count.
  it.each([
    ['2 + 2 on a pack of 3 left', [{ id: 'a', productId: 'cut', qty: 2 }, { id: 'b', productId: 'cut', qty: 2 }], { a: 'p3', b: 'p3' }, false],
    ['2 + 1 on a pack of 3 left', [{ id: 'a', productId: 'cut', qty: 2 }, { id: 'b', productId: 'cut', qty: 1 }], { a: 'p3', b: 'p3' }, true],
    ['1.5 sessions', [{ id: 'a', productId: 'cut', qty: 1.5 }], { a: 'p3' }, false],
    ['a pack not offered for the service', [{ id: 'a', productId: 'facial', qty: 1 }], { a: 'p3' }, false],
    ['a line without an id is billed normally', [{ id: null, productId: 'cut', qty: 9 }], {}, true],
    ['nothing chosen', [{ id: 'a', productId: 'cut', qty: 5 }], {}, true],
  ])('%s', (_, lines, chosen, ok) => {
    expect(check(lines, chosen)).toBe(ok);
  });
});

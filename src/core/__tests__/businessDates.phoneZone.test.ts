import { businessToday, clockTimeOf, relativeTime, timeOfDay, toBusinessDate, utcDateLabel } from '../businessDates';
import { localTimeToUtc } from '../serviceOrders';
import { usePhoneZone } from './phoneZone';

// A phone set to UTC at 00:30 on 6 January in Dhaka, where its own clock still reads 18:30 on the
// 5th: every date and time the app writes or shows is the shop's.
const AT = '2025-01-05T18:30:15Z';

describe('the shop calendar on a phone set to UTC at 00:30 in Dhaka', () => {
  usePhoneZone('UTC');

  it('is a phone whose own clock is still on the day before', () => {
    expect(new Date(AT).getHours()).toBe(18);
  });

  it.each([
    ['today', () => businessToday(Date.parse(AT)), '2025-01-06'],
    ['the date of an instant', () => toBusinessDate(AT), '2025-01-06'],
    ['the short label of an instant', () => utcDateLabel(AT), '6 Jan'],
    ['the time of day', () => timeOfDay(AT), '00:30'],
    ['the clock time', () => clockTimeOf(AT), '00:30:15'],
    ['the age of 22:00 the evening before', () => relativeTime('2025-01-05T16:00:00Z', AT), 'Yest.'],
    ['the age of 00:10 two days before', () => relativeTime('2025-01-03T18:10:00Z', AT), '4 Jan'],
    ["10 o'clock of the day, as an instant", () => localTimeToUtc('2025-01-06', 10), '2025-01-06T04:00:00.000Z'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

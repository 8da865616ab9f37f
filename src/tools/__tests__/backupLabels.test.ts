import { backupMoment } from '../backupLabels';

// The jest run keeps the shop's zone, Asia/Dhaka (UTC+6).
describe('when a backup was made', () => {
  it.each([
    ['2027-01-01T05:07:30.000Z', '2027-01-01 11:07'],
    ['2026-12-31T18:30:00.000Z', '2027-01-01 00:30'],
    ['not a time', 'not a time'],
  ])('%s reads %s on the phone', (createdAt, shown) => {
    expect(backupMoment(createdAt)).toBe(shown);
  });
});

/*
 * Checks that commission is earned only on the part of a service line that was not returned, with
 * revenue and commission both in whole poisha.
 */
import { serviceLineCommission } from '../serviceCommission';

describe('a service line’s commission', () => {
  // One of three kept from 100 poisha is 33.33, so revenue is 33 and 10 % of it gives 3. Returns
  // above the quantity sold are capped, which keeps revenue from going below 0.
  it.each([
    ['whole line at 10 %', { lineTotalPoisha: 50_000, qtyBase: 1, returnedBase: 0, commissionPercent: 10 }, 50_000, 5000],
    ['no percent named', { lineTotalPoisha: 50_000, qtyBase: 1, returnedBase: 0, commissionPercent: null }, 50_000, 0],
    ['half of a half poisha rounds away from zero', { lineTotalPoisha: 105, qtyBase: 1, returnedBase: 0, commissionPercent: 50 }, 105, 53],
    ['one of three back', { lineTotalPoisha: 30_000, qtyBase: 3, returnedBase: 1, commissionPercent: 12.5 }, 20_000, 2500],
    ['all back', { lineTotalPoisha: 30_000, qtyBase: 3, returnedBase: 3, commissionPercent: 10 }, 0, 0],
    ['more back than sold counts as all', { lineTotalPoisha: 30_000, qtyBase: 3, returnedBase: 4, commissionPercent: 10 }, 0, 0],
    ['a third of 100 poisha kept', { lineTotalPoisha: 100, qtyBase: 3, returnedBase: 2, commissionPercent: 10 }, 33, 3],
  ])('%s', (_name, line, revenue, commission) => {
    expect(serviceLineCommission(line)).toEqual({ revenue, commission });
  });
});

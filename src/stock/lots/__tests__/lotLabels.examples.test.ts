/*
 * Pins the shared lot label helpers by example: how quantities are rounded, how a lot's name is
 * put together, what is left out when a part is missing, and how lots are sorted and judged
 * expired. Date wording comes from a formatter passed in, so the expected texts don't depend on a
 * language or locale.
 */
import { isExpiredLot, lineLotLabel, lotName, lotsLabel, oneLotLabel, plainLotName, plainLotQty, sortLots } from '@/core/lotLabels';

/**
 * Shortens the one date used in the names and returns others unchanged.
 */
const day = (d: string) => (d === '2026-03-05' ? '5 Mar' : d);

describe('lot labels', () => {
  // Quantities keep at most four decimals without trailing zeros: 1.23456 gives 1.2346, and
  // 0.00004 rounds down to 0.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [1.23456, '1.2346'],
    [0.00004, '0'],
    [1.99999, '2'],
    [-3, '-3'],
  ])('plainLotQty(%p) is %s', (q, text) => {
    expect(plainLotQty(q)).toBe(text);
  });

  it('names a lot with its word, batch, date and quantity', () => {
    expect(lotName('B-12', '2026-03-05', day)).toBe('Lot B-12 · 5 Mar');
    expect(lotName('B-12', '2026-03-05', day, 'লট')).toBe('লট B-12 · 5 Mar');
    expect(lotName('', '2026-03-05', day)).toBeNull();
    // An empty formatted date also drops the separator.
    expect(plainLotName('B-12', '2026-03-05', () => '')).toBe('B-12');
    expect(oneLotLabel({ batchNo: 'B-12', receivedOn: '2026-03-05', qtyBase: 2.5 }, day)).toBe('Lot B-12 · 5 Mar ×2.5');
    // A negative quantity is left off, as is the missing day received.
    expect(oneLotLabel({ batchNo: 'B-12', qtyBase: -1 }, day)).toBe('Lot B-12');
  });

  it('falls back to the line batch, then to nothing', () => {
    expect(lotsLabel([{ batchNo: null }, { batchNo: '' }], day)).toBeNull();
    expect(lineLotLabel([{ batchNo: null }], 'B9', day)).toBe('B9');
    expect(lineLotLabel([{ batchNo: null }], '', day)).toBeNull();
  });

  it('orders dated lots soonest first, then by the day received, undated last; the given list untouched', () => {
    const lots = [
      { id: '1', batchNo: 'A', expiryDate: '2025-01-10', receivedOn: '2024-12-01' },
      { id: '2', batchNo: 'B', expiryDate: null, receivedOn: '2024-10-01' },
      { id: '3', batchNo: 'C', expiryDate: '2025-01-10', receivedOn: '2024-11-01' },
    ];
    // Lots 3 and 1 expire on the same day, so 3 leads by its earlier receipt. Lot 2 was received
    // first of all but has no expiry date, so it goes last.
    expect(sortLots(lots).map((l) => l.id)).toEqual(['3', '1', '2']);
    expect(lots.map((l) => l.id)).toEqual(['1', '2', '3']);
    // With no dates to compare, batch numbers sort as text, so B10 comes before B9.
    expect(sortLots([{ id: 'x', batchNo: 'B9' }, { id: 'y', batchNo: 'B10' }]).map((l) => l.batchNo)).toEqual(['B10', 'B9']);
  });

  // A lot is still good on its expiry day and expired from the next; a time in the stored value
  // changes nothing.
  it.each([
    ['2025-03-05', '2025-03-05', false],
    ['2025-03-05', '2025-03-06', true],
    ['2025-03-05T23:00:00', '2025-03-06', true],
    [null, '2025-03-06', false],
  ])('a lot expiring %s is expired on %s: %s', (expiryDate, today, expired) => {
    expect(isExpiredLot({ expiryDate }, today)).toBe(expired);
  });
});

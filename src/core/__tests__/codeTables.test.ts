/*
 * Pins numeric codes and the label tables keyed by them. The tests read the tables as plain data,
 * either by indexing with a code or through listLabels, which turns a table into a list of code
 * and label pairs. Nothing here changes shared state, so the order of the tests does not matter.
 */
import {
  CASHBOOK_KIND_LABELS,
  DELIVERY_STAGE_LABELS,
  DocumentStatus,
  LIVE_DOCUMENT_STATUSES,
  PAYMENT_METHOD_LABELS,
  PaymentMethod,
  StockMovementType,
  TAX_COMPUTATION_LABELS,
  TRANSFER_STATUS_LABELS,
  TransferStatus,
  UNIT_KIND_LABELS,
} from '../codeTables';
import { joinBilingual, listLabels } from '../labelTable';
import { STOCK_MOVEMENT_TYPE_LABELS } from '../labels';

describe('shared code tables', () => {
  it('keeps the wire values, gaps included', () => {
    // Comparing the whole object makes a new, missing or renumbered member fail, not only a
    // changed one. The codes jump from 3 to 9.
    expect(DocumentStatus).toEqual({
      Draft: 0,
      Confirmed: 1,
      PartiallyPaid: 2,
      Paid: 3,
      Cancelled: 9,
      Returned: 10,
      PartiallyReturned: 11,
    });
    expect(PaymentMethod.Other).toBe(99);
    expect(TransferStatus.Cancelled).toBe(9);
  });

  it('counts every document status but draft and cancelled as live', () => {
    // Spreading first keeps sort from reordering the shared list. The numeric comparator matters
    // because the default sort compares as text and would put 10 and 11 before 2.
    expect([...LIVE_DOCUMENT_STATUSES].sort((a, b) => a - b)).toEqual([1, 2, 3, 10, 11]);
    expect(LIVE_DOCUMENT_STATUSES).not.toContain(DocumentStatus.Draft);
    expect(LIVE_DOCUMENT_STATUSES).not.toContain(DocumentStatus.Cancelled);
  });

  it('lists label tables in ascending code order whatever order they were written in', () => {
    expect(listLabels(PAYMENT_METHOD_LABELS).map((c) => c.code)).toEqual([0, 1, 2, 3, 4, 99]);
    // A sort by text would give 10, 2, 99 here, so this case proves the order is numeric.
    expect(listLabels({ 99: 'x', 10: 'y', 2: 'z' }).map((c) => c.code)).toEqual([2, 10, 99]);
    expect(listLabels(UNIT_KIND_LABELS).map((c) => c.label.en)).toEqual([
      'Count',
      'Weight',
      'Volume',
      'Length',
      'Area',
      'Time',
      'Custom',
    ]);
  });

  it('yields nothing for a code a table lacks', () => {
    expect(PAYMENT_METHOD_LABELS[5]).toBeUndefined();
    expect(DELIVERY_STAGE_LABELS[0]).toBeUndefined();
    expect(DELIVERY_STAGE_LABELS[6]).toBeUndefined();
  });

  it.each([
    [PAYMENT_METHOD_LABELS[PaymentMethod.MobileMoney], 'bKash / Nagad · বিকাশ / নগদ'],
    [CASHBOOK_KIND_LABELS[1], 'Income · আয়'],
    [TAX_COMPUTATION_LABELS[1], 'Already in the price · দামের ভিতরেই'],
    [UNIT_KIND_LABELS[99], 'Custom · নিজের'],
    [DELIVERY_STAGE_LABELS[3], 'On the road · পথে আছে'],
  ])('joins the two texts of a chip: %j', (label, joined) => {
    // A lookup may yield undefined. The guard then compares undefined with the expected text, so a
    // missing label fails as a plain mismatch instead of an error inside joinBilingual.
    expect(label && joinBilingual(label)).toBe(joined);
  });

  it('gives delivery stages and transfer statuses their tones', () => {
    expect(listLabels(DELIVERY_STAGE_LABELS).map((c) => c.label.tone)).toEqual(['due', 'due', 'due', 'in', 'out']);
    expect(listLabels(TRANSFER_STATUS_LABELS).map((c) => [c.code, c.label.tone])).toEqual([
      [0, 'flat'],
      [1, 'due'],
      [2, 'in'],
      [9, 'flat'],
    ]);
  });

  it('accepts movement codes beyond the named members through the label table', () => {
    expect(Object.values(StockMovementType)).not.toContain(12);
    expect(STOCK_MOVEMENT_TYPE_LABELS[12]).toBe('Production: made');
  });
});

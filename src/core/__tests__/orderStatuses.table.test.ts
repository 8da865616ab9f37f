/*
 * Checks which statuses an online order may move to next, and the label shown for each status. The
 * answer depends on the current status and on whether the order is linked to a sales invoice or a
 * quotation.
 */
import { nextOrderStatuses, ORDER_STATUS as S, ORDER_STATUS_META } from '@/core/orderStatuses';

describe('the moves an online order is offered', () => {
  // The current status is left out, earlier steps stay open, and Completed needs a link. Completed
  // and Cancelled offer no further move, while an unknown status such as 7 is treated as open.
  it.each([
    [S.New, false, [S.Confirmed, S.Processing, S.OutForDelivery, S.Cancelled]],
    [S.New, true, [S.Confirmed, S.Processing, S.OutForDelivery, S.Completed, S.Cancelled]],
    [S.Confirmed, false, [S.Processing, S.OutForDelivery, S.Cancelled]],
    [S.Processing, true, [S.Confirmed, S.OutForDelivery, S.Completed, S.Cancelled]],
    [S.OutForDelivery, false, [S.Confirmed, S.Processing, S.Cancelled]],
    [S.Completed, true, []],
    [S.Cancelled, false, []],
    [7, false, [S.Confirmed, S.Processing, S.OutForDelivery, S.Cancelled]],
  ])('status %p, linked %p', (current, linked, moves) => {
    expect(nextOrderStatuses(current, linked ? { salesInvoiceId: 'inv-1' } : {})).toEqual(moves);
  });

  it('counts left-out links as none, and a quotation as a link', () => {
    expect(nextOrderStatuses(S.Confirmed)).not.toContain(S.Completed);
    // Either link is enough; the null invoice beside the quotation does not cancel it.
    expect(nextOrderStatuses(S.Confirmed, { quotationId: 'q-1', salesInvoiceId: null })).toContain(S.Completed);
  });

  it('labels each status, and none outside the table', () => {
    expect(ORDER_STATUS_META[S.OutForDelivery]).toEqual({ en: 'Out for delivery', bn: 'ডেলিভারিতে', tone: 'indigo' });
    expect(ORDER_STATUS_META[7]).toBeUndefined();
  });
});

/*
 * Pins down the pure rules for sending a transfer and for counting it in, mostly as tables of
 * input and expected result. The first block covers what stops a transfer, the body that is sent
 * and the toast afterwards. The second follows a receive from its starting counts through
 * shortfall, problems and write-off value to its payload. Much of it sits at the edges, where a
 * tiny difference in quantity either counts or is ignored.
 */
import { TransferStatus } from '@/core/codeTables';

import {
  cleanBaseQty,
  receiveCountProblem,
  receivePayload,
  receiveWriteOffTaka,
  seedReceiveCounts,
  transferMadeToast,
  transferPayload,
  transferShortQty,
  whyReceiveIsNotReady,
  whyTransferIsNotReady,
} from '../transferRules';

/**
 * Quantity and stock on hand are equal, so this line is the largest transfer still allowed; rows
 * change one thing at a time from here.
 */
const rice = { name: 'Rice', qtyBase: 5, onHand: 5 };
const stores = { fromWarehouseId: 'main', toWarehouseId: 'branch' };

describe('whether a transfer can be sent', () => {
  it.each([
    ['no source', [rice], { fromWarehouseId: null, toWarehouseId: 'branch' }, 'Choose where the goods are leaving from.'],
    ['no destination', [rice], { fromWarehouseId: 'main', toWarehouseId: null }, 'Choose where the goods are going.'],
    ['the same store twice', [rice], { fromWarehouseId: 'main', toWarehouseId: 'main' }, 'Goods cannot move to the place they are already in.'],
    ['no lines', [], stores, 'Add what is being moved.'],
    ['a cleared quantity', [{ ...rice, qtyBase: 0 }], stores, 'How many Rice?'],
    ['a quantity that is not a number', [{ ...rice, qtyBase: Number.NaN }], stores, 'How many Rice?'],
    ['5.0001 against 5 on hand', [{ ...rice, qtyBase: 5.0001 }], stores, 'Only 5 of Rice is in that store.'],
    ['all that is there', [rice], stores, null],
  ])('%s', (_why, lines, where, en) => {
    // A null result means ready to send, and ?? null lets the same assertion serve both outcomes.
    expect(whyTransferIsNotReady(lines, where)?.en ?? null).toBe(en);
  });

  it('sends a variant line with its variant and a product line without the key, and blank notes as null', () => {
    const body = transferPayload({ clientRef: 'r', fromWarehouseId: 'main', toWarehouseId: 'branch', date: '2026-03-01', note: '   ' }, [
      { lineKey: 'p', productId: 'p', variantId: null, name: 'Rice', qtyBase: 2, onHand: 5 },
      { lineKey: 'q:v', productId: 'q', variantId: 'v', name: 'Oil — 1 L', qtyBase: 1, onHand: 3 },
    ]);
    // toEqual treats a key holding undefined as absent, so what this proves is that the product
    // line carries no variant value.
    expect(body.lines).toEqual([{ productId: 'p', qtyBase: 2 }, { productId: 'q', variantId: 'v', qtyBase: 1 }]);
    expect(body.note).toBeNull();
  });

  it.each([
    [TransferStatus.InTransit, 'Sent — the other store counts it in when it arrives'],
    [TransferStatus.Received, 'Stock moved'],
  ])('regression: the toast after status %s says what the engine did, not that goods arrive at once', (status, en) => {
    expect(transferMadeToast(status).en).toBe(en);
  });
});

describe('counting a transfer in', () => {
  // null stands for a field the user has cleared, which is different from a typed 0 until the
  // rules turn it into one.
  const count = (receivedQtyBase: number | null, damagedQtyBase: number | null = 0) => ({ receivedQtyBase, damagedQtyBase });

  // Short is what was sent less good and damaged: 10 - 8 - 1 = 1. A gap of 0.00005 counts as
  // nothing, and 1 - 0.1234564 = 0.8765436 comes out rounded to six decimals as 0.876544.
  it.each([
    ['all of it', 10, count(10), 0],
    ['8 good and 1 damaged', 10, count(8, 1), 1],
    ['a shortfall under the tolerance', 10, count(9.99995), 0],
    ['a cleared field', 10, count(null, null), 10],
    ['a shortfall with many decimals', 1, count(0.1234564), 0.876544],
  ])('short: %s', (_why, sent, c, short) => {
    expect(transferShortQty(sent, c)).toBe(short);
  });

  // The same small allowance works upwards: 0.00005 too many passes, 0.0002 too many is a problem.
  it.each([
    ['8 + 2.00005 of 10 (within the tolerance)', count(8, 2.00005), null],
    ['8 + 2.0002 of 10', count(8, 2.0002), 'More was counted in than was sent. Check the counts.'],
    ['a negative count', count(-1), 'Counted quantities cannot be negative.'],
  ])('problem: %s', (_why, c, en) => {
    expect(receiveCountProblem(10, c)?.en ?? null).toBe(en);
  });

  it('names the first line with a problem, "This line" when it has no name', () => {
    const lines = [
      { id: 'a', productName: 'Soap', qtyBase: 2 },
      { id: 'b', productName: null, qtyBase: 2 },
    ];
    // Line a is complete at 2 of 2, so the first problem is line b with 3 of 2. The fallback name
    // is used in the Bangla text too.
    expect(whyReceiveIsNotReady(lines, { a: count(2), b: count(3) })).toEqual({ en: 'This line: More was counted in than was sent. Check the counts.', bn: 'This line: পাঠানোর চেয়ে বেশি গোনা হয়েছে — ফের মিলিয়ে দেখুন' });
  });

  // Everything not received in good condition is written off: 10 - 8 = 2 units at 12.50 make 25.
  // The result is rounded to two decimals, so 0.001 becomes 0 while 0.01 stays. A hidden cost
  // gives null only if something is lost; with nothing lost the answer is 0, whatever the cost.
  it.each([
    ['8 good and 1 damaged of 10 at 12.50: damaged and missing alike', 12.5, count(8, 1), 25],
    ['everything arrived', 12.5, count(10), 0],
    ['one unit short at 0.001 rounds to no poisha', 0.001, count(9), 0],
    ['one unit short at 0.01 is one poisha', 0.01, count(9), 0.01],
    ['9.99995 arrived: under the tolerance', 12.5, count(9.99995), 0],
    ['one short at a cost the member may not see: written off, worth not shown', null, count(9), null],
    ['everything arrived at a cost not shown: nothing written off', null, count(10), 0],
  ])('write-off: %s', (_why, unitCost, c, taka) => {
    expect(receiveWriteOffTaka([{ id: 'l', qtyBase: 10, unitCost }], { l: c })).toBe(taka);
  });

  it('starts from everything arrived and sends a cleared field as 0', () => {
    const lines = [{ id: 'l', qtyBase: 10.0000004 }];
    // The seed is rounded, so 10.0000004 starts the field at 10.
    expect(seedReceiveCounts(lines)).toEqual({ l: { receivedQtyBase: 10, damagedQtyBase: 0 } });
    // Cleared fields go out as 0, not null, and the note is trimmed.
    expect(receivePayload(lines, { l: count(null, null) }, ' two broke ')).toEqual({ lines: [{ lineId: 'l', receivedQtyBase: 0, damagedQtyBase: 0 }], note: 'two broke' });
    expect(cleanBaseQty(Number.POSITIVE_INFINITY)).toBe(0);
  });
});

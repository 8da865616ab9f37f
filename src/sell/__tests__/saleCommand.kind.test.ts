/*
 * Pins down how a sale is queued for sending: the command built from a payload, what it has to
 * wait for, and the second body tried after a refusal. That body is expected only where a numeric
 * credit above 0 was used; it drops the credit and turns the sale type to Credit.
 */
import { SaleType } from '@/core/codeTables';

import { SALE_COMMAND, saleCommand, withoutCredit } from '../saleCommand';
import type { SalePayload } from '../salePayload';

describe("the sale's outbox command", () => {
  it('is queued under its client reference, which is also its invoice id', () => {
    const payload = { clientRef: 'r1', partyId: null, saleType: SaleType.Cash } as unknown as SalePayload;
    expect(saleCommand(payload, 3, 250)).toEqual({ kind: 'sale', clientRef: 'r1', localId: 'r1', payload, summary: '3 items', amount: 250 });
  });

  it.each([
    ['credit used', { clientRef: 'r', saleType: SaleType.Cash, creditApplied: 12.5 }, { clientRef: 'r', saleType: SaleType.Credit }],
    ['no credit used', { clientRef: 'r', saleType: SaleType.Cash, creditApplied: 0 }, null],
    ['no credit field', { clientRef: 'r', saleType: SaleType.Cash }, null],
    ['credit that is not a number', { clientRef: 'r', saleType: SaleType.Cash, creditApplied: '12' }, null],
  ])('after a refusal goes once more without the customer credit: %s', (_n, payload, body) => {
    expect(withoutCredit(payload)).toEqual(body);
    expect(SALE_COMMAND.fallbackAfterRefusal?.(payload)?.body ?? null).toEqual(body);
  });

  it('waits behind its customer only; no id of a sale names another document on the phone', () => {
    // The bill named in the notes and the product id on the line are not picked up as references,
    // and an empty `partyId` counts as no customer.
    expect(SALE_COMMAND.references({ partyId: 'c1', notes: 'after bill a1b2', lines: [{ productId: 'p' }] })).toEqual({ party: 'c1', localIds: [] });
    expect(SALE_COMMAND.references({ partyId: '' })).toEqual({ party: null, localIds: [] });
  });
});

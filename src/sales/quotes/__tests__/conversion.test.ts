/*
 * Checks the request body built for turning a quotation into a bill, and the two pure helpers
 * around it: the map of references and the set of running quotations. Each helper's result is
 * passed on to the next call, as a screen's state would be.
 */
import { PaymentMethod } from '@/core/codeTables';

import { conversionBody, refFor, renewRef, withBusy, withoutBusy } from '../conversion';

// What a conversion sends, and the marks that keep it to one bill per quotation.

const defaults = (type: number | null) => ({ warehouseId: 'w1', cashAccountId: 'acc', cashAccountType: type });

describe('the conversion body', () => {
  it.each([
    ['a cash drawer', 0, PaymentMethod.Cash],
    ['a bank account', 1, PaymentMethod.Bank],
    ['a mobile wallet', 2, PaymentMethod.MobileMoney],
    ['a card account', 3, PaymentMethod.Card],
  ])('pays into %s by its own way of paying', (_name, type, method) => {
    // The second argument asks for full payment, so the account is named; the last one is false,
    // and toEqual would fail if a true limit confirmation were in the body.
    const body = conversionBody(defaults(type), true, '2026-12-20', 'ref-1', false);
    expect(body).toEqual({ clientRef: 'ref-1', warehouseId: 'w1', date: '2026-12-20', receiveFull: true, financialAccountId: 'acc', method: expect.any(Number) });
    expect(body.method).toBe(method);
  });

  it('names no account on credit, and says yes to the limit only when asked again', () => {
    expect(conversionBody(defaults(1), false, '2026-12-20', 'ref-1', true)).toMatchObject({ financialAccountId: null, receiveFull: false, confirmOverCreditLimit: true });
  });
});

describe('the reference and the busy mark', () => {
  it('keeps one reference per quotation through every try until it succeeds', () => {
    // The counter shows when a new reference is made: the retry for q1 does not advance it, q2
    // takes 2, and q1 after renewal takes 3.
    let n = 0;
    const make = () => `ref-${(n += 1)}`;
    const [first, refs] = refFor(new Map(), 'q1', make);
    const [retry] = refFor(refs, 'q1', make);
    const [other] = refFor(refs, 'q2', make);
    expect([first, retry, other]).toEqual(['ref-1', 'ref-1', 'ref-2']);
    const [after] = refFor(renewRef(refs, 'q1'), 'q1', make);
    expect(after).toBe('ref-3');
  });

  it('holds every running quotation, so the first stays busy when a second starts', () => {
    const busy = withBusy(withBusy(new Set(), 'q1'), 'q2');
    expect([...withoutBusy(busy, 'q2')]).toEqual(['q1']);
  });
});

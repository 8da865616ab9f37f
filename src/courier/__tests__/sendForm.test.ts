/*
 * Pins down how the send form gets its starting values, why it refuses to send, and what it
 * finally books. The tests share one bill and one form that is ready to send, and change a field
 * or two per case, so a failure points at the rule for that field. Cash and weight stay text in
 * the form; the readers turn them into numbers, and the booking carries the numbers.
 */
import type { CourierAccount } from '@/contract';

import { bookingFrom, readCash, readWeight, startForm, weightMessage, whyNotReady, wholeTakaWarning, type SendForm } from '../send/sendForm';

/**
 * An enabled account with keys, so that provider and default flag are all that differ between
 * cases; the provider doubles as the id.
 */
const account = (provider: string, isDefault = false): CourierAccount => ({
  id: provider,
  provider,
  isEnabled: true,
  isDefault,
  sandbox: false,
  hasKeys: true,
  balance: null,
  pathaoStoreId: null,
  redxPickupStoreId: null,
  redxPortalPhone: null,
});
/**
 * Nothing is paid, so the due equals the total of 350.5. The spaces around the address are there
 * to be trimmed.
 */
const bill = { id: 'b1', number: 'S-1', partyName: 'Walk-in', partyIsWalkIn: true, grandTotal: 350.5, paidAmount: 0, partyAddress: ' Road 2 ', partyCity: 'Dhaka' };
/**
 * Passes every readiness check as it stands. Its phone has a country prefix, a space and a dash,
 * so a ready form need not hold a cleaned number.
 */
const ready: SendForm = { provider: 'Steadfast', name: 'Rina', phone: '+88 01711-000000', address: 'House 4, Road 2', cash: '350', weight: '0.5', note: '', area: null };

describe('starting values', () => {
  it.each([
    ['a named courier with an account', 'Pathao', 'Pathao'],
    ['a named courier without one: the default', 'Paperfly', 'RedX'],
  ])('chooses %s', (_why, named, chosen) => {
    expect(startForm(bill, [account('Pathao'), account('RedX', true)], { provider: named }).provider).toBe(chosen);
  });

  it('starts a walk-in bill with no name, the due as a plain number and the party address joined', () => {
    expect(startForm(bill, [account('Steadfast')], {})).toMatchObject({ provider: 'Steadfast', name: '', cash: '350.5', weight: '0.5', address: 'Road 2, Dhaka' });
  });
});

describe('readiness', () => {
  // Each row overrides one field of the ready form and names the field that must be reported. RedX
  // fails because the base form's area is null, while Steadfast passes with the same null.
  it.each([
    ['a ready form', {}, null],
    ['a two-letter name', { name: 'Al' }, 'name'],
    ['a number in Bangla digits', { phone: '০১৭১১০০০০০০' }, 'phone'],
    ['-5 as cash', { cash: '-5' }, 'cash'],
    ['letters as cash', { cash: 'abc' }, 'cash'],
    ['RedX without an area', { provider: 'RedX' }, 'area'],
    ['a weight written 1,5', { weight: '1,5' }, 'weight'],
    ['a weight of letters', { weight: 'heavy' }, 'weight'],
  ])('%s', (_why, over, why) => {
    expect(whyNotReady({ ...ready, ...over })).toBe(why);
  });

  it('says how to write a weight it cannot read', () => {
    expect(weightMessage({ ...ready, weight: '1,5' })).toEqual({ en: 'Write the weight like 1.5', bn: 'ওজন লিখুন ১.৫ এভাবে' });
    expect(weightMessage(ready)).toBeNull();
  });
});

describe('what is booked', () => {
  // A comma in cash groups thousands and is dropped, so 1,250 is 1250. Empty cash means nothing to
  // collect, not an error.
  it.each([
    ['1,250', 1250],
    ['', 0],
    ['১২০.৫', 120.5],
  ])('cash %s books %s', (text, taka) => {
    expect(readCash(text)).toBe(taka);
  });

  // Empty and zero weights fall back to 0.5 kg. A comma is refused here, unlike in cash, because
  // dropping it would turn 1,5 into 15.
  it.each([
    ['', 0.5],
    ['0', 0.5],
    ['1.2', 1.2],
    ['১.৫', 1.5],
    ['1,5', null],
    ['.', null],
    ['1.5.2', null],
  ])('weight %s reads %s', (text, kg) => {
    expect(readWeight(text)).toBe(kg);
  });

  it('sends the whole-taka courier the amount its warning shows', () => {
    const pathao = { ...ready, provider: 'Pathao', cash: '100.5' };
    // The warning and the booking must agree: 100.5 is rounded up to 101 in both, and a whole 100
    // gives no warning.
    expect(wholeTakaWarning(pathao)).toBe('পাঠাও শুধু পূর্ণ টাকা নেয়, তাই ৳101 পাঠানো হবে।');
    expect(bookingFrom(pathao, 'b1', 'ref').codAmount).toBe(101);
    expect(wholeTakaWarning({ ...pathao, cash: '100' })).toBeNull();
  });

  it('sends the cleaned number, the trimmed texts and no area for a courier other than RedX', () => {
    const area = { id: 4, name: 'Zindabazar', district: 'Sylhet' };
    // An area left over from an earlier choice of RedX must not travel with a Steadfast parcel,
    // and a note of spaces becomes null.
    expect(bookingFrom({ ...ready, note: '  ', area }, 'b1', 'ref')).toEqual({
      clientRef: 'ref',
      salesInvoiceId: 'b1',
      provider: 'Steadfast',
      recipientName: 'Rina',
      recipientPhone: '01711000000',
      recipientAddress: 'House 4, Road 2',
      codAmount: 350,
      note: null,
      weightKg: 0.5,
      redxAreaId: null,
      redxAreaName: null,
    });
    expect(bookingFrom({ ...ready, provider: 'RedX', area }, 'b1', 'ref')).toMatchObject({ redxAreaId: 4, redxAreaName: 'Zindabazar' });
  });
});

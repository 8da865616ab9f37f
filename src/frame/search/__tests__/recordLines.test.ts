/*
 * Pins the text, tones and route that search gives to found items, parties and documents. Three
 * builders supply the fields the formatters read, so each case states only the values it is about;
 * the casts let the rows stay partial.
 */
import type { ItemListRow } from '@/db/readers/catalogueItems';
import type { DocumentHit } from '@/db/readers/globalSearch';
import type { PartySearchRow } from '@/db/readers/partyReaders';

import { documentLine, documentRoute, itemLine, itemTone, partyLine, partyTone, qtyText } from '../recordLines';

const item = (over: Partial<ItemListRow>) => ({ sku: 'S1', unitSymbol: 'kg', onHand: 5, reorderLevel: 2, ...over }) as ItemListRow;
const party = (over: Partial<PartySearchRow>) => ({ phone: null, kind: 0, balance: 0, ...over }) as PartySearchRow;
/**
 * Has no marks by default, so the plain case also covers the fallback to an empty list.
 */
const doc = (over: Partial<DocumentHit>) => ({ id: 'd1', kind: 'sales', number: 'INV-1', party: null, date: '2025-01-05', amount: 1, pending: false, ...over }) as DocumentHit;

describe('the lines of found records', () => {
  it.each([
    [5, 2, 'flat'],
    [2, 2, 'due'],
    [1.5, 2, 'due'],
  ])('an item with %p on hand and reorder level %p is %s', (onHand, reorderLevel, tone) => {
    expect(itemTone(item({ onHand, reorderLevel }))).toBe(tone);
  });

  it('writes an item’s stock with its unit, without float noise', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004; rounding to four decimals gives 0.3000,
    // and the zeros then drop.
    expect(itemLine(item({ onHand: 0.1 + 0.2 }))).toBe('S1 · 0.3 kg left');
    expect(itemLine(item({ onHand: 3, unitSymbol: '' }))).toBe('S1 · 3 left');
    expect(qtyText(Number.NaN)).toBe('0');
  });

  // A phone number wins over the kind. Without one, kind 1 reads as supplier and other kinds, 2
  // included, as customer.
  it.each([
    [{ phone: '01712345678', kind: 1 }, '01712345678'],
    [{ kind: 1 }, 'সাপ্লায়ার'],
    [{ kind: 0 }, 'কাস্টমার'],
    [{ kind: 2 }, 'কাস্টমার'],
  ])('a party %j reads %s', (over, line) => {
    expect(partyLine(party(over))).toBe(line);
  });

  it.each([
    [100, 'due'],
    [-5, 'out'],
    [0, 'flat'],
  ])('a balance of %p is %s', (balance, tone) => {
    expect(partyTone(party({ balance }))).toBe(tone);
  });

  it('writes a document’s party, day, phone state and marks, and its address', () => {
    expect(documentLine(doc({ pending: true }))).toBe('Walk-in · 5 Jan · saved on this phone');
    expect(documentLine(doc({ party: 'Karim', marks: [{ label: 'Wholesale · পাইকারি', tone: 'flat' }] }))).toBe('Karim · 5 Jan · Wholesale · পাইকারি');
    // Unescaped, the & in the id would end the parameter at a.
    expect(documentRoute(doc({ kind: 'paymentOut', id: 'a&b' }))).toBe('/document?kind=paymentOut&id=a%26b');
  });
});

/*
 * Checks the Bangla that goes with ledger headings and groups. The account id decides whether a
 * heading is built in, and the given name is the fallback for ids the table does not know.
 * headingTitle joins both languages in one line, while headingName returns them apart.
 */
import { groupBn, headingName, headingTitle } from '../ledgerHeadings';

describe('a ledger heading as a statement names it', () => {
  it.each([
    ['a built-in heading carries its Bangla', 'system:cogs', 'Cost of goods sold', 'Cost of goods sold · বিক্রিত পণ্যের খরচ'],
    ['the cash and bank control heading', 'system:account', 'Cash and bank', 'Cash and bank · নগদ ও ব্যাংক'],
    ["the shop's own heading stays as written", '6f1c2d0e-0000-4000-8000-000000000001', 'Tea for staff', 'Tea for staff'],
    ['a built-in book the table does not know stays English', 'system:somethingNew', 'Something new', 'Something new'],
    ['the profit kept, a line of the statements', 'retained', 'Retained earnings', 'Retained earnings · সঞ্চিত লাভ'],
    ['an id that only looks built-in', 'systemic:cogs', 'Cogs', 'Cogs'],
  ])('%s', (_case, accountId, name, title) => {
    // The colon belongs to the prefix: systemic:cogs gets no Bangla although it starts with the
    // same letters.
    expect(headingTitle(accountId, name)).toBe(title);
  });

  it.each([
    ['Current assets', 'চলতি সম্পদ'],
    ['Equity', 'মূলধন'],
    ['Something else', ''],
    ['constructor', ''],
  ])('the group %j reads %j in Bangla', (group, bn) => {
    // A plain object lookup of constructor would find the inherited function, so this row demands
    // an empty string instead.
    expect(groupBn(group)).toBe(bn);
  });

  it.each([
    ['a built-in heading', 'system:vat', 'VAT payable', { en: 'VAT payable', bn: 'দেয় ভ্যাট' }],
    ["the shop's own heading, as written in both", '6f1c2d0e-0000-4000-8000-000000000001', 'Tea for staff', { en: 'Tea for staff', bn: 'Tea for staff' }],
    ['a built-in book the table does not know', 'system:somethingNew', 'Something new', { en: 'Something new', bn: 'Something new' }],
    ['an id that only looks built-in', 'systemic:vat', 'Vat', { en: 'Vat', bn: 'Vat' }],
  ])('names %s in the chart in both languages', (_case, accountId, name, names) => {
    // With no Bangla known, bn repeats the given name rather than staying empty.
    expect(headingName(accountId, name)).toEqual(names);
  });
});

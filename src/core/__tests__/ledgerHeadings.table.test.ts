import { groupBn, headingTitle } from '../ledgerHeadings';

describe('a ledger heading as a statement names it', () => {
  it.each([
    ['a built-in heading carries its Bangla', 'system:cogs', 'Cost of goods sold', 'Cost of goods sold · বিক্রিত পণ্যের খরচ'],
    ['the cash and bank control heading', 'system:account', 'Cash and bank', 'Cash and bank · নগদ ও ব্যাংক'],
    ["the shop's own heading stays as written", '6f1c2d0e-0000-4000-8000-000000000001', 'Tea for staff', 'Tea for staff'],
    ['a built-in book the table does not know stays English', 'system:somethingNew', 'Something new', 'Something new'],
    ['the profit kept, a line of the statements', 'retained', 'Retained earnings', 'Retained earnings · সঞ্চিত লাভ'],
    ['an id that only looks built-in', 'systemic:cogs', 'Cogs', 'Cogs'],
  ])('%s', (_case, accountId, name, title) => {
    expect(headingTitle(accountId, name)).toBe(title);
  });

  it.each([
    ['Current assets', 'চলতি সম্পদ'],
    ['Equity', 'মূলধন'],
    ['Something else', ''],
    ['constructor', ''],
  ])('the group %j reads %j in Bangla', (group, bn) => {
    expect(groupBn(group)).toBe(bn);
  });
});

/*
 * Checks the wording and the advance flag together over one table, so the two can't drift apart.
 * The sign says who owes, and the party's kind decides whether that is a due or an advance.
 */
import { PartyKind } from '@/core/codeTables';

import { balanceWord, isAdvance } from '../collectForm';
import { BALANCE_WORDS } from '../../texts';

// Money past what is owed is an advance, whichever way it went; it must never read as more owed.
describe('what a party’s balance is', () => {
  it.each<[string, number, number | undefined, keyof typeof BALANCE_WORDS]>([
    ['a customer who owes', 750, PartyKind.Customer, 'theyOwe'],
    ['a customer paid past the due: the collection of ৳1,143.40 on ৳750', -393.4, PartyKind.Customer, 'advanceHeld'],
    ['a customer settled to the poisha', 0.004, PartyKind.Customer, 'settled'],
    ['a supplier the shop owes', -2150, PartyKind.Vendor, 'shopOwes'],
    ['a supplier paid past what was owed', 50, PartyKind.Vendor, 'advancePaid'],
    ['a party of both kinds the shop owes', -10, PartyKind.Both, 'shopOwes'],
    ['a party of both kinds who owes', 10, PartyKind.Both, 'theyOwe'],
    ['a party of a kind not known who owes', 10, undefined, 'theyOwe'],
  ])('%s', (_case, balance, kind, word) => {
    // Compared by identity, which isAdvance also relies on: balanceWord must return the shared
    // entries, not copies.
    expect(balanceWord(balance, kind)).toBe(BALANCE_WORDS[word]);
    expect(isAdvance(balance, kind)).toBe(word === 'advanceHeld' || word === 'advancePaid');
  });
});

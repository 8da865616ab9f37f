import { PartyKind } from '@/core/codeTables';
import { figureShows, partyDueShows } from '@/core/guardedFigures';
import { MODULE_ACCESS_ALL } from '@/core/memberAccess';

import { columnShows, hiddenColumnsOf } from '../columnView';

// The phone shows a guarded figure as hidden by its own reading of the member's modules; for every
// mask it must hide exactly what the engine sends as 0, no more (a real figure shown as hidden) and
// no less (a blanked 0 shown as a real one).
describe('the phone hides exactly the figures the engine blanks', () => {
  const masks = Array.from({ length: MODULE_ACCESS_ALL + 1 }, (_, m) => m);

  it('an account balance, for every module mask', () => {
    const wrong = masks.filter((m) => columnShows('financialAccounts', 'current_balance', {}, hiddenColumnsOf(m)) !== figureShows(m, 'accountBalance'));
    expect(wrong).toEqual([]);
  });

  it.each([PartyKind.Customer, PartyKind.Vendor, PartyKind.Both])('a party’s due of kind %s, for every module mask', (kind) => {
    const wrong = masks.filter((m) => columnShows('parties', 'balance', { kind }, hiddenColumnsOf(m)) !== partyDueShows(m, kind));
    expect(wrong).toEqual([]);
  });
});

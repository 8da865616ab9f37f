/*
 * Checks how rows typed on the rates and packs screens become a save body, or a refusal with a
 * message. `ratesToSave` and `packsToSave` each fill their own part of the body and set the others
 * to null, which means leave as stored. `packRowsOf` turns saved settings into editable rows, and
 * `feePointsOf` reads the stored fee points into the values other forms use.
 */
import { AGENT_POINT } from '@/core/agentFees';

import { feePointsOf, NEW_PACK_ID, newPackRow, newRateRow, packRowsOf, packsToSave, RATES_TWICE, ratesToSave, type PackRow, type RateRow } from '../settingsForm';

/**
 * Both builders start from a row that would pass, so a case shows only the field that matters. The
 * shared key `k` plays no part in the duplicate check.
 */
const rate = (over: Partial<RateRow>): RateRow => ({ ...newRateRow('k', null), value: '4.1', ...over });
const pack = (over: Partial<PackRow>): PackRow => ({ ...newPackRow('k', 'sim1'), name: 'GP 399', amount: '399', cashback: '20', ...over });

describe('the rates a save sends', () => {
  // Two rates clash only when both service and wallet match, so a rate for one wallet may sit
  // beside one for every wallet. Rows that are empty or zero go first, which is why an empty twin
  // doesn't count as a duplicate.
  it.each<[string, RateRow[], number[] | 'twice']>([
    ['an empty rate is dropped without a word', [rate({ value: '' }), rate({ kind: 1 })], [1]],
    ['a rate of zero is dropped', [rate({ value: '0' })], []],
    ['one wallet and every wallet for the same service may stand together', [rate({}), rate({ floatAccountId: 'w1' })], [0, 0]],
    ['the same service twice for every wallet is refused', [rate({}), rate({ value: '5' })], 'twice'],
    ['an empty twin is dropped first, so the pair passes', [rate({}), rate({ value: '' })], [0]],
  ])('%s', (_n, rows, expected) => {
    const checked = ratesToSave(rows);
    if (expected === 'twice') expect(checked).toEqual({ ok: false, error: RATES_TWICE });
    else expect(checked.ok && checked.body.rules?.map((r) => r.kind)).toEqual(expected);
  });

  it('reads Bangla digits, and names only the rates so packs and points are kept', () => {
    // The wallet id `gone` is sent as it stands. The form doesn't check it against any account
    // list, so a rate for an account no longer offered survives a save.
    expect(ratesToSave([rate({ value: '৪.১', floatAccountId: 'gone' })])).toEqual({
      ok: true,
      body: { rules: [{ kind: 0, mode: 1, value: 4.1, floatAccountId: 'gone' }], offers: null, points: null },
    });
  });
});

describe('the packs a save sends', () => {
  it.each<[string, PackRow, string]>([
    ['a pack without a SIM', pack({ floatAccountId: null }), 'Pick the SIM'],
    ['a name of spaces', pack({ name: '   ' }), 'Give every pack a name'],
    ['no price', pack({ amount: '' }), 'Every pack needs a price above zero'],
    ['cashback above the price', pack({ cashback: '400' }), "Cashback can't be more than the price"],
  ])('%s is refused', (_n, row, en) => {
    // A good pack comes first, so the check has to go past it. One bad row refuses the whole save.
    const checked = packsToSave([pack({}), row]);
    expect(checked.ok ? null : checked.error.en).toBe(en);
  });

  it('sends a new pack with the all-zero id, keeps a saved id and trims the name', () => {
    // Cashback equal to the price (199 of 199) is allowed; only more than the price is refused.
    const saved = packRowsOf({ rules: [], points: [], version: 0, offers: [{ id: 'p1', floatAccountId: 'old-sim', name: 'Drive', amount: 199, cashback: 199 }] });
    const checked = packsToSave([...saved, pack({ name: '  GP 399 ', amount: '৩৯৯' })]);
    expect(checked).toEqual({
      ok: true,
      body: {
        rules: null,
        points: null,
        offers: [
          { id: 'p1', floatAccountId: 'old-sim', name: 'Drive', amount: 199, cashback: 199 },
          { id: NEW_PACK_ID, floatAccountId: 'sim1', name: 'GP 399', amount: 399, cashback: 20 },
        ],
      },
    });
  });

  it('an empty list is a save that removes every pack', () => {
    // Here an empty `offers` list and null mean different things: the list replaces what is stored
    // with nothing, while null leaves it untouched.
    expect(packsToSave([])).toEqual({ ok: true, body: { rules: null, offers: [], points: null } });
  });
});

describe('the fee points the screens read', () => {
  it('takes a stored point as it is and an unknown one as per transaction', () => {
    // Point 1 is known and kept. Point 9 isn't, and it falls back to per transaction rather than
    // being dropped, so both accounts still have an entry.
    expect(feePointsOf({ rules: [], offers: [], version: 0, points: [{ floatAccountId: 'sim', point: 1 }, { floatAccountId: 'w', point: 9 }] })).toEqual([
      { floatAccountId: 'sim', point: AGENT_POINT.AtPurchase },
      { floatAccountId: 'w', point: AGENT_POINT.PerTransaction },
    ]);
    // Null settings give an empty list, so callers can use the result before anything has loaded.
    expect(feePointsOf(null)).toEqual([]);
  });
});

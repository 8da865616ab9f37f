/*
 * Checks the rules for goods sold on consignment, from receiving a lot, through selling from it,
 * to settling it. Typed form text goes through buildReceiveInput or buildSettleInput to become
 * numbers and nulls, and pattiFigures turns settlement terms into amounts in poisha. The null that
 * an empty advance produces in the form is the same null that makes pattiFigures choose the
 * advance itself. The money rules are tested both on fixed cases and on random input, where
 * decimal.js or a sum that must hold gives the expected answer.
 */
import DJ from 'decimal.js';
import * as fc from 'fast-check';

import {
  buildReceiveInput,
  buildSettleInput,
  canSellFromLot,
  chargeHeadsOf,
  chargeRowsFromHeads,
  defaultLotId,
  dispositionProblem,
  lineTaxFields,
  lineWireFields,
  lotLineAmounts,
  lotShort,
  lotsOldestFirst,
  memoCount,
  needsPaidOnAccount,
  pattiFigures,
  whyLotNotReady,
  type OpenLot,
  type PattiForm,
  type ReceiveLotForm,
} from '@/core/consignmentRules';

/**
 * Builds an open lot in which only the id, date, number and remaining quantity vary, since those
 * are what the ordering and shortage cases depend on.
 */
const lot = (lotId: string, date: string, number: string, remaining = 5): OpenLot => ({ lotId, productId: 'p', variantId: null, number, date, consignorName: 'Karim', remaining });

describe('which lot the till sells from', () => {
  // The date decides first and the number only breaks a tie: L-0099 of 1 May comes before L-0001
  // of 2 May. Lots at zero or below drop out before ordering.
  it.each([
    ['an empty list', [], []],
    ['lots with nothing left', [lot('a', '2026-05-01', 'L-0001', 0), lot('b', '2026-05-01', 'L-0002', -1)], []],
    ['one day, numbers of one width', [lot('ten', '2026-05-01', 'L-0010'), lot('nine', '2026-05-01', 'L-0009')], ['nine', 'ten']],
    ['two days, whatever their numbers', [lot('new', '2026-05-02', 'L-0001'), lot('old', '2026-05-01', 'L-0099')], ['old', 'new']],
  ])('%s', (_, lots, order) => {
    expect(lotsOldestFirst(lots).map((l) => l.lotId)).toEqual(order);
    // The default has to be the head of the same ordering, and null when no lot has stock left.
    expect(defaultLotId(lots)).toBe(order[0] ?? null);
  });

  const kg = { qty: 0, unitSymbol: 'kg' };
  // The quantity is brought to base units before it is compared with what remains: 6000 g / 1000
  // is 6 kg, more than 5, while 4000 g is 4 kg and fits. An excess of 0.0000005 is tolerated, so
  // float noise does not block a sale, but 0.01 is not. A lot id that is not in the list reports
  // no shortage.
  it.each([
    ['5.0000005 base units from a lot of 5', { ...kg, qty: 5.0000005, consignmentLotId: 'a' }, 'fits'],
    ['5.01 base units from a lot of 5', { ...kg, qty: 5.01, consignmentLotId: 'a' }, 'short'],
    ['6,000 g sold in grams from 5 kg', { ...kg, secondaryUnitSymbol: 'g', secondaryUnitFactor: 1000, qty: 6000, useSecondary: true, consignmentLotId: 'a' }, 'short'],
    ['4,000 g sold in grams from 5 kg', { ...kg, secondaryUnitSymbol: 'g', secondaryUnitFactor: 1000, qty: 4000, useSecondary: true, consignmentLotId: 'a' }, 'fits'],
    ['own stock', { ...kg, qty: 50, consignmentLotId: null }, 'fits'],
    ['a lot not in the list', { ...kg, qty: 50, consignmentLotId: 'gone' }, 'fits'],
  ])('%s: %s', (_, line, expected) => {
    expect(lotShort([lot('a', '2026-05-01', 'L-0001', 5)], line) ? 'short' : 'fits').toBe(expected);
  });

  // An empty comboVariants array counts as no combo, so a check for the mere presence of the field
  // would wrongly refuse the third line.
  it.each([
    [{ isService: true }, false],
    [{ comboVariants: [{ productId: 'x' }] }, false],
    [{ comboVariants: [] }, true],
    [{}, true],
  ])('a line %j may be sold from a lot: %s', (line, can) => {
    expect(canSellFromLot(line)).toBe(can);
  });

  it('a lot line carries VAT 0 as an explicit code and its lot on the wire; an own-stock line neither', () => {
    // The line's own 15 % is overridden. The rate of 0 travels with hasTaxCode true, which keeps
    // it distinct from the null rate of a line that has no code.
    expect(lineTaxFields({ consignmentLotId: 'a', taxRatePct: 15, hasTaxCode: true })).toEqual({ taxRatePct: 0, hasTaxCode: true });
    expect(lineTaxFields({})).toEqual({ taxRatePct: null, hasTaxCode: false });
    expect(lineWireFields({ consignmentLotId: 'a' })).toEqual({ consignmentLotId: 'a' });
    // A null lot id must leave the field out altogether; sending it as null would fail this
    // comparison.
    expect(lineWireFields({ consignmentLotId: null })).toEqual({});
  });
});

describe('the receive form', () => {
  const row = (qty: number | null, productId = 'p') => ({ key: productId, productId, variantId: null, qty });
  // The checks run in a fixed order, bepari, goods, then quantity, and the first failure is the
  // one reported. A row with quantity 3 but no product still counts as missing goods, and a
  // quantity of null is treated like 0.
  it.each([
    ['no bepari and no goods', null, [], 'bepari'],
    ['a bepari and no goods', 'b', [], 'goods'],
    ['a row without a product', 'b', [row(3, '')], 'goods'],
    ['a row of 0', 'b', [row(0)], 'qty'],
    ['a row with nothing typed', 'b', [row(null)], 'qty'],
    ['ready', 'b', [row(500)], null],
  ])('%s: %s', (_, bepari, rows, why) => {
    expect(whyLotNotReady(bepari, rows)).toBe(why);
  });

  // The per-unit text is filled in although the mode is percent, so the cases below also prove
  // that the amount of the unused mode is sent as null. The blank note must become null too.
  const form: ReceiveLotForm = { consignorId: 'b', date: '2026-05-01', mode: 'percent', pct: '', perUnit: '3', note: '   ', rows: [row(500)], clientRef: 'r1' };
  it.each([
    ['an empty percent gives 0', {}, { commissionPercent: 0, commissionPerUnit: null, note: null }],
    ['Bangla digits are digits', { pct: '৬.৫' }, { commissionPercent: 6.5, commissionPerUnit: null }],
    ['per unit sends only the unit amount', { mode: 'unit' as const, perUnit: '2.5', note: ' TRK-12 ' }, { commissionPercent: null, commissionPerUnit: 2.5, note: 'TRK-12' }],
  ])('%s', (_, change, expected) => {
    // toMatchObject checks only the fields named here, so the date and other fields of the input
    // are not pinned by this test.
    expect(buildReceiveInput({ ...form, ...change })).toMatchObject({ consignorPartyId: 'b', lines: [{ productId: 'p', variantId: null, qty: 500 }], clientRef: 'r1', ...expected });
  });
});

describe('the patti form', () => {
  // The three lines cover the distinct situations: l1 is untouched, l2 has typed quantities that
  // add up to its 3, and l3 has nothing left.
  const lines = [
    { id: 'l1', remaining: 12 },
    { id: 'l2', remaining: 3 },
    { id: 'l3', remaining: 0 },
  ];
  const form: PattiForm = { date: '2026-05-09', mode: 'percent', pct: '6', perUnit: '', charges: [], advance: '', accountId: null, lines, disp: { l2: { ret: '2', waste: '1' } }, note: '' };

  it('reads stored heads as the settings keep them, dropping a nameless one and a rate that is no number', () => {
    // Stored settings are read strictly: the text 'yes' is not true and the text '2' is not a
    // number, so they become false and 0. A bad value costs the head its flag or rate, but only a
    // missing name drops the head.
    expect(chargeHeadsOf([{ name: ' Khajna ', keptByArat: false, ratePerUnit: 0.25 }, { name: '', keptByArat: true }, { name: 'Fee', keptByArat: 'yes', ratePerUnit: '2' }])).toEqual([
      { name: 'Khajna', keptByArat: false, ratePerUnit: 0.25 },
      { name: 'Fee', keptByArat: false, ratePerUnit: 0 },
    ]);
  });

  it('a head with no standing rate gives an empty rate row, left out until an amount is typed', () => {
    const rows = chargeRowsFromHeads([
      { name: 'Labour', keptByArat: false, ratePerUnit: 0 },
      { name: 'Arat fee', keptByArat: true, ratePerUnit: 0.5 },
    ]);
    expect(rows).toEqual([
      { label: 'Labour', kept: false, mode: 'rate', value: '' },
      { label: 'Arat fee', kept: true, mode: 'rate', value: '0.5' },
    ]);
    // The empty value of the Labour row is what makes buildSettleInput skip it. Sending it as 0
    // would put a meaningless charge on the settlement.
    expect(buildSettleInput({ ...form, charges: rows }).charges).toEqual([{ label: 'Arat fee', keptByArat: true, ratePerUnit: 0.5, amount: null }]);
  });

  // Blank and unreadable text differ: blanks give null, which hands the choice to pattiFigures,
  // whereas 'none' gives 0, an explicit decision to apply no advance.
  it.each([
    ['an empty dadon lets the engine choose', '  ', null],
    ['a dadon without a digit is 0', 'none', 0],
    ['a typed dadon', '২০০০', 2000],
  ])('%s', (_, advance, applied) => {
    expect(buildSettleInput({ ...form, advance }).advanceApplied).toBe(applied);
  });

  it('an untouched line returns all that is left; a touched one sends what was typed; an empty line is not sent', () => {
    // l1 was not touched, so its 12 all go back. l2 sends the typed 2 and 1. l3 has 0 remaining
    // and is left out.
    expect(buildSettleInput(form).dispositions).toEqual([
      { lotLineId: 'l1', returnedQty: 12, wastedQty: 0 },
      { lotLineId: 'l2', returnedQty: 2, wastedQty: 1 },
    ]);
  });

  it('only kept charges with a label and an amount are sent, fixed or by rate', () => {
    const input = buildSettleInput({
      ...form,
      charges: [
        { label: ' Labour ', kept: false, mode: 'amount', value: '300' },
        { label: '', kept: false, mode: 'amount', value: '50' },
        { label: 'Khajna', kept: false, mode: 'rate', value: '0.25' },
      ],
      note: ' truck ',
    });
    // A charge fills either amount or ratePerUnit and leaves the other null, depending on its
    // mode. The 50 without a label is dropped even though it has a value.
    expect(input.charges).toEqual([
      { label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 },
      { label: 'Khajna', keptByArat: false, ratePerUnit: 0.25, amount: null },
    ]);
    expect(input.note).toBe('truck');
  });

  // Returned plus wasted must account for exactly what remains: 2 + 0.5 is 2.5 of 3, so l2 is
  // reported, while 2 + 1 passes. An untouched line is no problem because buildSettleInput returns
  // it whole, and a line with nothing left is skipped whatever was typed.
  it.each([
    ['2 returned and 0.5 wasted of 3', { l2: { ret: '2', waste: '0.5' } }, 'l2'],
    ['2 returned and 1 wasted of 3', { l2: { ret: '2', waste: '1' } }, null],
    ['an untouched line', {}, null],
    ['a line with nothing left', { l3: { ret: '1', waste: '' } }, null],
  ])('%s: %s', (_, disp, problem) => {
    expect(dispositionProblem(lines, disp)?.id ?? null).toBe(problem);
  });

  // Only charges paid to others with an amount call for an account. The label plays no part here,
  // unlike in buildSettleInput, which leaves an unlabelled charge out.
  it.each([
    ['every charge kept', [{ label: 'Fee', kept: true, mode: 'amount' as const, value: '50' }], false],
    ['paid to others with no amount', [{ label: 'Labour', kept: false, mode: 'amount' as const, value: '' }], false],
    ['paid to others with an amount and no label', [{ label: '', kept: false, mode: 'amount' as const, value: '50' }], true],
  ])('%s: an account is needed: %s', (_, rows, needed) => {
    expect(needsPaidOnAccount(rows)).toBe(needed);
  });
});

describe('the patti figures', () => {
  // decimal.js is the outside reckoning: each amount rounded to the poisha, halves away from zero.
  const poisha = (taka: DJ) => taka.times(100).toDecimalPlaces(0, DJ.ROUND_HALF_UP).toNumber();

  it('a 6 % patti of ৳6,000 with ৳300 labour and ৳2,000 dadon leaves ৳3,340', () => {
    // 6 % of 600000 is 36000, and taking off that and the 30000 labour leaves 534000. The open
    // advance of 200000 fits into that, so a null advance applies it whole and 334000 remains. The
    // 200 sold play no part, as nothing here is priced per unit.
    const f = pattiFigures({ grossPoisha: 600000, qtySold: 200, advanceOpenPoisha: 200000 }, { commissionPercent: 6, commissionPerUnit: null, charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 }], advanceApplied: null });
    expect(f).toMatchObject({ commission: 36000, chargesPaidOn: 30000, chargesKept: 0, advanceApplied: 200000, netPayable: 334000 });
  });

  it('holds its identities over random lots in both modes', () => {
    // A null rate marks a fixed charge. The amount is generated either way and is used only when
    // the rate is null.
    const charge = fc.record({ keptByArat: fc.boolean(), rate: fc.option(fc.integer({ min: 1, max: 50000 }).map((n) => n / 10000)), amount: fc.integer({ min: 1, max: 100000 }).map((n) => n / 100) });
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 0, max: 10_000_000 }).map((n) => n / 1000),
        fc.integer({ min: 0, max: 5_000_000 }),
        fc.boolean(),
        fc.integer({ min: 0, max: 10000 }).map((n) => n / 100),
        fc.array(charge, { maxLength: 4 }),
        fc.option(fc.integer({ min: 0, max: 5_000_000 }).map((n) => n / 100)),
        (gross, qty, open, perUnit, commission, charges, advance) => {
          // Exactly one of the two commission fields is set, and each charge carries either a rate
          // or an amount, matching the shape that buildSettleInput produces for charges.
          const terms = {
            commissionPercent: perUnit ? null : commission,
            commissionPerUnit: perUnit ? commission : null,
            charges: charges.map((c, i) => ({ label: `c${i}`, keptByArat: c.keptByArat, ratePerUnit: c.rate, amount: c.rate === null ? c.amount : null })),
            advanceApplied: advance,
          };
          const f = pattiFigures({ grossPoisha: gross, qtySold: qty, advanceOpenPoisha: open }, terms);
          const q = new DJ(qty);
          // The per-unit rate is in taka, so poisha converts it. The gross is already in poisha,
          // so the percentage is only divided by 100 and rounded.
          const expectCommission = perUnit ? poisha(new DJ(commission).times(q)) : new DJ(gross).times(commission).div(100).toDecimalPlaces(0, DJ.ROUND_HALF_UP).toNumber();
          // Each charge is rounded by itself before the sum. Two charges of 0.4 poisha count as 0
          // together, whereas rounding their sum of 0.8 would give 1.
          const expectCharges = terms.charges.map((c) => (c.ratePerUnit !== null ? poisha(new DJ(c.ratePerUnit).times(q)) : poisha(new DJ(c.amount ?? 0))));
          const allCharges = expectCharges.reduce((s, c) => s + c, 0);
          // Commission and charges can exceed the gross, for instance when the gross is 0. The
          // floor at 0 then means no advance is taken automatically.
          const room = Math.max(0, gross - expectCommission - allCharges);
          // Only the automatic advance is held to the open balance and the room left. A typed one
          // is applied as it stands.
          const expectAdvance = advance === null ? Math.min(open, room) : poisha(new DJ(advance));
          expect(f.commission).toBe(expectCommission);
          expect(f.charges.map((c) => c.amount)).toEqual(expectCharges);
          expect(f.chargesKept + f.chargesPaidOn).toBe(allCharges);
          expect(f.advanceApplied).toBe(expectAdvance);
          // There is no floor here: large charges or a large typed advance make the net payable
          // negative.
          expect(f.netPayable).toBe(gross - expectCommission - allCharges - expectAdvance);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("what a bill's lot lines put on their bepari", () => {
  // The discount is spread by line total over all lines, own stock included. In the second case
  // 4000 × 620000 / 630000 is about 3936.5, so the lot line bears 3937 and leaves 616063; the own
  // line absorbs the other 63 but reports 0.
  it.each([
    ['a bill of one lot line takes the whole discount', [{ totalPoisha: 450000, fromLot: true }], 10000, [440000]],
    ['the shop\'s own line keeps its share and puts nothing on a bepari', [{ totalPoisha: 620000, fromLot: true }, { totalPoisha: 10000, fromLot: false }], 4000, [616063, 0]],
    ['no discount leaves each lot line at its total', [{ totalPoisha: 300, fromLot: true }, { totalPoisha: 700, fromLot: true }], 0, [300, 700]],
    ['a line given away takes no share', [{ totalPoisha: 0, fromLot: true }, { totalPoisha: 999, fromLot: true }], 333, [0, 666]],
  ])('%s', (_, lines, discount, want) => {
    expect(lotLineAmounts(lines, discount)).toEqual(want);
  });

  it('shares add up to the discount over random bills, every line between nothing and its total', () => {
    // Each line is from a lot because an own-stock line reports 0, which would break the sum
    // checked below. The percentage stops at 100, so the discount cannot exceed the bill.
    fc.assert(
      fc.property(fc.array(fc.record({ totalPoisha: fc.integer({ min: 0, max: 10_000_000 }), fromLot: fc.constant(true) }), { minLength: 1, maxLength: 8 }), fc.integer({ min: 0, max: 100 }), (lines, pct) => {
        const whole = lines.reduce((s, l) => s + l.totalPoisha, 0);
        const discount = Math.floor((whole * pct) / 100);
        const amounts = lotLineAmounts(lines, discount);
        // Rounding each share separately could lose or gain a poisha, so the sum has to match
        // exactly.
        expect(amounts.reduce((s, a) => s + a, 0)).toBe(whole - discount);
        amounts.forEach((a, i) => expect(a >= 0 && a <= (lines[i]?.totalPoisha ?? 0)).toBe(true));
      }),
      { numRuns: 200 },
    );
  });
});

describe('the memos behind a lot\'s sales', () => {
  // Memos are distinct invoice ids, not rows: the second case has three rows but only the bills a
  // and b.
  it.each([
    ['one bill of two lines is one memo', [{ invoiceId: 'a', qty: 5 }, { invoiceId: 'a', qty: 2 }], 1],
    ['a return\'s row is no memo', [{ invoiceId: 'a', qty: 5 }, { invoiceId: 'a', qty: -2 }, { invoiceId: 'b', qty: 1 }], 2],
    ['no sales, no memos', [], 0],
  ])('%s', (_, sales, n) => {
    expect(memoCount(sales)).toBe(n);
  });
});

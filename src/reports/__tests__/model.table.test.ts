/*
 * Covers the pure helpers of the report model: date ranges from presets, the choice of expiry
 * windows, and the flattening of a view into document rows. Dates go in and come out as yyyy-MM-dd
 * strings, so today is passed in and the cases don't depend on the clock.
 */
import { expiryToggle, PRESETS, resolveRange, viewToDocRows, type ReportRow, type ReportView } from '../model';

describe('resolveRange', () => {
  // The dates sit on the edges: last month from January falls in the year before, and from March
  // 2024 it ends on leap day 29. A week is seven days with today included, so 3 March goes back
  // six days to 25 February. An unknown preset such as fortnight gives the month so far.
  it.each([
    ['lastMonth', '2025-01-10', '2024-12-01', '2024-12-31'],
    ['lastMonth', '2024-03-05', '2024-02-01', '2024-02-29'],
    ['week', '2025-03-03', '2025-02-25', '2025-03-03'],
    ['month', '2025-04-01', '2025-04-01', '2025-04-01'],
    ['year', '2025-01-01', '2025-01-01', '2025-01-01'],
    ['today', '2025-06-15', '2025-06-15', '2025-06-15'],
    ['yesterday', '2025-03-01', '2025-02-28', '2025-02-28'],
    ['fortnight', '2025-06-15', '2025-06-01', '2025-06-15'],
    ['', '2025-06-15', '2025-06-01', '2025-06-15'],
  ])('%s on %s runs %s to %s', (preset, today, from, to) => {
    expect(resolveRange(preset, today)).toEqual({ from, to });
  });

  it('offers the presets in order, three of them to as-of reports', () => {
    expect(PRESETS.map((p) => p.key)).toEqual(['today', 'yesterday', 'week', 'month', 'lastMonth', 'year']);
    expect(PRESETS.filter((p) => p.forAsOf).map((p) => p.key)).toEqual(['today', 'yesterday', 'lastMonth']);
  });
});

describe('expiryToggle', () => {
  const days = (alert?: number | null) => expiryToggle(alert).options.map((o) => o.value);
  const FIVE = ['30', '60', '90', '180', '365'];

  // An alert of 45 is slotted in numeric order and picked, while 60 and 365 are already offered
  // and add no duplicate. 29.6 rounds to the existing 30, but 0.5 is not rounded up to a one-day
  // window and falls back to 60. 3650 is still accepted and 4000 is not.
  it.each([
    [45, ['30', '45', '60', '90', '180', '365'], '45'],
    [60, FIVE, '60'],
    [365, FIVE, '365'],
    [0, FIVE, '60'],
    [undefined, FIVE, '60'],
    [null, FIVE, '60'],
    [4000, FIVE, '60'],
    [29.6, FIVE, '30'],
    [0.5, FIVE, '60'],
    [3650, [...FIVE, '3650'], '3650'],
  ])('with alert days %p offers %j and picks %s', (alert, values, initial) => {
    expect(days(alert)).toEqual(values);
    expect(expiryToggle(alert).initial).toBe(initial);
    expect(expiryToggle(alert).key).toBe('days');
  });

  it('labels each window in both scripts', () => {
    // The values stay in days even where the label speaks of months or a year.
    expect(expiryToggle(45).options).toEqual([
      { value: '30', en: '30 days', bn: '৩০ দিন' },
      { value: '45', en: '45 days', bn: '৪৫ দিন' },
      { value: '60', en: '60 days', bn: '৬০ দিন' },
      { value: '90', en: '90 days', bn: '৯০ দিন' },
      { value: '180', en: '6 months', bn: '৬ মাস' },
      { value: '365', en: '1 year', bn: '১ বছর' },
    ]);
  });
});

describe('viewToDocRows', () => {
  const view = (rows: ReportRow[]): ReportView => ({ kpis: [], sections: [{ en: 'ROWS', bn: 'সারি', rows }], totals: [], empty: { en: '', bn: '' } });
  const one = (row: Omit<ReportRow, 'key' | 'title'>) => viewToDocRows(view([{ key: 'k', title: 'T', ...row }]))[0];

  // Tone out makes a positive amount negative but must not flip one that is already negative, or
  // the −500 would become money in. Other tones leave the sign alone.
  it.each<[string, Omit<ReportRow, 'key' | 'title'>, { meta?: string; amount: number }]>([
    ['a value alone becomes the meta', { value: '3d left' }, { meta: '3d left', amount: 0 }],
    ['a meta and a value join with a dot', { meta: 'batch B1', value: '3d left', amount: 10 }, { meta: 'batch B1 · 3d left', amount: 10 }],
    ['a meta alone stays', { meta: '2 bills' }, { meta: '2 bills', amount: 0 }],
    ['an out row of 250 goes out as −250', { tone: 'out', amount: 250 }, { amount: -250 }],
    // Rows the builder already signed: a credit, a net payable, a negative cash flow, a loss.
    ['an out row of −500 stays −500', { tone: 'out', amount: -500 }, { amount: -500 }],
    ['an in row keeps its sign', { tone: 'in', amount: -40 }, { amount: -40 }],
    ['a due row keeps its sign', { tone: 'due', amount: 75 }, { amount: 75 }],
    ['a row without an amount is 0', { tone: 'out' }, { amount: 0 }],
  ])('%s', (_, row, expected) => {
    const doc = one(row);
    // toEqual treats a missing key and an undefined one alike, so the cases without meta pass
    // either way.
    expect(doc).toEqual({ when: '', label: 'ROWS — T', ...expected });
  });

  it('walks sections and rows in order, with their dates', () => {
    const rows = viewToDocRows({
      kpis: [{ label: 'X', value: 1 }],
      sections: [
        { en: 'A', bn: 'ক', rows: [{ key: '1', title: 'one', when: '3 Mar', amount: 1 }] },
        { en: 'B', bn: 'খ', rows: [{ key: '2', title: 'two', amount: 2 }] },
      ],
      totals: [{ label: 'Total', amount: 3 }],
      empty: { en: '', bn: '' },
    });
    expect(rows).toEqual([
      { when: '3 Mar', label: 'A — one', amount: 1 },
      { when: '', label: 'B — two', amount: 2 },
    ]);
  });
});
